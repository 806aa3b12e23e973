import type { AppLifecycle } from "./app_lifecycle";
import type { Unsubscribe } from "./listeners";

/** In a browser, "resumed" is the page becoming visible again (tab shown, window restored). */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  onResume(listener: () => void): Unsubscribe {
    const doc = this.doc;
    if (!doc) return () => undefined;
    const changed = () => {
      if (doc.visibilityState === "visible") listener();
    };
    doc.addEventListener("visibilitychange", changed);
    return () => doc.removeEventListener("visibilitychange", changed);
  }
}
