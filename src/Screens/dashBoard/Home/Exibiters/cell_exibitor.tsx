import "./cell_exibitor.css";
import { IonIcon } from "@ionic/react";
import { alertCircleOutline, chevronForward } from "ionicons/icons";
import { type CSSProperties, useMemo } from "react";
import { BookMarkToggle, bookmarkedColor } from "../../../../CustomWidgets/bookmark_widget";
import { customDecorationEvent, eventCardFill, eventCardSecondLine } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomEaseInTransition } from "../../../../CustomWidgets/easeIn_transition";
import { InlineIcon } from "../../../../CustomWidgets/inline_icon";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { useSession } from "../../../../Managers/use_session";
import type { Size } from "../../../../toolkit/sizes";
import { hexCss } from "../../../../Utilities/hexColor";
import { parseHtmlString } from "../../../../Utilities/text_helpers";
import type { ExibiterObject } from "./objExibitor";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";

/**
 * What every booth card of one list or page shares, worked out once for all of them: the sizes
 * and the event's colours as custom properties, for the box that holds the cards (`style`),
 * and the colour of a set bookmark.
 */
export interface BoothCardLook {
  readonly style: CSSProperties;
  readonly markedColor: string;
}

/** The cards' look at `size` in the event's colours; `backgroundColor` is the cards' fill, the event's card look without one. */
export function useBoothCardLook(size: Size, backgroundColor?: string): BoothCardLook {
  const { primaryColorHex: primary, secondaryColorHex: secondary, accentColorHex: accent } = useSession();
  const W = size.width;
  return useMemo(
    () => ({
      style: {
        "--booth-w": `${W}px`,
        "--booth-card-fill": eventCardFill(backgroundColor),
        "--booth-card-frame": hexCss(secondary),
        "--booth-logo-fill": hexCss(primary, 0.1),
        "--booth-logo-failed": hexCss(primary, 0.6),
        "--booth-second-line": eventCardSecondLine(primary, backgroundColor),
        "--booth-arrow": hexCss(primary),
      } as CSSProperties,
      markedColor: bookmarkedColor(accent),
    }),
    // The secondary colour is read through the session's write too (eventCardFill).
    [W, backgroundColor, primary, secondary, accent],
  );
}

export interface ExibiterCellProps {
  readonly booth: ExibiterObject;
  /** The look of the list's cards; its `style` is on a box around them. */
  readonly look: BoothCardLook;
  readonly onBookmark: () => void;
  readonly showBookmark: boolean;
  /** Opens the booth; without it the card takes no taps of its own. */
  readonly onTap?: () => void;
  /**
   * The card fades in when it is first drawn. A virtual list passes false: it draws cards as
   * they scroll into view, and a fade would show them blank while the list moves.
   */
  readonly fadeIn?: boolean;
  /** The list is flung past the card: the logo is not asked for yet, its box's fill stands in. */
  readonly logoHeld?: boolean;
}

/** The profile's first lines as text, read once a booth: a virtual list draws the same booth again each time it scrolls back in. */
const profileTexts = new WeakMap<ExibiterObject, string>();

function profileOf(booth: ExibiterObject): string {
  let text = profileTexts.get(booth);
  if (text === undefined) {
    text = parseHtmlString(booth.boothCompanyProfile).trim();
    profileTexts.set(booth, text);
  }
  return text;
}

/** The logo on the event's primary colour: nothing while it loads, an outline mark when it fails. */
function BoothLogo({ url, held }: { readonly url: string; readonly held: boolean }) {
  return (
    <NetworkImage
      className="exibiter-cell__logo"
      src={url.trim()}
      fit="contain"
      placeholder={null}
      fallback={<IonIcon className="exibiter-cell__logo-failed" icon={alertCircleOutline} />}
      aria-hidden
      held={held}
      flat
    />
  );
}

/** One booth of a list: logo, name, the profile's first lines, and the bookmark toggle or an arrow. */
export function ExibiterCell({ booth, look, onBookmark, showBookmark, onTap, fadeIn = true, logoHeld = false }: ExibiterCellProps) {
  const profile = profileOf(booth);
  const body = (
    <>
      <BoothLogo url={booth.boothLogoUrl} held={logoHeld} />
      <div className="exibiter-cell__texts">
        <span className="exibiter-cell__name">{booth.boothName}</span>
        {profile !== "" && <span className="exibiter-cell__profile">{profile}</span>}
      </div>
    </>
  );
  const card = (
    <div className="exibiter-cell" data-testid="exibiter-cell" data-booth-id={booth.boothId}>
      {/* Named by what it shows: the booth's name and its first lines. */}
      {onTap ? (
        <button type="button" className="exibiter-cell__tap" onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className="exibiter-cell__tap">{body}</div>
      )}
      {showBookmark ? (
        <BookMarkToggle isBookmarked={booth.isBookmarked === "1"} onTap={onBookmark} markedColor={look.markedColor} />
      ) : (
        <InlineIcon icon={chevronForward} className="exibiter-cell__arrow" size="calc(var(--booth-w) * 0.05)" color="var(--booth-arrow)" />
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
