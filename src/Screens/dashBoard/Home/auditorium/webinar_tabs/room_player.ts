import { type VideoLinkKind, VideoPlayerHelper } from "../../../shared/video_players";
import { type Webinar, WebinarType } from "../webinar";

/** How the room plays its session: which player, with or without controls, from which second. */
export interface RoomPlayer {
  readonly kind: VideoLinkKind;
  readonly url: string;
  /** Off for recordings watched as they run: only a full-screen toggle then. */
  readonly showControls: boolean;
  /** Whole seconds; a simulated-live session joins as far in as it has been running. */
  readonly startAt: number;
}

/**
 * The player of `webinar` as of `now`. The record keeps its start as an instant, so the offset
 * of a simulated-live session is right however long its card was off screen.
 */
export function roomPlayerOf(webinar: Webinar, now: number): RoomPlayer {
  const type = webinar.webinarType;
  const asItRuns = type === WebinarType.Semi_Live || type === WebinarType.Pre_Recorded_No_Start_Time;
  return {
    kind: VideoPlayerHelper.getVideoType(webinar.url),
    url: webinar.url,
    showControls: !asItRuns,
    startAt: type === WebinarType.Semi_Live ? Math.abs(webinar.secondsToStartAt(now)) : 0,
  };
}
