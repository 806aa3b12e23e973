/*
 * Shows a piece of HTML under a title in a dialog above the current screen. The link object opens
 * the dialog and passes it the route handle, through which the header's close button ends it.
 * Callers get no result and no error: a failure is only logged.
 */
import "./exhibitor_detail.css";
import { CustomHtmlParser } from "../../../../../CustomWidgets/custom_html_parser";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { showDialog } from "../../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { BoothDialogHeader } from "./booth_dialog_header";
import { boothLayoutSize } from "./booth_layout";

/** A titled piece of server HTML (always through the sanitising renderer), scrolling under a fixed header. */
export function HtmlContentDialogue({ html, title, handle }: { readonly html: string; readonly title: string; readonly handle: RouteHandle<void> }) {
  const screen = useSize();
  // The width follows the booth layout while the height limit below follows the real screen. A
  // layout width of 400 gives a dialog 360 px wide with 16 px of padding.
  const { width: W } = boothLayoutSize(screen);
  return (
    <div className="booth-dialog" role="dialog" aria-label={title} data-testid="booth-html-dialog" style={{ width: W * 0.9, maxHeight: screen.height * 0.9, borderRadius: W * 0.03 }}>
      <BoothDialogHeader title={title} W={W} closeLabel="Close button" onClose={() => handle.close()} />
      <div className="booth-dialog__scroll" style={{ padding: W * 0.04 }}>
        <CustomHtmlParser htmlText={html} textStyle={{ fontSize: textSize(W * 0.037) }} />
      </div>
    </div>
  );
}

export const HtmlContentLink = {
  /** Shows the dialog over the current screen and returns at once. */
  showHtmlContent(context: BuildContext, html: string, title: string): void {
    // The promise is not returned, so a rejection has to be caught here; no caller could handle
    // it.
    showDialog<void>(context, (handle) => <HtmlContentDialogue html={html} title={title} handle={handle} />, { label: "HtmlContentDialogue" }).catch(
      (error: unknown) => PrintLogs.printLog(`The HTML content did not open: ${String(error)}`),
    );
  },
};
