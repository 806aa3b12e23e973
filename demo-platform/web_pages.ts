import type { FastifyInstance } from "fastify";
import { fail, ok } from "./api_router";
import { escapeHtml, htmlDocument } from "./event_sites";
import { IMAGE_ROOTS } from "./roots";
import type { ArenaUser, DemoState } from "./state";

/*
 * Pages for the app's in-app web views: a plain test page (a picture to download, a message
 * to the page around it), and a fake of the outside embedded-chat service's page, which the
 * app signs in through the service's programming interface or a message.
 */

export const WEB_TEST_PATH = "/pages/web-test/";
export const ARENA_PATH = "/arena/";
export const ARENA_SIGN_IN_PATH = "/arena/sign-in";

/** A picture the stand-in already serves, under the global image root. */
const TEST_PICTURE = `${IMAGE_ROOTS[0].prefix}event_thumbnail.png`;

/**
 * The origin of the page this one is framed in: Chromium and Safari say it in
 * `location.ancestorOrigins`, other browsers leave the referrer; null when neither tells or
 * when the page is not framed. Messages are posted to and taken from that origin only.
 */
const PARENT_ORIGIN_SCRIPT = `
  function parentOrigin() {
    if (window.parent === window) return null;
    const ancestors = location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) return ancestors[0] === "null" ? null : ancestors[0];
    try {
      return document.referrer ? new URL(document.referrer).origin : null;
    } catch {
      return null;
    }
  }
`;

const PAGE_STYLE = `
  body { margin: 0; padding: 16px; font-family: system-ui, sans-serif; color: #1f2933; background: #fff; }
  h1 { font-size: 1.5rem; margin: 0 0 12px; }
  img { display: block; width: 100%; height: auto; border-radius: 8px; }
  a, button { font: inherit; }
  button { margin-top: 12px; padding: 10px 18px; color: #fff; background: #147dd9; border: 0; border-radius: 8px; }
  .line { color: #52606d; word-break: break-all; }
`;

function webTestPage(): string {
  const picture = escapeHtml(TEST_PICTURE);
  return htmlDocument({
    title: "Web page test",
    style: PAGE_STYLE,
    body: `<h1>Web page test</h1>
<p>A plain page of the demo platform, for trying the app's in-app web page.</p>
<img src="${picture}" alt="The event's stage" width="480" height="270">
<p><a href="${picture}" download="event_thumbnail.png">Download picture</a></p>
<button id="send" type="button">Send message</button>
<p id="sent" class="line" role="status"></p>
<p class="line">Origin: <span id="origin"></span></p>`,
    script: `${PARENT_ORIGIN_SCRIPT}
  document.getElementById("origin").textContent = location.origin;
  document.getElementById("send").addEventListener("click", () => {
    const status = document.getElementById("sent");
    const target = parentOrigin();
    if (target === null) {
      status.textContent = "Not shown inside another page: no message sent.";
      return;
    }
    window.parent.postMessage({ type: "web-test", text: "hello from " + location.origin }, target);
    status.textContent = "Message sent to " + target;
  });`,
  });
}

