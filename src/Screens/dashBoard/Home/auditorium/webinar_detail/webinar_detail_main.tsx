import "./webinar_detail.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { calendarOutline } from "ionicons/icons";
import { useRef } from "react";
import { appBarActionButton } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { CustomHtmlParser } from "../../../../../CustomWidgets/custom_html_parser";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { pageRoute } from "../../../../../toolkit/navigator";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { features, type PageArgs } from "../../../../../Utilities/features";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { textColourOn } from "../../../../../Utilities/readable_colour";
import type { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { type Webinar, WebinarCategory, WebinarType } from "../webinar";
import { addWebinarToCalendar, offersCalendar } from "../webinars/webinar_cell";
import { WebinarCellBottomButtons } from "../webinars/webinar_cell_bottom_buttons";
import { timeStripKind, WebinarTimeContainer } from "../webinars/webinar_time_container";
import { useWebinarTiming } from "../webinars/webinar_timing";
import { ChildWebinars } from "./child_webinars";
import { WebinarHandOutCell } from "./webinar_handout_cell";
import { detailReferenceSize, plainSpeakersAppId, WebinarSpeakersList } from "./webinar_speakers";

/** The events whose notes are the user's own "My Notes". */
const myNotesAppIds: readonly string[] = ["8512", "2577", "2587"];

const venueColours: Readonly<Record<WebinarCategory, string>> = {
  [WebinarCategory.onsite]: "#FFA32D",
  [WebinarCategory.hybrid]: "#0061F9",
  [WebinarCategory.virtual]: "#58B859",
};

/** What a session's detail page shows, from the session and the event open now. */
export interface DetailSections {
  /** The app bar's notes action, or null when the event keeps no notes. */
  readonly notesLabel: string | null;
  readonly badge: boolean;
  readonly calendar: boolean;
  readonly speakers: boolean;
  readonly speakersHeading: boolean;
  /** The handout row; the location goes with it. */
  readonly handout: boolean;
  /** The venue's place, shown under a complete handout only, for sessions held on site. */
  readonly location: boolean;
  readonly bottomBar: boolean;
}

/** The notes action's label for the event, or null when the event keeps no notes. */
export function notesActionLabel(config: EventConfigObject | null, appId: string): string | null {
  if (config?.enable_notes !== "1") return null;
  return myNotesAppIds.includes(appId) ? getTranslated("my_notes", "My Notes") : getTranslated("notes", "Notes");
}

/** Which parts of the detail page show. Texts are compared as they are, without trimming. */
export function detailSections(webinar: Webinar, config: EventConfigObject | null, appId: string): DetailSections {
  const speakers = webinar.speakers_json.length > 0;
  const handout = webinar.handout_title !== "" && webinar.handout_link !== "";
  const venue = webinar.webinarCategory;
  return {
    notesLabel: notesActionLabel(config, appId),
    badge: venue !== null,
    calendar: offersCalendar(webinar, config?.add_to_calendar),
    speakers,
    speakersHeading: speakers && appId !== plainSpeakersAppId,
    handout,
    location: handout && (venue === WebinarCategory.onsite || venue === WebinarCategory.hybrid) && webinar.location_name !== "",
    bottomBar: webinar.webinarType !== WebinarType.Message_Title,
  };
}

/** A section heading of the detail pages. */
export function DetailHeading({ text, W, marginTop }: { readonly text: string; readonly W: number; readonly marginTop: number }) {
  return (
    <h2 className="webinar-detail__heading" style={{ fontSize: textSize(W * 0.042), marginTop }}>
      {text}
    </h2>
  );
}

/** The speakers and handout sections, shared by both detail pages (the opened-by-id one has no location). */
export function SpeakersAndHandout({ webinar, sections, size, withLocation }: { readonly webinar: Webinar; readonly sections: DetailSections; readonly size: Size; readonly withLocation: boolean }) {
  const { width: W, height: H } = size;
  return (
    <>
      {sections.speakers && (
        <section aria-label={getTranslated("speakers", "Speakers")}>
          {sections.speakersHeading && <DetailHeading text={getTranslated("speakers", "Speakers")} W={W} marginTop={H * 0.03} />}
          <WebinarSpeakersList webinar={webinar} sizeOrg={size} />
        </section>
      )}
      {sections.handout && (
        <section aria-label={getTranslated("handouts", "Handouts")}>
          <DetailHeading text={getTranslated("handouts", "Handouts")} W={W} marginTop={H * 0.03} />
          <WebinarHandOutCell title={webinar.handout_title} link={webinar.handout_link} sizeOrg={size} />
          <hr className="webinar-detail__divider" style={{ margin: `${W * 0.04}px 0` }} />
          {withLocation && sections.location && (
            <div data-testid="webinar-location">
              <DetailHeading text={getTranslated("location", "Location")} W={W} marginTop={0} />
              <p className="webinar-detail__location" style={{ fontSize: textSize(W * 0.037), marginTop: W * 0.015 }}>
                {webinar.location_name}
              </p>
            </div>
          )}
        </section>
      )}
    </>
  );
}

export interface WebinarDetailBottomBarProps {
  readonly webinar: Webinar;
  /** Changes when the session's timing does: the strip and the row are then made afresh. */
  readonly timingKey: string;
  readonly sizeOrg: Size;
  readonly index?: number;
  readonly onScheduleChange?: () => Promise<void>;
}

/**
 * The bar at the foot of a detail page: the session's time strip over its button row, as on its
 * card. Both are made afresh whenever the session's timing moves on, so they switch to the live
 * or ended form while the page is open.
 */
export function WebinarDetailBottomBar({ webinar, timingKey, sizeOrg, index, onScheduleChange }: WebinarDetailBottomBarProps) {
  const W = sizeOrg.width;
  const hasStrip = timeStripKind(webinar) !== "none";
  return (
    <footer
      className="webinar-detail__bottom-bar"
      data-testid="webinar-detail-bottom-bar"
      style={{ padding: `${W * 0.05}px ${W * 0.05}px max(env(safe-area-inset-bottom, 0px), ${W * 0.05}px)` }}
    >
      <WebinarTimeContainer key={`strip:${timingKey}`} webinar={webinar} sizeOrg={sizeOrg} />
      <div style={{ marginTop: hasStrip ? W * 0.03 : 0 }}>
        <WebinarCellBottomButtons key={timingKey} webinar={webinar} index={index} isFromDetailPage sizeOrg={sizeOrg} onScheduleChange={onScheduleChange} />
      </div>
    </footer>
  );
}

/**
 * A session's detail page over the record its card shows (not a copy): badge, title with the
 * calendar, description, speakers, handout and place, child sessions, and the card's time
 * strip and buttons at its foot. The page keeps the session's timing up with the clock itself,
 * so it switches to the live and ended forms whether or not the card is still counting.
 */
export function WebinarDetail({ webinar, index, onScheduleChange }: PageArgs["WebinarDetail"]) {
  const timingKey = useWebinarTiming(webinar);
  const session = useSession();
  const context = useBuildContext();
  const size = detailReferenceSize(useSize());
  const W = size.width;
  const calendarBusy = useRef(false);
  const sections = detailSections(webinar, session.eventConfig, session.selectedAppId);
  const notesLabel = sections.notesLabel !== null && features.hasPage("SessionNotesList") ? sections.notesLabel : null;
  const venue = webinar.webinarCategory;

  const openNotes = () => {
    features
      .open(context, "SessionNotesList", { webinarId: webinar.id, title: webinar.title })
      .catch((error: unknown) => PrintLogs.printLog(`The session's notes did not open: ${String(error)}`));
  };

  const addToCalendar = () => {
    // A second tap while the first is being offered would open a second editor.
    if (calendarBusy.current) return;
    calendarBusy.current = true;
    void addWebinarToCalendar(webinar).finally(() => (calendarBusy.current = false));
  };

  return (
    <IonPage className="webinar-detail" data-testid="webinar-detail">
      <CustomAppBarTitle title={getTranslated("details", "Details")} actions={notesLabel !== null ? appBarActionButton(notesLabel, openNotes) : undefined} />
      <IonContent className="webinar-detail__scroll">
        {sections.badge && venue !== null && (
          <span
            className="webinar-detail__venue"
            style={{ background: venueColours[venue], color: textColourOn(venueColours[venue]), fontSize: textSize(W * 0.032), marginTop: W * 0.05, padding: `${W * 0.01}px ${W * 0.035}px` }}
          >
            {webinar.category}
          </span>
        )}
        <div style={{ padding: `${W * 0.05}px ${W * 0.05}px calc(env(safe-area-inset-bottom, 0px) + ${W * 0.05}px)` }}>
          <div className="webinar-detail__title-row" style={{ gap: W * 0.03 }}>
            <h1 className="webinar-detail__title" style={{ fontSize: textSize(W * 0.045) }}>
              {webinar.title}
            </h1>
            {sections.calendar && (
              <button type="button" className="webinar-detail__calendar" aria-label="Add to Calendar" style={{ width: W * 0.1, height: W * 0.1 }} onClick={addToCalendar}>
                <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: W * 0.055 }} />
              </button>
            )}
          </div>
          <div style={{ marginTop: W * 0.02 }}>
            <CustomHtmlParser htmlText={webinar.subject} textStyle={{ fontSize: textSize(W * 0.037), color: "#3e4c59" }} />
          </div>
          <SpeakersAndHandout webinar={webinar} sections={sections} size={size} withLocation />
          <ChildWebinars webinar={webinar} />
        </div>
      </IonContent>
      {sections.bottomBar && <WebinarDetailBottomBar webinar={webinar} timingKey={timingKey} sizeOrg={size} index={index} onScheduleChange={onScheduleChange} />}
    </IonPage>
  );
}

/** Sessions whose detail page is open: a second tap on their card meanwhile opens no second page. */
const openDetails = new WeakSet<Webinar>();

/**
 * Opens a session's detail page, unless one is open for the same record already (a quick second
 * tap on the card, while the first page is still sliding in).
 */
export function openWebinarDetail(context: BuildContext, args: PageArgs["WebinarDetail"]): void {
  const { webinar } = args;
  if (openDetails.has(webinar)) return;
  openDetails.add(webinar);
  // Every way a page leaves the stack settles its push.
  void context.navigator.push(pageRoute(() => <WebinarDetail {...args} />, { label: "WebinarDetail" })).finally(() => openDetails.delete(webinar));
}
