/*
 * Renders the page of the user's meetings and lets them answer requests, read details and put a
 * meeting in the calendar. The page makes one provider and shares it through a scope: the list
 * watches it and starts the load, and each card uses it to send an answer. Loading needs the
 * user's id, so the sign-in row is read first and the request follows a frame later. That same id
 * later decides which cards offer Accept and Decline. After an answer the server took, the card
 * writes the new status onto the shared meeting object and redraws itself, so the list is not
 * fetched again.
 */
import "./my_bookings.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { calendarOutline, checkmarkSharp, closeOutline, closeSharp } from "ionicons/icons";
import { Fragment, useState } from "react";
import { deleteDialogue } from "../../../../../../../CustomWidgets/app_dialogs";
import { CustomAppBarTitle } from "../../../../../../../CustomWidgets/custom_appbar_title";
import { EmptyScreen, emptyListImage } from "../../../../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../../../../CustomWidgets/load_failure_view";
import { Datamanager } from "../../../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../../../Managers/database_manager";
import { useSession } from "../../../../../../../Managers/use_session";
import { platform } from "../../../../../../../platform/platform";
import type { BuildContext } from "../../../../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../../../../toolkit/navigator_types";
import type { Size } from "../../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../../../Utilities/helper_functions";
import { hexCss } from "../../../../../../../Utilities/hexColor";
import { isSchemeOf, webLinkSchemes } from "../../../../../../../Utilities/link_setup";
import { readableOn } from "../../../../../../../Utilities/readable_colour";
import { PrintLogs } from "../../../../../../../Utilities/print_log";
import { MeetingAvatar } from "../meeting_widgets";
import { pageStateScope, usePageState } from "../../../../../../../CustomWidgets/page_state";
import { SkeletonBone } from "../../../../../../../CustomWidgets/skeleton_bone";
import {
  calendarEntryOf,
  meetingCardLabel,
  meetingDayText,
  meetingSentence,
  meetingTimeText,
  type MyChatBookingsObj,
  offersAnswer,
  offersCalendar,
  opensDetail,
  personNameOf,
  statusColour,
} from "./my_chat_bookings_obj";
import { MyChatBookingsProvider } from "./my_chat_bookings_provider";

/**
 * The list watches this scope, so a finished load redraws it. Cards only read it, because sending
 * an answer does not notify the provider's listeners and each card redraws itself.
 */
const bookingsScope = pageStateScope<MyChatBookingsProvider>("MyChatBookingsProvider");

/** A word of a booking's text that is a web address (http or https, by its parsed scheme); null otherwise. */
export function webAddressOf(word: string): string | null {
  try {
    // Without a base, the parser throws for a word that has no scheme, so "Hall" or "10:30" ends
    // in the catch below. A word such as "Time:" does parse, with "time:" as its scheme, and is
    // turned away by the scheme check.
    const url = new URL(word);
    // The parser's normalised form is returned, which can differ from the word as typed. The link
    // shows the word and opens this form.
    return isSchemeOf(url.protocol, webLinkSchemes) ? url.href : null;
  } catch {
    return null;
  }
}

/** A booking's text with its web addresses as links that open outside the app (a video call's join link, say). */
function TextWithLinks({ text }: { readonly text: string }) {
  // The brackets in the pattern keep the blanks as pieces of their own: "Join  here" becomes
  // "Join", two blanks, "here". Put back in order, the pieces give the text unchanged, line breaks
  // included.
  const parts = text.split(/(\s+)/);
  return (
    <>
      {parts.map((part, index) => {
        // Pieces of blank space fail to parse as an address too, so they come out as plain text.
        const address = webAddressOf(part);
        if (!address) return <Fragment key={index}>{part}</Fragment>;
        return (
          <a
            key={index}
            href={address}
            className="booking-detail__link"
            onClick={(event) => {
              // Stops the web view from following the href itself, which would lead away from the
              // app's page. The launcher is given the same schemes that made the word a link.
              event.preventDefault();
              void HelperFunctions.launchInBrowser(address, { schemes: webLinkSchemes });
            }}
          >
            {part}
          </a>
        );
      })}
    </>
  );
}

