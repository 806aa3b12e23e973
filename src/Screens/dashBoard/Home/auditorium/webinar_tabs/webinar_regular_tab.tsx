import { useEffect, useRef, useState } from "react";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { isJsonMap } from "../../../../../Utilities/json_read";

/** What the tab's own script says when a link is tapped in the page. */
const linkMessageKind = "webinar-tab-link";

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * The document the tab shows: the server's HTML after a head of our own. Its policy lets only
 * our script run (the nonce is new for every tab), and that script hands every tapped link to
 * the app instead of following it. Relative addresses resolve against nothing, as the page has
 * no address of its own. The server's doctype stays first, so the page keeps its layout mode.
 */
export function regularTabDocument(content: string, appOrigin: string, nonce: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(content)?.[0] ?? "";
  const script =
    `document.addEventListener("click",function(e){var t=e.target;var a=t&&t.closest?t.closest("a[href]"):null;if(!a)return;` +
    `e.preventDefault();parent.postMessage({kind:${JSON.stringify(linkMessageKind)},href:a.href},${JSON.stringify(appOrigin)});},true);`;
  const head =
    `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'; object-src 'none'; form-action 'none'">` +
    `<base href="about:blank"><script nonce="${nonce}">${script}</script>`;
  return `${doctype}${head}${content.slice(doctype.length)}`;
}

/**
 * A content tab of the room: the server's HTML document in a sandboxed frame of its own origin,
 * so it can read nothing of the app (no tokens, no storage) and cannot navigate it. Links open
 * through the app's link check in the browser, and only from this frame's window.
 */
export function WebinarRegularTab({ content, label }: { readonly content: string; readonly label: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [srcDoc] = useState(() => regularTabDocument(content, window.location.origin, randomNonce()));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // A sandboxed frame without its own origin speaks as "null".
      if (event.source === null || event.source !== frame.current?.contentWindow || event.origin !== "null") return;
      const data: unknown = event.data;
      if (!isJsonMap(data) || data.kind !== linkMessageKind || typeof data.href !== "string") return;
      void HelperFunctions.launchInBrowser(data.href);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      className="webinar-regular-tab"
      data-testid="webinar-regular-tab"
      title={label}
      srcDoc={srcDoc}
      // Scripts for our link script only (the document's policy stops the server's); never
      // the app's own origin.
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
    />
  );
}
