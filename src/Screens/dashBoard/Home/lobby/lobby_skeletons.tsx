import "./lobby_skeletons.css";
import { IonIcon } from "@ionic/react";
import { ellipsisHorizontal } from "ionicons/icons";
import { customDecorationEvent } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../Managers/use_session";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { noStatusBadgeAppId } from "./lobby_header";

/*
 * The lobby's loading placeholders, which the event home shows while its menu loads. They
 * stay light (no video, no dates code): they are drawn on the way into an event.
 */

/** The placeholder's media height over the width (a little shorter than the header's 16:9). */
const skeletonMediaRatio = 1.744;

/** Fully rounded ends. */
const pill = 999;

/** A caption bar over a shimmering text bar: one date column of the header. */
function getTitleAndDateColum(W: number) {
  return (
    <div className="lobby-skeleton__column" style={{ gap: W * 0.009 }}>
      <SkeletonBone animated={false} radius={pill} width={W * 0.25} height={W * 0.03} />
      <SkeletonBone radius={pill} width={W * 0.4} height={W * 0.03} />
    </div>
  );
}

/** The header's shape: media block, "Live Now" badge, title bar, two date columns, the bottom line. */
export function LobbyTopInfoSkeleton() {
  const { width: W } = useSize();
  const session = useSession();
  const showDates = session.eventConfig?.showDateTime ?? true;
  return (
    <div className="lobby-skeleton" data-testid="lobby-top-info-skeleton" aria-hidden="true">
      <div className="lobby-skeleton__media" style={{ height: W / skeletonMediaRatio }}>
        <SkeletonBone radius={0} width="100%" height="100%" />
        {!session.inEvent(noStatusBadgeAppId) && (
          <span className="lobby-skeleton__badge" style={{ fontSize: textSize(W * 0.032), color: ColorConstants.darkRed.css }}>
            Live Now
          </span>
        )}
      </div>
      <div className="lobby-skeleton__block" style={{ padding: `${W * 0.03}px ${W * 0.035}px ${W * 0.035}px` }}>
        <div style={{ height: W * 0.01 }} />
        <SkeletonBone animated={false} radius={10} width={W * 0.6} height={W * 0.055 * 1.2} />
        {showDates && (
          <>
            <div style={{ height: W * 0.027 }} />
            <div className="lobby-skeleton__dates">
              {getTitleAndDateColum(W)}
              {getTitleAndDateColum(W)}
            </div>
          </>
        )}
      </div>
      <div className="lobby-skeleton__line" />
    </div>
  );
}

/** One tile's place: the event's tile decoration with a grey "more" mark, standing still. */
export function LobbyCellSkeleton() {
  const { width: W } = useSize();
  useSession();
  return (
    <div className="lobby-skeleton__cell" aria-hidden="true" style={customDecorationEvent()}>
      <IonIcon className="lobby-skeleton__more" icon={ellipsisHorizontal} style={{ fontSize: W * 0.05, color: "#BDBDBD", top: W * 0.01, right: W * 0.02 }} />
    </div>
  );
}
