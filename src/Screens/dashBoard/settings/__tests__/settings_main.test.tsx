/*
 * Drives the settings screen through the DOM while the provider's load and save methods are
 * replaced by mocks that read and write one `server` object. A test sets `server` before opening
 * the screen, acts on rows, the master switch or the back action, then checks the drawn
 * checkboxes, the route stack and the recorded saves. Alerts are collected instead of shown, so a
 * test answers one by calling its callbacks. beforeEach rebuilds this shared state, so no test
 * sees another's edits.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import type { ShowAlertOptions } from "../../../../CustomWidgets/app_dialogs";
import { lazyPage, setUpScreens } from "../../../../test_support/screen_harness";
import { features } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { SettingsProvider } from "../settings_provider";

/*
 * The settings screen against a state whose requests are stand-ins: what the platform answers
 * is the state's own tests' matter; here, what the user sees and what leaving does.
 */

const screens = setUpScreens();
let settings: SettingsProvider;
let alerts: { text: string; options: ShowAlertOptions }[];
let server: { push: string; values: Record<string, string>; loadFailure: string | null; saveOk: boolean; saved: Record<string, string>[] };

beforeEach(() => {
  Datamanager().selectedAppId = "9101";
  // Read from the same harness that shows the screen, so a test can compare the provider's fields
  // with what is drawn.
  settings = screens.read(SettingsProvider);
  alerts = [];
  server = { push: "1", values: { event_anoincement: "1", all_webinars: "0" }, loadFailure: null, saveOk: true, saved: [] };
  // A plain function, not an arrow, so that `this` is the provider the screen called. It reads
  // `server` at call time, so a test can change the answer between two loads.
  vi.spyOn(SettingsProvider.prototype, "fetchNotificationSettings").mockImplementation(async function (this: SettingsProvider) {
    if (server.loadFailure !== null) {
      // A failed load leaves the switch and the rows as they were and only publishes the reason.
      this.loadFailure = server.loadFailure;
      this.notifyListeners();
      return;
    }
    this.loadFailure = null;
    this.isPushEnabled = server.push === "1";
    // A row whose key is not in server.values comes out off, since undefined is not "1".
    this.settingsList = this.settingsList.map((row) => row.withEnabled(server.values[row.key] === "1"));
    this.notifyListeners();
  });
  vi.spyOn(SettingsProvider.prototype, "updateNotificationSettings").mockImplementation(async function (this: SettingsProvider) {
    // Recorded before the outcome is decided, so a refused save counts as an attempt too. Only a
    // successful one clears the pending-changes flag.
    server.saved.push(this.saveBody());
    if (!server.saveOk) return false;
    this.setSaveChanges(false);
    return true;
  });
  // Resolves at once with no button pressed; nothing happens until a test calls onDone or onCancel
  // itself.
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content, options = {}) => void alerts.push({ text: String(content), options }));
});

const routes = () => screens.routes();

async function open(): Promise<void> {
  // A page underneath gives the settings screen somewhere to go back to, so closing it shows up as
  // a shorter route stack.
  screens.show(() => <p>event home</p>, { name: "/eventhome" });
  await screens.push(features.route("SettingsMain", { title: "Notification settings" }));
  await screen.findByTestId("settings-main", {}, lazyPage);
  // The page arrives lazily and its rows follow the load, so waiting for a row means the choices
  // are in place.
  await screen.findByRole("checkbox", { name: "Event Commencement" });
}

const row = (name: string) => screen.getByRole("checkbox", { name });
const checked = () => ["Event Commencement", "All Webinars"].map((name) => row(name).getAttribute("aria-checked"));
/**
 * maybePop lets the page hold the back action up, which the question about unsaved changes depends
 * on.
 */
const back = () => act(async () => void (await screens.key.currentState?.maybePop()));

async function flipMasterSwitch(): Promise<void> {
  const toggle = document.querySelector("ion-toggle") as HTMLIonToggleElement;
  // Ionic marks a component hydrated once it has rendered; a click before that could miss the
  // toggle's own handling.
  await waitFor(() => expect(toggle.classList.contains("hydrated")).toBe(true));
  await act(async () => toggle.click());
}

