/*
 * Checks how the PubNub connection settings are picked from build variables, the page's origin and
 * a test override, and what is then built from them: channel names, REST addresses and the
 * presence state. The override lives in the tested module and outlasts a single call, so the first
 * suite clears it after each test. The second suite resolves its settings once from the plain keys
 * and hands them to the address builders. Its presence cases start from one user and change only
 * the fields that matter.
 */
import {
  appChannel, badgeChannel, defaultAvatarUrl, emptyUserImageUrl, hereNowUrl, inviteChannel, messageCountsUrl,
  presenceStateRecord, presenceStateUrl, pubNubSettings, usePubNubOrigin, type PresenceUser,
} from "../pubnub_settings";

const keys = { VITE_PUBNUB_SUBSCRIBE_KEY: "sub-c-1", VITE_PUBNUB_PUBLISH_KEY: "pub-c-1" };

describe("pubNubSettings", () => {
  afterEach(() => usePubNubOrigin(null));

  it.each<[string, Record<string, string>, string | null, object | null]>([
    ["production defaults", keys, null, { origin: "ps.pndsn.com", ssl: true, restOrigin: "https://ps.pndsn.com", historyOrigin: "https://ps.pndsn.com" }],
    ["the app's own origin", { ...keys, VITE_PUBNUB_ORIGIN: "/" }, "http://localhost:5173", { origin: "localhost:5173", ssl: false, restOrigin: "http://localhost:5173" }],
    ["separate REST hosts", { ...keys, VITE_PUBNUB_REST_ORIGIN: "https://rest.example", VITE_PUBNUB_HISTORY_ORIGIN: "https://history.example" }, null,
      { origin: "ps.pndsn.com", restOrigin: "https://rest.example", historyOrigin: "https://history.example" }],
    ["no keys", {}, null, null],
    ["a blank publish key", { ...keys, VITE_PUBNUB_PUBLISH_KEY: " " }, null, null],
    ["a host of another scheme", { ...keys, VITE_PUBNUB_ORIGIN: "ftp://x.example" }, null, null],
    ["a path without a page", { ...keys, VITE_PUBNUB_ORIGIN: "/" }, null, null],
  ])("%s", (_case, env, page, expected) => {
    const settings = pubNubSettings(env, page);
    if (expected === null) expect(settings).toBeNull();
    else expect(settings).toMatchObject(expected);
  });

  it("takes a test's server and keys over the build settings, and lets go again", () => {
    usePubNubOrigin("127.0.0.1:4321", false, { subscribeKey: "sub-c-t", publishKey: "pub-c-t" });
    expect(pubNubSettings(keys, null)).toEqual({
      subscribeKey: "sub-c-t", publishKey: "pub-c-t", origin: "127.0.0.1:4321", ssl: false,
      restOrigin: "http://127.0.0.1:4321", historyOrigin: "http://127.0.0.1:4321",
    });
    usePubNubOrigin(null);
    expect(pubNubSettings(keys, null)?.origin).toBe("ps.pndsn.com");
  });
});

describe("channels and REST addresses", () => {
  // Runs while the tests are being collected, before any of them can set an override, so the
  // origin is the production default. The `!` holds because both keys are present.
  const settings = pubNubSettings(keys, null)!;
  const user: PresenceUser = {
    appId: "9101", userId: "5101", firstName: "Alex", lastName: "Rivera", boothId: "", encryptedUserId: "enc-5101",
    userImage: "https://img.example/a.png", userType: "1", companyName: "Northwind",
  };

  it("names the channels", () => {
    expect([appChannel("9101"), inviteChannel("5101"), badgeChannel("9101", "5103")]).toEqual(["app.9101", "d.5101", "Osmari_mobile_9101_5103"]);
  });

  it("builds the three REST addresses", () => {
    const state = presenceStateRecord(user, new Date(1_766_800_000_400));
    const url = new URL(presenceStateUrl(settings, "9101", "5101", state));
    expect(url.pathname).toBe("/v2/presence/sub-key/sub-c-1/channel/app.9101/uuid/5101/data");
    // `searchParams.get` undoes the percent-encoding, so this compares the state after a full
    // round trip through the address.
    expect(JSON.parse(url.searchParams.get("state")!)).toEqual(state);
    expect(hereNowUrl(settings, "9101", "5101")).toBe("https://ps.pndsn.com/v2/presence/sub-key/sub-c-1/channel/app.9101?state=1&uuid=5101");
    expect(messageCountsUrl(settings, ["p.1", "room-2"], "17668000000000000")).toBe(
      "https://ps.pndsn.com/v3/history/sub-key/sub-c-1/message-counts/p.1,room-2?timetoken=17668000000000000",
    );
  });

  it("writes the presence state in order, the time as a whole-second time token", () => {
    // 1,766,800,000,600 ms is 1,766,800,000.6 s, which rounds up to 1,766,800,001 s; times
    // 10,000,000 units that is 17668000010000000. The value is beyond 2^53, but a whole-second
    // token is even and still exact as a number at this size.
    const state = presenceStateRecord(user, new Date(1_766_800_000_600));
    // `Object.keys` follows insertion order for names like these, so this pins the order of the
    // fields, which an object comparison would ignore.
    expect(Object.keys(state)).toEqual(["name", "timetoken", "first", "booth", "last", "full_name", "id", "uuid2", "online", "avatar", "user_type", "channel"]);
    expect(JSON.stringify(state.timetoken)).toBe("17668000010000000");
    expect(state).toMatchObject({ name: "refresh", full_name: "Alex Rivera", online: true, channel: "app.9101", avatar: "https://img.example/a.png" });
  });

  // The company is appended only for app 8983 and only when it is not blank: the base user also
  // has a company, yet under app 9101 the name stays "Alex Rivera". An address that is just the
  // uploads folder counts as no picture.
  it.each<[string, Partial<PresenceUser>, string, string]>([
    ["the company's event", { appId: "8983" }, "Alex Rivera - (Northwind)", "https://img.example/a.png"],
    ["the company's event, no company", { appId: "8983", companyName: "  " }, "Alex Rivera", "https://img.example/a.png"],
    ["no picture", { userImage: "" }, "Alex Rivera", defaultAvatarUrl],
    ["the uploads folder", { userImage: emptyUserImageUrl }, "Alex Rivera", defaultAvatarUrl],
  ])("%s", (_case, change, fullName, avatar) => {
    expect(presenceStateRecord({ ...user, ...change })).toMatchObject({ full_name: fullName, avatar });
  });
});
