import "./webinar_cell.css";
import { arrowForward, calendarOutline, locationOutline, starHalf } from "ionicons/icons";
import { useCallback, useMemo, useRef } from "react";
import { CustomHtmlParser } from "../../../../../CustomWidgets/custom_html_parser";
import { InlineIcon } from "../../../../../CustomWidgets/inline_icon";
import { PersonImagePlaceHolder } from "../../../../../CustomWidgets/person_image_placeholder";
import { NetworkImage } from "../../../../../CustomWidgets/network_image";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { useSession } from "../../../../../Managers/use_session";
import { platform } from "../../../../../platform/platform";
import { useRead } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { features } from "../../../../../Utilities/features";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { readableOn, textColourOn } from "../../../../../Utilities/readable_colour";
import { parseHtmlString } from "../../../../../Utilities/text_helpers";
import { AuditoriumProvider } from "../auditorium_provider";
import { type Webinar, WebinarCategory, type WebinarSpeaker, WebinarType } from "../webinar";
import { WebinarCellBottomButtons } from "./webinar_cell_bottom_buttons";
import { showsSeatControl, WebinarReserveSeat } from "./webinar_reserve_seat";
import { webinarSizeVariables } from "./webinar_sizes";
import { WebinarTimeContainer } from "./webinar_time_container";
import { useWebinarTiming } from "./webinar_timing";
import { textSize } from "../../../../../toolkit/use_size";

/** The place's and the arrow's icons, a share of the card's width. */
const locationIconSize = "calc(var(--webinar-w) * 0.04)";

export interface WebinarCellProps {
  readonly webinar: Webinar;
  /** The session's place in the list it belongs to. */
  readonly index: number;
  readonly sizeOrg: Size;
  /** Placed by the personal agenda's list. */
  readonly isFromAgenda: boolean;
  /** The agenda's own list lets go of a session taken out of the schedule; the hall's list by default. */
  readonly onLeavesAgenda?: (webinarId: string) => void;
  /** The list is flung past the card: the speakers' pictures are not asked for yet, their grey circles stand in. */
  readonly picturesHeld?: boolean;
}

/** The event whose sessions without a join link say that the card opens more. */
const viewMoreDetailsAppId = "9064";
/** The event whose speakers without a picture show a plain grey circle. */
const plainSpeakerPlaceholderAppId = "6790";
/** Pictures shown before the rest are counted in one "+N" circle. */
export const maxSpeakerPictures = 7;
/** A calendar entry is this long, whatever the session's own duration. */
export const calendarEntryMinutes = 30;

/** A venue's badge colour with the text colour that reads on it, worked out once rather than per card. */
const venueLook = (background: string) => ({ background, color: textColourOn(background) });
const venueLooks: Readonly<Record<WebinarCategory, { readonly background: string; readonly color: string }>> = {
  [WebinarCategory.onsite]: venueLook("#FFA32D"),
  [WebinarCategory.hybrid]: venueLook("#0061F9"),
  [WebinarCategory.virtual]: venueLook("#58B859"),
};
const descriptionGrey = "#4d5966";

/** A session taken out of the schedule and holding no seat has no place in the agenda any more. */
export function leavesAgenda(webinar: Webinar): boolean {
  return webinar.added_in_schedule === "0" && !webinar.is_reserved_by_user;
}

/** A title entry with nothing under it has no detail to open. */
export function opensDetail(webinar: Webinar): boolean {
  return !(
    webinar.webinarType === WebinarType.Message_Title &&
    webinar.subject.trim() === "" &&
    webinar.handout_title.trim() === "" &&
    webinar.speakers_json.length === 0
  );
}

/** Whether the card offers the calendar: the event's switch, and a session still to come or running. */
export function offersCalendar(webinar: Webinar, addToCalendar: string | undefined): boolean {
  return addToCalendar === "1" && webinar.webinarType !== WebinarType.On_Demand && !webinar.isEnded;
}

/**
 * Offers the session to the device calendar: its title, its description as plain text, its
 * link as the place, half an hour from its start, in the time zone of the user's sign-in. A
 * session without a readable start offers nothing. The answer is not waited on for anything.
 */
