import "./video_player.css";
import { IonContent, IonPage } from "@ionic/react";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import type { PageFrame } from "../../../../toolkit/feature_registry";
import { useRouteHandle } from "../../../../toolkit/use_build_context";
import type { PageArgs } from "../../../../Utilities/features";
import { NetworkVideoPlayer, usePortraitOnClose, VideoPageBar } from "./network_video_player";
import { useVideoSource } from "./video_source";

/**
 * Plays a direct file or stream, or a Vimeo video once the platform has named its playable
 * address (a live one plays without a seek bar). With controls hidden it starts at `duration`
 * seconds when the video is that long. The back button closes it, as the close button does.
 */
export function PlatformVideoPlayer({ isVimeo, url, showControls, duration }: PageArgs["PlatformVideoPlayer"] & Partial<PageFrame>) {
  const handle = useRouteHandle();
  const source = useVideoSource(isVimeo, url);
  usePortraitOnClose();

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
