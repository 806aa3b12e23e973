/*
 * Drives the venue's floor maps as a visitor and as an organiser, then badge check-in and the
 * event's analytics. Tests act through the page and check the result there, in the requests the
 * session's server received, or in both. Faults are queued on that server just before the step
 * that should meet them, and answer one request each. The ways of leaving the map are a table,
 * `waysOut`, run through one shared test body.
 */
import type { Locator, Page } from "playwright-core";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { backHome, enterSummit, enterSummitAsOrganiser, openFeature, openFloorMap, openMapEditorOf, openSessionCheckInList, topPage } from "./support/feature_screens";
import { qrPicture, qrPictureFile } from "./support/qr_picture";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const shot = settledShots("venue-maps");

const viewer = (page: Page) => page.getByTestId("indoor-maps");
const editor = (page: Page) => page.getByTestId("indoor-editor");
const cell = (page: Page, title: string) => page.locator(".indoor-maps-cell", { hasText: title });
const sheet = (page: Page) => page.locator("ion-modal.draggable-sheet");
/**
 * A closed sheet may stay in the document while hidden, so tests that ask whether a sheet is gone
 * count the visible ones.
 */
const shownSheets = (page: Page) => page.locator("ion-modal.draggable-sheet:visible");

/** Whether a tap at the middle of `target` lands on it, not on something drawn over it. */
function takesTaps(target: Locator): Promise<boolean> {
  // Asks the browser what lies at the target's centre. A leftover transparent layer would be found
  // there although the target itself still counts as visible.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // Into the shadow roots of Ionic's controls, where their own buttons are.
    let hit = document.elementFromPoint(x, y);
    // `elementFromPoint` on the document stops at a shadow host, so each round goes one shadow
    // root deeper. It ends when the hit has no shadow root, nothing is found inside it, or the
    // same element comes back, which would otherwise loop for ever.
    for (let inner = hit?.shadowRoot?.elementFromPoint(x, y); inner && inner !== hit; inner = hit?.shadowRoot?.elementFromPoint(x, y)) hit = inner;
    // `contains` does not look across a shadow boundary, so the hit must have been followed down
    // into the tree where the target itself lives.
    return hit !== null && element.contains(hit);
  });
}

/**
 * One row of the table: how the user leaves the map, and how to tell that the screen reached is
 * usable. `next` names the route expected on top, `control` is tapped there, and `shows` must
 * appear as a result of that tap.
 */
interface WayOut {
  readonly way: string;
  /** Leaves as soon as the sheet is drawn, before it has risen. */
  readonly early?: boolean;
  readonly leave: (page: Page) => Promise<void>;
  /** The screen the user is on afterwards. */
  readonly next: string;
  /** A control of that screen, which must take a tap, and what its tap shows. */
  readonly control: (page: Page) => Locator;
  /**
   * Evaluated after the tap on `control`, so it describes the screen that the tap leads to, not
   * the one in `next`.
   */
  readonly shows: (page: Page) => Locator;
}

const lobbyTab = (page: Page) => page.locator(".event-home__bar").getByRole("button", { name: "Lobby", exact: true });
/**
 * The shared ending of the ways that lead back to the event's home; each of those rows spreads it
 * in after its own `way` and `leave`.
 */
const toLobby = { next: "/eventhome", control: lobbyTab, shows: (page: Page) => page.getByTestId("home-lobby") };

/**
 * `way` is used twice, in the test's title and in its screenshot's file name, so two rows must not
 * share one.
 */
const waysOut: readonly WayOut[] = [
  {
    way: "a booth's Open booth, and coming back",
    // The booth has to be selected first, as its panel in the sheet holds the Open booth button.
    leave: async (page) => {
      await sheet(page).getByRole("button", { name: "Fjord Systems", exact: true }).click();
      await sheet(page).getByRole("button", { name: "Open booth", exact: true }).click();
    },
    next: "ExhibitorDetailScreen",
    // Going back from the booth must bring the sheet up again with the booth's panel still in it;
    // that is the "coming back" half of this row.
    control: (page) => page.locator('[data-route="ExhibitorDetailScreen"]').getByRole("button", { name: "Back", exact: true }).first(),
    shows: (page) => shownSheets(page).getByTestId("indoor-maps-panel"),
  },
  { way: "the app bar's back arrow", leave: (page) => viewer(page).getByRole("button", { name: "Back", exact: true }).click(), ...toLobby },
  { way: "the phone's back", leave: async (page) => void (await page.goBack()), ...toLobby },
  {
    way: "Escape on the sheet's drag handle",
    // Focus goes to the handle first because the key press is sent to whichever element has the
    // focus.
    leave: async (page) => {
      await page.locator("ion-modal.draggable-sheet .modal-handle").focus();
      await page.keyboard.press("Escape");
    },
    ...toLobby,
  },
  {
    way: "back as soon as the sheet is drawn",
    early: true,
    // The first row proves that the sheet is in the page; going back right then, without waiting
    // for it to settle, tests a sheet that is removed while still opening.
    leave: async (page) => {
      await sheet(page).locator(".indoor-maps__row").first().waitFor(wait);
      await page.goBack();
    },
    ...toLobby,
  },
];

