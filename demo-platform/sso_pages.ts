import type { FastifyInstance } from "fastify";
import { fail, ok } from "./api_router";
import { DEMO_SSO_CODE, DEMO_SSO_PASSWORD, ROADS_DEMO_EVENT_APP_ID } from "./data/sign_in_roads";
import { escapeHtml, htmlDocument } from "./event_sites";
import type { DemoState } from "./state";

/*
 * A company's single sign-on page, as "event/event-url-by-sso" names it. The user signs in with
 * the company's own credentials; the page then tells the app, which shows it in a frame, the
 * event and the address by one message "<app id>###<e-mail>" on the channel
 * "sso_mobile_login", posted to the parent page's exact origin only.
 *
 * It is served on the other loopback name of the origin the app came from (localhost for
 * 127.0.0.1 and back), so the page is of another origin than the app, as a company's is.
 */

export const SSO_PATH = "/sso/";
export const SSO_SIGN_IN_PATH = "/sso/sign-in";

/** The same server under the other loopback name, so it counts as another origin. */
export function signOnOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return url.origin;
}

/** The address of a company's sign-on page for a code, on the origin the request came to. */
export function signOnPageUrl(origin: string, code: string): string {
  return `${signOnOrigin(origin)}${SSO_PATH}?company=${encodeURIComponent(code)}`;
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; color: #102a43; background: #f0f4f8; }
  header { padding: 20px 16px; color: #fff; background: #243b53; }
  header h1 { margin: 0; font-size: 1.2rem; }
  header p { margin: 4px 0 0; font-size: 0.85rem; color: #bcccdc; }
  form { display: flex; flex-direction: column; gap: 12px; padding: 20px 16px; }
  label { display: flex; flex-direction: column; gap: 4px; font-size: 0.9rem; }
  input { padding: 12px; font: inherit; border: 1px solid #9fb3c8; border-radius: 6px; background: #fff; }
  button { padding: 12px; font: inherit; font-weight: 600; color: #fff; background: #334e68; border: 0; border-radius: 6px; }
  #status { min-height: 1.2em; margin: 0 16px; color: #ba2525; font-size: 0.9rem; }
`;

/*
 * The parent's origin comes from `location.ancestorOrigins` (Chromium, Safari) or the referrer;
 * without one the page posts nothing, since a "*" target would tell any page who signed in.
 */
const SCRIPT = `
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
  const status = document.getElementById("status");
  document.getElementById("sign-on").addEventListener("submit", async (event) => {
    event.preventDefault();
    status.textContent = "";
    const form = new FormData(event.target);
    const reply = await fetch(${JSON.stringify(SSO_SIGN_IN_PATH)}, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ company: form.get("company"), email: form.get("email"), password: form.get("password") }),
    }).then((response) => response.json()).catch(() => null);
    if (!reply || reply.success !== true) {
      status.textContent = reply && typeof reply.message === "string" ? reply.message : "The sign-in failed.";
      return;
    }
    const target = parentOrigin();
    if (target === null) {
      status.textContent = "Signed in, but not inside the app: nothing was sent.";
      return;
    }
    window.parent.postMessage(reply.data.appId + "###" + reply.data.email, target);
    status.textContent = "Signed in. Returning to the app\\u2026";
  });
`;

function signOnPage(company: string): string {
  const known = company === DEMO_SSO_CODE;
  return htmlDocument({
    title: "Northwind Design single sign-on",
    style: STYLE,
    body: `<header><h1>Northwind Design</h1><p>Company sign-in${known ? "" : ` (unknown company ${escapeHtml(company)})`}</p></header>
<form id="sign-on">
<input type="hidden" name="company" value="${escapeHtml(company)}">
<label>Work e-mail<input name="email" type="email" autocomplete="username" required></label>
<label>Password<input name="password" type="password" autocomplete="current-password" required></label>
<button type="submit">Sign in with Northwind</button>
</form>
<p id="status" role="status"></p>`,
    script: SCRIPT,
  });
}

function text(body: unknown, key: string): string {
  const value = typeof body === "object" && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === "string" ? value : "";
}

export function registerSignOnPages(app: FastifyInstance, state: DemoState): void {
  app.get(SSO_PATH, async (request, reply) => {
    const company = text(request.query, "company");
    return reply.type("text/html; charset=utf-8").send(signOnPage(company));
  });

  // The company checks its own credentials; the platform never sees the password.
  app.post(SSO_SIGN_IN_PATH, async (request, reply) => {
    const email = text(request.body, "email").trim().toLowerCase();
    const account = state.data.accounts.find((candidate) => candidate.email === email && candidate.singleSignOnOnly);
    if (text(request.body, "company") !== DEMO_SSO_CODE || !account) {
      return reply.code(403).send(fail("This account is not known to the company."));
    }
    if (text(request.body, "password") === DEMO_SSO_PASSWORD) {
      return ok({ appId: ROADS_DEMO_EVENT_APP_ID, email: account.email }, "Signed in.");
    }
    return reply.code(403).send(fail("The password is not correct."));
  });
}
