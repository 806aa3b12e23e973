import { Datamanager } from "../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../toolkit/build_context";
import type { FeatureServices } from "../../../Utilities/features";
import { PreferenceKeys, Preferences } from "../../../Utilities/preferences";
import { VideoPlayerHelper } from "../shared/video_players";

/**
 * Plays the open event's welcome video when it is due: every time, or with play-once "1" only
 * until the player has been opened once (logout makes it due again). Completes when the video's
 * page has been closed, or at once when nothing is shown.
 */
async function playWelcomeVideo(context: BuildContext): Promise<void> {
  const config = Datamanager().eventConfig;
  const url = config?.welcome_video_url ?? "";
  if (url === "") return;
  if (config?.welcome_video_play_once === "1" && (await Preferences.getFromPreference(PreferenceKeys.watchedWelcomeVideo)) === "1") return;
  await VideoPlayerHelper.welcomeVideoDecsionMaking(context, url);
}

export const welcomeVideoService: FeatureServices["welcomeVideo"] = { playWelcomeVideo };
