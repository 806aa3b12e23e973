// The chat's face for other features: the live-channel form over the real-time client, which
// every live screen (the chat lists and rooms, the live feed, the badge) follows channels with.
export { LiveChannelsContext, LiveChannelsProvider, PubNubLiveChannels, useLiveChannel, useLiveSend, type FollowedSet, type LiveArrival, type LiveChannels, type LiveSend } from "./chat_providers/live_channels";
