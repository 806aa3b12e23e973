/*
 * Draws one person of the booth admin directory as a row, along with the placeholder row used
 * during loading and the picture and subtitle that the profile page shares. Measurements are
 * fractions of the width passed in, so a row scales with the screen. A row reports a tap on the
 * person through its callback and opens the direct chat itself.
 */
import { CustomEaseInTransition } from "../../../CustomWidgets/easeIn_transition";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../CustomWidgets/person_image_placeholder";
import { SkeletonBone } from "../../../CustomWidgets/skeleton_bone";
import { ChatRedirectButton } from "../../../CustomWidgets/chat_redirect_button";
import { Datamanager } from "../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../toolkit/build_context";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { features } from "../../../Utilities/features";
import { HexColor } from "../../../Utilities/hexColor";
import { reportFailure } from "../../../CustomWidgets/report_failure";
import type { BoothAdminObject } from "./booth_admin_object";
import { textSize } from "../../../toolkit/use_size";

/** The event whose booth admins are told apart by their expertise rather than their booth. */
export const expertiseEventAppId = "7562";

/** What the row says under the name: the booth, or on the expertise event the expertise. */
export function subtitleOf(person: BoothAdminObject, appId: string): string {
  // Trimming turns a value of blanks into "", which the row and the profile both test for before
  // they draw a subtitle.
  return (appId === expertiseEventAppId ? person.expertise : person.boothName).trim();
}

/** The person's picture in a circle, or their initials on their own colour. */
export function BoothAdminPicture({ person, side }: { readonly person: BoothAdminObject; readonly side: number }) {
  // The initials serve twice: directly when there is no picture address, and as the fallback given
  // to NetworkImage. Their font follows the circle, so a side of 50 gives 18.
  const initials = <PersonImagePlaceHolder fName={person.firstName} lName={person.lastName} fontSize={side * 0.36} bgColor={new HexColor(person.avatarColour)} />;
  return (
    <div className="booth-admin__picture" style={{ width: side, height: side }}>
      {person.userImage === "" ? initials : <NetworkImage src={person.userImage} width={side} height={side} fit="cover" fallback={initials} aria-hidden />}
    </div>
  );
}

/**
 * Returns at once without waiting for the chat to open. A rejected open ends in reportFailure, so
 * callers have no promise to handle.
 */
export function openChatWith(context: BuildContext, person: BoothAdminObject): void {
  features
    .open(context, "DirectChat", {
      userId: person.id,
      person: { firstName: person.firstName, lastName: person.lastName, fullName: person.fullName, username: person.username, image: person.userImage },
    })
    .catch((error: unknown) => reportFailure("booth admin chat", error));
}

export interface BoothAdminCellProps {
  readonly person: BoothAdminObject;
  /**
   * Basis of the row's measurements: a width of 400 gives a picture of 52 and a gap of 12.
   */
  readonly size: Size;
  /** The signed-in user: their own row offers no chat. */
  readonly userId: string;
  /**
   * Receives the same object the list holds, not a copy, which lets notes added on the profile
   * stay with the person.
   */
  readonly onOpen: (person: BoothAdminObject) => void;
}

/** One booth admin: picture, name and booth (or expertise), and the chat button. */
export function BoothAdminCell({ person, size, userId, onOpen }: BoothAdminCellProps) {
  const context = useBuildContext();
  const W = size.width;
  // Picks just the subtitle's style class. The text is chosen separately by subtitleOf, and both
  // rely on expertiseEventAppId, so a change to that id moves them together.
  const expertise = Datamanager().inEvent(expertiseEventAppId);
  const subtitle = subtitleOf(person, Datamanager().selectedAppId);
  // The chat button stands beside the opening button, not inside it: HTML does not allow nested
  // buttons, and a chat tap would otherwise bubble up and open the profile too. The provider
  // stores userId before it requests the directory, so the comparison has its value by the time
  // loaded rows appear.
  return (
    <CustomEaseInTransition>
      <div className="booth-admin__cell" data-testid="booth-admin-cell">
        <button type="button" className="booth-admin__open" onClick={() => onOpen(person)} style={{ gap: W * 0.03 }}>
          <BoothAdminPicture person={person} side={W * 0.13} />
          <span className="booth-admin__text">
            <span className="booth-admin__name" style={{ fontSize: textSize(W * 0.04) }}>
              {person.fullName}
            </span>
            {subtitle !== "" && (
              <span className={expertise ? "booth-admin__subtitle booth-admin__subtitle--two" : "booth-admin__subtitle"} style={{ fontSize: textSize(W * 0.034) }}>
                {subtitle}
              </span>
            )}
          </span>
        </button>
        {person.id !== userId && <ChatRedirectButton sizeOrg={size} onTap={() => openChatWith(context, person)} />}
      </div>
    </CustomEaseInTransition>
  );
}

/**
 * Uses the cell class and the same 0.13 picture size and 0.03 gap as a real row, so the layout
 * shifts little when people replace the bones. It is hidden from screen readers because it carries
 * no content.
 */
export function BoothAdminCellSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="booth-admin__cell" aria-hidden="true" style={{ gap: W * 0.03 }}>
      <SkeletonBone width={W * 0.13} height={W * 0.13} round />
      <span className="booth-admin__text">
        <SkeletonBone width={W * 0.4} height={W * 0.04} />
        <SkeletonBone width={W * 0.55} height={W * 0.033} />
      </span>
    </div>
  );
}
