import "./webinar_cell.css";
import { arrowForward, calendarOutline, locationOutline, starHalf } from "ionicons/icons";
import { useCallback, useMemo, useRef } from "react";
import { CustomHtmlParser } from "../../../../../CustomWidgets/custom_html_parser";
import { InlineIcon } from "../../../../../CustomWidgets/inline_icon";
import { NetworkImage } from "../../../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../../../CustomWidgets/person_image_placeholder";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { useSession } from "../../../../../Managers/use_session";
import { platform } from "../../../../../platform/platform";
import { useRead } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import { features } from "../../../../../Utilities/features";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { readableOn, textColourOn } from "../../../../../Utilities/readable_colour";
import { parseHtmlString } from "../../../../../Utilities/text_helpers";
import { AuditoriumProvider } from "../auditorium_provider";
import { type Webinar, WebinarCategory, type WebinarSpeaker, WebinarType } from "../webinar";
import { WebinarCellBottomButtons } from "./webinar_cell_bottom_buttons";
import { WebinarReserveSeat } from "./webinar_reserve_seat";
import { WebinarTimeContainer } from "./webinar_time_container";
import { useWebinarTiming } from "./webinar_timing";

/** The least side of a touch area, so a finger finds the button on a small phone. */
const minimumTouchSide = 44;

export interface WebinarCellProps {
  readonly webinar: Webinar;
  /** The session's place in the list it belongs to. */
  readonly index: number;
  readonly sizeOrg: Size;
  /** Placed by the personal agenda's list. */
  readonly isFromAgenda: boolean;
  /** The agenda's own list lets go of a session taken out of the schedule; the hall's list by default. */
  readonly onLeavesAgenda?: (webinarId: string) => void;
}

/** The event whose sessions without a join link say that the card opens more. */
const viewMoreDetailsAppId = "9064";
/** The event whose speakers without a picture show a plain grey circle. */
const plainSpeakerPlaceholderAppId = "6790";
/** Pictures shown before the rest are counted in one "+N" circle. */
export const maxSpeakerPictures = 7;
/** A calendar entry is this long, whatever the session's own duration. */
export const calendarEntryMinutes = 30;

const venueColours: Readonly<Record<WebinarCategory, string>> = {
  [WebinarCategory.onsite]: "#FFA32D",
  [WebinarCategory.hybrid]: "#0061F9",
  [WebinarCategory.virtual]: "#58B859",
};
const descriptionGrey = "#4d5966";
const speakerCountBlue = "#2A2864";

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

/** One speaker's circle: the picture, grey while it loads, the person placeholder when it fails. */
function SpeakerPicture({ speaker, diameter, plainPlaceholder }: { readonly speaker: WebinarSpeaker; readonly diameter: number; readonly plainPlaceholder: boolean }) {
  const [first = "", ...rest] = speaker.name.trim().split(/\s+/);
  const fallback = plainPlaceholder ? (
    <span className="webinar-cell__speaker-fill" data-testid="speaker-placeholder" />
  ) : (
    <span className="webinar-cell__speaker-fill" data-testid="speaker-placeholder" role="img" aria-label={speaker.name}>
      <PersonImagePlaceHolder fName={first} lName={rest.at(-1) ?? ""} fontSize={diameter * 0.32} />
    </span>
  );
  // The circle's own grey shows while the picture loads.
  return <NetworkImage src={speaker.image} alt={speaker.name} width="100%" height="100%" placeholder={null} fallback={fallback} />;
}

/** Overlapping speaker circles, seven pictures at most and then one "+N" for the rest. */
function SpeakerStrip({ speakers, W, appId }: { readonly speakers: readonly WebinarSpeaker[]; readonly W: number; readonly appId: string }) {
  const diameter = W * 0.14;
  const step = W * 0.1;
  const shown = Math.min(speakers.length, maxSpeakerPictures + 1);
  return (
    <div className="webinar-cell__speakers" data-testid="speaker-strip" style={{ height: diameter, width: (shown - 1) * step + diameter }}>
      {speakers.slice(0, shown).map((speaker, index) => (
        <span
          // The list is the record's own and never reordered in place: the place is a stable key.
          key={`${index}:${speaker.image}`}
          className="webinar-cell__speaker"
          style={{ left: index * step, width: diameter, height: diameter }}
        >
          {index < maxSpeakerPictures ? (
            <SpeakerPicture speaker={speaker} diameter={diameter} plainPlaceholder={appId === plainSpeakerPlaceholderAppId} />
          ) : (
            <span className="webinar-cell__speaker-fill webinar-cell__speaker-more" style={{ color: speakerCountBlue, fontSize: W * 0.04 }}>
              +{speakers.length - maxSpeakerPictures}
            </span>
          )}
        </span>
      ))}
    </div>
  );
}

