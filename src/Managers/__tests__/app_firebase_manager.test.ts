/*
 * Follows a push message from its arrival to the action it causes. A message's `alert` text is
 * parsed into the pending click held by `Datamanager`, and carrying the click out opens a link, a
 * menu item or a chat, then clears it. Foreground messages only become local notifications, which
 * act when tapped; messages opened from the background act by themselves; the launch message is
 * read and left pending. The tests drive these routes through fake platform parts, and one group
 * goes through the Capacitor adapter instead. Order matters throughout: `initFirebase` must have
 * registered its listeners before a message is injected.
 */
import { fakePlatform, type FakePlatform } from "../../platform/fake_platform";
import { installPlatform } from "../../platform/platform";
import { CapacitorPushMessaging } from "../../platform/push_messaging.capacitor";
import type { PushMessage } from "../../platform/push_messaging";
import { closeAllDatabases, setSqliteBackend, useFreshTestDatabases } from "../../platform/sqlite";
import { MessageThread } from "../message_thread";
import { MenuObject } from "../menu_object";
import { NotificationProvider } from "../../Screens/dashBoard/Home/notifications/notification_provider";
import { recordingContext, RecordingNavigator, type RecordingContext } from "../../test_support/recording_context";
import { captureLog, requestsTo, settle, setUpStandIn, translationStoreOf, until } from "../../test_support/stand_in";
import { pageRoute } from "../../toolkit/navigator";
import { overrideFeatures } from "../../test_support/feature_overrides";
import * as phones from "../../test_support/firebase_messaging_events";
import { AppFirebaseManager, openedMenuDelayMs, sentTimeText } from "../app_firebase_manager";
import { AppIds } from "../app_ids";
import { Datamanager } from "../application_shared_instance";
import { DatabaseManager } from "../database_manager";

// The device plugin behind the Capacitor adapter, for messages in the shapes the phones send.
const device = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    plugin: {
      addListener: async (event: string, listener: (event: unknown) => void) => {
        listeners.set(event, listener);
        return { remove: async () => undefined };
      },
    },
  };
});
vi.mock("../../platform/firebase_plugins", () => ({ firebaseMessaging: () => device.plugin }));

const standIn = setUpStandIn();
let fakes: FakePlatform;
let notifications: NotificationProvider;
let context: RecordingContext;

/**
 * The 250 milliseconds are there on purpose as part of the compared value: the sent time, as text,
 * is what marks a message as already handled.
 */
const sentAt = new Date("2026-03-02T09:15:30.250Z");

/**
 * A string `alert` is passed through untouched, which lets a test send broken JSON; anything else
 * is serialised. `extra` is spread last and replaces whole fields, so `{ data: {} }` removes the
 * alert altogether.
 */
function push(alert: unknown, extra: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: "m-1",
    sentTime: sentAt,
    notification: { title: "Keynote moved", body: "It starts at 10:30" },
    data: { alert: typeof alert === "string" ? alert : JSON.stringify(alert) },
    ...extra,
  };
}

/**
 * `more` lands beside `mobile_click_action`, not inside it, because that is the level where
 * `notification_id` is read.
 */
const external = (link: string, more: Record<string, unknown> = {}) => ({
  mobile_click_action: { type: "EXTERNAL_LINK", id: link, app_id: "9101" },
  ...more,
});
/**
 * The event the item belongs to is the `app_id` of the click action; the inner `id` identifies the
 * item itself.
 */
const menuItem = (appId: string) => ({
  mobile_click_action: { type: "MENU_ITEM", app_id: appId, menu_item: { id: "31", label: "Sessions", action_type: "AUDITORIUM" } },
});
const chat = { type: "Chat", msg_thread: { id: 7, chat_room_id: "room-7", full_name: "Ada Lovelace" } };

/** The pending click as one comparable value. */
function pending() {
  // Missing objects are reduced to null and present ones to short text, so a whole click can be
  // compared with `toEqual` without building `MenuObject` or `MessageThread` instances.
  const s = Datamanager();
  return {
    type: s.pendingClickType,
    link: s.pendingClickLink,
    appId: s.pendingClickAppId,
    id: s.pendingNotificationId,
    menu: s.pendingClickMenu && `${s.pendingClickMenu.title}/${s.pendingClickMenu.actionType}`,
    thread: s.pendingClickThread?.fullName ?? null,
  };
}

