import { useSession } from "../Managers/use_session";
import { HexColor } from "../Utilities/hexColor";
import type { Size } from "../toolkit/sizes";
import { useSize } from "../toolkit/use_size";
import { CircularProgress } from "./circular_progress";

export interface NextPageLoaderProps {
  /** A thin bar across the footer in the event's accent colour instead of the grey spinner. */
  readonly isLinear?: boolean;
  /** The size the spinner's square is taken from; the screen's when not given. */
  readonly size?: Size;
}

/** The footer of a paged list while its next page loads. */
export function NextPageLoader({ isLinear = false, size }: NextPageLoaderProps) {
  const screen = useSize();
  const W = (size ?? screen).width;
  const session = useSession();
  return (
    <div
      className="next-page-loader"
      data-testid="next-page-loader"
      style={{
        // The box always follows the screen, whatever size the spinner is drawn for.
        height: screen.width * 0.15,
        marginBottom: "calc(env(safe-area-inset-bottom, 0px) / 2)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "transparent",
        // The spinner turns only while it is on screen: off screen (below the rows drawn ahead
        // of a scroll) its arc would still be drawn again on the main thread at every frame.
        contentVisibility: "auto",
      }}
    >
      {isLinear ? (
        <LinearProgress color={new HexColor(session.accentColorHex).css} />
      ) : (
        <div style={{ width: W * 0.08, height: W * 0.08 }}>
          <CircularProgress size={W * 0.08} strokeWidth={4} color="#9E9E9E" trackColor="#E0E0E0" />
        </div>
      )}
    </div>
  );
}

function LinearProgress({ color }: { readonly color: string }) {
  return (
    <div className="linear-progress" role="progressbar" aria-label="Loading" style={{ width: "100%", height: 4 }}>
      <div className="linear-progress__bar" style={{ background: color }} />
    </div>
  );
}
