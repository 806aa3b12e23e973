import "./attendee_listing.css";
import { IonIcon } from "@ionic/react";
import { chevronForward, star, starOutline } from "ionicons/icons";
import { useState } from "react";
import { AttendeeBookingRedirectButton } from "../../../CustomWidgets/attendee_booking_redirect_button";
import { ChatRedirectButton } from "../../../CustomWidgets/chat_redirect_button";
import { customDecorationEvent, eventCardSecondLine } from "../../../CustomWidgets/custom_boxdecoration_event";
import { CustomEaseInTransition } from "../../../CustomWidgets/easeIn_transition";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../CustomWidgets/person_image_placeholder";
import { SkeletonBone } from "../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../Managers/use_session";
import type { EventConfigObject } from "../../onboarding/EventListing/objEventConfig";
import type { BuildContext } from "../../../toolkit/build_context";
import { useRead } from "../../../toolkit/providers";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import { features } from "../../../Utilities/features";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { HexColor, hexCss } from "../../../Utilities/hexColor";
import { PrintLogs } from "../../../Utilities/print_log";
import type { AttendeeObject } from "./attendee_object";
import { AttendeeProvider } from "./attendee_provider";

/** The event whose rows show the company under the name instead of the username. */
export const companyLineAppId = "7254";

export interface PersonPictureProps {
  readonly person: AttendeeObject;
  /** Diameter in pixels. */
  readonly diameter: number;
  /** Initials size. */
  readonly fontSize: number;
  readonly label?: string;
}

/**
 * A person's round picture: light grey while it loads, the initials on the person's colour
 * when there is none or it fails.
 */
export function PersonPicture({ person, diameter, fontSize, label }: PersonPictureProps) {
  const colour = person.avatarColor !== null ? new HexColor(person.avatarColor) : undefined;
  return (
    <NetworkImage
      className="attendee-picture"
      role={label ? "img" : undefined}
      aria-label={label}
      src={person.userImage}
      width={diameter}
      height={diameter}
      // The circle's own grey shows while the picture loads.
      placeholder={null}
      fallback={<PersonImagePlaceHolder fName={person.firstName} lName={person.lastName} fontSize={fontSize} bgColor={colour} textColor={colour} />}
    />
  );
}

/** Whether the event lets this user start a direct chat from the directory. */
export function chatAllowedIn(config: EventConfigObject | null): boolean {
  return config?.chatSettings.att_dm_att === "1" && config.hide_chat_in_attendee !== "1";
}

/** Opens the direct chat with the person (the chat's own page, or its placeholder while it is not built). */
export function openDirectChat(context: BuildContext, person: AttendeeObject): void {
  features.open(context, "DirectChat", { userId: person.id }).catch((error: unknown) => PrintLogs.printLog(`The chat did not open: ${String(error)}`));
}

/** Opens the meeting wizard with the person, when it is built. */
export function openBookAMeeting(context: BuildContext, person: AttendeeObject, size?: Size): void {
  if (!features.hasPage("AttendeeBookAMeeting")) return;
  features
    .open(context, "AttendeeBookAMeeting", size ? { attendee: person, size } : { attendee: person })
    .catch((error: unknown) => PrintLogs.printLog(`The meeting wizard did not open: ${String(error)}`));
}

export interface AttendeeCellProps {
  /** Held by reference: the row reads it at every build and its star changes it in place. */
  readonly person: AttendeeObject;
  readonly sizeOrg: Size;
  /** The contacts and favourites lists: the star and the arrow, never the chat or booking buttons. */
  readonly isFromContactList: boolean;
  /**
   * The row fades in when it is first drawn. A virtual list passes false: it draws rows as
   * they scroll into view, and a fade would show them blank while the list moves.
   */
  readonly fadeIn?: boolean;
  /**
   * Opens the person. The name is then the row's button, beside the row's other buttons (a
   * button inside another is lost to assistive tech), and a tap anywhere else on the row opens too.
   */
  readonly onOpen?: () => void;
  /**
   * Changes the favourite for a list that keeps its own favourites (the contacts lists); the
   * directory's own change otherwise.
   */
  readonly onFavourite?: (person: AttendeeObject, favourite: boolean) => Promise<unknown>;
}

/**
 * One person in a list: picture, name and second line, then the chat and booking buttons the
 * event allows (or an arrow). Without `onOpen` the row does not react to a tap on itself.
 */
