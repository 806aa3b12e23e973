import { AppLogsDBManager } from "../../../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { features } from "../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { LogKind, LogsObject, utcLogTime } from "../../../../../Managers/logs_object";
import { VideoPlayerHelper } from "../../../shared/video_players";
import { AuditoriumDatamanager } from "../auditorium_data_manager";
import { type Webinar, WebinarType } from "../webinar";

/*
 * What a tap on a session's Join or Play button does: the play is counted in the content-view
 * log, then the session opens in the in-session room when the event gives its sessions
 * questions or notes, else straight in the player, the browser or the outside service its
 * kind calls for.
 */

/** A switch of the event that is off: "0" or not set. */
function isOff(value: string): boolean {
  return value === "0" || value === "";
}

/**
 * Queues the content-view record of the play for the event's user. The queue is sent later by
 * the log sender; a failure here is only logged, as the play must go on regardless.
 */
export async function recordPlay(webinar: Webinar): Promise<void> {
  try {
    const appId = Datamanager().selectedAppId;
    const row = await DatabaseManager.db.getInfoAppID(appId);
    await AppLogsDBManager.db.saveAppLogs(new LogsObject(webinar.id, LogKind.play, row.user_id, utcLogTime()), appId);
  } catch (error) {
    PrintLogs.printLog(`The play of a session could not be logged: ${String(error)}`);
  }
}

/**
 * The Join / Play tap once the link is settled: logs the play, then routes it. With the event's
 * questions and notes both off, every session goes straight to its player; with either on,
 * sessions other than live and outside-service ones open in the in-session room (which plays
 * them itself) unless the session has neither tabs nor its own questions and notes are off. A
 * switch holding neither "0", "" nor "1" opens nothing, as the platform has always had it.
 */
export async function playButtonAction(context: BuildContext, webinar: Webinar): Promise<void> {
  await recordPlay(webinar);
  const config = Datamanager().eventConfig;
  const questions = config?.is_qna_enabled ?? "";
  const notes = config?.enable_notes ?? "";
  if (isOff(questions) && isOff(notes)) {
    await btnActionJoinAndPlay(context, webinar);
    return;
  }
  if (questions !== "1" && notes !== "1") {
    PrintLogs.printLog(`A session play was not routed: questions "${questions}", notes "${notes}"`);
    return;
  }
  if (webinar.webinar_tabs_count === "0" && webinar.is_qna_enabled === "0" && notes === "0") {
    await btnActionJoinAndPlay(context, webinar);
    return;
  }
  if (webinar.webinarType !== WebinarType.Live && webinar.webinarType !== WebinarType.Sequel_Webinar) {
    AuditoriumDatamanager.shared().canReplyToQuestion = webinar.canReplyToQuestion;
    await features.open(context, "WebinarTabsMain", { webinar });
    return;
  }
  await btnActionJoinAndPlay(context, webinar);
}

/**
 * Whether a simulated-live session is over at `now`, by the clock rather than the flag its card
 * last wrote, so a tap just after the end never starts the recording past its last frame.
 */
function hasEndedAt(webinar: Webinar, now: number): boolean {
  const duration = webinar.duration_of_webinar_in_seconds;
  return webinar.isEnded || (duration !== 0 && webinar.secondsToStartAt(now) + duration < 0);
}

/**
 * Opens the session where its kind is watched: a live session's link in the browser (its
 * replay, once it has ended, in the player), a recording in the player, a simulated-live
 * session in the player without controls from as far in as it has been running, a recording
 * without a start time in the player without controls, and an outside-service session in its
 * embed page. Links reach the browser and the players only through their scheme checks.
 */
export async function btnActionJoinAndPlay(context: BuildContext, webinar: Webinar): Promise<void> {
  switch (webinar.webinarType) {
    case WebinarType.Live:
      if (webinar.isEnded && webinar.replay_url !== "") VideoPlayerHelper.videoPlayerDecsionMaking(context, webinar.replay_url);
      else await HelperFunctions.launchInBrowser(webinar.url);
      return;
    case WebinarType.On_Demand:
      VideoPlayerHelper.videoPlayerDecsionMaking(context, webinar.url);
      return;
    case WebinarType.Semi_Live: {
      const now = Date.now();
      if (hasEndedAt(webinar, now)) {
        await HelperFunctions.showAlert(context, getTranslated("session_ended", "This session has ended."), {
          title: getTranslated("webinar_ended", "Webinar Ended!"),
          btnDoneText: "Ok",
        });
        return;
      }
      // The record keeps the start as an instant, so the offset is as of this tap.
      const offset = Math.abs(webinar.secondsToStartAt(now));
      VideoPlayerHelper.videoPlayerDecsionMaking(context, webinar.url, { showControls: false, duration: offset });
      return;
    }
    case WebinarType.Pre_Recorded_No_Start_Time:
      VideoPlayerHelper.videoPlayerDecsionMaking(context, webinar.url, { showControls: false });
      return;
    case WebinarType.Sequel_Webinar:
      await features.open(context, "SequelWebinarWebView", { title: webinar.title, meetingId: webinar.meeting_id });
      return;
    default:
      // Headings and other entries of the programme play nothing.
      return;
  }
}