/** An event home with a feature screen over it, above the event list. */
function eventStack(): RecordingNavigator {
  // The navigator starts with its own "/" entry, so the stack reads "/", "/eventhome",
  // "SessionsScreen". The two pushes made here are also recorded, which is why a test that expects
  // no navigation finds two pushes and not zero.
  const navigator = new RecordingNavigator();
  void navigator.push(pageRoute(() => null, { name: "/eventhome" }));
  void navigator.push(pageRoute(() => null, { label: "SessionsScreen" }));
  return navigator;
}

const labels = (navigator: RecordingNavigator) => navigator.entries.map((e) => e.label);

/** The phone is in an event it has signed in to, as the event stack says. */
async function inSignedInEvent(appId = "9101"): Promise<void> {
  // Both steps are needed for a read mark: the token is looked up by app id, and the selected app
  // id says which event is open.
  await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId, token: `tok-${appId}` }));
  Datamanager().selectedAppId = appId;
}

beforeEach(async () => {
  // The shared state is reset first, as the later steps and the tests write to it. The provider is
  // new for each test, so the unread count starts as empty text, and it must exist before the
  // context that carries it.
  Datamanager.resetForTests().apiBaseUrl = standIn.current.apiRoots.global;
  fakes = fakePlatform();
  await useFreshTestDatabases();
  captureLog();
  AppFirebaseManager.resetForTests();
  notifications = new NotificationProvider();
  context = recordingContext({ states: [notifications], navigator: eventStack() });
});

afterEach(() => closeAllDatabases());
afterAll(async () => {
  AppFirebaseManager.resetForTests();
  await setSqliteBackend(null);
});

describe("reading a payload", () => {
  beforeEach(() => {
    // Each field except the type gets an old value, so a field the parser leaves alone shows up as
    // "old" and cannot be mistaken for one it blanked.
    const s = Datamanager();
    s.pendingClickLink = "https://old.example/";
    s.pendingClickAppId = "old-app";
    s.pendingNotificationId = "old-id";
    s.pendingClickMenu = new MenuObject("Old", "LOBBY");
    s.pendingClickThread = Object.assign(new MessageThread(), { fullName: "Old Friend" });
  });

  const before = {
    type: "",
    link: "https://old.example/",
    appId: "old-app",
    id: "old-id",
    menu: "Old/LOBBY",
    thread: "Old Friend",
  };

  // Integers are accepted for ids and turned into text: 123 becomes "123" and 9104 becomes "9104".
  // A fraction such as 1.5, or a number where the link belongs, is skipped and the old value
  // stays. An unknown action type still sets the app id. When a click action and a chat type are
  // both present, the click action wins and the thread is not read.
  it.each<[string, unknown, Partial<typeof before>]>([
    ["an external link", external("https://halvo.example/offer", { notification_id: 123 }), { type: "External", link: "https://halvo.example/offer", appId: "9101", id: "123" }],
    ["a menu item", { ...menuItem("9102"), notification_id: "n-7" }, { type: "Menu", menu: "Sessions/AUDITORIUM", appId: "9102", id: "n-7" }],
    ["a chat thread", chat, { type: "Chat", thread: "Ada Lovelace" }],
    ["an integer app id", { mobile_click_action: { type: "EXTERNAL_LINK", id: "https://x.example/", app_id: 9104 } }, { type: "External", link: "https://x.example/", appId: "9104" }],
    ["an unknown action type", { mobile_click_action: { type: "POPUP", app_id: "9103" } }, { appId: "9103" }],
    ["a click action that is not an object", { mobile_click_action: "https://x.example/", type: "Chat" }, { type: "Chat" }],
    ["a click action beside a chat type", { ...menuItem("9101"), type: "Chat", msg_thread: chat.msg_thread }, { type: "Menu", menu: "Sessions/AUDITORIUM", appId: "9101" }],
    ["fields of the wrong type", { notification_id: 1.5, mobile_click_action: { type: "EXTERNAL_LINK", id: 5, app_id: null } }, { type: "External" }],
    ["a menu item that is not an object", { mobile_click_action: { type: "MENU_ITEM", menu_item: "Sessions" } }, { type: "Menu" }],
    ["a chat without its thread", { type: "Chat", msg_thread: ["Ada"] }, { type: "Chat" }],
    ["none of the fields", { title: "Hello" }, {}],
  ])("from %s sets only what it carries", (_label, payload, changed) => {
    AppFirebaseManager.notification(JSON.stringify(payload));
    expect(pending()).toEqual({ ...before, ...changed });
  });

  // Some of these fail to parse, while "[1,2]", "null" and the quoted text parse but are not maps.
  // Either way the error has to come before the first write, or half of an old click would be
  // mixed with a new one.
  it.each(["not json", "[1,2]", "null", '"text"', ""])("refuses the alert %j and changes nothing", (alert) => {
    expect(() => AppFirebaseManager.notification(alert)).toThrow();
    expect(pending()).toEqual(before);
  });
});

