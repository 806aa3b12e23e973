import "./webinar_cell_bottom_buttons.css";
import { type ReactNode, useContext, useReducer } from "react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { useWatchSelect } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { RouteHandleContext, useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import { features } from "../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { reportFailure } from "../../../../../CustomWidgets/report_failure";
import type { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { AuditoriumDatamanager, AuditoriumProvider } from "../auditorium_provider";
import { type Webinar, WebinarType } from "../webinar";
import { playButtonAction } from "./join_and_play";
import { MultipleUrlSelection } from "./multiple_url_selection";
import { webinarSizeVariables } from "./webinar_sizes";

export interface WebinarCellBottomButtonsProps {
  readonly webinar: Webinar;
  /** The session's place in the hall's list; absent on a page opened by id. */
  readonly index?: number;
  readonly isFromDetailPage: boolean;
  readonly sizeOrg: Size;
  /** Replaces the row's own schedule request (the personal agenda's list passes one). */
  readonly onScheduleChange?: () => Promise<void>;
  /** The class of the row's outer box (a card places it with one). */
  readonly className?: string;
}

/** The event whose sessions offer neither a survey nor a join button. */
const noSurveyNoJoinAppId = "10000091";
/** The event whose surveys are evaluations. */
const evaluationAppId = "8339";
/** The event whose join button speaks Finnish. */
const finnishAppId = "7562";
/** The event whose join button is a poll, offered only on its polling sessions. */
const pollingAppId = "7582";
const pollingSessionIds: ReadonlySet<string> = new Set(["272049", "272059", "272265", "272266", "272267", "272268", "272269", "278106"]);

/** What the row shows for a session, from the session and the event open now. */
export interface ButtonRowPlan {
  /** The survey button's label, or null when it is not shown. */
  readonly survey: string | null;
  /** The gap after the survey slot: it follows the survey id, also where the button is hidden. */
  readonly surveyGap: boolean;
  /** The schedule button's label, or null when it is not shown (the gap after it follows it). */
  readonly schedule: string | null;
  /** Whether the schedule icon is the add one (green); any other value shows the remove one. */
  readonly scheduleIconAdds: boolean;
  readonly qna: string | null;
  readonly join: string | null;
  /** Whether the join label is one of the events' own, drawn a little larger. */
  readonly joinIsEventText: boolean;
}

function joinIsHidden(webinar: Webinar, appId: string): boolean {
  const kind = webinar.webinarType;
  if (appId === pollingAppId && !pollingSessionIds.has(webinar.id)) return true;
  if (appId === noSurveyNoJoinAppId) return true;
  if (webinar.url === "" && kind !== WebinarType.Sequel_Webinar) return true;
  const waitsForStart = kind === WebinarType.Live || kind === WebinarType.Semi_Live || kind === WebinarType.Sequel_Webinar;
  if (waitsForStart && !webinar.isStarted) return true;
  return webinar.isEnded && kind !== WebinarType.On_Demand && webinar.replay_url === "";
}

function joinLabel(webinar: Webinar, appId: string): string {
  const plays = webinar.webinarType === WebinarType.On_Demand || (webinar.replay_url !== "" && webinar.isEnded);
  if (appId === finnishAppId) return plays ? "Toista" : "Liity lähetykseen";
  if (appId === pollingAppId) return "Polling";
  return plays ? getTranslated("play", "Play") : getTranslated("join", "Join");
}

/** Which buttons the row shows and with which labels. */
export function buttonRowPlan(webinar: Webinar, config: EventConfigObject | null, appId: string): ButtonRowPlan {
  const hasSurvey = webinar.survey_id !== "";
  const hasSchedule = config !== null && config.my_schedule !== "0";
  const qnaInList = config?.qna_in_webinar_list === "1";
  let survey: string | null = null;
  if (hasSurvey && appId !== noSurveyNoJoinAppId) survey = appId === evaluationAppId ? "Evaluation" : getTranslated("survey", "Survey");
  let schedule: string | null = null;
  if (hasSchedule) {
    schedule =
      webinar.added_in_schedule === "1"
        ? getTranslated("remove_from_schedule", "Remove from Schedule")
        : getTranslated("add_to_schedule", "Add to Schedule");
  }
  return {
    survey,
    surveyGap: hasSurvey,
    schedule,
    scheduleIconAdds: webinar.added_in_schedule === "0",
    qna: qnaInList ? getTranslated("qna", "Q&A") : null,
    join: qnaInList || joinIsHidden(webinar, appId) ? null : joinLabel(webinar, appId),
    joinIsEventText: appId === finnishAppId || appId === pollingAppId,
  };
}

/** What the row shows, as one text that changes whenever the row would look different. */
function buttonRowShows(webinar: Webinar, config: EventConfigObject | null, appId: string): string {
  return `${webinar.isScheduleRequestRunning ? "busy" : "idle"} ${JSON.stringify(buttonRowPlan(webinar, config, appId))}`;
}

/** The survey of the session, or the notice that it was answered already. */
function openSurvey(context: BuildContext, webinar: Webinar): void {
  const title = Datamanager().inEvent(evaluationAppId) ? "Evaluation" : "";
  if (webinar.isSurveyAlreadyFilled === "1") {
    features.open(context, "WebinarSurveySuccess", { title }).catch((error: unknown) => reportFailure("Opening the survey notice", error));
    return;
  }
  features
    .open(context, "WebinarSurvey", {
      surveyId: webinar.survey_id,
      title,
      fromMenu: false,
      onSubmit: async (surveyContext, form) => {
        if (form === null || form === undefined) return;
        const stored = await features.withService("sessions", (sessions) => sessions.submittSurveyForm(surveyContext, form, { webinarId: webinar.id }));
        // Marked here, so the next tap opens the notice without asking the server.
        if (stored === true) webinar.isSurveyAlreadyFilled = "1";
      },
    })
    .catch((error: unknown) => reportFailure("Opening the survey", error));
}

/** The Join / Play tap: the link choice first when the session has several links. */
function joinOrPlay(context: BuildContext, webinar: Webinar): void {
  const play = () => playButtonAction(context, webinar).catch((error: unknown) => reportFailure("Playing the session", error));
  if (webinar.has_multiple_url === "1" && webinar.url_json.length > 0) {
    MultipleUrlSelection.showSheet(context, webinar, (url) => {
      // Kept as the session's link for later taps and for the in-session room.
      webinar.url = url;
      void play();
    });
    return;
  }
  void play();
}

/** The calendar with a plus (green, to add) or a minus (red, to take out). */
function ScheduleIcon({ adds }: { readonly adds: boolean }) {
  return (
    <svg className={`webinar-buttons__schedule-icon webinar-buttons__schedule-icon--${adds ? "adds" : "removes"}`} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d={adds ? "M3 10h18M8 3v4M16 3v4M9 15.5h6M12 12.5v6" : "M3 10h18M8 3v4M16 3v4M9 15.5h6"} />
    </svg>
  );
}

type RowButtonKind = "survey" | "schedule" | "action";

interface RowButtonProps {
  readonly label: string;
  /** The survey and schedule buttons are outlined, the last one (questions, join, play) filled. */
  readonly kind: RowButtonKind;
  /** The events' own join labels are drawn a little larger. */
  readonly larger?: boolean;
  readonly onTap: () => void;
  readonly icon?: ReactNode;
}

function RowButton({ label, kind, larger = false, onTap, icon }: RowButtonProps) {
  return (
    <button type="button" className={`webinar-buttons__button webinar-buttons__button--${kind}${larger ? " webinar-buttons__button--larger" : ""}`} onClick={onTap}>
      {icon}
      <span className="webinar-buttons__label">{label}</span>
    </button>
  );
}

/**
 * The session's button row: its survey, adding it to My Schedule or taking it out, its
 * questions or joining and playing it. Drawn again when the sessions state notifies a change
 * of what it shows (its schedule request starting and ending) and whenever its card or page
 * is, which happens when the session starts and ends.
 */
export function WebinarCellBottomButtons({ webinar, isFromDetailPage, sizeOrg, onScheduleChange, className }: WebinarCellBottomButtonsProps) {
  const session = useSession();
  // Only this session's change draws the row again: the sessions state also tells of every
  // page that comes and every other card's request.
  const auditorium = useWatchSelect(AuditoriumProvider, () => buttonRowShows(webinar, session.eventConfig, session.selectedAppId));
  const context = useBuildContext();
  const page = useContext(RouteHandleContext);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const W = sizeOrg.width;
  const plan = buttonRowPlan(webinar, session.eventConfig, session.selectedAppId);

  /**
   * Sends the change, through the agenda's handler when there is one, and on a detail page
   * closes the page once a removal has been taken of a session that came from My Schedule or
   * the agenda: it would otherwise show a session that is no longer in the list below it.
   */
  const changeSchedule = async (removing: boolean) => {
    const before = webinar.added_in_schedule;
    let taken: boolean;
    if (onScheduleChange) {
      try {
        await onScheduleChange();
      } catch (error) {
        reportFailure("The schedule change", error);
      }
      // The handler changes the session's value only when the platform has taken the change.
      taken = webinar.added_in_schedule !== before;
    } else {
      taken = await auditorium.toggleSchedule(context, webinar);
    }
    if (!context.mounted) return;
    rebuild();
    if (taken && removing && isFromDetailPage && (webinar.isFromSchedule || onScheduleChange)) page?.close();
  };

  const scheduleTap = () => {
    if (webinar.added_in_schedule !== "1") {
      void changeSchedule(false);
      return;
    }
    void HelperFunctions.deleteDialogue(
      getTranslated("remove_from_schedule_msg", "Are you sure you want to remove this from your event schedules?"),
      () => void changeSchedule(true),
      context,
      getTranslated("remove_from_schedule", "Remove From Schedule"),
    );
  };

  const qnaTap = () => {
    AuditoriumDatamanager.shared().canReplyToQuestion = webinar.canReplyToQuestion;
    features
      .open(context, "WebinarQNA", { webinarId: webinar.id, isOwnPage: true })
      .catch((error: unknown) => reportFailure("Opening the questions", error));
  };

  const scheduleSlot = () => {
    if (plan.schedule === null) return null;
    if (webinar.isScheduleRequestRunning) {
      return (
        <span className="webinar-buttons__busy">
          <CircularProgress size={W * 0.07} strokeWidth={3} color={ColorConstants.darkGrey.css} />
        </span>
      );
    }
    return <RowButton label={plan.schedule} kind="schedule" onTap={scheduleTap} icon={<ScheduleIcon adds={plan.scheduleIconAdds} />} />;
  };

  // The gaps are spacers of their own: the one after the survey stays where the survey's button is hidden.
  return (
    <div className={className === undefined ? "webinar-buttons" : `webinar-buttons ${className}`} data-testid="webinar-buttons" style={webinarSizeVariables(sizeOrg)}>
      {plan.survey !== null && <RowButton label={plan.survey} kind="survey" onTap={() => openSurvey(context, webinar)} />}
      {plan.surveyGap && <span className="webinar-buttons__gap" />}
      {scheduleSlot()}
      {plan.schedule !== null && <span className="webinar-buttons__gap" />}
      {plan.qna !== null && <RowButton label={plan.qna} kind="action" onTap={qnaTap} />}
      {plan.qna === null && plan.join !== null && <RowButton label={plan.join} kind="action" larger={plan.joinIsEventText} onTap={() => joinOrPlay(context, webinar)} />}
    </div>
  );
}
