import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { eventTokenOf, type DemoAccount } from "../data/sign_in";
import { storeKey } from "../store";
import type { DemoState } from "../state";

/** The kinds of push message a user can ask for, in the order the app shows them. */
export const NOTIFICATION_KINDS = ["event_anoincement", "all_webinars"] as const;

/** One user's choices in one event, as the platform keeps them: "1" on, "0" off. */
export interface DemoNotificationSettings {
  is_push_enabled: "1" | "0";
  json_values: Record<string, "1" | "0">;
}

/** A push message the stand-in was asked to send, in the form the app's push service hands over. */
export interface DemoPushMessage {
  messageId: string;
  sentTime: string;
  notification: { title: string; body: string };
  data: { alert: string };
}

interface NotificationRecords {
  /** Keyed "appId:userId"; a user nobody has saved for has the platform's defaults. */
  settings: Map<string, DemoNotificationSettings>;
  sent: DemoPushMessage[];
}

const NOTIFICATION_SETTINGS = storeKey<NotificationRecords>("notification-settings");

function recordsOf(state: DemoState): NotificationRecords {
  return state.store(NOTIFICATION_SETTINGS, () => ({ settings: new Map(), sent: [] }));
}

/** A new user gets event announcements but not every webinar's. */
function defaultSettings(): DemoNotificationSettings {
  return { is_push_enabled: "1", json_values: { event_anoincement: "1", all_webinars: "0" } };
}

/** The choices a user has in an event (the defaults until they save). */
export function notificationSettingsOf(state: DemoState, appId: string, userId: number): DemoNotificationSettings {
  return recordsOf(state).settings.get(`${appId}:${userId}`) ?? defaultSettings();
}

/** The push messages sent through the control endpoint since the last reset, oldest first. */
export function sentPushesOf(state: DemoState): readonly DemoPushMessage[] {
  return recordsOf(state).sent;
}

/** Whose event token the request carries, in the region that hosts that event. */
function signedInBy(state: DemoState, request: ApiRequest): { account: DemoAccount; appId: string } | null {
  for (const account of state.data.accounts) {
    for (const { appId } of account.registrations) {
      if (eventTokenOf(account, appId) !== request.bearerToken) continue;
      const event = state.data.demoEvents.find((candidate) => candidate.appId === appId);
      if (event && event.region === request.region) return { account, appId };
    }
  }
  return null;
}

function onOff(value: unknown): "1" | "0" | null {
  return value === "1" || value === "0" ? value : null;
}

/** The saved body, or why it is refused. `json_values` comes as a JSON text. */
function settingsFrom(body: unknown): DemoNotificationSettings | string {
  const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  const push = onOff(fields.is_push_enabled);
  if (push === null) return "is_push_enabled must be \"1\" or \"0\".";
  if (typeof fields.json_values !== "string") return "json_values must be a JSON text.";
  let values: unknown;
  try {
    values = JSON.parse(fields.json_values);
  } catch {
    return "json_values must be a JSON text.";
  }
  if (typeof values !== "object" || values === null || Array.isArray(values)) return "json_values must hold an object.";
  const saved: Record<string, "1" | "0"> = {};
  for (const kind of NOTIFICATION_KINDS) {
    const value = onOff((values as Record<string, unknown>)[kind]);
    if (value === null) return `json_values needs ${kind} as "1" or "0".`;
    saved[kind] = value;
  }
  return { is_push_enabled: push, json_values: saved };
}

/**
 * A user's choice of push messages per event, and a test control that "sends" a push: it
 * builds and records the message as the platform's push service would deliver it, and answers
 * with it, so a browser test can hand it to the app as the device's push service does.
 * Marking a notification read is served with the translations' routes.
 */
export function registerNotificationSettingsRoutes(api: ApiRouter, state: DemoState): void {
  api.get("notification/settings", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    return ok({ notifications: notificationSettingsOf(state, signedIn.appId, signedIn.account.userId) });
  });

  api.post("notification/update-notification-settings", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const settings = settingsFrom(request.body);
    if (typeof settings === "string") return fail(settings);
    recordsOf(state).settings.set(`${signedIn.appId}:${signedIn.account.userId}`, settings);
    return ok({}, "Notification settings updated successfully.");
  });

  // Body: { title, body, alert }: the alert as the object the platform puts in the message.
  api.post("__push/send", ({ body }) => {
    const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const { title, body: text, alert } = fields;
    if (typeof title !== "string" || typeof text !== "string") return fail("title and body must be texts.");
    if (typeof alert !== "object" || alert === null || Array.isArray(alert)) return fail("alert must be an object.");
    const sent = recordsOf(state).sent;
    const message: DemoPushMessage = {
      messageId: `demo-push-${sent.length + 1}`,
      sentTime: new Date().toISOString(),
      notification: { title, body: text },
      data: { alert: JSON.stringify(alert) },
    };
    sent.push(message);
    return ok(message);
  });
}
