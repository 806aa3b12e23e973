/**
 * The demo keys of the real-time stand-in. The demo and test builds of the app carry them as
 * their build settings; the stand-in refuses any other key, as the service does.
 */
export const DEMO_PUBNUB_SUBSCRIBE_KEY = "sub-c-7a3f2c1e-5b8d-4e6a-9f10-2c4d6e8a0b1c";
export const DEMO_PUBNUB_PUBLISH_KEY = "pub-c-0e9d8c7b-6a5f-4e3d-8c2b-1a0f9e8d7c6b";

/** The paths the service is reached under, which the app's dev and test servers forward here. */
export const PUBNUB_PATH_PREFIXES: readonly string[] = ["/time/", "/v2/", "/v3/", "/publish/", "/signal/"];