/** The booking's place and texts; only sections with text show. */
function MyChatBookingChatsheet({ meeting, handle, size }: { readonly meeting: MyChatBookingsObj; readonly handle: RouteHandle<void>; readonly size: Size }) {
  // Measures are shares of the screen width: at 400 wide the padding is 8, 20 and 24 pixels and
  // the gap 16.
  const W = size.width;
  // The order here is the order on the sheet, and empty texts are filtered out below. A meeting
  // location alone does not make a card open this sheet, because opensDetail looks at the two
  // descriptions only; so at least one of those is present when a card opens it.
  const sections: [string, string][] = [
    [getTranslated("meeting_location", "Meeting Location"), meeting.meetingLocation],
    [getTranslated("location_description", "Location Description"), meeting.locationDescription],
    [getTranslated("description", "Description"), meeting.description],
  ];
  return (
    <SheetFrame radius={W * 0.04} className="booking-detail">
      <div className="booking-detail__content" data-testid="booking-detail" style={{ padding: `${W * 0.02}px ${W * 0.05}px ${W * 0.06}px`, gap: W * 0.04 }}>
        <div className="booking-detail__header">
          <h2 style={{ fontSize: textSize(W * 0.045) }}>{getTranslated("booking_detail", "Booking Detail")}</h2>
          <button type="button" className="booking-detail__close" aria-label="Close button" onClick={() => handle.close()}>
            <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: W * 0.065, color: ColorConstants.lightGrey.css }} />
          </button>
        </div>
        {sections
          .filter(([, text]) => text !== "")
          .map(([label, text]) => (
            <section key={label} className="booking-detail__section" style={{ fontSize: textSize(W * 0.038) }}>
              <h3>{label}:</h3>
              <p>
                <TextWithLinks text={text} />
              </p>
            </section>
          ))}
      </div>
    </SheetFrame>
  );
}

/**
 * Callers test opensDetail first, since nothing here checks that there is text to show. The sheet
 * closes through the handle it is given.
 */
function openDetail(context: BuildContext, meeting: MyChatBookingsObj, size: Size): void {
  // Nobody waits for this promise, so a rejection is turned into a log line here instead of going
  // unhandled.
  showModalBottomSheet<void>(context, (handle) => <MyChatBookingChatsheet meeting={meeting} handle={handle} size={size} />, {
    isScrollControlled: true,
    label: "MyChatBookingChatsheet",
  }).catch((error: unknown) => PrintLogs.printLog(`The booking detail did not open: ${String(error)}`));
}

/** Offers the meeting to the device calendar in the event's time, for as long as it lasts. */
export async function addMeetingToCalendar(meeting: MyChatBookingsObj): Promise<void> {
  // The card starts this without waiting for it, so a failure in reading the sign-in, loading the
  // calendar or adding the entry has to end here.
  try {
    // The event's time zone comes from the sign-in row of the selected app and is read anew at
    // each tap.
    const signIn = await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId);
    // The sentence shown on the card becomes the entry's description. With a start of 09:30:00, an
    // offset of "+05:30" and a duration of "1:30", the entry starts at 04:00 UTC and ends
    // 5,400,000 ms later, at 05:30 UTC. An unreadable or zero duration gives 30 minutes.
    const entry = calendarEntryOf(meeting, meetingSentence(meeting), signIn.timeZoneGMT);
    // The card's calendar button depends on the same reading of date and time, so this guards
    // calls that come from elsewhere.
    if (!entry) {
      PrintLogs.printLog(`The meeting ${meeting.id} has no start to put in a calendar`);
      return;
    }
    // The inner await yields the platform's calendar and the outer one waits for the entry, so
    // that a rejection by addEvent is caught below too.
    await (await platform.load("calendar")).addEvent(entry);
  } catch (error) {
    PrintLogs.printLog(`The meeting could not be offered to the calendar: ${String(error)}`);
  }
}

/**
 * One meeting as a card. What it offers is worked out from the meeting's status at each render, so
 * a changed status is enough to swap the buttons and the colour.
 */