describe("foreground messages", () => {
  beforeEach(() => AppFirebaseManager.initFirebase(context));

  async function arrive(message: PushMessage): Promise<void> {
    await fakes.push.inject("foreground", message);
    await settle();
  }

  it("show a local notification carrying the action, raise the unread count and open nothing", async () => {
    await arrive(push(external("https://halvo.example/offer")));
    // The payload is the alert's JSON text unchanged. A later tap has only this text to work from,
    // so the action must be complete in it.
    expect(fakes.localNotifications.shown).toEqual([
      expect.objectContaining({
        title: "Keynote moved",
        body: "It starts at 10:30",
        payload: JSON.stringify(external("https://halvo.example/offer")),
        channel: expect.objectContaining({ id: "osmari" }),
      }),
    ]);
    expect(notifications.unreadNotificationCount).toBe("1");
    // Its action rides in the notification; the next screen to start must not open it untapped.
    expect(pending()).toMatchObject({ type: "", link: "" });
    expect(fakes.urlLauncher.launches).toEqual([]);
    // These are the two pushes made by `eventStack`; a third would mean the message had opened a
    // screen.
    expect(context.navigator.pushed).toHaveLength(2);
  });

  it("leave the count alone for a chat alert, but not for an announcement after one", async () => {
    // The order is deliberate: the chat comes first, so that a chat type remembered from it would
    // wrongly keep the announcement from being counted. The count goes from empty text to "1".
    await arrive(push(chat));
    expect(fakes.localNotifications.shown).toHaveLength(1);
    expect(notifications.unreadNotificationCount).toBe("");
    await arrive(push({ notification_id: "9" }));
    expect(notifications.unreadNotificationCount).toBe("1");
  });

  it("show nothing and read nothing for a data-only message", async () => {
    await arrive(push(external("https://halvo.example/offer"), { notification: undefined }));
    expect(fakes.localNotifications.shown).toEqual([]);
    expect(notifications.unreadNotificationCount).toBe("");
    expect(pending().type).toBe("");
  });

  // The visible part of a message does not depend on its action. The notification is shown before
  // or despite the failed read, but the unread count stays empty because the alert could not be
  // understood.
  it.each([
    ["an unreadable alert", { data: { alert: "{oops" } }],
    ["no alert", { data: {} }],
  ])("with %s still show the notification and report the error", async (_label, extra) => {
    await arrive(push({}, extra));
    expect(fakes.localNotifications.shown).toHaveLength(1);
    expect(notifications.unreadNotificationCount).toBe("");
    // The report can arrive after the message has settled, so the test polls for it. It must be
    // non-fatal, as the app carries on.
    await until(() => fakes.crash.reports.length === 1);
    expect(fakes.crash.reports[0]).toMatchObject({ fatal: false });
  });
});