describe("venue maps", () => {
  it("shows a floor's map, finds a booth from the sheet's search, selects it and opens its page", async () => {
    const page = session.page;
    await enterSummit(session);
    await openFloorMap(page);
    await sheet(page).getByRole("button", { name: "Main Stage", exact: true }).waitFor(wait);
    await shot(page, "viewer");

    await sheet(page).getByRole("textbox").fill("fjord");
    // Compares the whole list, so the search must leave exactly this one row; polling gives the
    // filter time to apply.
    await poll(() => sheet(page).locator(".indoor-maps__row").allTextContents()).toEqual(["Fjord Systems"]);
    await sheet(page).getByRole("button", { name: "Fjord Systems", exact: true }).click();
    await poll(() => cell(page, "Fjord Systems").getAttribute("data-selected")).toBe("true");
    await sheet(page).getByTestId("indoor-maps-panel").waitFor();
    await shot(page, "viewer-selected");

    await viewer(page).getByRole("button", { name: "Zoom in", exact: true }).click();
    // One tap on Zoom in has to bring the map to zoom 2. The attribute is polled because it may
    // change after the click has returned.
    await poll(() => page.locator(".indoor-map__area").getAttribute("data-zoom")).toBe("2");

    await sheet(page).getByRole("button", { name: "Open booth", exact: true }).click();
    await topPage(session, "ExhibitorDetailScreen");
    // The page can be on top before its request has reached the server, hence the poll.
    await poll(() => requestsTo(session.server, "booth/fetch-booth-info").length).toBeGreaterThan(0);
  });

  // Checks in a fixed order: the right screen is on top, no sheet is visible, the control can be
  // hit, and the control does its work. The sheet count has to come before the tap, since in the
  // booth row that tap brings a sheet back.
  it.each(waysOut)("takes the sheet away with the map when the user leaves by $way", async ({ way, early, leave, next, control, shows }) => {
    const page = session.page;
    await enterSummit(session);
    // The early row opens the feature directly, so that its own `leave` decides how long to wait
    // before going back.
    if (early) await openFeature(page, "Floor Plan");
    else await openFloorMap(page);
    await leave(page);
    await topPage(session, next);
    await poll(() => shownSheets(page).count()).toBe(0);
    // Goes by what is drawn at the control's centre, so an invisible remainder of the sheet that
    // swallows taps fails here.
    await poll(() => takesTaps(control(page))).toBe(true);
    // Each run of characters other than letters, digits and underscores becomes one hyphen: "the
    // app bar's back arrow" gives "the-app-bar-s-back-arrow".
    await shot(page, `left-by-${way.replace(/\W+/g, "-")}`);
    await control(page).click();
    await shows(page).waitFor(wait);
  });

  it("lets the organiser draw a coloured area, save it and find it again, and refuses Save after a failed load", async () => {
    const page = session.page;
    await enterSummitAsOrganiser(session);
    await openMapEditorOf(session, "Second Floor · Startup Alley");
    const floors = page.getByTestId("select-floor");
    await cell(page, "Pitch Stage").waitFor(wait);
    await shot(page, "editor");

    await editor(page).getByRole("button", { name: "Add General", exact: true }).click();
    const form = page.getByTestId("rectangle-form");
    await form.getByRole("textbox", { name: "title", exact: true }).fill("Press Desk");
    // The fields are text boxes and take strings; the x value "300" is looked for again in the
    // saved map below.
    for (const [field, value] of [["x", "300"], ["y", "3400"], ["width", "900"], ["height", "420"]]) {
      await form.getByRole("textbox", { name: field, exact: true }).fill(value);
    }
    await form.getByRole("textbox", { name: "color", exact: true }).click();
    const hex = page.getByRole("textbox", { name: "Colour code", exact: true });
    await hex.fill("#12ab34");
    // The picker turns the typed code into capitals, and that form is what the rectangle's form
    // and the saved map must hold.
    await poll(() => hex.inputValue()).toBe("#12AB34");
    await shot(page, "colour-picker");
    await page.getByRole("button", { name: "Ok", exact: true }).click();
    await poll(() => form.getByRole("textbox", { name: "color", exact: true }).inputValue()).toBe("#12AB34");
    await shot(page, "rectangle-form");
    await form.getByRole("button", { name: "Save", exact: true }).click();
    await poll(() => cell(page, "Press Desk").getAttribute("data-selected")).toBe("true");
    await shot(page, "editor-added");

    await editor(page).getByRole("button", { name: "Save", exact: true }).click();
    await topPage(session, "SelectFloorScreem");
    await poll(() => editor(page).count()).toBe(0);
    // The request carries the map as a JSON string within its body, so it is parsed a second time
    // to reach the list of areas.
    const saved = JSON.parse(String((requestsTo(session.server, "interactive-map/create-or-update")[0].body as { map_json: string }).map_json)) as Record<string, string>[];
    // A new area is appended, so it is the last one. Its position is saved as the string "300",
    // not as a number.
    expect(saved.at(-1)).toMatchObject({ title: "Press Desk", bg_color: "#12AB34", ref_name: "general", x_axis: "300" });

    // Opening the floor again shows whether the area comes back with the map, since the editor was
    // gone in between.
    await floors.getByRole("button", { name: "Second Floor · Startup Alley", exact: true }).click();
    await cell(page, "Press Desk").waitFor(wait);
    await shot(page, "editor-reloaded");

    // Back asks first; then a floor whose map does not arrive can't be saved over.
    await editor(page).getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await topPage(session, "SelectFloorScreem");
    await poll(() => editor(page).count()).toBe(0);
    // Set after the earlier loads are done, because the fault is used up by the first map request
    // that follows.
    addFault(session.server, { path: "interactive-map/fetch-map", kind: "failure", message: "The map service is down.", times: 1 });
    await floors.getByRole("button", { name: "Ground Floor · Main Hall", exact: true }).click();
    await editor(page).getByText("The map service is down.").waitFor(wait);
    await editor(page).getByRole("button", { name: "Save", exact: true }).click();
    // Save answers with the load's own error in a dialog instead of sending anything.
    await page.getByRole("dialog").getByText("The map service is down.").waitFor();
    await shot(page, "editor-failed-load");
    // The one request is the earlier save of Press Desk; a second would mean that the floor with
    // the failed load had been written over.
    expect(requestsTo(session.server, "interactive-map/create-or-update")).toHaveLength(1);
  });

  it("checks an attendee into a session by a scanned badge, and shows the event's analytics", async () => {
    const page = session.page;
    await enterSummitAsOrganiser(session);
    // The scripted scanner stands in for the camera; the badge is a real QR picture read by the real reader.
    await session.hooks((h) => h.scanner.answerNext());
    // The picture is made in the test's process and passed into the page as an argument, where the
    // decoder runs.
    const badge = await session.hooks((h, url) => h.scanner.decodeWithZxing(url), await qrPicture("Osmari_id=5201"));
    expect(badge).toBe("Osmari_id=5201");

    // Sessions that did not come say why in the list's place, with Try Again.
    addFault(session.server, { path: "webinar/webinars", kind: "failure", message: "Sessions are closed.", times: 1 });
    await openFeature(page, "Check-In by Admin");
    await page.getByTestId("check-in-sheet").getByRole("button", { name: /Session Check In/ }).click();
    const list = page.getByTestId("session-check-in");
    await list.getByRole("alert").getByText("Sessions are closed.").waitFor(wait);
    await shot(page, "check-in-failed");
    await list.getByRole("alert").getByRole("button", { name: "Try Again" }).click();
    await list.getByTestId("session-check-in-cell").first().waitFor(wait);
    // The blanks and capitals are deliberate: the search must ignore both and still find the
    // keynote sessions.
    await list.getByRole("textbox").fill("  KEYNOTE ");
    // `every` also holds for an empty list, so it is the click on the keynote below that needs a
    // row to be there.
    await poll(async () => (await list.getByTestId("session-check-in-cell").allTextContents()).every((title) => /keynote/i.test(title))).toBe(true);
    await shot(page, "check-in-sessions");
    await list.getByRole("button", { name: "Keynote: The Next Decade of Product Design" }).click();
    await page.getByTestId("session-scanner").waitFor(wait);
    // Polled because the scanner may not be listening yet when its screen appears; the text is
    // shown again until the call gives 1.
    await poll(() => session.hooks((h, text) => h.scanner.show(text), String(badge))).toBe(1);
    await page.getByText("User checked in successfully.").waitFor(wait);
    await shot(page, "check-in-scanned");
    // Compares the whole list, so the badge must have led to a single entry. The 5201 in
    // `access_log_id` is the number after "Osmari_id=" in the badge's text.
    expect(requestsTo(session.server, "visitor-log/insert-single").map((request) => request.body)).toEqual([
      expect.objectContaining({ content_id: "910102", assorted_id: "1107", access_log_id: "5201" }),
    ]);

    await page.getByText("User checked in successfully.").waitFor({ ...wait, state: "detached" });
    // One back at a time: each waits until the page under it is on top.
    await page.goBack();
    await topPage(session, "SessionCheckIn");
    await backHome(session);
    // A report that did not come says so, shows no figure, and comes with Try Again.
    addFault(session.server, { path: "report/event-analytics", kind: "status", status: 500, body: { message: "Server Error" }, times: 1 });
    await openFeature(page, "Event Analytics");
    const analytics = page.getByTestId("event-analytics");
    await analytics.getByRole("alert").getByText("Something went wrong").waitFor(wait);
    // Read once, without polling: the alert is already up, so a figure shown beside it would be
    // found now.
    expect(await analytics.getByText("Attendee turnout").count()).toBe(0);
    await shot(page, "analytics-failed");
    await analytics.getByRole("button", { name: "Try Again" }).click();
    await analytics.getByText("411 - 64%").waitFor(wait);
    await shot(page, "analytics");
    await analytics.getByRole("tab", { name: "Exhibitors", exact: true }).click();
    await poll(() => analytics.getByRole("tab", { name: "Exhibitors", exact: true }).getAttribute("aria-selected")).toBe("true");
    await analytics.getByText("39 - 81%").waitFor(wait);
    await shot(page, "analytics-exhibitors");
  });

  // Each row gives a word for the title and screenshots, the name of the error the camera request
  // fails with, and the text expected. With null, `getUserMedia` is left as the browser has it.
  it.each([
    ["missing", null, "No camera can be used here to scan QR codes."],
    ["refused", "NotAllowedError", "The camera is not allowed. Allow it in the settings to scan QR codes."],
  ])("checks a badge in from a chosen picture when the camera is %s, and says which", async (kind, refusal, problem) => {
    const page = session.page;
    await enterSummitAsOrganiser(session);
    if (refusal !== null) {
      // Must run before the scanner opens, since it asks for the camera then. The name is passed
      // as an argument because the function runs in the page and can't see the test's variables.
      await page.evaluate((name) => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("Permission denied", name));
      }, refusal);
    }
    const list = await openSessionCheckInList(session);
    await list.getByRole("button", { name: "Keynote: The Next Decade of Product Design" }).click();
    const scanner = page.getByTestId("session-scanner");
    // The snack bar tells a refused permission, not a device without a camera.
    if (refusal !== null) await page.getByText("no Permission", { exact: true }).waitFor(wait);
    await poll(() => scanner.getByRole("alert").textContent()).toBe(problem);
    // The alert is in place by now, so the absent snack bar is not just one that has yet to come.
    if (refusal === null) expect(await page.getByText("no Permission", { exact: true }).count()).toBe(0);
    await shot(page, `check-in-camera-${kind}`);

    // Listening starts before the click; otherwise the chooser could open before anything waits
    // for it.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), scanner.getByRole("button", { name: "Choose a picture of the code" }).click()]);
    await chooser.setFiles(await qrPictureFile("Osmari_id=5201", "badge.png"));
    await page.getByText("User checked in successfully.").waitFor(wait);
    // A chosen picture must lead to the same entry as a scanned badge.
    expect(requestsTo(session.server, "visitor-log/insert-single").map((request) => request.body)).toEqual([
      expect.objectContaining({ content_id: "910102", assorted_id: "1107", access_log_id: "5201" }),
    ]);
    await shot(page, `check-in-camera-${kind}-from-picture`);
  });
});