function MyChatBookingCell({ meeting, userId, size }: { readonly meeting: MyChatBookingsObj; readonly userId: string; readonly size: Size }) {
  const state = bookingsScope.useRead();
  const context = useBuildContext();
  const session = useSession();
  // True from the user's confirmation until the request settles. Meanwhile the progress bar takes
  // the place of both the answer buttons and the calendar button.
  const [answering, setAnswering] = useState(false);
  // The status is changed on the meeting object itself, which React does not observe. Raising this
  // counter renders the card again.
  const [, redraw] = useState(0);
  const W = size.width;
  const colour = statusColour(meeting);
  // For a meeting created by "7", user "7" gets no buttons and user "9" gets them while the status
  // is pending, in upper or lower case.
  const answerable = offersAnswer(meeting, userId);
  const calendar = offersCalendar(meeting, session.eventConfig?.add_to_calendar_for_my_bookings);

  // Only asks for confirmation. Nothing is sent, and the card does not change, until the dialogue
  // calls confirm.
  const answer = (accept: boolean) => {
    const confirm = () => {
      setAnswering(true);
      state
        .acceptRejectMeeting(meeting.id, context, accept ? "1" : "0")
        .then((taken) => {
          // Written only once the server has taken the answer. "Approved" turns the pill green,
          // removes the answer buttons and can bring up the calendar button; "Declined" turns it
          // red and offers neither. After a refusal the status stays pending, so both answers are
          // offered again.
          if (taken) meeting.status = accept ? "Approved" : "Declined";
        })
        .catch((error: unknown) => PrintLogs.printLog(`The answer was not sent: ${String(error)}`))
        .finally(() => {
          // Runs after a failure as well, otherwise the card would stay on its progress bar.
          setAnswering(false);
          redraw((n) => n + 1);
        });
    };
    void deleteDialogue(
      meetingSentence(meeting),
      confirm,
      context,
      accept ? getTranslated("confirm_reservation", "Confirm Reservation!") : getTranslated("decline_reservation", "Decline Reservation Request!"),
      { mainButtonTitle: accept ? getTranslated("confirm", "Confirm") : getTranslated("decline", "Decline") },
    );
  };

  return (
    <article className="booking-card" data-testid="booking-card" data-status={meeting.status} style={{ borderRadius: W * 0.03 }}>
      <div
        className="booking-card__summary"
        role={opensDetail(meeting) ? "button" : "group"}
        tabIndex={opensDetail(meeting) ? 0 : undefined}
        aria-label={meetingCardLabel(meeting)}
        style={{ padding: W * 0.035, gap: W * 0.03 }}
        onClick={() => opensDetail(meeting) && openDetail(context, meeting, size)}
        onKeyDown={(event) => {
          // A div with the button role gets no key handling from the browser, so Enter and the
          // space bar are handled here, under the same condition as a click.
          if ((event.key === "Enter" || event.key === " ") && opensDetail(meeting)) openDetail(context, meeting, size);
        }}
      >
        <MeetingAvatar url={meeting.people[0]?.userImage ?? ""} diameter={W * 0.11} />
        <p className="booking-card__text" aria-hidden="true" style={{ fontSize: textSize(W * 0.036) }}>
          {state.meetingText(meeting.meetingDuration)} <strong>{personNameOf(meeting)}</strong> {getTranslated("at", "at")} {meetingDayText(meeting)} {meetingTimeText(meeting)}
        </p>
        {/* Read with the sentence, the status is a word of its own; the card lays them out apart. */}
        {" "}
        <span className="booking-card__status" aria-hidden="true" style={{ color: readableOn(colour, `${colour}1f`), borderColor: colour, background: `${colour}1f`, fontSize: textSize(W * 0.03) }}>
          {meeting.status}
        </span>
      </div>
      {answerable && !answering && <hr className="booking-card__divider" />}
      {answering && (
        <div className="booking-card__progress" role="progressbar" aria-label="Sending the answer" data-testid="answer-progress">
          <span style={{ background: hexCss(session.accentColorHex) }} />
        </div>
      )}
      {!answering && answerable && (
        <div className="booking-card__answers">
          <button type="button" aria-label="Decline" onClick={() => answer(false)} style={{ fontSize: textSize(W * 0.036) }}>
            <IonIcon icon={closeSharp} aria-hidden="true" style={{ color: "#FF5252" }} />
            {getTranslated("decline_chat_slot", "Decline")}
          </button>
          <span className="booking-card__answers-divider" />
          <button type="button" aria-label="Accept" onClick={() => answer(true)} style={{ fontSize: textSize(W * 0.036) }}>
            <IonIcon icon={checkmarkSharp} aria-hidden="true" style={{ color: "#4CAF50" }} />
            {getTranslated("accept_chat_slot", "Accept")}
          </button>
        </div>
      )}
      {!answering && calendar && (
        <>
          <hr className="booking-card__divider" />
          <button type="button" className="booking-card__calendar" aria-label="Add to Calendar" onClick={() => void addMeetingToCalendar(meeting)} style={{ fontSize: textSize(W * 0.036) }}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            {getTranslated("add_to_calendar", "Add to calendar")}
          </button>
        </>
      )}
    </article>
  );
}

