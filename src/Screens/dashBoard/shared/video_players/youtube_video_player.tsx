import "./youtube_video_player.css";
import { IonIcon, IonPage } from "@ionic/react";
import { closeSharp } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { platform } from "../../../../platform/platform";
import type { PageFrame } from "../../../../toolkit/feature_registry";
import { useRouteHandle } from "../../../../toolkit/use_build_context";
import { useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../Utilities/features";
import { PrintLogs } from "../../../../Utilities/print_log";
import { VideoPlayerHelper } from "./video_player_helper";
import { type PlayerChannel, YoutubeStage } from "./youtube_embed";

const stageClasses = {
  stage: "youtube-video-player__stage",
  full: "youtube-video-player__stage--full",
  frame: "youtube-video-player__frame",
  toggle: "youtube-video-player__full-screen",
};

/**
 * Plays a YouTube video in the platform's embedded player, at 16:9 in the middle of a black
 * page. It turns every way while open; in full screen it takes the screen in landscape. With
 * controls hidden the page offers its own full-screen button. Only its Close box leaves it: the
 * back button and gesture are refused.
 */
export function YoutubeVideoPlayer({ url, showControls, duration, backGuard }: PageArgs["YoutubeVideoPlayer"] & PageFrame) {
  const { width: W, height: H } = useSize();
  const handle = useRouteHandle();
  const channel = useRef<PlayerChannel | null>(null);
  const [id] = useState(() => VideoPlayerHelper.youtubeConvertUrlToId(url));

  useEffect(() => {
    PrintLogs.printLog(id);
    const quietly = (call: () => Promise<void>) => call().catch((error: unknown) => PrintLogs.printLog(`orientation: ${String(error)}`));
    quietly(() => platform.orientation.allowAll());
    backGuard.onBack = () => false;
    return () => {
      backGuard.onBack = null;
      quietly(() => platform.orientation.lockPortrait());
    };
  }, [backGuard, id]);

  const close = () => {
    channel.current?.command("pauseVideo");
    handle.close();
  };

  return (
    <IonPage className="youtube-video-player" data-testid="youtube-video-player">
      {/* Full screen from either button (the player's own, or the page's): landscape while it lasts. */}
      <YoutubeStage
        id={id}
        after="all"
        classNames={stageClasses}
        showControls={showControls}
        // A video whose controls are hidden stops at its end; one with controls plays again.
        loop={showControls}
        startSeconds={duration}
        channel={channel}
      />
      <button
        type="button"
        className="youtube-video-player__close"
        style={{ left: 0.04 * W, top: 0.08 * H }}
        aria-label={getTranslated("close", "Close")}
        onClick={close}
      >
        <IonIcon icon={closeSharp} aria-hidden="true" />
      </button>
    </IonPage>
  );
}
