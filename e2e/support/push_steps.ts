import type { Page } from "playwright-core";
import type { DemoPlatform } from "./app_server";

/** The push service and the notification tray of the test build, as the page offers them. */
interface DeviceHooks {
  __halvoPush: { inject(delivery: "foreground", message: unknown): void };
  __halvoLocalNotifications: { shown: readonly { title: string; payload: string }[]; tap(payload: string): void };
}

/** The platform sends a push (the stand-in records it) and the device delivers it to the open app. */
export async function pushArrives(server: DemoPlatform, page: Page, title: string, alert: object): Promise<void> {
  const reply = await fetch(`${server.apiRoots.global}__push/send`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ title, body: "Tap to open", alert }),
  });
  const { data: message } = (await reply.json()) as { data: unknown };
  await page.evaluate((m) => (globalThis as unknown as DeviceHooks).__halvoPush.inject("foreground", m), message);
}

/** The titles of the notifications the app has shown. */
export const shownTitles = (page: Page): Promise<string[]> =>
  page.evaluate(() => (globalThis as unknown as DeviceHooks).__halvoLocalNotifications.shown.map((n) => n.title));

/** The user taps the notification with this title. */
export async function tapNotification(page: Page, title: string): Promise<void> {
  await page.evaluate((t) => {
    const tray = (globalThis as unknown as DeviceHooks).__halvoLocalNotifications;
    const shown = tray.shown.find((n) => n.title === t);
    if (!shown) throw new Error(`No notification "${t}"`);
    tray.tap(shown.payload);
  }, title);
}

/** What a push that announces the notification settings of event `appId` carries. */
export const settingsItem = (notificationId: string, appId: string) => ({
  notification_id: notificationId,
  mobile_click_action: { type: "MENU_ITEM", app_id: appId, menu_item: { id: "88", label: "Notification settings", action_type: "LOGOUT_LINK" } },
});
