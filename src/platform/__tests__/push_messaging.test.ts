/*
 * Runs the push services on the same kinds of messages: the fake and web ones get theirs through
 * `inject`, the Capacitor one through a mocked Firebase plugin whose registered listeners the
 * tests call by event name. A native payload goes to the listener the service registered, is
 * turned into a `PushMessage`, and ends in arrays that the subscribers fill. The listener map is
 * shared by the whole file, so it is emptied before each Capacitor test, and a service has to be
 * constructed before an event is fired at it.
 */
import type { NotificationActionPerformedEvent, NotificationReceivedEvent, TokenReceivedEvent } from "@capacitor-firebase/messaging";
import type { PushMessage, PushMessaging, PushPermission } from "../push_messaging";
import { CapacitorPushMessaging, pushMessageFromNotification } from "../push_messaging.capacitor";
import { FakePushMessaging } from "../push_messaging.fake";
import { pushMessageFromJson, WebPushMessaging, type NotificationPermissionApi } from "../push_messaging.web";
import {
  androidDataOnly,
  androidForeground,
  androidTrayTap,
  iosDataOnly,
  iosForeground,
  iosTap,
  sentAtMs,
} from "../../test_support/firebase_messaging_events";

type NativeEvents = {
  notificationReceived: NotificationReceivedEvent;
  notificationActionPerformed: NotificationActionPerformedEvent;
  tokenReceived: TokenReceivedEvent;
};

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory refers to is made with
 * `vi.hoisted` to exist by then.
 */
const messaging = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    plugin: {
      addListener: vi.fn(async (event: string, listener: (event: unknown) => void) => {
        // An async function runs synchronously up to its first await, so the listener is in place
        // as soon as `addListener` is called and tests can fire an event right after the
        // constructor. The map keeps one listener per event name: a service built later replaces
        // the earlier one.
        listeners.set(event, listener);
        return { remove: async () => undefined };
      }),
      requestPermissions: vi.fn(),
      getToken: vi.fn(),
    },
  };
});

vi.mock("../firebase_plugins", () => ({ firebaseMessaging: () => messaging.plugin }));

function fromDevice<E extends keyof NativeEvents>(event: E, payload: NativeEvents[E]): void {
  messaging.listeners.get(event)?.(payload);
}

const announcement: PushMessage = {
  messageId: "m1",
  sentTime: new Date("2026-12-01T10:00:00Z"),
  notification: { title: "Keynote", body: "Starts in 5 minutes" },
  data: { alert: '{"notification_id":123}' },
};

// Each test builds a fresh service from its row. `void` discards what the fake's `inject` returns,
// which lets both rows share one `deliver` signature.
describe.each<[string, () => { push: PushMessaging; deliver: (kind: "foreground" | "opened", m: PushMessage) => void }]>([
  ["fake", () => { const push = new FakePushMessaging(); return { push, deliver: (kind, m) => void push.inject(kind, m) }; }],
  ["web", () => { const push = new WebPushMessaging(undefined); return { push, deliver: (kind, m) => push.inject(kind, m) }; }],
])("%s push streams", (_name, make) => {
  it("deliver each message to the subscribers of its stream until they unsubscribe", () => {
    const { push, deliver } = make();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const other: PushMessage[] = [];
    const stop = push.onForegroundMessage((m) => foreground.push(m));
    push.onForegroundMessage((m) => other.push(m));
    push.onOpenedMessage((m) => opened.push(m));

    deliver("foreground", announcement);
    deliver("opened", announcement);
    stop();
    // Unsubscribing twice must be harmless: the second call may not remove the other foreground
    // subscriber, which still gets the message below and ends with two, while the stopped one
    // keeps its single message.
    stop();
    deliver("foreground", announcement);

    expect(foreground).toEqual([announcement]);
    expect(other).toEqual([announcement, announcement]);
    expect(opened).toEqual([announcement]);
  });

  it("keep delivering to the other subscribers when one throws", async () => {
    const { push, deliver } = make();
    const seen: PushMessage[] = [];
    // Hooked up before delivery, because the listener's error is expected to surface as an
    // uncaught exception of the process and not out of `deliver`. The throwing listener is
    // subscribed first, so delivery has to get past it to reach the second.
    const thrown = new Promise((resolve) => process.once("uncaughtException", resolve));
    push.onForegroundMessage(() => {
      throw new Error("listener failed");
    });
    push.onForegroundMessage((m) => seen.push(m));
    deliver("foreground", announcement);
    expect(seen).toEqual([announcement]);
    expect(await thrown).toEqual(new Error("listener failed"));
  });
});

