import "./attendee_listing.css";
import { calendarOutline, chatbubbleEllipsesOutline, chevronForward, star, starOutline } from "ionicons/icons";
import { type CSSProperties, useMemo, useState } from "react";
import { RedirectSquare } from "../../../CustomWidgets/chat_redirect_button";
import { customDecorationEvent, eventCardSecondLine } from "../../../CustomWidgets/custom_boxdecoration_event";
import { CustomEaseInTransition } from "../../../CustomWidgets/easeIn_transition";
import { InlineIcon } from "../../../CustomWidgets/inline_icon";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../CustomWidgets/person_image_placeholder";
import { SkeletonBone } from "../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../Managers/use_session";
import type { EventConfigObject } from "../../../Managers/objEventConfig";
import type { BuildContext } from "../../../toolkit/build_context";
import { useRead } from "../../../toolkit/providers";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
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
  /** Diameter in pixels; without it the caller's stylesheet sizes `.attendee-picture` (rows of a long list). */
  readonly diameter?: number;
  /** Initials size. */
  readonly fontSize: number;
  readonly label?: string;
  /** Not asked for yet (the list is being flung): the grey circle a loading picture shows. */
  readonly held?: boolean;
}

/**
 * A person's round picture: light grey while it loads, the initials on the person's colour
 * when there is none or it fails.
 */
export function PersonPicture({ person, diameter, fontSize, label, held = false }: PersonPictureProps) {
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
      held={held}
      flat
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

/** What every person row of a list shares: read once by the list, not by each row that scrolls in. */
export interface AttendeeRowShared {
  readonly context: BuildContext;
  /** The directory, whose favourite change a row uses when its list keeps none of its own. */
  readonly directory: AttendeeProvider;
  readonly isCompanyEvent: boolean;
  readonly chatAllowed: boolean;
  readonly bookingBuilt: boolean;
  /** The booking button is sized from the screen, whatever size the row is drawn for. */
  readonly screenWidth: number;
}

/** The shared part of a list's person rows, the same object until one of its values changes. */
export function useAttendeeRowShared(): AttendeeRowShared {
  const session = useSession();
  const directory = useRead(AttendeeProvider);
  const context = useBuildContext();
  const screenWidth = useSize().width;
  const isCompanyEvent = session.inEvent(companyLineAppId);
  const chatAllowed = chatAllowedIn(session.eventConfig);
  const bookingBuilt = features.hasPage("AttendeeBookAMeeting");
  return useMemo(
    () => ({ context, directory, isCompanyEvent, chatAllowed, bookingBuilt, screenWidth }),
    [context, directory, isCompanyEvent, chatAllowed, bookingBuilt, screenWidth],
  );
}

/**
 * The measures and colours of person rows drawn for `sizeOrg`, as custom properties that
 * `attendee_listing.css` reads: a list sets them once on an element around its rows, so a row
 * that scrolls in carries no style of its own.
 */
export function useAttendeeRowMeasures(sizeOrg: Size): CSSProperties {
  const session = useSession();
  const W = sizeOrg.width;
  const accent = hexCss(session.accentColorHex);
  const secondLine = eventCardSecondLine(session.primaryColorHex);
  const { background, border } = customDecorationEvent();
  return useMemo(
    () =>
      ({
        "--attendee-card-fill": background,
        "--attendee-card-border": border,
        "--attendee-inset": `${W * 0.03}px`,
        "--attendee-picture": `${W * 0.13}px`,
        "--attendee-name-size": `${textSize(W * 0.04)}px`,
        "--attendee-second-size": `${textSize(W * 0.034)}px`,
        "--attendee-second-colour": secondLine,
        "--attendee-lines-gap": `${W * 0.01}px`,
        "--attendee-actions-gap": `${W * 0.02}px`,
        "--attendee-arrow-size": `${W * 0.05}px`,
        "--attendee-star-size": `${W * 0.06}px`,
        "--attendee-accent": accent,
      }) as CSSProperties,
    [W, accent, secondLine, background, border],
  );
}

export interface AttendeeRowProps extends Omit<AttendeeCellProps, "fadeIn"> {
  readonly shared: AttendeeRowShared;
  /** The row's measures on the row itself, when no element around it carries them. */
  readonly measures?: CSSProperties;
  /** Drawn during a fling: the picture is not asked for. */
  readonly pictureHeld?: boolean;
}

/**
 * One person in a list: picture, name and second line, then the chat and booking buttons the
 * event allows (or an arrow). Without `onOpen` the row does not react to a tap on itself. What
 * all rows share comes in `shared` and in the custom properties of `useAttendeeRowMeasures`.
 */
export function AttendeeRow({ person, sizeOrg, isFromContactList, onOpen, onFavourite, shared, measures, pictureHeld = false }: AttendeeRowProps) {
  const [, setVersion] = useState(0);
  const { context, directory } = shared;
  const W = sizeOrg.width;

  const secondLine = shared.isCompanyEvent ? person.company : person.username;
  const hasSecondLine = shared.isCompanyEvent || person.username !== "";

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

  let trailing = <InlineIcon icon={chevronForward} className="attendee-cell__arrow" />;
  if (!isFromContactList && person.id !== directory.userId) {
    const booking = person.showBookAMeeting === "1" && shared.bookingBuilt;
    if (shared.chatAllowed || booking) {
      // Beside the chat button the booking button stays in the row, hidden for people who offer
      // no meetings: a recycled row given the next person then shows or hides it instead of
      // making it anew.
      trailing = (
        <div className="attendee-cell__actions">
          {shared.chatAllowed && <RedirectSquare W={W} icon={chatbubbleEllipsesOutline} label="Chat" onTap={() => openDirectChat(context, person)} />}
          {shared.bookingBuilt && (
            <RedirectSquare
              W={shared.screenWidth}
              icon={calendarOutline}
              label="Book a meeting"
              hidden={!booking}
              onTap={() => openBookAMeeting(context, person, shared.chatAllowed ? sizeOrg : undefined)}
            />
          )}
        </div>
      );
    }
  }

  return (
    <div
      className={onOpen ? "attendee-cell attendee-cell--row attendee-cell--opens" : "attendee-cell attendee-cell--row"}
      data-testid="attendee-cell"
      data-person-id={person.id}
      style={measures}
      onClick={onOpen}
    >
      <PersonPicture person={person} fontSize={textSize(W * 0.045)} held={pictureHeld} />
      <div className={hasSecondLine && person.username !== "" ? "attendee-cell__text attendee-cell__text--two-lines" : "attendee-cell__text"}>
        {onOpen ? (
          // Its tap reaches the row, which opens the person.
          <button type="button" className="attendee-cell__name attendee-cell__open">
            {person.fullName}
          </button>
        ) : (
          <span className="attendee-cell__name">{person.fullName}</span>
        )}
        {hasSecondLine && <span className="attendee-cell__second">{secondLine}</span>}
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
          <InlineIcon icon={person.isFavourite ? star : starOutline} className={person.isFavourite ? "attendee-cell__star-icon attendee-cell__star-icon--on" : "attendee-cell__star-icon"} />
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
}

/** A person row on its own (outside a long list): it reads what rows share and carries its own measures. */
export function AttendeeCell({ fadeIn = true, ...props }: AttendeeCellProps) {
  const shared = useAttendeeRowShared();
  const measures = useAttendeeRowMeasures(props.sizeOrg);
  const row = <AttendeeRow {...props} shared={shared} measures={measures} />;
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
