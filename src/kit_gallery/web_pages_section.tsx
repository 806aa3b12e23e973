/*
 * Draws two gallery groups for web pages shown inside the app. The first is a list whose rows push
 * a web-view route through the navigator, each with the addresses its screen needs. The second
 * embeds a page in the gallery itself and prints the messages heard from it, with a choice of the
 * origin to listen to. Both build their addresses from the app's current origin and a second
 * loopback origin, and only the second group keeps state.
 */
import "./media_section.css";
import "./web_pages_section.css";
import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { useState } from "react";
import { WebViewHost } from "../CustomWidgets/web_view_host";
import { useBuildContext } from "../toolkit/use_build_context";
import { features } from "../Utilities/features";
import { arenaChatOrigin, otherLoopbackOrigin } from "../Utilities/web_view_hosts";

/**
 * Starts with a slash because it is appended straight to an origin, which ends without one.
 */
const testPagePath = "/pages/web-test/";
// The stand-in's first demo event and its attendee Alex Rivera, whose sign-in link this is.
const demoEventSite = "/sites/northwind-design-summit";
const demoEventAppId = "9101";
const demoAttendeeToken = "ut-9101-5101";

/**
 * `address` is only the text shown on the row; what opens is fixed inside `open`, so a change of
 * page has to be made in both.
 */
interface PageRow {
  readonly id: string;
  readonly title: string;
  readonly caption: string;
  readonly address: string;
  readonly open: () => void;
}

function appOrigin(): string {
  return window.location.origin;
}

/** The app server under another name: another origin, as an event's site or an ad would be. */
function otherOrigin(): string {
  // Without another loopback name this falls back to the app's own origin. The rows and samples
  // meant to cross origins then stay on one origin, and both listening choices below come to the
  // same thing.
  return otherLoopbackOrigin(appOrigin()) ?? appOrigin();
}