describe("messages that bring the app from the background", () => {
  // What the fakes record and answer: `opened` collects menu items handed to the event home, and
  // `isDirectEntry` decides whether the event counts as one entered directly.
  interface Dispatch {
    opened: MenuObject[];
    checkNotificationEventConfiguration: () => Promise<void>;
    isDirectEntry: () => boolean;
  }
  let dispatch: Dispatch;
  // Starts as a function that does nothing, so the `afterEach` can call it even when setup failed
  // before the overrides were installed.
  let restore: () => void = () => undefined;

  /** The event home and the sign-in road, as fakes that record what they are asked. */
  function useDispatch(fake: Dispatch): void {
    // The function that undoes the override is kept in the shared `restore`. A test that installs
    // a second set must call `restore` first, because the variable remembers only the latest one.
    restore = overrideFeatures({
      services: {
        eventHome: { requestMenuAhead: () => {}, takeActionOfClick: (_context, menu) => void fake.opened.push(menu), doActionsOfLogout: async () => {} },
        signIn: {
          checkNotificationEventConfiguration: fake.checkNotificationEventConfiguration,
          isDirectLogin: fake.isDirectEntry,
          tellSignInRefused: async () => {},
        },
      },
    });
  }

  beforeEach(async () => {
    dispatch = {
      opened: [],
      checkNotificationEventConfiguration: vi.fn(async () => {}),
      isDirectEntry: () => false,
    };
    // The overrides go in before the listeners start, so no message can reach the real event home
    // or sign-in services.
    useDispatch(dispatch);
    await AppFirebaseManager.initFirebase(context);
  });

  afterEach(() => restore());

  async function open(message: PushMessage): Promise<void> {
    await fakes.push.inject("opened", message);
    await settle();
  }

  it.each<[string, string | null]>([
    ["https://halvo.example/offer?ref=push", "https://halvo.example/offer?ref=push"],
    ["http://halvo.example/", "http://halvo.example/"],
    ["mailto:desk@halvo.example", null],
    ["javascript:alert(1)//http://x", null],
    ["www.halvo.example", "https://www.halvo.example"],
  ])("open the link %s only when it is a web link, and clear the click", async (link, opened) => {
    await open(push(external(link)));
    expect(fakes.urlLauncher.launches).toEqual(opened === null ? [] : [{ url: opened, mode: "external" }]);
    expect(pending()).toMatchObject({ type: "", link: "", appId: "" });
    expect(await fakes.preferences.get("isSameTime")).toBe(sentTimeText(sentAt));
  });

  it("open the conversation of a chat message, keeping its thread", async () => {
    await open(push(chat));
    expect(context.navigator.top.label).toBe("MessageScreen");
    // Only the type is emptied; the thread stays set after the conversation has opened.
    expect(pending()).toMatchObject({ type: "", thread: "Ada Lovelace" });
  });

  // The read mark goes out with the open event's token; with no sign-in there is no one to mark it for.
  it.each<[string, string, string | null, boolean]>([
    ["in an event signed in to", "9101", "tok-9101", true],
    ["on the event list, before any event is entered", "", null, false],
    ["in an event whose sign-in was cleared", "9101", "", false],
    ["in an event never signed in to on this phone", "9102", null, false],
  ])("mark the announced notification read once, %s", async (_label, openEvent, token, marked) => {
    // A null token saves no row at all, while an empty one saves a row without a usable sign-in.
    // Both must lead to no read mark.
    if (token !== null) await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId: openEvent, token }));
    Datamanager().selectedAppId = openEvent;
    notifications.unreadNotificationCount = "3";
    await open(push(external("https://halvo.example/", { notification_id: 55 })));
    // The second message has no `notification_id`. If the first id, 55, were still remembered, the
    // count would fall from 3 to 1 and a second request would go out; the expected count is 2.
    await open(push(external("https://halvo.example/")));
    expect(notifications.unreadNotificationCount).toBe(marked ? "2" : "3");
    if (marked) await until(() => translationStoreOf(standIn.current.state).readNotifications.length > 0);
    const requests = requestsTo(standIn.current, "notification/mark-notification-read");
    expect(requests.map((r) => r.body)).toEqual(marked ? [{ notification_id: "55" }] : []);
    if (marked) expect(requests[0].headers).toContainEqual(["Authorization", "Bearer tok-9101"]);
    // Not kept for a later message either.
    expect(pending().id).toBe("");
  });

  // Without a click action the `notification_id` alone does not lower the count on this route,
  // unlike a tap on a local notification. The sent time is stored all the same.
  it.each([
    ["without a click action", push({ notification_id: "8" }), sentTimeText(sentAt)],
  ])("do nothing %s", async (_label, message, stored) => {
    notifications.unreadNotificationCount = "3";
    await open(message);
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(notifications.unreadNotificationCount).toBe("3");
    expect(await fakes.preferences.get("isSameTime")).toBe(stored);
  });

  it("store \"null\" as the sent time of a message that has none", async () => {
    await open(push(external("https://halvo.example/"), { sentTime: null }));
    expect(await fakes.preferences.get("isSameTime")).toBe("null");
  });

  describe("a menu item, half a second later", () => {
    // The stack is unwound to the home of the event: "/eventhome" when the event was entered from
    // the list, and the root when it was entered directly. That is why the second row ends with
    // "/" alone even though another event was selected.
    it.each<[string, string, boolean, string[], boolean]>([
      ["the open event", "9101", false, ["/", "/eventhome"], true],
      ["a directly entered event", "9102", true, ["/"], true],
    ])("for %s returns to the event home, opens the item and clears the click", async (_label, appId, direct, stack, cleared) => {
      Datamanager().selectedAppId = "9101";
      // The first overrides are undone before new ones go in. The spread copies the reference to
      // the `opened` array, so items recorded by the new fake still appear in `dispatch.opened`.
      restore();
      useDispatch({ ...dispatch, isDirectEntry: () => direct });
      await open(push(menuItem(appId)));
      // Right after the message has settled nothing has opened yet, which shows that the delay is
      // real; the next line then waits it out.
      expect(dispatch.opened).toEqual([]);
      await until(() => dispatch.opened.length > 0);
      expect(dispatch.opened.map((m) => m.title)).toEqual(["Sessions"]);
      expect(labels(context.navigator)).toEqual(stack);
      expect(pending().type === "").toBe(cleared);
    });

    it("for another event returns to the event list and enters that event, leaving the click for its home", async () => {
      Datamanager().selectedAppId = "9101";
      await open(push(menuItem("9103")));
      // The wait runs on real timers here, so the test polls until the sign-in road is asked to
      // enter the event.
      await until(() => vi.mocked(dispatch.checkNotificationEventConfiguration).mock.calls.length > 0);
      expect(labels(context.navigator)).toEqual(["/"]);
      expect(dispatch.opened).toEqual([]);
      // The click has to outlive this step: the target event has no home on the stack yet, and
      // clearing it now would lose the menu item.
      expect(pending()).toMatchObject({ type: "Menu", appId: "9103", menu: "Sessions/AUDITORIUM" });
    });

    it("is not opened when the event home carried it out while it waited", async () => {
      Datamanager().selectedAppId = "9101";
      // Only these two timer functions are faked, so the delay can be stepped through by hand
      // while other clocks keep running.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      try {
        await open(push(menuItem("9101")));
        // The half-second wait has begun; the home carries the click out meanwhile.
        await until(() => vi.getTimerCount() > 0);
        AppFirebaseManager.clearPendingClick();
        // Advancing by the full exported delay makes the timer fire, so an empty `opened` means
        // the handler looked at the click again after waiting.
        await vi.advanceTimersByTimeAsync(openedMenuDelayMs);
        await settle();
      } finally {
        // Restored even when an assertion fails, otherwise later tests would wait on timers that
        // do not move.
        vi.useRealTimers();
      }
      expect(dispatch.opened).toEqual([]);
    });
  });
});

