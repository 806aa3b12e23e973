import type { Page } from "playwright-core";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { openMenuItem, summit, topPage } from "./support/feature_screens";
import { enterListedEvent, openEventList, seedSignedInAccount, seedSignedInAccountOf } from "./support/sign_in_steps";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const wait = { timeout: 15_000 };
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, wait);
const organiser = { email: "organiser@example.org", userId: 5104 };
const guidesSeen = { homeGuideSeen: "1", menuGuideSeen: "1" };

async function shot(page: Page, name: string): Promise<void> {
  await whenSettled(page);
  await saveScreenshot(page, `venue-maps-${name}`);
}

const viewer = (page: Page) => page.getByTestId("indoor-maps");
const editor = (page: Page) => page.getByTestId("indoor-editor");
const cell = (page: Page, title: string) => page.locator(".indoor-maps-cell", { hasText: title });
const sheet = (page: Page) => page.locator("ion-modal.draggable-sheet");

async function enterAs(account: typeof organiser | null): Promise<void> {
  if (account) await seedSignedInAccountOf(session.page, account, guidesSeen);
  else await seedSignedInAccount(session.page, guidesSeen);
  await openEventList(session);
  // The organiser is registered in the summit alone, so the app signs in at once.
  if (!account) await enterListedEvent(session.page, summit);
  await session.page.getByTestId("event-home").waitFor(wait);
}

describe("venue maps", () => {
  it("shows a floor's map, finds a booth from the sheet's search, selects it and opens its page", async () => {
    const page = session.page;
    await enterAs(null);
    await openMenuItem(page, "Floor Plan");
    await cell(page, "Fjord Systems").waitFor(wait);
    await sheet(page).getByRole("button", { name: "Main Stage", exact: true }).waitFor(wait);
    await shot(page, "viewer");

    await sheet(page).getByRole("textbox").fill("fjord");
    await poll(() => sheet(page).locator(".indoor-maps__row").allTextContents()).toEqual(["Fjord Systems"]);
    await sheet(page).getByRole("button", { name: "Fjord Systems", exact: true }).click();
    await poll(() => cell(page, "Fjord Systems").getAttribute("data-selected")).toBe("true");
    await sheet(page).getByTestId("indoor-maps-panel").waitFor();
    await shot(page, "viewer-selected");

    await viewer(page).getByRole("button", { name: "Zoom in", exact: true }).click();
    await poll(() => page.locator(".indoor-map__area").getAttribute("data-zoom")).toBe("2");

    await sheet(page).getByRole("button", { name: "Open booth", exact: true }).click();
    await topPage(session, "ExhibitorDetailScreen");
    await poll(() => requestsTo(session.server, "booth/fetch-booth-info").length).toBeGreaterThan(0);
  });
});
