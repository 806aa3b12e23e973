import { AppIds } from "../../../../../Managers/app_ids";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { fakePlatform } from "../../../../../platform/fake_platform";
import { closeAllDatabases, setSqliteBackend, useFreshTestDatabases } from "../../../../../platform/sqlite";
import { recordingContext } from "../../../../../test_support/recording_context";
import { captureLog, requestsTo, setUpStandIn, translationStoreOf, until } from "../../../../../test_support/stand_in";
import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { overrideFeatures } from "../../../../../test_support/feature_overrides";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, untilAskedAhead, untilReplied } from "../../../../../test_support/stand_in";
import type { MenuObject } from "../../../../../Managers/menu_object";
import { NotificationObject } from "../notification_object";
import { fetchAllPath, NotificationProvider } from "../notification_provider";

vi.mock("../../../../../CustomWidgets/custom_boxdecoration_event", async (original) => ({
  ...(await original<typeof import("../../../../../CustomWidgets/custom_boxdecoration_event")>()),
  showToast: vi.fn(),
}));

const standIn = setUpStandIn();
let log: string[];

beforeEach(async () => {
  Datamanager.resetForTests().apiBaseUrl = standIn.current.apiRoots.global;
  fakePlatform();
  await useFreshTestDatabases();
  log = captureLog();
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

function providerWith(count: string): { provider: NotificationProvider; notified: () => number } {
  const provider = new NotificationProvider();
  provider.unreadNotificationCount = count;
  let notifications = 0;
  provider.addListener(() => notifications++);
  return { provider, notified: () => notifications };
}

describe("unread count", () => {
  it.each([
    ["", "1", 1],
    ["7", "8", 1],
    [" 7 ", "8", 1],
    ["-2", "-2", 1],
    ["abc", "abc", 0],
  ])("a push raises %j to %j", (before, after, notifications) => {
    const { provider, notified } = providerWith(before);
    provider.increaseNotificationCount();
    expect(provider.unreadNotificationCount).toBe(after);
    expect(notified()).toBe(notifications);
    if (notifications === 0) expect(log.some((l) => l.startsWith("exception on line 65 notification provider: "))).toBe(true);
  });

  it.each([
    ["1", "0", 1],
    ["12", "11", 1],
    ["0", "0", 0],
    ["", "", 0],
    ["-3", "-3", 1],
    ["abc", "abc", 1],
  ])("a read lowers %j to %j and still tells the server", async (before, after, notifications) => {
    Datamanager().selectedAppId = "9101";
    await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId: "9101", token: "tok-9101" }));
    const { provider, notified } = providerWith(before);

    await provider.markNotificationRead(recordingContext(), "42");

    expect(provider.unreadNotificationCount).toBe(after);
    expect(notified()).toBe(notifications);
    await until(() => translationStoreOf(standIn.current.state).readNotifications.length === 1);
    const [request] = requestsTo(standIn.current, "notification/mark-notification-read");
    expect(request.body).toEqual({ notification_id: "42" });
    expect(request.headers).toContainEqual(["Authorization", "Bearer tok-9101"]);
  });
});

