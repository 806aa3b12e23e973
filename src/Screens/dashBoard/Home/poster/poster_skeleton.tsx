import { IonIcon } from "@ionic/react";
import { imageOutline } from "ionicons/icons";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import type { Size } from "../../../../toolkit/sizes";

/** One poster's placeholder: picture, two title lines, the play tile and the PDF bar. */
export function PosterCellSkeleton({ sizeOrg }: { readonly sizeOrg: Size }) {
  // Bars, gaps and buttons scale with the width, only the picture with the height: at 400 by 800
  // the picture is 160 high and the play tile 72 by 48.
  const W = sizeOrg.width;
  return (
    <div className="poster-cell-skeleton" data-testid="poster-cell-skeleton" aria-hidden="true" style={{ padding: `0 ${W * 0.03}px`, gap: W * 0.03 }}>
      <SkeletonBone animated={false} width="100%" height={sizeOrg.height * 0.2} radius={10} />
      <SkeletonBone animated={false} width="100%" height={W * 0.04} />
      <SkeletonBone animated={false} width="50%" height={W * 0.04} />
      <div className="poster-cell-skeleton__buttons" style={{ gap: W * 0.02 }}>
        <SkeletonBone animated={false} width={W * 0.18} height={W * 0.12} radius={5} />
        <div style={{ flex: 1 }}>
          <SkeletonBone animated={false} width="100%" height={W * 0.12} radius={5} />
        </div>
      </div>
    </div>
  );
}

/** The hall's placeholder while its groups load: the header, both strips and one poster. */
export function PosterSkeleton({ sizeOrg }: { readonly sizeOrg: Size }) {
  const W = sizeOrg.width;
  // The strip heights of 0.14 and 0.12 of the width and the 0.05 gap match those `PosterVC` uses,
  // so changes belong in both places.
  return (
    <div className="poster-skeleton" data-testid="poster-skeleton" aria-busy="true">
      <div className="poster-skeleton__header" style={{ height: W / 2 }}>
        <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: W * 0.12 }} />
      </div>
      <SkeletonBone width="100%" height={W * 0.14} radius={0} />
      <div className="poster-skeleton__sub-groups" style={{ height: W * 0.12 }} />
      <div style={{ height: W * 0.05 }} />
      <PosterCellSkeleton sizeOrg={sizeOrg} />
    </div>
  );
}
