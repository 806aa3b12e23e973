/*
 * Walks through the session hall as an attendee would: a refused sign-in, groups and sub-groups,
 * paging, a countdown that ends, the personal schedule, the calendar download and a fast scroll.
 * The tests steer the demo platform directly, by planting a fault, moving a session's start or
 * enlarging the programme, and then watch how the page reacts. Such a change has to be made before
 * the app loads the data concerned, or the app must be made to load it again. Paging and picture
 * loading are judged by the server's log as well as by the screen.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { setSessionsBench } from "../demo-platform/data/programmes";
import { DEMO_SESSION_IDS } from "../demo-platform/data/sessions";
import { moveSessionStart } from "../demo-platform/routes/sessions";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { flingPastPictures, picturesAskedTwice } from "./support/fling";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { groupTab, scrollHall, scrollHallToTop as scrollToTop, scrollToSessionCard as scrollToCard, sessionCard as card, sessionHall as hall } from "./support/session_hall";
import { poll, wait } from "./support/poll";
import { openFeature, openHallFromLobby } from "./support/feature_screens";

/**
 * The countdown below is passed with session.fastForward, so the test does not sit through the
 * eight seconds.
 */
const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor(), clock: true });

const event = { appId: "9101", title: "Northwind Design Summit" };
const soon = "Quick Start: Your Tour of the Summit App";

const shot = settledShots("session-hall");

const subGroupTab = (page: Page, name: string) => hall(page).locator(".sub-groups-tab").getByRole("tab", { name, exact: true });
/**
 * Counts requests for this page number whatever the group, so callers compare with a count taken
 * just before their own step.
 */
const listQuery = (page: number) =>
  requestsTo(session.server, "webinar/webinars").filter((request) => new URL(request.url, "http://x").searchParams.get("page") === String(page));

