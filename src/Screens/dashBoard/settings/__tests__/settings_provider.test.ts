import { notificationSettingsOf } from "../../../../../demo-platform/routes/notification_settings";
import type { ShowAlertOptions } from "../../../../CustomWidgets/app_dialogs";
import { somethingWentWrong } from "../../../../Managers/api_reply";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { closeAllDatabases, setSqliteBackend } from "../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../test_support/stand_in";
import { SettingsProvider, settingsLoadEndpoint, settingsSaveEndpoint } from "../settings_provider";

const standIn = setUpStandIn();

let settings: SettingsProvider;
let context: RecordingContext;
let alerts: { text: string; options: ShowAlertOptions }[];

beforeEach(async () => {
  ({ alertsShown: alerts } = await signInToStandInEvent(standIn.current, "9101", { alsoSignedInTo: ["9102"] }));
  settings = new SettingsProvider();
  context = recordingContext({ states: [settings] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/** The switch and the rows as one comparable value. */
const shown = () => [settings.isPushEnabled, ...settings.settingsList.map((row) => `${row.key}=${row.isEnabled ? 1 : 0}`)];

async function open(): Promise<void> {
  settings.initList();
  await settings.fetchNotificationSettings(context);
}

/** A successful load that carries these notifications. */
const replying = (notifications: unknown) =>
  addFault(standIn.current, { path: settingsLoadEndpoint, kind: "status", status: 200, body: { success: true, message: "", data: { notifications } } });

describe("loading the settings", () => {
  it("shows the saved choices with the event's token, and no loader afterwards", async () => {
    await open();
    expect(shown()).toEqual([true, "event_anoincement=1", "all_webinars=0"]);
    expect(settings.settingsList.map((row) => row.title)).toEqual(["Event Commencement", "All Webinars"]);
    expect(requestsTo(standIn.current, settingsLoadEndpoint)[0].headers).toContainEqual(["Authorization", "Bearer demo-event-9101-5101"]);
    expect([settings.isLoading, settings.loadFailure]).toEqual([false, null]);
  });

  // Every case starts from the switch on, as an earlier visit may have left it.
  it.each<[string, unknown, unknown[]]>([
    ["numbers and texts alike", { is_push_enabled: 1, json_values: { event_anoincement: 1, all_webinars: "0" } }, [true, "event_anoincement=1", "all_webinars=0"]],
    ["the switch off", { is_push_enabled: "0", json_values: { all_webinars: "1" } }, [false, "event_anoincement=0", "all_webinars=1"]],
    ["no json_values: rows off, the switch from the reply", { is_push_enabled: "0" }, [false, "event_anoincement=0", "all_webinars=0"]],
    ["no is_push_enabled: the switch as it was", { json_values: { event_anoincement: "1" } }, [true, "event_anoincement=1", "all_webinars=0"]],
    ["an unknown kind, which is ignored", { is_push_enabled: "1", json_values: { sponsor_news: "1", all_webinars: "1" } }, [true, "event_anoincement=0", "all_webinars=1"]],
    ["odd values, which count as off", { is_push_enabled: true, json_values: { event_anoincement: "yes", all_webinars: null } }, [false, "event_anoincement=0", "all_webinars=0"]],
    ["no notifications at all", null, [true, "event_anoincement=0", "all_webinars=0"]],
  ])("reads %s", async (_label, notifications, expected) => {
    settings.isPushEnabled = true;
    replying(notifications);
    await open();
    expect(shown()).toEqual(expected);
  });

  it.each<[string, Parameters<typeof addFault>[1], string]>([
    ["a refusal", { path: settingsLoadEndpoint, kind: "failure", message: "Settings are closed." }, "Settings are closed."],
    ["no reply", { path: settingsLoadEndpoint, kind: "malformed" }, somethingWentWrong()],
  ])("after %s keeps the rows off and the switch, and says why", async (_label, fault, message) => {
    settings.isPushEnabled = true;
    addFault(standIn.current, fault);
    await open();
    expect(shown()).toEqual([true, "event_anoincement=0", "all_webinars=0"]);
    expect([settings.isLoading, settings.loadFailure]).toEqual([false, message]);
  });

  it("drops a reply for an event left meanwhile", async () => {
    addFault(standIn.current, { path: settingsLoadEndpoint, kind: "delay", ms: 100 });
    settings.initList();
    const load = settings.fetchNotificationSettings(context);
    Datamanager().selectedAppId = "9102";
    await load;
    expect(shown()).toEqual([false, "event_anoincement=0", "all_webinars=0"]);
    expect(settings.isLoading).toBe(false);
  });
});

describe("changing the settings", () => {
  it.each<[string, (s: SettingsProvider) => void, unknown[]]>([
    ["the master switch off sets every row off", (s) => s.setPush(), [false, "event_anoincement=0", "all_webinars=0"]],
    ["the master switch twice sets every row on", (s) => (s.setPush(), s.setPush()), [true, "event_anoincement=1", "all_webinars=1"]],
    ["a row tap flips that row and leaves the switch", (s) => s.toggleSetting("all_webinars"), [true, "event_anoincement=1", "all_webinars=1"]],
    ["a row tapped twice ends as it was", (s) => (s.toggleSetting("all_webinars"), s.toggleSetting("all_webinars")), [true, "event_anoincement=1", "all_webinars=0"]],
  ])("%s, and marks changes pending", async (_label, change, expected) => {
    await open();
    change(settings);
    expect(shown()).toEqual(expected);
    expect(settings.isSaveChanges).toBe(true);
  });
});

describe("saving the settings", () => {
  it("sends the switch and every row in order, and clears the pending changes once kept", async () => {
    await open();
    settings.setPush();
    settings.toggleSetting("event_anoincement");
    expect(await settings.updateNotificationSettings(context)).toBe(true);
    expect(requestsTo(standIn.current, settingsSaveEndpoint).map((r) => r.body)).toEqual([
      { is_push_enabled: "0", json_values: '{"event_anoincement":"1","all_webinars":"0"}' },
    ]);
    expect(notificationSettingsOf(standIn.current.state, "9101", 5101)).toEqual({
      is_push_enabled: "0",
      json_values: { event_anoincement: "1", all_webinars: "0" },
    });
    expect([settings.isSaveChanges, settings.isLoading, alerts]).toEqual([false, false, []]);
  });

  it("sends only the known kinds, whatever the load carried", async () => {
    replying({ is_push_enabled: "1", json_values: { sponsor_news: "1" } });
    await open();
    await settings.updateNotificationSettings(context);
    expect(JSON.parse(String((requestsTo(standIn.current, settingsSaveEndpoint)[0].body as Record<string, unknown>).json_values))).toEqual({
      event_anoincement: "0",
      all_webinars: "0",
    });
  });

  it.each<[string, Parameters<typeof addFault>[1], string]>([
    ["a refusal with a message", { path: settingsSaveEndpoint, kind: "failure", message: "Settings are closed." }, "Settings are closed."],
    ["a refusal without one", { path: settingsSaveEndpoint, kind: "status", status: 200, body: { success: false } }, somethingWentWrong()],
    ["no reply", { path: settingsSaveEndpoint, kind: "status", status: 500, body: "down" }, somethingWentWrong()],
  ])("after %s says why with Ok and keeps every edit pending", async (_label, fault, message) => {
    await open();
    settings.toggleSetting("all_webinars");
    addFault(standIn.current, fault);
    expect(await settings.updateNotificationSettings(context)).toBe(false);
    await vi.waitFor(() => expect(alerts.map((a) => [a.text, a.options.btnDoneText])).toEqual([[message, "Ok"]]));
    expect(shown()).toEqual([true, "event_anoincement=1", "all_webinars=1"]);
    expect([settings.isSaveChanges, settings.isLoading]).toEqual([true, false]);
  });

  it("joins a second tap to the save under way", async () => {
    await open();
    addFault(standIn.current, { path: settingsSaveEndpoint, kind: "delay", ms: 50 });
    await Promise.all([settings.updateNotificationSettings(context), settings.updateNotificationSettings(context)]);
    expect(requestsTo(standIn.current, settingsSaveEndpoint)).toHaveLength(1);
  });
});

it("forgets the event's choices at logout", async () => {
  await open();
  settings.toggleSetting("all_webinars");
  settings.logoutReset();
  expect([...shown(), settings.isSaveChanges]).toEqual([false, false]);
});