/** The light-grey square of the title row's small actions. */
function TitleAction({ label, icon, W, onTap }: { readonly label: string; readonly icon: string; readonly W: number; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className="webinar-cell__action"
      aria-label={label}
      style={{ width: Math.max(W * 0.09, minimumTouchSide), height: Math.max(W * 0.09, minimumTouchSide) }}
      onClick={onTap}
    >
      <InlineIcon icon={icon} size={W * 0.05} />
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
export function WebinarCell({ webinar, index, sizeOrg, isFromAgenda, onLeavesAgenda }: WebinarCellProps) {
  const timingKey = useWebinarTiming(webinar);
  const session = useSession();
  const context = useBuildContext();
  const provider = useRead(AuditoriumProvider);
  const calendarBusy = useRef(false);
  const W = sizeOrg.width;
  const H = sizeOrg.height;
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
    if (calendarBusy.current) return;
    calendarBusy.current = true;
    void addWebinarToCalendar(webinar).finally(() => (calendarBusy.current = false));
  };

  const venue = webinar.webinarCategory;
  const showsLocation = (venue === WebinarCategory.onsite || venue === WebinarCategory.hybrid) && webinar.location_name !== "";
  const padding = W * 0.04;

  return (
    <article className="webinar-cell" data-testid="webinar-cell" style={{ padding: `${padding}px` }}>
      <button
        type="button"
        className="webinar-cell__tap"
        aria-label={webinar.title}
        aria-disabled={opensDetail(webinar) ? undefined : true}
        onClick={openDetail}
      />
      <div className="webinar-cell__content">
        {venue !== null && (
          <span
            className="webinar-cell__venue"
            style={{ background: venueColours[venue], color: textColourOn(venueColours[venue]), fontSize: W * 0.03, marginLeft: -padding, marginBottom: W * 0.025, padding: `${W * 0.008}px ${W * 0.03}px` }}
          >
            {webinar.category}
          </span>
        )}
        <div className="webinar-cell__title-row" style={{ gap: W * 0.02 }}>
          <span className={`webinar-cell__title${isMessageTitle ? "" : " webinar-cell__title--clamped"}`} style={{ fontSize: W * 0.042, color: ColorConstants.lightBlack.css }}>
            {webinar.title}
          </span>
          {offersCalendar(webinar, config?.add_to_calendar) && <TitleAction label="Add to Calendar" icon={calendarOutline} W={W} onTap={addToCalendar} />}
          {config?.webinar_rating === "1" && (
            <TitleAction label="Rate this session" icon={starHalf} W={W} onTap={() => void features.open(context, "WebinarRating", { webinar })} />
          )}
        </div>
        {showsLocation && (
          <div className="webinar-cell__location" style={{ fontSize: W * 0.034, marginTop: W * 0.015, gap: W * 0.01 }}>
            <InlineIcon icon={locationOutline} size={W * 0.04} />
            <span>{webinar.location_name}</span>
          </div>
        )}
        {htmlDescription !== null
          ? htmlDescription !== "" && (
              <div className="webinar-cell__description" style={{ marginTop: H * 0.01 }}>
                <CustomHtmlParser htmlText={htmlDescription} textStyle={{ color: descriptionGrey, fontSize: W * 0.034 }} />
              </div>
            )
          : plainSubject !== "" && (
              <p className="webinar-cell__description webinar-cell__description--plain" style={{ marginTop: H * 0.01, color: descriptionGrey, fontSize: W * 0.034 }}>
                {plainSubject}
              </p>
            )}
        {appId === viewMoreDetailsAppId && webinar.url.trim() === "" && (
          <div className="webinar-cell__more" style={{ color: readableOn(hexCss(session.accentColorHex)), fontSize: W * 0.034, marginTop: W * 0.015 }}>
            <span>View More Details</span>
            <InlineIcon icon={arrowForward} size={W * 0.04} />
          </div>
        )}
        {webinar.speakers_json.length > 0 && (
          <div style={{ marginTop: H * 0.015 }}>
            <SpeakerStrip speakers={webinar.speakers_json} W={W} appId={appId} />
          </div>
        )}
        {!isMessageTitle && (
          <div style={{ marginTop: H * 0.015 }}>
            <WebinarTimeContainer webinar={webinar} sizeOrg={sizeOrg} />
          </div>
        )}
        <WebinarReserveSeat
          key={webinar.id}
          webinar={webinar}
          sizeOrg={sizeOrg}
          // In the agenda only: a session neither scheduled nor reserved leaves the list.
          onSeatChange={isFromAgenda ? () => void (leavesAgenda(webinar) && (onLeavesAgenda ?? ((id: string) => provider.removeSession(id)))(webinar.id)) : undefined}
        />
        {!isMessageTitle && (
          <div style={{ marginTop: H * 0.015 }}>
            <WebinarCellBottomButtons
              // Made afresh when the timing moves on, so the row reads the started and ended state anew.
              key={timingKey}
              webinar={webinar}
              index={index}
              isFromDetailPage={false}
              sizeOrg={sizeOrg}
              onScheduleChange={agendaScheduleChange}
            />
          </div>
        )}
      </div>
    </article>
  );
}
