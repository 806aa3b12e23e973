// The video engine's face: where a video link goes (`VideoPlayerHelper` picks the player) and
// the players that sessions, the lobby and the welcome video draw in place. Other features
// import the players from here only.
export { VideoPlayerHelper, type VideoLinkKind } from "./video_player_helper";
export { NetworkVideoPlayer, usePortraitOnClose, VideoPageBar, type VideoSource } from "./network_video_player";
export { useVideoSource } from "./video_source";
export { YoutubeStage } from "./youtube_embed";
