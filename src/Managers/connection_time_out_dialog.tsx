import type { BuildContext } from "../toolkit/build_context";
import { DialogFrame, showDialog } from "../toolkit/dialogs";
import type { RouteHandle } from "../toolkit/navigator_types";
import { textSize, useSize } from "../toolkit/use_size";

/** The route label, for tests and analytics. */
export const connectionTimeOutLabel = "ConnectionTimeOut";

function ConnectionTimeOutDialog({ handle }: { readonly handle: RouteHandle<void> }) {
  const { width, height } = useSize();
  // Not translated: the translation tables have no keys for these lines.
  return (
    <DialogFrame
      title="Connection has timed out"
      actions={
        <button
          type="button"
          onClick={() => handle.close()}
          style={{ background: "#e4e7eb", color: "#000", border: "none", borderRadius: 4, padding: "8px 16px" }}
        >
          Ok
        </button>
      }
    >
      <div style={{ display: "flex", flexDirection: "column" }}>
        <span style={{ fontWeight: 500, fontSize: textSize(width * 0.037) }}>The server is taking too long to respond.</span>
        <span style={{ height: height * 0.025 }} />
        <span style={{ fontSize: textSize(width * 0.034) }}>
          1. The site could be temporarily unavailable or too busy. Try again in a few moments.
        </span>
        <span style={{ height: height * 0.01 }} />
        <span style={{ fontSize: textSize(width * 0.034) }}>
          2. If you are unable to load any pages, check your mobile network connection.
        </span>
      </div>
    </DialogFrame>
  );
}

/** Shows the time-out message over the context's screen; a tap beside it closes it. */
export function showConnectionTimeOutDialog(context: BuildContext): Promise<void> {
  return showDialog<void>(context, (handle) => <ConnectionTimeOutDialog handle={handle} />, {
    barrierDismissible: true,
    label: connectionTimeOutLabel,
  }).then(() => undefined);
}