describe("messages as the phones report them", () => {
  const offer = JSON.stringify(external("https://halvo.example/offer", { notification_id: "12" }));

  beforeEach(async () => {
    // The map outlives each test, so it is emptied to keep a listener from the previous test from
    // receiving this one's events.
    device.listeners.clear();
    // Only the push part is replaced; the link launcher, preferences and local notifications are
    // still the fakes. This must happen before `initFirebase`, which registers its listeners with
    // whatever push part is installed.
    installPlatform({ push: new CapacitorPushMessaging() });
    await AppFirebaseManager.initFirebase(context);
  });

  function fromDevice(event: "notificationReceived" | "notificationActionPerformed", payload: unknown): Promise<void> {
    // An event without a registered listener is passed over silently, so a missing registration
    // shows as an absent effect and not as an error.
    device.listeners.get(event)?.(payload);
    return settle();
  }

  // The Android tap yields a sent time, whereas the iOS one yields none and is stored as "null".
  it.each([
    ["an Android tray tap, which has no title or body", phones.androidTrayTap(offer), sentTimeText(new Date(phones.sentAtMs))],
    ["an iOS tap", phones.iosTap(offer), "null"],
  ])("carry out %s", async (_label, tap, stored) => {
    // Being signed in is what lets the tap lower the count from 3 to 2 through notification id
    // "12".
    await inSignedInEvent();
    notifications.unreadNotificationCount = "3";
    await fromDevice("notificationActionPerformed", tap);
    expect(fakes.urlLauncher.launches).toEqual([{ url: "https://halvo.example/offer", mode: "external" }]);
    expect(notifications.unreadNotificationCount).toBe("2");
    expect(await fakes.preferences.get("isSameTime")).toBe(stored);
    expect(fakes.localNotifications.shown).toEqual([]);
  });

  it.each([
    ["an Android message", phones.androidForeground(offer), 1],
    ["an iOS message", phones.iosForeground(offer), 1],
    ["an Android data-only message", phones.androidDataOnly(offer), 0],
    ["an iOS data-only message", phones.iosDataOnly(offer), 0],
  ])("in front: show and count %s only when it has a notification part, and open nothing", async (_label, message, shown) => {
    // `shown` serves as both the expected number of notifications and the flag for the count: 1
    // means one notification and a count of "1", 0 means none and a count still empty.
    await fromDevice("notificationReceived", message);
    expect(fakes.localNotifications.shown).toHaveLength(shown);
    expect(notifications.unreadNotificationCount).toBe(shown ? "1" : "");
    expect(pending().type).toBe("");
    if (shown) expect(JSON.parse(fakes.localNotifications.shown[0].payload)).toMatchObject({ notification_id: "12" });
    expect(fakes.urlLauncher.launches).toEqual([]);
  });
});