describe("the notification settings", () => {
  it("show the saved choices under the title, and a row tap flips that row alone", async () => {
    await open();
    expect(screen.getByText("Notification settings")).toBeTruthy();
    expect(screen.getByText("Select the type of notifications you want to receive")).toBeTruthy();
    expect(checked()).toEqual(["true", "false"]);
    fireEvent.click(row("All Webinars"));
    expect(checked()).toEqual(["true", "true"]);
    expect(settings.isPushEnabled).toBe(true);
  });

  it("turn every row to the master switch's new value", async () => {
    await open();
    await flipMasterSwitch();
    expect([settings.isPushEnabled, ...checked()]).toEqual([false, "false", "false"]);
    await flipMasterSwitch();
    // The rows began as on and off, yet both end on: the switch overwrites the individual choices
    // and does not bring them back.
    expect([settings.isPushEnabled, ...checked()]).toEqual([true, "true", "true"]);
  });

  it("save what is shown and close once it is kept", async () => {
    await open();
    fireEvent.click(row("Event Commencement"));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(routes()).toEqual(["/eventhome"]));
    // Only the tapped row went from "1" to "0". The rows travel as one JSON string, so key order
    // matters in this comparison.
    expect(server.saved).toEqual([{ is_push_enabled: "1", json_values: '{"event_anoincement":"0","all_webinars":"0"}' }]);
  });

  it("stay open with the edits when the save fails", async () => {
    server.saveOk = false;
    await open();
    fireEvent.click(row("All Webinars"));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The attempt is the only thing to wait for here, as a refused save changes neither the routes
    // nor the rows.
    await waitFor(() => expect(server.saved).toHaveLength(1));
    expect(routes()).toEqual(["/eventhome", "SettingsMain"]);
    expect(checked()).toEqual(["true", "true"]);
    expect(settings.isSaveChanges).toBe(true);
  });

  it("offer Try Again and no Save when the choices could not be loaded", async () => {
    server.loadFailure = "The server is resting.";
    // Shown directly rather than through open(), which would wait for a checkbox that a failed
    // load never draws.
    screens.show(features.route("SettingsMain", { title: "Notification settings" }));
    expect(await screen.findByRole("alert", {}, lazyPage)).toHaveProperty("textContent", expect.stringContaining("The server is resting."));
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    // Cleared before the tap, so the retry's load succeeds.
    server.loadFailure = null;
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await screen.findByRole("checkbox", { name: "Event Commencement" });
    expect(screen.getByRole("button", { name: "Save" })).toBeTruthy();
  });
});

describe("leaving the notification settings", () => {
  // Each case gives a label, the edit to make (null for none), the answer to the alert (null when
  // none may appear) and the routes left afterwards.
  it.each<[string, (() => Promise<void>) | null, string | null, string[]]>([
    ["with nothing changed closes at once", null, null, ["/eventhome"]],
    ["after a row tap asks, and No stays", async () => void fireEvent.click(row("All Webinars")), "cancel", ["/eventhome", "SettingsMain"]],
    ["after a row tapped twice still asks, and Yes leaves", async () => {
      // Two taps restore the saved value, yet the question is still expected: a change is pending
      // once a row is touched, not when values differ.
      fireEvent.click(row("All Webinars"));
      fireEvent.click(row("All Webinars"));
    }, "done", ["/eventhome"]],
    ["after the master switch asks, and Yes leaves", flipMasterSwitch, "done", ["/eventhome"]],
  ])("%s", async (_label, change, answer, stack) => {
    await open();
    await change?.();
    await back();
    if (answer === null) {
      expect(alerts).toEqual([]);
    } else {
      expect(alerts.map((a) => [a.text, a.options.btnDoneText, a.options.btnCancelText])).toEqual([
        ["Your changes will be discarded if you go back. Do you want to go back?", "Yes", "No"],
      ]);
      // Until the alert is answered, the settings screen must still be on the stack.
      expect(routes()).toEqual(["/eventhome", "SettingsMain"]);
      await act(async () => (answer === "done" ? alerts[0].options.onDone?.() : alerts[0].options.onCancel?.()));
    }
    expect(routes()).toEqual(stack);
    // Holds for every case: neither leaving nor staying may save the edits.
    expect(server.saved).toEqual([]);
  });

  it("opens afresh next time: the saved choices again, nothing pending", async () => {
    await open();
    fireEvent.click(row("All Webinars"));
    await back();
    await act(async () => alerts[0].options.onDone?.());
    await screens.push(features.route("SettingsMain", { title: "Notification settings" }));
    // The discarded edit had made this pair true and true, so true and false shows that the saved
    // choices were loaded again.
    await waitFor(() => expect(checked()).toEqual(["true", "false"]));
    await back();
    expect(routes()).toEqual(["/eventhome"]);
    // The single alert is the one from the first visit; the second back asked nothing.
    expect(alerts).toHaveLength(1);
  });
});
