import "./welcome_video_player.css";
import { IonContent, IonPage, IonTitle } from "@ionic/react";
import { useState } from "react";
import { CircularProgress } from "../../../CustomWidgets/circular_progress";
import { useSession } from "../../../Managers/use_session";
import type { PageFrame } from "../../../toolkit/feature_registry";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { useBuildContext, useRouteHandle } from "../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import type { PageArgs } from "../../../Utilities/features";
import { PreferenceKeys, Preferences } from "../../../Utilities/preferences";
import { PrintLogs } from "../../../Utilities/print_log";
import { NetworkVideoPlayer, usePortraitOnClose, VideoPageBar, VideoPlayerHelper, type VideoSource } from "../shared/video_players";

/**
 * The event's welcome video, full screen under its title. Opening it counts as watched, even
 * if it is closed before the video plays. It starts by itself and stays on its last frame; in
 * full screen it turns to landscape and keeps the screen on. A video that cannot be found or
 * played says so.
 */
export function WelcomeVideoPlayer({ isVimeo, url }: PageArgs["WelcomeVideoPlayer"] & Partial<PageFrame>) {
  const context = useBuildContext();
  const handle = useRouteHandle();
  const { width: W, height: H } = useSize();
  const title = useSession().eventConfig?.welcome_video_title ?? "";
  const [source, setSource] = useState<VideoSource | null>(isVimeo ? null : { url, live: false });
  usePortraitOnClose();

  useRunOnce((mounted) => {
    Preferences.saveInPreference(PreferenceKeys.watchedWelcomeVideo, "1").catch((error: unknown) =>
      PrintLogs.printLog(`welcome video: ${String(error)}`),
    );
    if (!isVimeo) return;
    PrintLogs.printLog(url);
    let live = false;
    void VideoPlayerHelper.getVimeoVideoPlayableUrl(context, url, { vimeoVideoType: (isLive) => (live = isLive) }).then((address) => {
      if (mounted()) setSource({ url: address, live });
    });
  });

  // The title is sized to the screen's width, or half of it in landscape.
  const titleSize = textSize(0.042 * (W > H ? W / 2 : W));
  return (
    <IonPage className="welcome-video-player" data-testid="welcome-video-player">
      <VideoPageBar
        onClose={() => handle.close()}
        title={
          <IonTitle className="welcome-video-player__title" style={{ fontSize: titleSize }}>
            {title === "" ? getTranslated("welcome", "Welcome") : title}
          </IonTitle>
        }
      />
      <IonContent className="welcome-video-player__content" scrollY={false}>
        <div className="welcome-video-player__body">
          <NetworkVideoPlayer
            source={source}
            showControls
            startAt={0}
            keepAwakeInFullScreen
            loading={<CircularProgress size={36} strokeWidth={3} color="rgba(255, 255, 255, 0.7)" />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