describe("fake push service", () => {
  it("gives the initial message once, the scripted token and permission, and records handlers", async () => {
    const push = new FakePushMessaging();
    push.setInitialMessage(announcement);
    push.token = "tok";
    push.permission = "denied";
    const handler = vi.fn();
    push.setBackgroundHandler(handler);

    expect(await push.getInitialMessage()).toBe(announcement);
    // Reading the initial message uses it up, so a second read cannot handle the same launch
    // again.
    expect(await push.getInitialMessage()).toBeNull();
    expect(await push.getToken()).toBe("tok");
    expect(await push.requestPermission()).toBe("denied");
    expect(push.permissionRequests).toBe(1);
    expect(push.backgroundHandlers).toEqual([handler]);

    await push.inject("background", announcement);
    expect(handler).toHaveBeenCalledWith(announcement);
  });

  it("tells token listeners of a refreshed token", () => {
    const push = new FakePushMessaging();
    const tokens: string[] = [];
    push.onTokenRefresh((t) => tokens.push(t));
    push.refreshToken("t2");
    expect(tokens).toEqual(["t2"]);
    expect(push.listenerCounts).toEqual({ foreground: 0, opened: 0, tokenRefresh: 1 });
  });
});

describe("web push service", () => {
  // `permission` is the state the browser already holds and `answer` what a prompt would give. The
  // "already" rows set the two to opposite values, so "granted" with an answer of "denied" passes
  // only if the held state decides. A dismissed prompt leaves "default", which counts as denied.
  const api = (permission: NotificationPermission, answer: NotificationPermission): NotificationPermissionApi => ({
    permission,
    requestPermission: vi.fn(async () => answer),
  });

  it.each<[string, NotificationPermissionApi | undefined, PushPermission]>([
    ["no Notification API", undefined, "denied"],
    ["already granted", api("granted", "denied"), "granted"],
    ["already denied", api("denied", "granted"), "denied"],
    ["asked and granted", api("default", "granted"), "granted"],
    ["asked and dismissed", api("default", "default"), "denied"],
  ])("permission: %s", async (_case, notifications, permission) => {
    expect(await new WebPushMessaging(notifications).requestPermission()).toBe(permission);
  });

  it("has no token", async () => {
    expect(await new WebPushMessaging(undefined).getToken()).toBe("");
  });

  it("offers browser tests a hook to launch the app from a message and to deliver messages", async () => {
    const scope = globalThis as { __halvoPush?: { initialMessage?: unknown; inject?: (d: string, m: unknown) => void } };
    // Set before the service is built, which takes the launch message from here and provides
    // `inject` under the same global; without that, the optional call further down would do
    // nothing and `opened` would stay empty.
    scope.__halvoPush = { initialMessage: { messageId: "launch", sentTime: "2026-12-01T10:00:00.000Z", data: { alert: "{}" } } };
    const push = new WebPushMessaging(undefined);
    const opened: PushMessage[] = [];
    push.onOpenedMessage((m) => opened.push(m));

    expect(await push.getInitialMessage()).toMatchObject({ messageId: "launch", sentTime: new Date("2026-12-01T10:00:00Z") });
    scope.__halvoPush?.inject?.("opened", { messageId: "tap", notification: { title: "Hi" }, data: { alert: "{}" } });
    expect(opened).toEqual([{ messageId: "tap", sentTime: null, notification: { title: "Hi", body: undefined }, data: { alert: "{}" } }]);
    // The hook is global, so it is removed to keep later services in this file from starting with
    // this launch message.
    delete scope.__halvoPush;
  });

  // `toMatchObject` compares only the fields listed, so a row names just what its case is about.
  // An unparsable date gives null and not an invalid `Date`, zero counts as a real time (the
  // epoch) and not as missing, and data values that are not strings become text: 1 gives "1", an
  // object its JSON.
  it.each<[string, unknown, Partial<PushMessage>]>([
    ["nothing", undefined, { messageId: "", sentTime: null, notification: undefined, data: {} }],
    ["a bad date", { sentTime: "yesterday" }, { sentTime: null }],
    ["milliseconds", { sentTime: 0 }, { sentTime: new Date(0) }],
    ["odd data values", { data: { n: 1, b: true, o: { x: 1 }, z: null } }, { data: { n: "1", b: "true", o: '{"x":1}' } }],
    ["a notification that is no object", { notification: "Hi" }, { notification: undefined }],
  ])("reads a test's message with %s leniently", (_case, raw, expected) => {
    expect(pushMessageFromJson(raw)).toMatchObject(expected);
  });
});