describe("the message that launched the app", () => {
  // One minute after `sentAt`, enough to give a different sent-time text.
  const later = new Date(sentAt.getTime() + 60_000);

  // The stored text is compared with the launch message's own. Equal times mean it was already
  // handled and it is skipped. "null" is the exception: two messages without a sent time cannot be
  // told apart, so the new one is read and not lost.
  it.each<[string, string | null, Date | null, boolean]>([
    ["already handled (same sent time)", sentTimeText(sentAt), sentAt, false],
    ["without a sent time, after another without one", "null", null, true],
    ["with another sent time", sentTimeText(sentAt), later, true],
    ["on a first start", null, sentAt, true],
  ])("is read into the pending click unless %s", async (_label, stored, sentTime, read) => {
    // A null `stored` leaves the preference unset, as on a first start. Both this and the initial
    // message must be in place before `initFirebase`, which is what reads them.
    if (stored !== null) await fakes.preferences.set("isSameTime", stored);
    fakes.push.setInitialMessage(push(external("https://halvo.example/launch"), { sentTime }));

    await AppFirebaseManager.initFirebase(context);
    await settle();
    await settle();

    expect(pending().type).toBe(read ? "External" : "");
    // Reading the launch message fills in the pending click but does not act on it; the link stays
    // there for a screen to carry out.
    expect(fakes.urlLauncher.launches).toEqual([]);
  });
});

describe("listeners", () => {
  it("stay one set however often the push handling starts, and use the latest screen", async () => {
    // Three contexts stand for three screens that each start the push handling. They share one
    // provider, so a message handled more than once would show in the unread count.
    const screens = [1, 2, 3].map(() => recordingContext({ states: [notifications] }));
    for (const screen of screens) await AppFirebaseManager.initFirebase(screen);

    expect(fakes.push.listenerCounts).toMatchObject({ foreground: 1, opened: 1 });
    // Local notifications are set up again on each start, while the push listeners are registered
    // once.
    expect(fakes.localNotifications.initializations).toHaveLength(3);

    await fakes.push.inject("foreground", push({ notification_id: "1" }));
    await settle();
    expect(fakes.localNotifications.shown).toHaveLength(1);
    expect(notifications.unreadNotificationCount).toBe("1");

    await fakes.push.inject("opened", push(chat));
    await settle();
    // Only the last screen to start gets the conversation; the earlier two record no push.
    expect(screens.map((s) => s.navigator.pushed.length)).toEqual([0, 0, 1]);
  });

  it("fall back to the root navigator when the screen that started them is gone", async () => {
    await AppFirebaseManager.initFirebase(context);
    // The context is marked as gone after the listeners have started, so the fallback has to be
    // chosen when the message arrives and not at registration.
    context.mounted = false;
    const root = recordingContext({ states: [notifications] });
    const { NavigationService } = await import("../../toolkit/navigation_service");
    NavigationService.navigatorKey.attach(root.navigator, root);
    try {
      await fakes.push.inject("opened", push(chat));
      await settle();
      expect(root.navigator.top.label).toBe("MessageScreen");
    } finally {
      // The navigator key is shared between tests, so the root is detached even on failure; left
      // attached, it could receive navigation meant for a later test.
      NavigationService.navigatorKey.detach(root.navigator);
    }
  });
});