function PageRows() {
  const context = useBuildContext();
  // `void` discards what the push returns, so a row neither waits for the opened page nor uses a
  // result from it.
  const push = (route: ReturnType<typeof features.route>) => void context.navigator.push(route);
  const origin = appOrigin();
  const testPage = origin + testPagePath;
  const otherTestPage = otherOrigin() + testPagePath;
  const arenaPage = arenaChatOrigin() + "/arena/";
  const signInUrl = `${origin}${demoEventSite}/en/al/${demoAttendeeToken}?ismobile=1`;
  // After the origin this gives `/sites/northwind-design-summit/en/chat?ismobile=1&appid=9101`. It
  // shares the event site with the sign-in address above, so the two have to change together.
  const chatUrl = `${origin}${demoEventSite}/en/chat?ismobile=1&appid=${demoEventAppId}`;
  // Rebuilt on each render, so the `open` closures hold the current context and addresses.
  const rows: PageRow[] = [
    {
      id: "app-web-view",
      title: "AppWebView",
      caption: "the stand-in's test page: a picture to download and a message to send",
      address: testPage,
      open: () => push(features.route("AppWebView", { title: "Web page test", url: testPage })),
    },
    {
      id: "app-web-view-other-origin",
      title: "AppWebView, another origin",
      caption: "the same page from another origin: it keeps its own origin in the frame",
      address: otherTestPage,
      open: () => push(features.route("AppWebView", { title: "Web page test", url: otherTestPage })),
    },
    {
      id: "arena-web-view",
      title: "ArenaWebView",
      caption: "the stand-in's fake of the live-chat service: the user is signed in after each load",
      address: arenaPage,
      open: () => push(features.route("ArenaWebView", { title: "Live chat", url: arenaPage })),
    },
    {
      id: "chat-web-view",
      title: "ChatWebView",
      caption: "the demo event's web chat, signed in out of sight first (as Alex Rivera)",
      address: chatUrl,
      // The one row that passes two addresses: the sign-in address goes along with the chat's but
      // isn't shown in the row.
      open: () => push(features.route("ChatWebView", { signInUrl, chatUrl })),
    },
  ];
  return (
    <section className="media-section__group" data-gallery-group="web-pages">
      <h3 className="media-section__group-title">In-app web pages</h3>
      <div className="media-section__list">
        {rows.map((row) => (
          <button key={row.id} type="button" className="web-pages-section__row" data-testid={`web-page-${row.id}`} onClick={row.open}>
            <span className="web-pages-section__text">
              <strong>{row.title}</strong>
              <small>{row.caption}</small>
              <code>{row.address}</code>
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" className="web-pages-section__chevron" />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Whose origin the messages are accepted from: the app's own or that of the embedded page.
 */
type Listening = "app" | "page";

/**
 * The test page of another origin, opened through the web-view port inside the gallery. It
 * is heard only when the port listens to its origin: listening to the app's origin, its
 * "Send message" reaches nobody.
 */
function MessagesSample() {
  // `null` means no choice has been made yet; the web view isn't mounted until there is one.
  const [listening, setListening] = useState<Listening | null>(null);
  // Each message is kept as JSON text, so a plain string appears in quotes. New lines are added
  // through the updater form, so messages arriving before the next render aren't lost. The list
  // only grows at its end or is emptied, which is why the index can serve as key.
  const [heard, setHeard] = useState<string[]>([]);
  const pageOrigin = otherOrigin();
  // Before a choice this yields the page's origin, but nothing uses it then: both the host and the
  // caption's text wait for `listening` to be set.
  const messageOrigin = listening === "app" ? appOrigin() : pageOrigin;
  // Emptying the list keeps the count tied to the current choice. A different choice also changes
  // the host's `key`, so React drops the old web view and mounts a new one with the new
  // `messageOrigin`. Tapping the chip that is already on clears the list but leaves the page
  // mounted.
  const listen = (to: Listening) => {
    setHeard([]);
    setListening(to);
  };
  // A plain function returning an element, not a component, so the chips belong to this
  // component's own render and read `listening` directly.
  const chip = (to: Listening, label: string) => (
    <button
      type="button"
      className={`media-section__chip${listening === to ? " web-pages-section__chip--on" : ""}`}
      aria-pressed={listening === to}
      onClick={() => listen(to)}
    >
      {label}
    </button>
  );
  return (
    <section className="media-section__group" data-gallery-group="web-messages">
      <h3 className="media-section__group-title">Messages from a web page</h3>
      <div className="media-section__sample">
        <span className="media-section__caption">the test page from {pageOrigin}; tap its “Send message”</span>
        <div className="media-section__buttons">
          {chip("app", "Listen to the app's origin")}
          {chip("page", "Listen to the page's origin")}
        </div>
        <div className="web-pages-section__frame" data-testid="web-messages-frame">
          {listening === null ? (
            <p className="web-pages-section__frame-empty">Choose whose messages to hear, and the page opens here.</p>
          ) : (
            <WebViewHost
              key={listening}
              className="web-pages-section__host"
              url={pageOrigin + testPagePath}
              title="Web page test"
              messageOrigin={messageOrigin}
              events={{ onMessage: (data) => setHeard((lines) => [...lines, JSON.stringify(data)]) }}
            />
          )}
        </div>
      </div>
      <div className="media-section__sample">
        <span className="media-section__caption">
          {listening === null ? "nothing opened yet" : `listening to ${messageOrigin}: ${heard.length} message${heard.length === 1 ? "" : "s"} heard`}
        </span>
        <ul className="web-pages-section__heard" data-testid="web-messages-heard">
          {heard.map((line, i) => (
            <li key={i}>
              <code>{line}</code>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

/** The in-app web pages on the stand-in's pages, and a page's messages heard only from its origin. */
export function WebPagesSection() {
  return (
    <section className="media-section" aria-labelledby="web-pages-section-title">
      <h2 id="web-pages-section-title" className="media-section__title">
        Web pages
      </h2>
      <PageRows />
      <MessagesSample />
    </section>
  );
}
