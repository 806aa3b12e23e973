/*
 * Supplies the pieces of the user tree: the bullet, the user card and the card's placeholder. The
 * order history uses the bullet and the placeholder as well, so a change to either shows there
 * too. None of them keeps state; the card reads isSelected from the user object, so whoever flips
 * it must also have the card drawn again.
 */
import "../user_mapping.css";
import { IonIcon } from "@ionic/react";
import { checkbox } from "ionicons/icons";
import { NetworkImage } from "../../../../../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../../../../../CustomWidgets/person_image_placeholder";
import { SkeletonBone } from "../../../../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../../../../Managers/use_session";
import type { Size } from "../../../../../../../toolkit/sizes";
import { HexColor, hexCss } from "../../../../../../../Utilities/hexColor";
import type { MappedUsers } from "../user_mapping_object";
import { textSize } from "../../../../../../../toolkit/use_size";

/** The grey dot in its ring that marks a user on the tree's line. */
export function Bullet() {
  // Pure decoration, hence hidden from screen readers; the outer span is the ring and the inner
  // one the dot.
  return (
    <span className="user-map-bullet" aria-hidden="true">
      <span />
    </span>
  );
}

/** One user's card: the picture or initials, the name and username, and a tick when chosen. */
export function UserMapCellContainer({ user, size }: { readonly user: MappedUsers; readonly size: Size }) {
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  const side = W * 0.115;
  // A user built without fromJson has no colour; undefined then leaves the choice to the
  // placeholder, and HexColor is not given an empty text.
  const colour = user.colour === "" ? undefined : new HexColor(user.colour);
  // The space is there even when both names are empty, so the card tests the two names and not
  // this text before drawing the line.
  const name = `${user.firstName} ${user.lastName}`;
  // Serves twice: in place of a picture when the user has none, and as the fallback handed to
  // NetworkImage. On a width of 400 the side is 46 and the letters about 17.5.
  const initials = <PersonImagePlaceHolder fName={user.firstName} lName={user.lastName} fontSize={side * 0.38} bgColor={colour} textColor={colour} />;
  return (
    <div className="user-map-card" data-testid="user-map-card" style={{ padding: W * 0.03, gap: W * 0.03 }}>
      <span className="user-map-card__picture" style={{ width: side, height: side }}>
        {user.image === "" ? initials : <NetworkImage src={user.image} width={side} height={side} fit="cover" fallback={initials} />}
      </span>
      <span className="user-map-card__text">
        {(user.firstName !== "" || user.lastName !== "") && (
          <span className="user-map-card__name" style={{ fontSize: textSize(W * 0.04) }}>
            {name}
          </span>
        )}
        {user.username !== "" && (
          <span className="user-map-card__username" style={{ fontSize: textSize(W * 0.034) }}>
            {user.username}
          </span>
        )}
      </span>
      {user.isSelected && <IonIcon icon={checkbox} aria-label="Chosen" style={{ fontSize: W * 0.06, color: accent }} />}
    </div>
  );
}

/** One placeholder card: a square of the given corner radius (a circle when not given) and two bars. */
export function UserMapSkeletonCellContainer({ size, radius = 100 }: { readonly size: Size; readonly radius?: number }) {
  // Padding, gap and picture side equal those of UserMapCellContainer, so the real card takes the
  // same place when it arrives.
  const W = size.width;
  // On a width of 400 the square's side is 46, so a radius of 23 or more already makes it a
  // circle; the default of 100 is well past that.
  return (
    <div className="user-map-card" style={{ padding: W * 0.03, gap: W * 0.03 }}>
      <SkeletonBone width={W * 0.115} height={W * 0.115} radius={radius} />
      <span className="user-map-card__text" style={{ gap: W * 0.02 }}>
        <SkeletonBone width={W * 0.3} height={W * 0.035} />
        <SkeletonBone width={W * 0.5} height={W * 0.03} />
      </span>
    </div>
  );
}