/**
 * Corner radius, padding, gap and avatar size are the same shares of the width as on a real card,
 * so the layout shifts little when the meetings arrive. Changes to the card's measures belong here
 * too.
 */
function MyChatBookingCellSkeleton({ W }: { readonly W: number }) {
  return (
    <div className="booking-card booking-card--skeleton" aria-hidden="true" data-testid="booking-skeleton" style={{ borderRadius: W * 0.03, padding: W * 0.035, gap: W * 0.03 }}>
      <SkeletonBone animated={false} round width={W * 0.11} height={W * 0.11} />
      <span className="booking-card__bones" style={{ gap: W * 0.02 }}>
        <SkeletonBone animated={false} radius={999} width={W * 0.5} height={W * 0.035} />
        <SkeletonBone animated={false} radius={999} width={W * 0.3} height={W * 0.035} />
      </span>
      <SkeletonBone animated={false} radius={W * 0.03} width={W * 0.16} height={W * 0.06} />
    </div>
  );
}

function MyChatBookingsList({ title }: { readonly title: string }) {
  const state = bookingsScope.useWatch();
  const context = useBuildContext();
  const size = useSize();
  // Kept because Try Again and the cards need it after the first load.
  const [userId, setUserId] = useState("");
  // Stays false until the first fetch begins; until then the body is the empty screen.
  const [started, setStarted] = useState(false);
  const W = size.width;
  useRunOnce((mounted) => {
    DatabaseManager.db
      .getInfoAppID(Datamanager().selectedAppId)
      .then((row) => {
        // The page may have been left while the sign-in was being read.
        if (!mounted()) return;
        setUserId(row.user_id);
        // The fetch waits for the next frame, and the page can close in between, hence the second
        // mounted check.
        requestAnimationFrame(() => {
          if (!mounted()) return;
          setStarted(true);
          void state.fetchReservedMeetings(context, row.user_id);
        });
      })
      .catch((error: unknown) => PrintLogs.printLog(`The sign-in could not be read: ${String(error)}`));
  });

  let body: React.ReactNode;
  // The order of these branches matters. A fetch empties the list at its start and a failed one
  // leaves it empty, so loading and failure must be tested before emptiness, or both would show as
  // "no meetings".
  if (state.isLoading) {
    body = (
      <div className="booking-list" role="list" aria-busy="true" aria-label="Loading" style={{ padding: W * 0.04, gap: W * 0.025 }}>
        {[0, 1, 2, 3, 4].map((n) => (
          <div role="listitem" key={n}>
            <MyChatBookingCellSkeleton W={W} />
          </div>
        ))}
      </div>
    );
  } else if (state.loadFailure !== null) {
    // Trying again clears the failure and returns the page to the skeletons. The provider numbers
    // its loads, so a late reply to an older one is dropped.
    body = (
      <LoadFailureView
        message={state.loadFailure}
        size={size}
        padding={`${size.height * 0.15}px ${W * 0.06}px`}
        onRetry={() => void state.fetchReservedMeetings(context, userId)}
      />
    );
  } else if (!started || state.myBookings.length === 0) {
    body = <EmptyScreen imagePath={emptyListImage} text={getTranslated("you_havenot_scheduled_any_meeting", "You don’t have any meetings booked yet.")} size={size} />;
  } else {
    // The index is part of each key so that keys stay distinct even if the reply repeats an id.
    body = (
      <div className="booking-list" role="list" style={{ padding: W * 0.04, gap: W * 0.025 }}>
        {state.myBookings.map((meeting, index) => (
          <div role="listitem" key={`${meeting.id}:${index}`}>
            <MyChatBookingCell meeting={meeting} userId={userId} size={size} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <>
      <CustomAppBarTitle title={title} />
      <IonContent className="booking-page__content">{body}</IonContent>
    </>
  );
}

/** The user's meetings: those booked and those asked of them, with their answers and calendar entries. */
export function MyChatBookings({ title }: PageArgs["MyChatBookings"]) {
  // Takes a factory rather than an instance, so that rendering the page does not itself construct
  // a provider each time.
  const state = usePageState(() => new MyChatBookingsProvider());
  return (
    <bookingsScope.Provide state={state}>
      <IonPage className="booking-page" data-testid="my-chat-bookings">
        <MyChatBookingsList title={title} />
      </IonPage>
    </bookingsScope.Provide>
  );
}
