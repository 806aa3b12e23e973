import { AppIds } from "../../../../../Managers/app_ids";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { fakePlatform } from "../../../../../platform/fake_platform";
import { closeAllDatabases, setSqliteBackend, useFreshTestDatabases } from "../../../../../platform/sqlite";
import { recordingContext } from "../../../../../test_support/recording_context";
import { captureLog, requestsTo, setUpStandIn, translationStoreOf, until } from "../../../../../test_support/stand_in";
import { NotificationProvider } from "../notification_provider";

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
