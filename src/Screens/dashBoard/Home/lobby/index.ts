// The lobby's face: its header video, which the session hall shows as its own header.
export { isHeaderVideo, onImageHost } from "./lobby_header";
export { VideoVCLobby } from "./video_vc_lobby";
