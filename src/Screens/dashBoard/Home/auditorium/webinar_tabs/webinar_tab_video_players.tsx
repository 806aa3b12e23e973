import { useEffect, useState } from "react";
import { CustomLoader } from "../../../../../CustomWidgets/custom_loader";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { NetworkVideoPlayer, useVideoSource, VideoPlayerHelper, YoutubeStage } from "../../../shared/video_players";

export interface WebinarTabScreenVideoPlayerProps {
  readonly link: string;
  /** The link is a Vimeo page: the platform names the file to play first. */
  readonly isVimeo: boolean;
  readonly startAt: number;
  readonly showControls: boolean;
}

/**
 * The room's player for files, streams (HLS through hls.js) and Vimeo videos, inside the page.
 * Without controls it starts at `startAt` when the video is that long and offers only full
 * screen. Leaving the room releases the video.
 */
export function WebinarTabScreenVideoPlayer({ link, isVimeo, startAt, showControls }: WebinarTabScreenVideoPlayerProps) {
  const source = useVideoSource(isVimeo, link);
  return (
    <NetworkVideoPlayer
      source={source}
      showControls={showControls}
      startAt={startAt}
      fullscreenButton
      loading={
        <CustomLoader isLoading>
          <div className="webinar-tabs-main__player-empty" />
        </CustomLoader>
      }
    />
  );
}

/** The embed settings of the room's YouTube player, beyond those every embed has. */
const roomYoutubeParameters: Readonly<Record<string, string>> = {
  mute: "0",
  fs: "1",
  rel: "1",
  showinfo: "0",
  iv_load_policy: "1",
  modestbranding: "1",
  disablekb: "1",
  color: "white",
  hl: "en",
  loop: "0",
};

const stageClasses = {
  stage: "webinar-tabs-main__youtube",
  full: "webinar-tabs-main__youtube--full",
  frame: "webinar-tabs-main__youtube-frame",
  toggle: "network-video__full-screen",
};

/**
 * The room's YouTube player: the video at 16:9 from `startAt`, with YouTube's controls or, when
 * they are hidden, only a full-screen toggle. A link without a video id says so.
 */
export function WebinarTabScreenYoutubeVideoPlayer({ link, startAt, showControls }: Omit<WebinarTabScreenVideoPlayerProps, "isVimeo">) {
  const [id] = useState(() => VideoPlayerHelper.youtubeConvertUrlToId(link));
  useEffect(() => PrintLogs.printLog(`YouTube video id: ${id ?? "none"}`), [id]);
  return (
    <YoutubeStage
      id={id}
      after="portrait"
      classNames={stageClasses}
      showControls={showControls}
      loop={false}
      startSeconds={startAt}
      parameters={roomYoutubeParameters}
    />
  );
}