describe("the list", () => {
  let alerts: string[];
  let provider: NotificationProvider;
  const context = () => recordingContext({ states: [provider] });
  const pages = () => requestsTo(standIn.current, "notification/fetch-all").map((request) => request.url.split("?")[1]);

  beforeEach(async () => {
    ({ alerts } = await signInToStandInEvent(standIn.current));
    vi.mocked(showToast).mockClear();
    provider = new NotificationProvider();
  });

  it("asks for ten at a time and reads the count that stands beside the data as a text", async () => {
    await provider.callAPIGetNotification(context());
    expect(pages()).toEqual(["limit=10&page=1"]);
    expect([provider.notifications.items.length, provider.notifications.total, provider.notifications.page]).toEqual([10, 300, 2]);
    expect(provider.notifications.items[0]).toMatchObject({ title: "The keynote starts in 10 minutes", is_opened: "0" });
    // The reply carries other people's whole records: it never reaches the log.
    expect(log.some((line) => line.includes("seededHashOfNoRealPassword") || line.includes("salt"))).toBe(false);
  });

  it("skips an element that is no object, shows one without an id, and keeps the rest of its page", async () => {
    // The stand-in's 48th notification is no object, its 114th has no id.
    await provider.callAPIGetNotification(context());
    for (let page = 2; page <= 12; page++) await provider.loadNextPage(context());
    await untilAskedAhead(standIn.current, fetchAllPath, 12);
    // The pages asked ahead that had come were taken with those the end asked for.
    const shown = provider.notifications.items;
    expect(shown.length).toBe((provider.notifications.page - 1) * 10 - 1);
    expect(shown[112]).toMatchObject({ id: "", title: expect.any(String) as unknown });
    expect(new Set(shown.map((n) => n.key)).size).toBe(shown.length);
  });

  it("asks for no page after the last, though the records it skipped leave it short of the count", async () => {
    await provider.callAPIGetNotification(context());
    for (let asked = 1; asked < 100 && provider.notifications.canLoadMore; asked++) await provider.loadNextPage(context());
    await untilAskedAhead(standIn.current, fetchAllPath, 31);
    // Thirty full pages of the 300, and the empty one after them that ends the list, each asked once.
    expect([pages().length, new Set(pages()).size, provider.notifications.items.length, provider.notifications.canLoadMore]).toEqual([31, 31, 299, false]);
  });

  it("ends the list at a short page", async () => {
    addFault(standIn.current, { path: "notification/fetch-all", kind: "status", status: 200, times: 1, body: { success: true, data: { notifications: [{ id: "1" }, { id: "2" }] }, totalRecords: 300 } });
    await provider.callAPIGetNotification(context());
    expect([provider.notifications.items.length, provider.notifications.canLoadMore]).toEqual([2, false]);
  });

  it("reads, answers and removes a notification without an id as its own row", async () => {
    const row = (sentId: string, contact = false) =>
      NotificationObject.fromMap({
        title: "Without an id",
        is_opened: "0",
        sent_notification_id: sentId,
        extra_json: contact ? { notification: { type: "contact_request" } } : {},
      }) as NotificationObject;
    const [tapped, other, request] = [row(""), row(""), row("50003", true)];
    provider.notifications.setItems([tapped, other, request]);
    provider.doAction(context(), tapped);
    expect(provider.notifications.items.map((n) => n.isUnread)).toEqual([false, true, true]);
    addFault(standIn.current, { path: "user-connection/accept-connection-request", kind: "status", status: 200, times: 1, body: { success: true, message: "" } });
    expect(await provider.acceptRejectUserConnection(context(), request, "0", false)).toBe(true);
    expect(provider.notifications.items.map((n) => n.key)).toEqual([tapped.key, other.key]);
  });

  it("refreshes to the first page and pages on from there", async () => {
    await provider.callAPIGetNotification(context());
    await provider.loadNextPage(context());
    await untilAskedAhead(standIn.current, fetchAllPath, 2);
    const before = pages().length;
    await provider.refreshNotifications(context());
    expect([provider.notifications.items.length, provider.notifications.page, pages()[before]]).toEqual([10, 2, "limit=10&page=1"]);
    await provider.loadNextPage(context());
    await untilAskedAhead(standIn.current, fetchAllPath, before + 2);
    expect([provider.notifications.items.length, pages()[before + 1]]).toEqual([(provider.notifications.page - 1) * 10, "limit=10&page=2"]);
  });

  it.each([
    ["refused", { kind: "failure", message: "The list is resting." } as const, "The list is resting."],
    ["unanswered", { kind: "malformed", body: "<html>" } as const, "Something went wrong. Please try again later."],
  ])("keeps the rows of a %s refresh and says why", async (_name, fault, message) => {
    await provider.callAPIGetNotification(context());
    addFault(standIn.current, { path: "notification/fetch-all", ...fault });
    await provider.refreshNotifications(context());
    expect([provider.notifications.items.length, provider.notifications.failure, alerts]).toEqual([10, null, [message]]);
  });

  it("says in the list's place why the first page failed, with the server's text", async () => {
    addFault(standIn.current, { path: "notification/fetch-all", kind: "failure", message: "Not today." });
    await provider.callAPIGetNotification(context());
    expect([provider.notifications.failure, provider.notifications.isEmpty, alerts]).toEqual(["Not today.", false, []]);
  });

  it("marks a row read when its notification is read, also from a push message", async () => {
    await provider.callAPIGetNotification(context());
    provider.unreadNotificationCount = "12";
    const first = provider.notifications.items[0];
    await provider.markNotificationRead(context(), first.sent_notification_id);
    expect([provider.notifications.items[0].is_opened, provider.unreadNotificationCount]).toEqual(["1", "11"]);
    await untilReplied(standIn.current, "notification/mark-notification-read");
  });

  it("opens a tapped notification's menu item from the list, after marking it read", async () => {
    const opened: [string, boolean | undefined][] = [];
    const restore = overrideFeatures({
      services: {
        eventHome: {
          requestMenuAhead: () => undefined,
          doActionsOfLogout: async () => undefined,
          takeActionOfClick: (_context, menu: MenuObject, options) => void opened.push([menu.actionType, options?.fromNotificationScreen]),
        },
      },
    });
    try {
      await provider.callAPIGetNotification(context());
      provider.unreadNotificationCount = "3";
      const [keynote, , request] = provider.notifications.items;
      provider.doAction(context(), keynote);
      expect([provider.notifications.items[0].isUnread, provider.unreadNotificationCount]).toEqual([false, "2"]);
      await until(() => opened.length === 1);
      expect(opened).toEqual([["AUDITORIUM", true]]);
      // A read row opens again without a read request; a contact request opens nothing.
      provider.doAction(context(), provider.notifications.items[0]);
      provider.doAction(context(), request);
      await untilReplied(standIn.current, "notification/mark-notification-read");
      expect(requestsTo(standIn.current, "notification/mark-notification-read").map((r) => r.body)).toEqual([
        { notification_id: keynote.sent_notification_id },
        { notification_id: request.sent_notification_id },
      ]);
      await until(() => opened.length === 2);
      expect(opened).toEqual([["AUDITORIUM", true], ["AUDITORIUM", true]]);
    } finally {
      restore();
    }
  });

  it("marks all read at once, and puts the rows and the count back when the server refuses", async () => {
    await provider.callAPIGetNotification(context());
    provider.unreadNotificationCount = "12";
    await provider.markAllAsRead(context());
    expect([provider.notifications.items.every((n) => !n.isUnread), provider.unreadNotificationCount]).toEqual([true, "0"]);
    expect(requestsTo(standIn.current, "notification/mark-notification-read").at(-1)?.body).toEqual({ mark_all_read: "1" });

    await provider.refreshNotifications(context());
    expect(provider.notifications.items.some((n) => n.isUnread)).toBe(false);
    provider.notifications.setItems(provider.notifications.items.map((n, i) => (i < 2 ? Object.assign(Object.create(n), n, { is_opened: "0" }) : n)));
    provider.unreadNotificationCount = "2";
    addFault(standIn.current, { path: "notification/mark-notification-read", kind: "failure", message: "Not now." });
    await provider.markAllAsRead(context());
    expect([provider.notifications.items.filter((n) => n.isUnread).length, provider.unreadNotificationCount, alerts]).toEqual([2, "2", ["Not now."]]);
  });

  it.each([
    [true, "1", "accept", "Connection request is accepted"],
    [false, "0", "reject", "Connection request is rejected"],
  ])("answers a contact request (accept %s) and the row leaves once the server took it", async (accept, sharing, action, toast) => {
    await provider.callAPIGetNotification(context());
    const request = provider.notifications.items[2];
    expect(request.isContactRequest).toBe(true);
    expect(await provider.acceptRejectUserConnection(context(), request, sharing as "1" | "0", accept)).toBe(true);
    expect(requestsTo(standIn.current, "user-connection/accept-connection-request")[0].body).toEqual({
      sent_notification_id: request.sent_notification_id,
      receiver_profile_sharing_setting: sharing,
      action,
    });
    expect([provider.notifications.items.some((n) => n.id === request.id), provider.isAnswering, vi.mocked(showToast).mock.calls.map((c) => c[1])]).toEqual([false, false, [toast]]);
  });

  it("keeps a contact request whose answer was refused, and says why", async () => {
    await provider.callAPIGetNotification(context());
    const request = provider.notifications.items[2];
    addFault(standIn.current, { path: "user-connection/accept-connection-request", kind: "failure", message: "Try later." });
    expect(await provider.acceptRejectUserConnection(context(), request, "0", true)).toBe(false);
    expect([provider.notifications.items[2].id, provider.isAnswering, alerts, vi.mocked(showToast).mock.calls]).toEqual([request.id, false, ["Try later."], []]);
  });
});