describe("tapping a local notification", () => {
  let opened: string[];
  let entered: number;
  let direct: boolean;
  let restore: () => void = () => undefined;

  beforeEach(async () => {
    opened = [];
    entered = 0;
    direct = false;
    // `isDirectLogin` reads `direct` at the moment it is asked, so a table row can switch it after
    // this setup has run. `entered` counts how often the sign-in road is asked to enter an event.
    restore = overrideFeatures({
      services: {
        eventHome: { requestMenuAhead: () => {}, takeActionOfClick: (_c, menu) => void opened.push(menu.title), doActionsOfLogout: async () => {} },
        signIn: {
          checkNotificationEventConfiguration: async () => void (entered += 1),
          isDirectLogin: () => direct,
          tellSignInRefused: async () => {},
        },
      },
    });
    await AppFirebaseManager.initFirebase(context);
  });

  afterEach(() => restore());

  /** A message arrives in front; the notification it became is returned for tapping. */
  async function arrive(alert: unknown, messageId = "m-1"): Promise<string> {
    // Going through a real arrival means the tapped payload is the one the app itself wrote. When
    // nothing was shown the result is empty text, which a tap ignores.
    await fakes.push.inject("foreground", push(alert, { messageId }));
    await settle();
    return fakes.localNotifications.shown.at(-1)?.payload ?? "";
  }

  async function tap(payload: string): Promise<void> {
    fakes.localNotifications.tap(payload);
    await settle();
  }

  // Compared with `toMatchObject`, so the thread is left out on purpose: it stays set after a
  // chat, and the chat row adds it.
  const cleared = { type: "", link: "", appId: "", menu: null };

  // A tap acts without the half-second delay of an opened message, so no row waits for a timer.
  // The menu item of event 9103 is the exception to forgetting: the event is entered once and the
  // click stays pending for its home. An empty link launches nothing but is still cleared.
  it.each<[string, unknown, () => void, { launched: string[]; opened: string[]; stack: string[]; entered: number; pending: object }]>([
    ["an external link", external("https://halvo.example/offer"), () => {}, { launched: ["https://halvo.example/offer"], opened: [], stack: ["/", "/eventhome", "SessionsScreen"], entered: 0, pending: cleared }],
    ["a menu item of the open event", menuItem("9101"), () => {}, { launched: [], opened: ["Sessions"], stack: ["/", "/eventhome"], entered: 0, pending: cleared }],
    ["a menu item of a directly entered event", menuItem("9102"), () => void (direct = true), { launched: [], opened: ["Sessions"], stack: ["/"], entered: 0, pending: cleared }],
    [
      "a menu item of another event",
      menuItem("9103"),
      () => {},
      { launched: [], opened: [], stack: ["/"], entered: 1, pending: { type: "Menu", appId: "9103", menu: "Sessions/AUDITORIUM" } },
    ],
    ["a chat", chat, () => {}, { launched: [], opened: [], stack: ["/", "/eventhome", "SessionsScreen", "MessageScreen"], entered: 0, pending: { ...cleared, thread: "Ada Lovelace" } }],
    ["a link it lacks", { mobile_click_action: { type: "EXTERNAL_LINK", id: "" } }, () => {}, { launched: [], opened: [], stack: ["/", "/eventhome", "SessionsScreen"], entered: 0, pending: cleared }],
  ])("carries out %s at once, then forgets it", async (_label, alert, setUp, expected) => {
    // Event 9101 is the open one, which makes 9102 and 9103 other events; what separates those two
    // rows is the `direct` flag set by `setUp`.
    await inSignedInEvent();
    setUp();
    const payload = await arrive(alert);
    // The arrival must leave nothing pending, so whatever happens next comes from the tap.
    expect(pending().type).toBe("");

    await tap(payload);

    expect(fakes.urlLauncher.launches.map((l) => l.url)).toEqual(expected.launched);
    expect(opened).toEqual(expected.opened);
    expect(labels(context.navigator)).toEqual(expected.stack);
    expect(entered).toBe(expected.entered);
    expect(pending()).toMatchObject(expected.pending);
  });

  it("acts on the notification tapped, whichever arrived last, and marks each read", async () => {
    await inSignedInEvent();
    notifications.unreadNotificationCount = "2";
    const first = await arrive(external("https://halvo.example/first", { notification_id: "3" }), "m-1");
    const second = await arrive(external("https://halvo.example/second", { notification_id: "4" }), "m-2");
    // Two arrivals raise the count from 2 to 4, and the two taps below bring it back to 2.
    expect(notifications.unreadNotificationCount).toBe("4");

    await tap(second);
    await tap(first);

    expect(fakes.urlLauncher.launches.map((l) => l.url)).toEqual(["https://halvo.example/second", "https://halvo.example/first"]);
    expect(notifications.unreadNotificationCount).toBe("2");
    await until(() => translationStoreOf(standIn.current.state).readNotifications.length === 2);
    // The requests follow the order of the taps, 4 before 3, which shows that each id came from
    // its own payload and not from the latest message.
    expect(requestsTo(standIn.current, "notification/mark-notification-read").map((r) => r.body)).toEqual([
      { notification_id: "4" },
      { notification_id: "3" },
    ]);
  });

  it("opens a menu item and a chat tapped in the other order, each its own", async () => {
    Datamanager().selectedAppId = "9101";
    const menu = await arrive(menuItem("9101"), "m-1");
    const talk = await arrive(chat, "m-2");

    // The chat is tapped while the older menu notification is still waiting; it must open the
    // conversation without touching the menu item.
    await tap(talk);
    expect(context.navigator.top.label).toBe("MessageScreen");
    expect(opened).toEqual([]);
    await tap(menu);
    expect(opened).toEqual(["Sessions"]);
    // Tapping the menu item removes both "MessageScreen" and "SessionsScreen", since the item is
    // opened from the event home.
    expect(labels(context.navigator)).toEqual(["/", "/eventhome"]);
  });

  it("does not carry out a click an earlier message left pending", async () => {
    Datamanager().selectedAppId = "9101";
    // Filling the pending click directly imitates a message that was read but not yet acted on.
    // The tap must replace it with its own content, so the stale link is not launched.
    AppFirebaseManager.notification(JSON.stringify(external("https://halvo.example/stale", { notification_id: "1" })));
    await tap(await arrive(chat));
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(context.navigator.top.label).toBe("MessageScreen");
    expect(requestsTo(standIn.current, "notification/mark-notification-read")).toEqual([]);
  });

  it("marks an announcement without an action read and opens nothing", async () => {
    await inSignedInEvent();
    await tap(await arrive({ notification_id: "8" }));
    // The arrival raised the count from empty to "1" and the tap lowered it to "0"; the count does
    // not go back to empty text.
    expect(notifications.unreadNotificationCount).toBe("0");
    await until(() => translationStoreOf(standIn.current.state).readNotifications.length === 1);
    expect(labels(context.navigator)).toEqual(["/", "/eventhome", "SessionsScreen"]);
  });

  // The first three are not JSON, and "[1]" parses to an array, not a map. A tap that carries no
  // action must not use up the click that is already waiting, so its type is still "External"
  // afterwards.
  it.each(["selection", "", "not json", "[1]"])("ignores a tap whose payload %j is no click action, keeping the pending click", async (payload) => {
    AppFirebaseManager.notification(JSON.stringify(external("https://halvo.example/")));
    await tap(payload);
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(pending().type).toBe("External");
  });
});