describe("capacitor push service", () => {
  beforeEach(() => messaging.listeners.clear());

  const tap = (id: string): NotificationActionPerformedEvent => ({
    actionId: "tap",
    notification: { id, title: "T", body: "B", data: { alert: "{}" } },
  });

  it("holds a tap that came before anyone listened for opened messages as the launch message", async () => {
    const push = new CapacitorPushMessaging();
    // Nobody has subscribed to opened messages yet, so the tap is kept for `getInitialMessage`,
    // once. After `onOpenedMessage` below, a tap goes straight to the subscriber and leaves
    // nothing to fetch.
    fromDevice("notificationActionPerformed", tap("launch"));
    expect((await push.getInitialMessage())?.messageId).toBe("launch");
    expect(await push.getInitialMessage()).toBeNull();

    const opened: string[] = [];
    push.onOpenedMessage((m) => opened.push(m.messageId));
    fromDevice("notificationActionPerformed", tap("later"));
    expect(opened).toEqual(["later"]);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it("passes foreground messages and new tokens on", () => {
    const push = new CapacitorPushMessaging();
    const foreground: PushMessage[] = [];
    const tokens: string[] = [];
    push.onForegroundMessage((m) => foreground.push(m));
    push.onTokenRefresh((t) => tokens.push(t));
    fromDevice("notificationReceived", { notification: { id: "f1", data: { alert: "{}" } } });
    fromDevice("tokenReceived", { token: "t9" });
    expect(foreground.map((m) => [m.messageId, m.notification])).toEqual([["f1", undefined]]);
    expect(tokens).toEqual(["t9"]);
  });

  // A permission still at "prompt" after asking counts as denied, as a dismissed prompt does on
  // the web.
  it.each<[string, PushPermission]>([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "denied"],
  ])("permission %s is %s", async (receive, permission) => {
    messaging.plugin.requestPermissions.mockResolvedValueOnce({ receive });
    expect(await new CapacitorPushMessaging().requestPermission()).toBe(permission);
  });

  it("gives the empty token when the service cannot give one", async () => {
    // The answers are used in order: the first call gets the token, the second a rejection, which
    // must come out as an empty string and not as a thrown error.
    messaging.plugin.getToken.mockResolvedValueOnce({ token: "abc" }).mockRejectedValueOnce(new Error("no APNs"));
    const push = new CapacitorPushMessaging();
    expect(await push.getToken()).toBe("abc");
    expect(await push.getToken()).toBe("");
  });

  const alert = '{"notification_id":55}';
  const shown = { title: "Keynote moved", body: "It starts at 10:30" };
  type Arrival =
    | ["notificationReceived", NotificationReceivedEvent, "foreground"]
    | ["notificationActionPerformed", NotificationActionPerformedEvent, "opened"];

  // Where a payload brings further data entries, `objectContaining` checks only the ones named.
  // The tray tap carries its time as text in `google.sent_time`, and the expected `sentTime` is
  // the same number of milliseconds. Nested `aps` data must arrive as JSON text, which is why a
  // fragment of it is matched.
  it.each<[string, Arrival, Partial<PushMessage>]>([
    [
      "an Android message in front",
      ["notificationReceived", androidForeground(alert), "foreground"],
      { messageId: "0:1764583200000000%4711abcd", sentTime: null, notification: shown, data: { alert } },
    ],
    [
      "an Android data-only message in front",
      ["notificationReceived", androidDataOnly(alert), "foreground"],
      { messageId: "0:1764583200000001%4711abcd", notification: undefined, data: { alert } },
    ],
    [
      "an Android tray tap, which carries no title or body",
      ["notificationActionPerformed", androidTrayTap(alert), "opened"],
      {
        messageId: "0:1764583200000000%4711abcd",
        sentTime: new Date(sentAtMs),
        notification: undefined,
        data: expect.objectContaining({ alert, "google.sent_time": String(sentAtMs) }),
      },
    ],
    [
      "an iOS message in front",
      ["notificationReceived", iosForeground(alert), "foreground"],
      {
        messageId: "6B1D2F9E-3C47-4A8B-9E0F-2D5C7A1B8E34",
        sentTime: null,
        notification: shown,
        data: expect.objectContaining({ alert, aps: expect.stringContaining('"title":"Keynote moved"') }),
      },
    ],
    [
      "an iOS data-only message in front, which has no id of its own",
      ["notificationReceived", iosDataOnly(alert), "foreground"],
      { messageId: "1764583200123457", notification: undefined, data: expect.objectContaining({ alert }) },
    ],
    [
      "an iOS tap",
      ["notificationActionPerformed", iosTap(alert), "opened"],
      { messageId: "6B1D2F9E-3C47-4A8B-9E0F-2D5C7A1B8E34", sentTime: null, notification: shown },
    ],
  ])("passes on %s as the plugin reports it", (_case, [event, payload, stream], expected) => {
    const push = new CapacitorPushMessaging();
    const seen: Record<"foreground" | "opened", PushMessage[]> = { foreground: [], opened: [] };
    push.onForegroundMessage((m) => seen.foreground.push(m));
    push.onOpenedMessage((m) => seen.opened.push(m));
    messaging.listeners.get(event)?.(payload);
    expect(seen[stream]).toEqual([expect.objectContaining(expected)]);
    expect(seen[stream === "opened" ? "foreground" : "opened"]).toEqual([]);
  });

  // Here the whole message is compared. One of title and body is enough for a `notification`, so a
  // body of "B" gives one with an undefined title; a missing id becomes the empty string and
  // missing data an empty object.
  it.each<[string, Parameters<typeof pushMessageFromNotification>[0], PushMessage]>([
    [
      "a data-only message",
      { id: "d1", data: { alert: "{}" } },
      { messageId: "d1", sentTime: null, notification: undefined, data: { alert: "{}" } },
    ],
    [
      "an iOS notification with nested data",
      { id: "i1", body: "B", data: { aps: { alert: "x" } } },
      { messageId: "i1", sentTime: null, notification: { title: undefined, body: "B" }, data: { aps: '{"alert":"x"}' } },
    ],
    [
      "no data",
      { title: "T" },
      { messageId: "", sentTime: null, notification: { title: "T", body: undefined }, data: {} },
    ],
  ])("reads %s", (_case, notification, expected) => {
    expect(pushMessageFromNotification(notification)).toEqual(expected);
  });
});
