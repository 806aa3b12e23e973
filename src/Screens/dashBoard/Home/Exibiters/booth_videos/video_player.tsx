import "./video_player.css";
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { CustomLoader } from "../../../../../CustomWidgets/custom_loader";
import type { PageFrame } from "../../../../../toolkit/feature_registry";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { useBuildContext, useRouteHandle } from "../../../../../toolkit/use_build_context";
import type { PageArgs } from "../../../../../Utilities/features";
import { NetworkVideoPlayer, usePortraitOnClose, VideoPageBar, type VideoSource } from "./network_video_player";
import { VideoPlayerHelper } from "./video_player_helper";

/**
 * Plays a direct file or stream, or a Vimeo video once the platform has named its playable
 * address (a live one plays without a seek bar). With controls hidden it starts at `duration`
 * seconds when the video is that long. The back button closes it, as the close button does.
 */
export function PlatformVideoPlayer({ isVimeo, url, showControls, duration }: PageArgs["PlatformVideoPlayer"] & Partial<PageFrame>) {
  const context = useBuildContext();
  const handle = useRouteHandle();
  const [source, setSource] = useState<VideoSource | null>(isVimeo ? null : { url, live: false });
  usePortraitOnClose();

  useRunOnce((mounted) => {
    if (!isVimeo) return;
    let live = false;
    void VideoPlayerHelper.getVimeoVideoPlayableUrl(context, url, { vimeoVideoType: (isLive) => (live = isLive) }).then((address) => {
      if (mounted()) setSource({ url: address, live });
    });
  });

  return (
    <IonPage className="platform-video-player" data-testid="platform-video-player">
      <VideoPageBar onClose={() => handle.close()} />
      <IonContent className="platform-video-player__content" scrollY={false}>
        <div className="platform-video-player__body">
          <NetworkVideoPlayer
            source={source}
            showControls={showControls}
            startAt={duration}
            loading={
              <CustomLoader isLoading>
                <div className="platform-video-player__empty" />
              </CustomLoader>
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