export async function addWebinarToCalendar(webinar: Webinar): Promise<void> {
  const start = webinar.startDate;
  if (!start) {
    PrintLogs.printLog(`The session ${webinar.id} has no start time to put in a calendar`);
    return;
  }
  try {
    const [signIn, calendar] = await Promise.all([DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId), platform.load("calendar")]);
    await calendar.addEvent({
      title: webinar.title,
      description: parseHtmlString(webinar.subject),
      location: webinar.url,
      start,
      end: new Date(start.getTime() + calendarEntryMinutes * 60_000),
      timeZone: signIn.timeZoneGMT,
      allDay: false,
    });
  } catch (error) {
    PrintLogs.printLog(`The session could not be offered to the calendar: ${String(error)}`);
  }
}

interface SpeakerPictureProps {
  readonly speaker: WebinarSpeaker;
  readonly W: number;
  readonly plainPlaceholder: boolean;
  readonly held: boolean;
}

/** One speaker's circle: the picture, grey while it loads, the person placeholder when it fails. */
function SpeakerPicture({ speaker, W, plainPlaceholder, held }: SpeakerPictureProps) {
  const [first = "", ...rest] = speaker.name.trim().split(/\s+/);
  const fallback = plainPlaceholder ? (
    <span className="webinar-cell__speaker-fill" data-testid="speaker-placeholder" />
  ) : (
    <span className="webinar-cell__speaker-fill" data-testid="speaker-placeholder" role="img" aria-label={speaker.name}>
      <PersonImagePlaceHolder fName={first} lName={rest.at(-1) ?? ""} fontSize={textSize(W * 0.14 * 0.32)} />
    </span>
  );
  // The circle is the picture's own box; its grey shows while the picture loads.
  return <NetworkImage className="webinar-cell__speaker" src={speaker.image} alt={speaker.name} placeholder={null} fallback={fallback} held={held} />;
}

/** Overlapping speaker circles, seven pictures at most and then one "+N" for the rest. */
function SpeakerStrip({ speakers, W, appId, held }: { readonly speakers: readonly WebinarSpeaker[]; readonly W: number; readonly appId: string; readonly held: boolean }) {
  const shown = Math.min(speakers.length, maxSpeakerPictures + 1);
  return (
    <div className="webinar-cell__speakers webinar-cell__section" data-testid="speaker-strip">
      {speakers.slice(0, shown).map((speaker, index) =>
        index < maxSpeakerPictures ? (
          // The list is the record's own and never reordered in place: the place is a stable key.
          <SpeakerPicture key={`${index}:${speaker.image}`} speaker={speaker} W={W} plainPlaceholder={appId === plainSpeakerPlaceholderAppId} held={held} />
        ) : (
          <span key="more" className="webinar-cell__speaker webinar-cell__speaker-more">
            +{speakers.length - maxSpeakerPictures}
          </span>
        ),
      )}
    </div>
  );
}

/** The light-grey square of the title row's small actions; the icon is as large as the button's text. */
function TitleAction({ label, icon, onTap }: { readonly label: string; readonly icon: string; readonly onTap: () => void }) {
  return (
    <button type="button" className="webinar-cell__action" aria-label={label} onClick={onTap}>
      <InlineIcon icon={icon} />
    </button>
  );
}

/**
 * One session's card: venue badge, title with the calendar and rating actions, place, description,
 * speakers, the time strip and the button row. The whole card opens the session's detail.
 *
 * It keeps the session's timing up with the clock while it is shown and is drawn again only when
 * that timing changes (upcoming, the last day, running, ended); the countdown redraws itself.
 * Cards come and go as the list scrolls, so mounting one costs no request and little work.
 */
