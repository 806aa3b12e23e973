/*
 * Walks through the What's Happening screen of two events: one with sessions and booths, one with
 * nothing on. Both tests sign in, enter the event from the list and open the screen from the side
 * menu, so the route stack starts with the same three entries. Taps are judged by that stack, and
 * loading by the requests the server recorded. Contents are looked up inside their named section,
 * since a title may stand in more than one list.
 */
import type { Page } from "playwright-core";
import { QUIET_WHATS_UP_EVENT_APP_ID } from "../demo-platform/data/whats_up";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll } from "./support/poll";
import { openFeature } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
/**
 * Names the open routes from the bottom of the stack to the top, so an unexpected screen shows up
 * as an additional entry.
 */
const routes = () => session.hooks((h) => h.routeNames());
const endpoint = "whats-happening/happening-list";

const shot = settledShots("whats-up");

/** Enters the event from the list and opens What's Happening from the side menu. */
async function openWhatsUp(page: Page, eventTitle: string): Promise<void> {
  await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
  await openEventList(session);
  await enterListedEvent(page, eventTitle);
  // The side menu belongs to the entered event, so its home has to be up before the feature is
  // opened.
  await page.getByTestId("event-home").waitFor();
  await openFeature(page, "What's Happening");
  await page.getByTestId("whats-up-screen").waitFor();
}

const screen = (page: Page) => page.getByTestId("whats-up-screen");
/**
 * Finds a list by its accessible name, which must equal the heading text the first test checks.
 */
const section = (page: Page, name: string) => screen(page).getByRole("region", { name });

describe("what's happening", () => {
  it("shows the four lists of a live event and opens a session and a booth", async () => {
    const page = session.page;
    await openWhatsUp(page, "Northwind Design Summit");
    // Reading all headings does not wait for them. Waiting for a booth in the last section first
    // makes sure the reply has been drawn.
    await section(page, "Popular Booths").getByRole("button", { name: "Harbourline Payments" }).waitFor();
    expect(await screen(page).getByRole("heading", { level: 2 }).allTextContents()).toEqual([
      "Current Sessions",
      "Upcoming Sessions",
      "Popular Sessions",
      "Popular Booths",
    ]);
    // The outside platform's session is left out; the recording shows its badge instead of a time.
    const current = section(page, "Current Sessions").getByRole("listitem");
    // Counting does not wait either, hence the poll. Once three items stand, the missing Partner
    // Stage session below is truly left out and not just still to come.
    await poll(() => current.count()).toBe(3);
    await section(page, "Current Sessions").getByText("On-Demand").waitFor();
    expect(await section(page, "Current Sessions").getByText("Partner Stage").count()).toBe(0);
    // One request fills all four lists; a request for each section would fail here.
    expect(requestsTo(session.server, endpoint)).toHaveLength(1);
    await shot(page, "01-lists");

    await section(page, "Popular Booths").scrollIntoViewIfNeeded();
    await shot(page, "02-booths");

    // A break opens nothing; a session opens its detail by id.
    await section(page, "Upcoming Sessions").getByRole("button", { name: /Lunch Break/ }).click();
    await section(page, "Upcoming Sessions").getByRole("button", { name: /Prototyping with Real Data/ }).click();
    // A single detail route on top also proves that the tap on the break opened nothing, as its
    // route would stand in between.
    await poll(routes).toEqual(["EventListingVC", "/eventhome", "WhatsUpScreen", "WebinarDetailFromId"]);
    await page.goBack();
    await poll(routes).toEqual(["EventListingVC", "/eventhome", "WhatsUpScreen"]);
    await section(page, "Popular Booths").getByRole("button", { name: "Lumen Labs" }).click();
    await poll(routes).toEqual(["EventListingVC", "/eventhome", "WhatsUpScreen", "ExhibitorDetailScreen"]);

    // The booth page steps through the popular booths: Lumen Labs is the second of three.
    const booth = page.getByTestId("booth-detail");
    await booth.getByRole("heading", { name: "Lumen Labs" }).waitFor();
    await booth.getByRole("button", { name: "Previous Booth" }).waitFor();
    await shot(page, "03-booth-steps");
    await booth.getByRole("button", { name: "Next Booth" }).click();
    await booth.getByRole("heading", { name: "Harbourline Payments" }).waitFor();
    // The ids follow the steps: 302 is Lumen Labs, opened from the list, and 303 is Harbourline
    // Payments, reached with Next. Each has been fetched once so far.
    await poll(() => requestsTo(session.server, "booth/fetch-booth-info").map((r) => r.query.booth_id)).toEqual(["302", "303"]);
    // Harbourline Payments is the third of three, so there is no further booth and the button is
    // absent.
    expect(await booth.getByRole("button", { name: "Next Booth" }).count()).toBe(0);
    await booth.getByRole("button", { name: "Previous Booth" }).click();
    await booth.getByRole("heading", { name: "Lumen Labs" }).waitFor();
  });

  it("shows the empty state for an event with nothing on", async () => {
    const page = session.page;
    await openWhatsUp(page, "Willow Lane Book Festival");
    await screen(page).getByText("There are no items here!").waitFor();
    const [request] = requestsTo(session.server, endpoint);
    // The token carries the app id of the entered event and the user id 5101, so a token kept from
    // another event would not match. Headers are recorded as name and value pairs.
    expect(request.headers).toContainEqual(["authorization", `Bearer demo-event-${QUIET_WHATS_UP_EVENT_APP_ID}-5101`]);
    // Sections without items leave out their headings too, and only the empty text remains.
    expect(await screen(page).getByRole("heading", { level: 2 }).count()).toBe(0);
    // The picture fades in: its fade has begun before the screen settles.
    await screen(page).locator(".empty-screen .custom-ease-in[data-opacity='1']").waitFor();
    await shot(page, "04-empty");
  });
});
