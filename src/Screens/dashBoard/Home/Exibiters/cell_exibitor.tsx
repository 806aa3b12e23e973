import "./cell_exibitor.css";
import { IonIcon } from "@ionic/react";
import { alertCircleOutline, chevronForward } from "ionicons/icons";
import { BookMarkWidget } from "../../../../CustomWidgets/bookmark_widget";
import { customDecorationEvent, eventCardSecondLine } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomEaseInTransition } from "../../../../CustomWidgets/easeIn_transition";
import { InlineIcon } from "../../../../CustomWidgets/inline_icon";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { useSession } from "../../../../Managers/use_session";
import type { Size } from "../../../../toolkit/sizes";
import { hexCss } from "../../../../Utilities/hexColor";
import { parseHtmlString } from "../../../../Utilities/text_helpers";
import type { ExibiterObject } from "./objExibitor";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";

export interface ExibiterCellProps {
  readonly booth: ExibiterObject;
  readonly size: Size;
  /** The card's fill; the event's card look without one. */
  readonly backgroundColor?: string;
  readonly onBookmark: () => void;
  readonly showBookmark: boolean;
  /** Opens the booth; without it the card takes no taps of its own. */
  readonly onTap?: () => void;
  /**
   * The card fades in when it is first drawn. A virtual list passes false: it draws cards as
   * they scroll into view, and a fade would show them blank while the list moves.
   */
  readonly fadeIn?: boolean;
}

/** The logo on the event's primary colour: nothing while it loads, an outline mark when it fails. */
function BoothLogo({ url, side, primary }: { readonly url: string; readonly side: number; readonly primary: string }) {
  return (
    <NetworkImage
      className="exibiter-cell__logo"
      src={url.trim()}
      width={side}
      height={side}
      fit="contain"
      style={{ background: hexCss(primary, 0.1) }}
      placeholder={null}
      fallback={<IonIcon icon={alertCircleOutline} style={{ fontSize: side * 0.4, color: hexCss(primary, 0.6) }} />}
      aria-hidden
    />
  );
}

/** One booth of a list: logo, name, the profile's first lines, and the bookmark toggle or an arrow. */
export function ExibiterCell({ booth, size, backgroundColor, onBookmark, showBookmark, onTap, fadeIn = true }: ExibiterCellProps) {
  const session = useSession();
  const W = size.width;
  const profile = parseHtmlString(booth.boothCompanyProfile).trim();
  const primary = session.primaryColorHex;
  const body = (
    <>
      <BoothLogo url={booth.boothLogoUrl} side={W * 0.16} primary={primary} />
      <div className="exibiter-cell__texts" style={{ gap: W * 0.008 }}>
        <span className="exibiter-cell__name" style={{ fontSize: W * 0.04 }}>
          {booth.boothName}
        </span>
        {profile !== "" && (
          <span className="exibiter-cell__profile" style={{ fontSize: W * 0.032, color: eventCardSecondLine(primary, backgroundColor) }}>
            {profile}
          </span>
        )}
      </div>
    </>
  );
  const card = (
    <div className="exibiter-cell" data-testid="exibiter-cell" data-booth-id={booth.boothId} style={{ ...customDecorationEvent({ color: backgroundColor }), padding: W * 0.03, gap: W * 0.03 }}>
      {/* Named by what it shows: the booth's name and its first lines. */}
      {onTap ? (
        <button type="button" className="exibiter-cell__tap" onClick={onTap} style={{ gap: W * 0.03 }}>
          {body}
        </button>
      ) : (
        <div className="exibiter-cell__tap" style={{ gap: W * 0.03 }}>
          {body}
        </div>
      )}
      {showBookmark ? (
        <BookMarkWidget isBookmarked={booth.isBookmarked === "1"} onTap={onBookmark} />
      ) : (
        <InlineIcon icon={chevronForward} size={W * 0.05} color={hexCss(primary)} />
      )}
    </div>
  );
  return fadeIn ? <CustomEaseInTransition>{card}</CustomEaseInTransition> : card;
}

/** The placeholder of a booth card while the list loads: a shimmering logo square and two bars. */
export function ExibiterCellSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="exibiter-cell exibiter-cell--skeleton" data-testid="exibiter-cell-skeleton" aria-hidden="true" style={{ ...customDecorationEvent(), padding: W * 0.03, gap: W * 0.03, marginBottom: W * 0.03 }}>
      <SkeletonBone width={W * 0.16} height={W * 0.16} />
      <div className="exibiter-cell__texts" style={{ gap: W * 0.02 }}>
        <SkeletonBone width="60%" height={W * 0.04} />
        <SkeletonBone width="90%" height={W * 0.03} />
      </div>
    </div>
  );
}
