import { useState } from "react";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import type { VideoSource } from "./network_video_player";
import { VideoPlayerHelper } from "./video_player_helper";

/**
 * What a network player plays for a link: the link itself, or for a Vimeo link the address the
 * platform names for it (null until then; "" when it names none, which the player reports).
 */
export function useVideoSource(isVimeo: boolean, url: string): VideoSource | null {
  const context = useBuildContext();
  const [source, setSource] = useState<VideoSource | null>(isVimeo ? null : { url, live: false });
  useRunOnce((mounted) => {
    if (!isVimeo) return;
    let live = false;
    void VideoPlayerHelper.getVimeoVideoPlayableUrl(context, url, { vimeoVideoType: (isLive) => (live = isLive) }).then((address) => {
      if (mounted()) setSource({ url: address, live });
    });
  });
  return source;
}
