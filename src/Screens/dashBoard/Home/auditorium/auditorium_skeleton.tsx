/*
 * Renders a stateless placeholder whose block heights all derive from the width in `sizeOrg`,
 * which is also handed on to the card skeleton.
 */
import { IonIcon } from "@ionic/react";
import { imageOutline } from "ionicons/icons";
import type { Size } from "../../../../toolkit/sizes";
import { WebinarCellSkeleton } from "./webinars/webinar_cell_skeleton";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";

/** The hall's placeholder while its groups load: the header, both strips and one card. */
export function AuditoriumSkeleton({ sizeOrg }: { readonly sizeOrg: Size }) {
  // Heights scale with width alone: at 400 the header is about 225 (16:9), the groups strip 56,
  // the sub-groups strip and icon 48, the gap 12.
  const W = sizeOrg.width;
  return (
    <div className="auditorium-skeleton" data-testid="auditorium-skeleton" aria-busy="true">
      <div className="auditorium-skeleton__header" style={{ height: W / 1.77777777778 }}>
        <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: W * 0.12 }} />
      </div>
      <SkeletonBone className="auditorium-skeleton__groups" width="100%" height={W * 0.14} />
      <div className="auditorium-skeleton__sub-groups" style={{ height: W * 0.12 }} />
      <div style={{ height: W * 0.03 }} />
      <WebinarCellSkeleton sizeOrg={sizeOrg} />
    </div>
  );
}
