import { PrintLogs } from "../../toolkit/print_log";
import { joinedText, type ShareContent, type ShareOutcome, type ShareSheet } from "./share";

type ShareNavigator = Pick<Navigator, "share" | "canShare" | "clipboard">;

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/**
 * The browser's share sheet (the Web Share API) where it can take the content: with the files
 * when it accepts them, else the text and link alone. Without one (most desktop browsers,
 * headless ones) the text and link are copied to the clipboard.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: () => ShareNavigator | undefined = () => (typeof navigator === "undefined" ? undefined : navigator)) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const nav = this.nav();
    const files = content.files ?? [];
    const withFiles: ShareData = { text: content.text, files: [...files], ...(content.url ? { url: content.url } : {}) };
    const withoutFiles: ShareData = { text: content.text, ...(content.url ? { url: content.url } : {}) };
    try {
      if (nav?.share) {
        const data = files.length > 0 && nav.canShare?.(withFiles) ? withFiles : withoutFiles;
        if (!nav.canShare || nav.canShare(data)) {
          await nav.share(data);
          return "shared";
        }
      }
      if (nav?.clipboard) {
        await nav.clipboard.writeText(joinedText(content));
        return "copied";
      }
      PrintLogs.printLog("This browser can neither share nor copy");
      return "failed";
    } catch (error) {
      if (isCancel(error)) return "cancelled";
      PrintLogs.printLog(`The share sheet could not be opened: ${String(error)}`);
      return "failed";
    }
  }
}