export function WebinarCell({ webinar, index, sizeOrg, isFromAgenda, onLeavesAgenda, picturesHeld = false }: WebinarCellProps) {
  // Drawn again when the timing moves on (upcoming, running, ended), which the card and its buttons show.
  useWebinarTiming(webinar);
  const session = useSession();
  const context = useBuildContext();
  const provider = useRead(AuditoriumProvider);
  /** The session whose calendar editor is being offered (a recycled card may draw another since). */
  const calendarBusy = useRef<Webinar | null>(null);
  const W = sizeOrg.width;
  const config = session.eventConfig;
  const appId = session.selectedAppId;
  const isMessageTitle = webinar.webinarType === WebinarType.Message_Title;
  const subject = webinar.subject.trim();
  const plainSubject = useMemo(() => (subject === "" ? "" : parseHtmlString(subject).trim()), [subject]);
  const htmlDescription = config?.use_html_editor_in_webinar_listing === "1" ? webinar.short_description.trim() : null;

  // The personal agenda's schedule toggle: a session neither scheduled nor reserved leaves it.
  const onScheduleChange = useCallback(async () => {
    const taken = await provider.toggleSchedule(context, webinar);
    if (taken && leavesAgenda(webinar)) (onLeavesAgenda ?? ((id: string) => provider.removeSession(id)))(webinar.id);
  }, [provider, context, webinar, onLeavesAgenda]);
  const agendaScheduleChange = isFromAgenda ? onScheduleChange : undefined;

  const openDetail = () => {
    if (!opensDetail(webinar)) return;
    // While the agenda's request for this session runs, its detail would show a state in flux.
    if (isFromAgenda && (webinar.isScheduleRequestRunning || webinar.isSeatRequestRunning)) return;
    void features.open(context, "WebinarDetail", { webinar, index, onScheduleChange: agendaScheduleChange });
  };

  const addToCalendar = () => {
    // A second tap while the first is being offered would open a second editor.
    if (calendarBusy.current === webinar) return;
    calendarBusy.current = webinar;
    void addWebinarToCalendar(webinar).finally(() => {
      if (calendarBusy.current === webinar) calendarBusy.current = null;
    });
  };

  const venue = webinar.webinarCategory;
  const showsLocation = (venue === WebinarCategory.onsite || venue === WebinarCategory.hybrid) && webinar.location_name !== "";

  return (
    <article className="webinar-cell" data-testid="webinar-cell" style={webinarSizeVariables(sizeOrg)}>
      <button
        type="button"
        className="webinar-cell__tap"
        aria-label={webinar.title}
        aria-disabled={opensDetail(webinar) ? undefined : true}
        onClick={openDetail}
      />
      <div className="webinar-cell__content">
        {venue !== null && (
          <span className="webinar-cell__venue" style={venueLooks[venue]}>
            {webinar.category}
          </span>
        )}
        <div className="webinar-cell__title-row">
          <span className={`webinar-cell__title${isMessageTitle ? "" : " webinar-cell__title--clamped"}`}>{webinar.title}</span>
          {offersCalendar(webinar, config?.add_to_calendar) && <TitleAction label="Add to Calendar" icon={calendarOutline} onTap={addToCalendar} />}
          {config?.webinar_rating === "1" && <TitleAction label="Rate this session" icon={starHalf} onTap={() => void features.open(context, "WebinarRating", { webinar })} />}
        </div>
        {showsLocation && (
          <div className="webinar-cell__location">
            <InlineIcon icon={locationOutline} size={locationIconSize} />
            <span>{webinar.location_name}</span>
          </div>
        )}
        {htmlDescription !== null
          ? htmlDescription !== "" && (
              <div className="webinar-cell__description">
                <CustomHtmlParser htmlText={htmlDescription} textStyle={{ color: descriptionGrey, fontSize: textSize(W * 0.034) }} />
              </div>
            )
          : plainSubject !== "" && <p className="webinar-cell__description webinar-cell__description--plain">{plainSubject}</p>}
        {appId === viewMoreDetailsAppId && webinar.url.trim() === "" && (
          <div className="webinar-cell__more" style={{ color: readableOn(hexCss(session.accentColorHex)) }}>
            <span>View More Details</span>
            <InlineIcon icon={arrowForward} size={locationIconSize} />
          </div>
        )}
        {webinar.speakers_json.length > 0 && <SpeakerStrip speakers={webinar.speakers_json} W={W} appId={appId} held={picturesHeld} />}
        {!isMessageTitle && <WebinarTimeContainer webinar={webinar} sizeOrg={sizeOrg} className="webinar-cell__section" />}
        {showsSeatControl(webinar) && (
          <WebinarReserveSeat
            key={webinar.id}
            webinar={webinar}
            sizeOrg={sizeOrg}
            // In the agenda only: a session neither scheduled nor reserved leaves the list.
            onSeatChange={isFromAgenda ? () => void (leavesAgenda(webinar) && (onLeavesAgenda ?? ((id: string) => provider.removeSession(id)))(webinar.id)) : undefined}
          />
        )}
        {!isMessageTitle && (
          <WebinarCellBottomButtons
            // Drawn again with the card, which watches the timing: it reads the started and ended
            // state anew then. Not made afresh: a card used again for another session keeps it.
            webinar={webinar}
            index={index}
            isFromDetailPage={false}
            sizeOrg={sizeOrg}
            onScheduleChange={agendaScheduleChange}
            className="webinar-cell__section"
          />
        )}
      </div>
    </article>
  );
}