export function AttendeeCell({ person, sizeOrg, isFromContactList, fadeIn = true, onOpen, onFavourite }: AttendeeCellProps) {
  const session = useSession();
  const directory = useRead(AttendeeProvider);
  const context = useBuildContext();
  const [, setVersion] = useState(0);
  const W = sizeOrg.width;
  const accent = hexCss(session.accentColorHex);
  const secondLineColour = eventCardSecondLine(session.primaryColorHex);

  const isCompanyEvent = session.selectedAppId === companyLineAppId;
  const secondLine = isCompanyEvent ? person.company : person.username;
  const hasSecondLine = isCompanyEvent || person.username !== "";

  const mark = onFavourite ?? ((changed: AttendeeObject, favourite: boolean) => directory.markFavourite(context, changed, favourite));
  const toggleFavourite = () => {
    if (!person.isFavourite) {
      void mark(person, true).then(() => setVersion((n) => n + 1));
      setVersion((n) => n + 1);
      return;
    }
    void HelperFunctions.deleteDialogue(
      getTranslated("want_to_remove_contact_from_favorites", "Do you want to remove this contact from your favorites?"),
      () => {
        void mark(person, false).then(() => setVersion((n) => n + 1));
        setVersion((n) => n + 1);
      },
      context,
      getTranslated("remove_from_favorites", "Remove from favorites"),
    );
  };

  const arrow = <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: W * 0.05, color: ColorConstants.lightBlack.css }} />;
  let trailing = arrow;
  if (!isFromContactList && person.id !== directory.userId) {
    const chat = chatAllowedIn(session.eventConfig);
    const booking = person.showBookAMeeting === "1" && features.hasPage("AttendeeBookAMeeting");
    if (chat || booking) {
      trailing = (
        <div className="attendee-cell__actions" style={{ gap: W * 0.02 }}>
          {chat && <ChatRedirectButton sizeOrg={sizeOrg} onTap={() => openDirectChat(context, person)} />}
          {booking && <AttendeeBookingRedirectButton onTap={() => openBookAMeeting(context, person, chat ? sizeOrg : undefined)} />}
        </div>
      );
    }
  }

  const row = (
      <div
        className={onOpen ? "attendee-cell attendee-cell--opens" : "attendee-cell"}
        data-testid="attendee-cell"
        data-person-id={person.id}
        style={{ ...customDecorationEvent(), padding: W * 0.03, gap: W * 0.03 }}
        onClick={onOpen}
      >
        <PersonPicture person={person} diameter={W * 0.13} fontSize={W * 0.045} />
        <div className="attendee-cell__text" style={{ gap: hasSecondLine && person.username !== "" ? W * 0.01 : 0 }}>
          {onOpen ? (
            // Its tap reaches the row, which opens the person.
            <button type="button" className="attendee-cell__name attendee-cell__open" style={{ fontSize: W * 0.04 }}>
              {person.fullName}
            </button>
          ) : (
            <span className="attendee-cell__name" style={{ fontSize: W * 0.04 }}>
              {person.fullName}
            </span>
          )}
          {hasSecondLine && (
            <span className="attendee-cell__second" style={{ fontSize: W * 0.034, color: secondLineColour, minHeight: W * 0.034 * 1.2 }}>
              {secondLine}
            </span>
          )}
        </div>
        {isFromContactList && (
          <button
            type="button"
            className="attendee-cell__star"
            aria-label={person.isFavourite ? "Remove contact from favorites button" : "Add contact to favorites button"}
            aria-pressed={person.isFavourite}
            onClick={(event) => {
              event.stopPropagation();
              toggleFavourite();
            }}
          >
            <IonIcon
              icon={person.isFavourite ? star : starOutline}
              aria-hidden="true"
              style={{ fontSize: W * 0.06, color: person.isFavourite ? accent : ColorConstants.lightBlack.css }}
            />
          </button>
        )}
        <div
          className="attendee-cell__trailing"
          // The buttons act on their own; a tap beside them still reaches the row.
          onClick={(event) => {
            if ((event.target as HTMLElement).closest("button")) event.stopPropagation();
          }}
        >
          {trailing}
        </div>
      </div>
  );
  return fadeIn ? <CustomEaseInTransition>{row}</CustomEaseInTransition> : row;
}

/** The row's shape in shimmering grey while the first page loads. */
export function AttendeeCellSkeleton({ sizeOrg }: { readonly sizeOrg: Size }) {
  const W = sizeOrg.width;
  return (
    <div className="attendee-cell attendee-cell--skeleton" data-testid="attendee-cell-skeleton" style={{ padding: W * 0.03, gap: W * 0.03 }}>
      <SkeletonBone round width={W * 0.13} height={W * 0.13} />
      <div className="attendee-cell__text" style={{ gap: W * 0.02 }}>
        <SkeletonBone width={W * 0.45} height={W * 0.035} />
        <SkeletonBone width={W * 0.3} height={W * 0.03} />
      </div>
    </div>
  );
}