const ARENA_STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; color: #e4e7eb; background: #14161f;
    display: flex; flex-direction: column; min-height: 100vh; }
  header { display: flex; align-items: center; gap: 8px; padding: 12px 16px; background: #1e2130; }
  header h1 { margin: 0; font-size: 1.1rem; }
  .dot { width: 10px; height: 10px; border-radius: 50%; background: #e1232d; }
  #account { display: flex; align-items: center; gap: 10px; margin: 0; padding: 10px 16px; font-size: 0.9rem; background: #262a3b; }
  #account img { width: 32px; height: 32px; border-radius: 50%; object-fit: cover; }
  #account small { display: block; color: #9aa5b1; }
  ol { list-style: none; margin: 0; padding: 8px 16px; flex: 1; }
  li { margin: 10px 0; }
  li b { color: #f2a541; }
  footer { padding: 10px 16px; background: #1e2130; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font: inherit; color: inherit;
    background: #262a3b; border: 1px solid #3e4461; border-radius: 18px; }
`;

/** What the room shows before anyone signs in. */
const ARENA_MESSAGES: readonly [string, string][] = [
  ["Moderator", "Welcome to the live chat! Be kind and stay on topic."],
  ["Jordan Ellis", "Sound and picture are great here."],
  ["Mei Tanaka", "Can the speaker share the slides after the talk?"],
  ["Moderator", "They will be in the event's resources later today."],
];

/*
 * The service's interface appears a moment after the page has loaded (about 300 ms), as the
 * real one does once its code has arrived: a sign-in script must wait for its readiness event.
 * A sign-in is shown once the stand-in has recorded it; every value the host sent is shown as
 * text, and the picture only when it is an http(s) address.
 */
const ARENA_SCRIPT = `${PARENT_ORIGIN_SCRIPT}
  const account = document.getElementById("account");
  const compose = document.getElementById("compose");
  let ready = false;
  let waitingUser = null;

  const text = (value) => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

  function httpAddress(value) {
    try {
      const url = new URL(value);
      return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
    } catch {
      return null;
    }
  }

  function showSignedIn(user) {
    account.replaceChildren();
    const picture = httpAddress(user.picture);
    if (picture !== null) {
      const image = document.createElement("img");
      image.src = picture;
      image.alt = "";
      account.append(image);
    }
    const details = document.createElement("div");
    const name = document.createElement("span");
    name.id = "signed-in";
    name.textContent = "Signed in as " + user.name;
    const more = document.createElement("small");
    more.id = "signed-in-details";
    more.textContent = user.email + " (id " + user.id + ")";
    details.append(name, more);
    account.append(details);
    compose.disabled = false;
    compose.placeholder = "Say something to the room";
  }

  async function authenticate(given) {
    if (typeof given !== "object" || given === null) throw new TypeError("authenticate needs a user object");
    const user = { id: text(given.id), email: text(given.email), picture: text(given.picture), name: text(given.name) };
    account.textContent = "Signing in\\u2026";
    try {
      const reply = await fetch(${JSON.stringify(ARENA_SIGN_IN_PATH)}, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(user),
      });
      const answer = await reply.json();
      if (!answer.success) throw new Error(answer.message);
      showSignedIn(user);
    } catch (error) {
      account.textContent = "Could not sign in: " + (error instanceof Error ? error.message : "no reply");
    }
  }

  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || window.parent === window) return;
    const expected = parentOrigin();
    if (expected === null || event.origin !== expected) return;
    const data = event.data;
    if (typeof data !== "object" || data === null || data.type !== "arena-sso-login") return;
    if (typeof data.user !== "object" || data.user === null) return;
    if (ready) void authenticate(data.user);
    else waitingUser = data.user;
  });

  window.addEventListener("load", () => {
    setTimeout(() => {
      window.arenaSSO = {
        // The host's signIn and signOut handlers: this room never asks the host for a sign-in.
        initialize() {},
        authenticate(user) {
          return authenticate(user);
        },
      };
      ready = true;
      document.dispatchEvent(new Event("arena-im-api-ready"));
      if (waitingUser !== null) {
        const user = waitingUser;
        waitingUser = null;
        void authenticate(user);
      }
    }, 300);
  });
`;

function arenaPage(): string {
  const messages = ARENA_MESSAGES.map(([author, line]) => `<li><b>${escapeHtml(author)}</b> ${escapeHtml(line)}</li>`).join("\n");
  return htmlDocument({
    title: "Live chat",
    style: ARENA_STYLE,
    body: `<header><span class="dot" aria-hidden="true"></span><h1>Live chat</h1></header>
<p id="account">Not signed in</p>
<ol>
${messages}
</ol>
<footer><input id="compose" aria-label="Message" placeholder="Sign in to chat" disabled></footer>`,
    script: ARENA_SCRIPT,
  });
}

/** The user of a sign-in as the page posts it: four texts (a number is taken for a text), name and id not empty. */
function arenaUserOf(body: unknown): ArenaUser | null {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const fields = body as Record<string, unknown>;
  const text = (key: string): string | null => {
    const value = fields[key];
    if (typeof value === "string") return value;
    return typeof value === "number" && Number.isFinite(value) ? String(value) : null;
  };
  const user = { id: text("id"), email: text("email"), picture: text("picture"), name: text("name") };
  if (user.id === null || user.email === null || user.picture === null || user.name === null) return null;
  if (user.id.trim() === "" || user.name.trim() === "") return null;
  return user as ArenaUser;
}

export function registerWebPages(app: FastifyInstance, state: DemoState): void {
  for (const [path, page] of [
    [WEB_TEST_PATH, webTestPage],
    [ARENA_PATH, arenaPage],
  ] as const) {
    app.get(path, async (_request, reply) => reply.type("text/html; charset=utf-8").send(page()));
    app.get(path.slice(0, -1), async (_request, reply) => reply.redirect(path, 301));
  }

  app.post(ARENA_SIGN_IN_PATH, async (request, reply) => {
    const user = arenaUserOf(request.body);
    if (!user) return reply.code(400).send(fail("A sign-in needs the user's id, email, picture and name."));
    state.webSignIns.push({ page: "arena", time: new Date().toISOString(), user });
    return ok({}, "Signed in.");
  });
}