describe("the session hall", () => {
  it("whose groups are refused with Unauthenticated says the sign-in has expired and goes back to sign-in", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, event.title);
    // Planted before the hall is opened, because opening it is what asks for the groups. It
    // applies to one request, so later calls are answered as usual.
    addFault(session.server, { path: "webinar/webinars-groups", method: "POST", kind: "unauthenticated", times: 1 });
    await openFeature(page, "Sessions tile");

    await page.getByTestId("email-auth").waitFor(wait);
    const why = page.getByRole("dialog");
    await poll(() => why.textContent()).toContain("Your sign-in has expired. Please sign in again.");
    await session.idle();
    // The platform's raw word must not reach the user. The wait for idle comes first so that a
    // late message would still be caught.
    expect(await page.getByText("Unauthenticated", { exact: true }).count()).toBe(0);
    await shot(page, "00-groups-refused");
  });

  it("opens from the lobby, switches groups, pages, turns a session live, keeps My Schedule and offers a calendar file", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, event.title);

    // The hall: header picture, the groups with My Schedule last, the first page of Main Stage.
    await openHallFromLobby(page);
    await poll(() => hall(page).locator(".groups-tab").getByRole("tab").allTextContents()).toEqual([
      "Main Stage",
      "Workshops",
      "Partner Talks",
      "On Demand",
      "My Schedule",
    ]);
    expect(await groupTab(page, "Main Stage").getAttribute("aria-selected")).toBe("true");
    await card(page, "Welcome to Northwind: Opening Remarks").waitFor();
    await shot(page, "01-main-stage");

    // A group with sub-groups opens on its first; another sub-group reloads.
    await groupTab(page, "Workshops").click();
    // Nobody has tapped Design: being selected here shows that the group picked its first
    // sub-group by itself. The attribute is polled because the tabs may be drawn a moment after
    // the tap.
    await poll(() => subGroupTab(page, "Design").getAttribute("aria-selected")).toBe("true");
    await subGroupTab(page, "Engineering").click();
    await (await scrollToCard(page, "Hands-on: Building a Token Pipeline")).waitFor();
    await shot(page, "02-workshops-engineering");

    // Back on Main Stage, scrolling to the end asks for the second page and shows its sessions.
    await groupTab(page, "Main Stage").click();
    await card(page, "Welcome to Northwind: Opening Remarks").waitFor();
    // Scrolling in the workshops may already have asked for a second page. If one such request is
    // logged, the loop scrolls on until there are two, and the check after it expects exactly two.
    const secondPages = listQuery(2).length;
    for (let step = 0; step < 30 && listQuery(2).length === secondPages; step++) await scrollHall(page, 800);
    await poll(() => listQuery(2).length).toBe(secondPages + 1);
    await (await scrollToCard(page, "Closing Keynote and Awards")).waitFor();
    await shot(page, "03-second-page");

    // A session about to start counts down and turns live when its start passes.
    moveSessionStart(session.server.state, event.appId, DEMO_SESSION_IDS.startsInAMinute, 8);
    await scrollToTop(page);
    // The app still holds the start time it loaded earlier. Leaving the group and coming back
    // makes it load the list again and learn the new one.
    await groupTab(page, "Partner Talks").click();
    await groupTab(page, "Main Stage").click();
    const starting = await scrollToCard(page, soon);
    await starting.getByTestId("webinar-count-down").waitFor();
    await shot(page, "04-counting-down");
    // The jump is as long as the 8 seconds set with moveSessionStart, so the start has passed
    // however much of the countdown had already run.
    await session.fastForward(8_000);
    await starting.getByRole("button", { name: "Join", exact: true }).waitFor(wait);
    // Join and the countdown must not stand side by side: once the button is there, the timer has
    // to be gone.
    expect(await starting.getByTestId("webinar-count-down").count()).toBe(0);
    await shot(page, "05-live");

    // Into My Schedule, found there, and out again.
    await starting.getByRole("button", { name: "Add to Schedule" }).click();
    await page.getByText("Added to your event schedule").waitFor();
    await starting.getByRole("button", { name: "Remove from Schedule" }).waitFor();
    await groupTab(page, "My Schedule").click();
    const scheduled = card(page, soon);
    await scheduled.waitFor();
    await shot(page, "06-my-schedule");
    await scheduled.getByRole("button", { name: "Remove from Schedule" }).click();
    // Removing asks for confirmation, while adding took effect with one tap.
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    // The card has to leave the list while My Schedule stays open, without a change of tab.
    await poll(() => card(page, soon).count()).toBe(0);
    await shot(page, "07-removed");

    // The calendar file names the session and its times.
    await groupTab(page, "Main Stage").click();
    const keynote = await scrollToCard(page, "Opening Keynote: Designing for Everyone");
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // download that starts at once.
    const download = page.waitForEvent("download");
    await keynote.getByRole("button", { name: "Add to Calendar" }).click();
    const file = await download;
    // The colon of the title is dropped from the file name but kept in the SUMMARY line inside the
    // file.
    expect(file.suggestedFilename()).toBe("Opening Keynote Designing for Everyone.ics");
    const text = await readFile((await file.path())!, "utf8");
    expect(text).toContain("SUMMARY:Opening Keynote: Designing for Everyone");
    // The closing Z marks the time as UTC, so a start written in local time would not match.
    expect(text).toMatch(/DTSTART:\d{8}T\d{6}Z/);
  });

  it("draws the cards it is flung past without their speakers' pictures and shows them once it stops, asking for none twice", async () => {
    const page = session.page;
    // The larger programme has to be in place before the hall loads its list, and it makes that
    // list long enough to fling through.
    setSessionsBench(session.server.state, event.appId, 400);
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, event.title);
    await openHallFromLobby(page);
    const portraits = hall(page).getByTestId("webinar-list").locator(".webinar-cell__speaker.network-image");

    // The cards a fling passes may be drawn without their pictures; once it has stopped, every
    // picture on screen comes, none of them asked for twice.
    await flingPastPictures(hall(page).locator("ion-content").first(), portraits);
    await shot(page, "08-after-a-fling");
    // Judged by the log, not the screen, since a picture loaded twice looks the same. Other
    // pictures, such as the header, are left out by the path.
    expect(picturesAskedTwice(session.server.state.log, (path) => path.startsWith("portraits/"))).toEqual([]);
  });
});
