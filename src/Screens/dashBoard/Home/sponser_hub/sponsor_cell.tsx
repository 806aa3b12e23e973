/*
 * Draws the round sponsor logo, the tappable group row and that row's loading shape, which the
 * sponsor pages share. The row and its skeleton take their measures as fractions of the width of
 * the Size handed in, so the caller's layout decides the scale. Nothing here holds state or loads
 * groups: a tap goes straight to the caller's onTap.
 */
import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { customDecorationEvent } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../../CustomWidgets/person_image_placeholder";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import type { Size } from "../../../../toolkit/sizes";
import { HexColor } from "../../../../Utilities/hexColor";
import type { SponsorGroupListObject } from "./sponsor_group_object";
import { textSize } from "../../../../toolkit/use_size";

/** A round logo: grey while it loads, the name's first letter on the given colour when there is none. */
export function SponsorRoundLogo({ logo, name, colour, diameter, fontSize }: { readonly logo: string; readonly name: string; readonly colour: string; readonly diameter: number; readonly fontSize: number }) {
  // One colour object goes in as both background and text colour, and the empty last name leaves
  // only the name to draw an initial from.
  const hex = new HexColor(colour);
  return (
    <NetworkImage
      className="sponsor-logo-round"
      src={logo}
      width={diameter}
      height={diameter}
      placeholder={null}
      fallback={<PersonImagePlaceHolder fName={name} lName="" fontSize={fontSize} bgColor={hex} textColor={hex} />}
    />
  );
}

/** One row of the group list: the group's logo, its name and an arrow. */
export function SponsorCell({ group, size, onTap }: { readonly group: SponsorGroupListObject; readonly size: Size; readonly onTap: () => void }) {
  const W = size.width;
  // The shared decoration is spread first, so the padding, gap and font size after it win over
  // equal keys. At a width of 400 the padding and gap are 12 and the logo is 48 across.
  return (
    <button type="button" className="sponsor-group-row" data-testid="sponsor-group-row" style={{ ...customDecorationEvent(), padding: W * 0.03, gap: W * 0.03, fontSize: textSize(W * 0.04) }} onClick={onTap}>
      <SponsorRoundLogo logo={group.logo} name={group.name} colour={group.colour} diameter={W * 0.12} fontSize={textSize(W * 0.037)} />
      <span className="sponsor-group-row__name">{group.name}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** A group row's placeholder while the groups load. */
export function SponsorCellSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  // Logo, padding and gap use the same fractions as SponsorCell, so change them together or the
  // list shifts when the groups arrive. The bottom margin matches the padding that the group
  // listing puts under each real row.
  return (
    <div className="sponsor-group-row" style={{ ...customDecorationEvent({ color: "#ffffff" }), padding: W * 0.03, gap: W * 0.03, marginBottom: W * 0.025 }}>
      <SkeletonBone width={W * 0.12} height={W * 0.12} round />
      <SkeletonBone width={W * 0.4} height={W * 0.04} />
    </div>
  );
}
