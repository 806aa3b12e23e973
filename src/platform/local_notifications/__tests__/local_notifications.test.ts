import { Capacitor } from "@capacitor/core";
import type { ActionPerformed } from "@capacitor/local-notifications";
import {
  notificationIdOf,
  type LocalNotification,
  type LocalNotificationSettings,
  type NotificationChannel,
} from "../local_notifications";
import { CapacitorLocalNotifications } from "../local_notifications.capacitor";
import { WebLocalNotifications, type BrowserNotificationApi } from "../local_notifications.web";

const plugin = vi.hoisted(() => ({
  listeners: [] as ((action: ActionPerformed) => void)[],
  addListener: vi.fn(),
  createChannel: vi.fn(async () => {}),
  checkPermissions: vi.fn(async () => ({ display: "prompt" })),
  requestPermissions: vi.fn(async () => ({ display: "granted" })),
  schedule: vi.fn(async () => ({ notifications: [] })),
  removeDeliveredNotificationsById: vi.fn(async () => {}),
}));
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: plugin }));
vi.mock("@capacitor/core", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor/core")>()),
  Capacitor: { getPlatform: vi.fn(() => "android"), isNativePlatform: () => true },
}));

const settings: LocalNotificationSettings = {
  androidSmallIcon: "@drawable/ic_notification",
  iosRequestAlert: true,
  iosRequestSound: true,
  iosRequestBadge: true,
};
const channel: NotificationChannel = {
  id: "osmari",
  name: "High Importance Notifications",
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};
const notification: LocalNotification = {
  id: 77,
  title: "Doors open",
  body: "Hall B is open",
  payload: "selection",
  channel,
  android: { smallIcon: "@drawable/ic_notification", priority: -1, ongoing: true, autoCancel: true, timeoutAfterMs: 30_000 },
  ios: { presentAlert: true, presentBadge: true, presentSound: true },
};

afterEach(() => vi.useRealTimers());

describe("notification ids", () => {
  it("are stable, differ for different texts and fit in 31 bits", () => {
    expect(notificationIdOf("m-1|a|b")).toBe(notificationIdOf("m-1|a|b"));
    expect(notificationIdOf("m-1|a|b")).not.toBe(notificationIdOf("m-2|a|b"));
    for (const text of ["", "x", "é".repeat(500)]) {
      const id = notificationIdOf(text);
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThan(2 ** 31);
    }
  });
});

describe("web adapter", () => {
  class FakeBrowserNotification {
    static permission: NotificationPermission = "granted";
    static made: FakeBrowserNotification[] = [];
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      FakeBrowserNotification.made.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const api = FakeBrowserNotification as unknown as BrowserNotificationApi;

  beforeEach(() => {
    FakeBrowserNotification.made = [];
    FakeBrowserNotification.permission = "granted";
  });

  it("shows a permitted notification, hands its payload to the latest tap handler and closes it after the time-out", async () => {
    vi.useFakeTimers();
    const adapter = new WebLocalNotifications(api);
    const first = vi.fn();
    const latest = vi.fn();
    await adapter.initialize(settings, channel, first);
    await adapter.initialize(settings, channel, latest);

    await adapter.show(notification);
    const [shown] = FakeBrowserNotification.made;
    expect(shown).toMatchObject({ title: "Doors open", options: { body: "Hall B is open", tag: "77" } });
    shown.onclick?.();
    expect(latest).toHaveBeenCalledWith("selection");
    expect(first).not.toHaveBeenCalled();

    await adapter.show({ ...notification, id: 78 });
    vi.advanceTimersByTime(30_000);
    expect(FakeBrowserNotification.made[1].closed).toBe(true);
  });

  it.each([
    ["without permission", true],
    ["without the Notification API", false],
  ])("%s records the notification and shows nothing", async (_label, hasApi) => {
    FakeBrowserNotification.permission = "denied";
    const adapter = new WebLocalNotifications(hasApi ? api : undefined);
    const onTap = vi.fn();
    await adapter.initialize(settings, channel, onTap);
    await adapter.show(notification);
    expect(adapter.shown).toEqual([notification]);
    expect(FakeBrowserNotification.made).toEqual([]);
    adapter.tap("selection");
    expect(onTap).toHaveBeenCalledWith("selection");
  });
});

describe("Capacitor adapter", () => {
  beforeEach(() => {
    plugin.listeners = [];
    plugin.addListener.mockImplementation(async (_event: string, listener: (action: ActionPerformed) => void) => {
      plugin.listeners.push(listener);
      return { remove: async () => {} };
    });
    vi.mocked(Capacitor.getPlatform).mockReturnValue("android");
  });

  const tapAction = (payload: unknown): ActionPerformed => ({ actionId: "tap", notification: { id: 77, title: "", body: "", extra: { payload } } });

  it("creates the channel on Android and keeps one native tap listener for the latest handler", async () => {
    const adapter = new CapacitorLocalNotifications();
    const first = vi.fn();
    const latest = vi.fn();
    await adapter.initialize(settings, channel, first);
    await adapter.initialize(settings, channel, latest);

    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith({ id: "osmari", name: "High Importance Notifications", importance: 4, vibration: true, lights: false });
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    plugin.listeners[0](tapAction("selection"));
    plugin.listeners[0](tapAction(5));
    expect(latest.mock.calls).toEqual([["selection"], [""]]);
    expect(first).not.toHaveBeenCalled();
  });

  it("schedules the notification with its payload and removes it after the time-out", async () => {
    vi.useFakeTimers();
    await new CapacitorLocalNotifications().show(notification);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 77,
          title: "Doors open",
          body: "Hall B is open",
          extra: { payload: "selection" },
          channelId: "osmari",
          smallIcon: "ic_notification",
          ongoing: true,
          autoCancel: true,
        },
      ],
    });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(plugin.removeDeliveredNotificationsById).toHaveBeenCalledWith({ ids: [77] });
  });

  it("asks for the permission on iOS while it may still be asked, and creates no channel", async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue("ios");
    plugin.createChannel.mockClear();
    await new CapacitorLocalNotifications().initialize(settings, channel, vi.fn());
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });
});
