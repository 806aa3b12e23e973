import { fakePlatform, type FakePlatform } from "../../platform/fake_platform";
import type { PushMessage } from "../../platform/push_messaging";
import { recordingContext } from "../../test_support/recording_context";
import { captureLog } from "../../test_support/stand_in";
import { NotificationPlugin } from "../notification_plugin";

let fakes: FakePlatform;
let log: string[];

const message: PushMessage = {
  messageId: "m-9",
  sentTime: null,
  notification: { title: "Doors open", body: "Hall B is open" },
  data: { alert: '{"notification_id":"41"}' },
};

beforeEach(() => {
  fakes = fakePlatform();
  log = captureLog();
});

describe("NotificationPlugin", () => {
  it("sets up the plugin with the high-importance channel and the app's icon", async () => {
    await new NotificationPlugin().init(recordingContext());
    expect(fakes.localNotifications.initializations).toEqual([
      {
        settings: { androidSmallIcon: "@drawable/ic_notification", iosRequestAlert: true, iosRequestSound: true, iosRequestBadge: true },
        channel: expect.objectContaining({ id: "osmari", name: "High Importance Notifications", importance: 4 }),
      },
    ]);
  });

  it("shows a message, with its own alert as payload, as a notification that stays until tapped or 30 seconds have passed", async () => {
    const plugin = new NotificationPlugin();
    await plugin.init(recordingContext());
    await plugin.showNotification(message);
    await plugin.showNotification({ ...message, messageId: "m-10" });
    const [first, second] = fakes.localNotifications.shown;
    expect(first).toMatchObject({
      title: "Doors open",
      body: "Hall B is open",
      payload: '{"notification_id":"41"}',
      android: { smallIcon: "@drawable/ic_notification", priority: -1, ongoing: true, autoCancel: true, timeoutAfterMs: 30_000 },
      ios: { presentAlert: true, presentBadge: true, presentSound: true },
    });
    expect(first.id).toBeLessThan(2 ** 31);
    expect(second.id).not.toBe(first.id);
  });

  it.each([
    ["before it is set up", async (plugin: NotificationPlugin) => plugin.showNotification(message)],
    [
      "when the platform fails",
      async (plugin: NotificationPlugin) => {
        await plugin.init(recordingContext());
        fakes.localNotifications.showError = new Error("channel blocked");
        await plugin.showNotification(message);
      },
    ],
  ])("logs and shows nothing %s", async (_label, act) => {
    await act(new NotificationPlugin());
    expect(fakes.localNotifications.shown).toEqual([]);
    expect(log.some((line) => line.startsWith("notification error"))).toBe(true);
  });

  it("shows nothing for a data-only message", async () => {
    const plugin = new NotificationPlugin();
    await plugin.init(recordingContext());
    await plugin.showNotification({ ...message, notification: undefined });
    expect(fakes.localNotifications.shown).toEqual([]);
  });
});
