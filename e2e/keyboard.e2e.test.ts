/*
 * Operates the app by keyboard alone where it matters: opening dialogs, sheets and filter pages,
 * walking through them with Tab, and leaving them by Escape. A table pairs a way to reach each
 * opener with the layer it opens, and one test body runs the same round over the whole table.
 * Focus is judged by a single helper that looks through shadow roots, and the Tab walks build on
 * it. The remaining tests follow the floor map, the side menu with its logout question, and the
 * code screen, where the place of the focus after one step is the starting point of the next.
 */
import type { Locator, Page } from "playwright-core";
import { SELF_CHECK_IN_DEMO_EVENT_APP_ID } from "../demo-platform/data/events";
import { DEMO_ATTENDEE_EMAIL } from "../demo-platform/data/sign_in";
import { type AppSession, startAppSession } from "./support/app_session";
import { phoneViewport, saveScreenshot, whenSettled } from "./support/browser";
import {
  enterSummit,
  openBoothDirectory,
  openBoothNotes,
  openContactCard,
  openContacts,
  openDocumentVault,
  openFjordBooth,
  openFloorMap,
  openJobBoard,
  openLeaderboard,
  openPeopleDirectory,
  openPerson,
  openPosterHall,
  openProducts,
  openSessionHall,
  openSideMenu,
  openTradeShowProduct,
  openTradeShowShop,
  topPage,
} from "./support/feature_screens";
import { enterListedEvent, openEventList, seedPreferences, seedSignedInAccount } from "./support/sign_in_steps";
import { poll } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const routes = () => session.hooks((h) => h.routeNames());

const event = { appId: SELF_CHECK_IN_DEMO_EVENT_APP_ID, title: "Granite Peak Engineering Meet" };

/** Whether the focus is on `target` or in it; an Ionic button's focus is on the native button in its shadow root. */
const hasFocus = (target: Locator) =>
  target.evaluate((element) => {
    // The document reports just the outer element when the focus is in a shadow root, so the loop
    // steps inward until no deeper focus is found.
    let deepest = document.activeElement;
    while (deepest?.shadowRoot?.activeElement) deepest = deepest.shadowRoot.activeElement;
    // Three cases count. The first covers a focused element or its host inside the target, the
    // second a target that is itself the native button in a shadow root, and the third a target
    // that holds the innermost element within the same root.
    return element.contains(document.activeElement) || element === deepest || element.contains(deepest);
  });

/** Presses Tab until `target` has the focus, as a keyboard user would walk there. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Looks before it presses, so a target that already has the focus costs no Tab. The limit turns
  // an unreachable control into an error instead of an endless loop.
  for (let presses = 0; presses < 100; presses++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("Tab never reached the control");
}

/**
 * Walks the whole Tab order from the control that has the focus until it comes round to it
 * again, and gives where each stop was: inside `inside`, or elsewhere.
 */
async function tabRound(page: Page, inside: Locator): Promise<Array<"inside" | "elsewhere">> {
  // The start is marked in the page itself, because the walk must recognise the very same element
  // when it comes back to it. For a control in a shadow root the mark is on its host.
  await page.evaluate(() => (document.activeElement as HTMLElement).setAttribute("data-tab-start", ""));
  const stops: Array<"inside" | "elsewhere"> = [];
  for (let presses = 0; presses < 100; presses++) {
    await page.keyboard.press("Tab");
    // The starting control ends the walk and is not listed: a ring of the start and two others
    // gives two stops.
    if (await page.evaluate(() => document.activeElement?.hasAttribute("data-tab-start") === true)) return stops;
    stops.push((await hasFocus(inside)) ? "inside" : "elsewhere");
  }
  throw new Error("Tab never came round");
}

/** Presses `key` `times` times and gives where each stop was: inside `inside`, or elsewhere. */
async function tabWalk(page: Page, inside: Locator, key: "Tab" | "Shift+Tab", times: number): Promise<Array<"inside" | "elsewhere">> {
  // Unlike the full round, this takes a fixed number of presses and needs no return to the start,
  // so it can run in either direction.
  const stops: Array<"inside" | "elsewhere"> = [];
  for (let presses = 0; presses < times; presses++) {
    await page.keyboard.press(key);
    stops.push((await hasFocus(inside)) ? "inside" : "elsewhere");
  }
  return stops;
}

/** A route's layer: the page, or the barrier and panel of a dialog or sheet. */
const layer = (page: Page, label: string) => page.locator(`[data-route="${label}"]`).last();

/** The buttons of `within` that stick out of the phone's window at either side. */
const buttonsOutsideWindow = (within: Locator) =>
  within.evaluate((root, width) => {
    // Buttons with no drawn box are left out, since their rectangle of zeros says nothing about
    // where they would stand.
    const buttons = Array.from(root.querySelectorAll("button, ion-button, [role='button']")).filter((button) => button.getClientRects().length > 0);
    // In a window 400 wide, a button from 380 to 410 is reported and one ending exactly at 400 is
    // not. The result holds names, so a failed comparison with the empty list tells which buttons
    // stick out.
    return buttons.filter((button) => button.getBoundingClientRect().left < 0 || button.getBoundingClientRect().right > width).map((button) => button.textContent || button.getAttribute("aria-label"));
  }, phoneViewport.width);

/**
 * One row of the keyboard round. The opener is handed over unpressed, since pressing it by Enter
 * is part of what is tested.
 */
interface Overlay {
  readonly name: string;
  /** Walks to the screen with the opener on it and gives the opener. */
  readonly reach: (session: AppSession) => Promise<Locator>;
  /** The layer of the dialog, sheet or filter page it opens. */
  readonly overlay: (page: Page) => Locator;
}

/**
 * Each row starts from a freshly entered event, so it walks the whole way to its opener and relies
 * on no other row. The name becomes part of the test's title.
 */
const overlays: readonly Overlay[] = [
  {
    name: "the poster filter sheet",
    reach: async (s) => (await openPosterHall(s)).getByRole("button", { name: "Filters", exact: true }),
    overlay: (page) => layer(page, "PosterFilterBottomSheet"),
  },
  {
    name: "the poster rating sheet",
    // Several presentations carry the same button, and the first one stands for them.
    reach: async (s) => (await openPosterHall(s)).getByRole("button", { name: "Rate Presentation", exact: true }).first(),
    overlay: (page) => layer(page, "PosterSaveRatingDailog"),
  },
  {
    name: "an alert over the poster rating sheet",
    // Here the opener lies in a sheet that is already open: Save, pressed with no rating given,
    // brings the alert. Escape must then close the alert alone, as the focus has to return to Save
    // in the sheet beneath.
    reach: async (s) => {
      await (await openPosterHall(s)).getByRole("button", { name: "Rate Presentation", exact: true }).first().click();
      return layer(s.page, "PosterSaveRatingDailog").getByRole("button", { name: "Save", exact: true });
    },
    overlay: (page) => layer(page, "showAlert"),
  },
  {
    name: "the logout question",
    reach: async (s) => (await openSideMenu(s.page)).getByRole("button", { name: "Logout", exact: true }),
    // Found by its question instead of a route label, which is enough to tell it from the menu's
    // layer below it.
    overlay: (page) => page.locator(".nav-layer").filter({ hasText: "Are you sure you want to logout?" }),
  },
  {
    name: "the session filter sheet",
    reach: async (s) => (await openSessionHall(s.page)).getByRole("button", { name: "Filters", exact: true }),
    overlay: (page) => layer(page, "AuditoriumFilterBottomSheet"),
  },
  {
    name: "the job filter sheet",
    reach: async (s) => (await openJobBoard(s)).getByRole("button", { name: "Filter", exact: true }),
    overlay: (page) => layer(page, "JobFilterBottomSheet"),
  },
  {
    name: "the product filter sheet",
    reach: async (s) => (await openProducts(s)).getByRole("button", { name: "Filter", exact: true }),
    overlay: (page) => layer(page, "ProductFilterBottomSheet"),
  },
  {
    name: "the booth filter sheet",
    reach: async (s) => {
      await openBoothDirectory(s.page);
      return s.page.getByTestId("booth-filter-header").getByRole("button", { name: "Filter", exact: true });
    },
    overlay: (page) => layer(page, "ExhibitorFilterBottomSheet"),
  },
  {
    name: "the booth note sheet",
    // The notes belong to a booth, so the way leads through the directory and the booth page
    // before the button exists.
    reach: async (s) => {
      await openBoothDirectory(s.page);
      await openFjordBooth(s);
      return (await openBoothNotes(s)).getByRole("button", { name: "Add notes" });
    },
    overlay: (page) => layer(page, "SendNotesSheet"),
  },
  {
    name: "the booth's message dialog",
    reach: async (s) => {
      await openBoothDirectory(s.page);
      return (await openFjordBooth(s)).getByTestId("booth-link-menu").getByRole("button", { name: "Leave a Message" });
    },
    overlay: (page) => layer(page, "SendMessageLinkDialogue"),
  },
  {
    name: "a person's note sheet",
    reach: async (s) => {
      await openPeopleDirectory(s.page);
      return (await openPerson(s.page, "Isabel Moreno")).getByRole("button", { name: "Add notes" });
    },
    overlay: (page) => layer(page, "AddNotes"),
  },
  {
    name: "the leaderboard's point system sheet",
    reach: async (s) => (await openLeaderboard(s)).getByRole("button", { name: "Point System" }),
    // Taken as the topmost sheet, so it relies on no other sheet being opened above it.
    overlay: (page) => page.locator(".nav-layer--sheet").last(),
  },
  {
    name: "the contact note sheet",
    reach: async (s) => {
      await openContacts(s);
      return (await openContactCard(s)).getByRole("button", { name: "Notes", exact: true });
    },
    overlay: (page) => layer(page, "ContactNotes"),
  },
  {
    name: "the attendee filter page",
    reach: async (s) => (await openPeopleDirectory(s.page)).getByRole("button", { name: "Filter", exact: true }),
    overlay: (page) => layer(page, "AttendeeFilters"),
  },
  {
    name: "the document vault's filter page",
    reach: async (s) => (await openDocumentVault(s)).getByRole("button", { name: "Filter", exact: true }),
    overlay: (page) => layer(page, "FilterController"),
  },
  {
    name: "the trade-show filter page",
    reach: async (s) => {
      await openBoothDirectory(s.page);
      await openFjordBooth(s);
      return (await openTradeShowShop(s)).getByRole("button", { name: "Filter", exact: true });
    },
    overlay: (page) => layer(page, "EcommerceFilters"),
  },
  {
    name: "the sheet of whom the trade-show cart is for",
    reach: async (s) => {
      await openBoothDirectory(s.page);
      await openFjordBooth(s);
      await openTradeShowShop(s);
      return (await openTradeShowProduct(s, 0)).getByRole("button", { name: "Add to Cart" });
    },
    // Picks the layer by the sheet it contains, so the barrier and the panel are both within the
    // area the focus may not leave.
    overlay: (page) => page.locator(".nav-layer").filter({ has: page.getByTestId("ecommerce-users-sheet") }),
  },
  {
    name: "the shipment-date dialog",
    reach: async (s) => {
      await openBoothDirectory(s.page);
      await openFjordBooth(s);
      const shop = await openTradeShowShop(s);
      // The filters are cleared so that the list is long enough for the product wanted next.
      await shop.getByRole("button", { name: "Clear Filters" }).click();
      // Counting starts at zero, so this waits for the tenth row, the one opened in the next step.
      await shop.getByTestId("ecommerce-product-row").nth(9).waitFor();
      const addToCart = (await openTradeShowProduct(s, 9)).getByRole("button", { name: "Add to Cart" });
      // Whom the cart is for is asked first, once.
      await addToCart.click();
      // Answering this question once here keeps it from coming up in the test itself, where Enter
      // on the same button must open the shipment dialog directly.
      await s.page.getByTestId("ecommerce-users-sheet").getByRole("radio", { name: "Omar Farouk" }).click();
      const dialog = layer(s.page, "EcommerceShipmentSelection");
      await dialog.getByRole("button", { name: "Cancel" }).click();
      // The cancelled dialog must be gone before the opener is handed over, or the test could take
      // the old layer for the one it opens.
      await poll(() => dialog.count()).toBe(0);
      return addToCart;
    },
    overlay: (page) => layer(page, "EcommerceShipmentSelection"),
  },
];

describe("the keyboard", () => {
  // The round is the same for each row: focus the opener, open by Enter, check the layout and the
  // Tab walk, close by Escape. The opener is a locator looked up anew, so the last check finds the
  // button even if it was drawn again meanwhile.
  it.each(overlays)("opens $name from its button by Enter with its buttons in the window, keeps Tab in it and closes it by Escape, back on the button", async ({ reach, overlay: overlayOf }) => {
    const page = session.page;
    await enterSummit(session);
    const opener = await reach(session);
    await opener.focus();
    await page.keyboard.press("Enter");
    const overlay = overlayOf(page);
    await overlay.waitFor();
    // The focus moves in shortly after the layer appears. Pressing Tab earlier would begin the
    // walk on the page behind.
    await poll(() => hasFocus(overlay)).toBe(true);
    await whenSettled(page);
    // Measured after the layer has settled, because a panel still sliding in could have its
    // buttons outside the window for a moment.
    expect(await buttonsOutsideWindow(overlay)).toEqual([]);

    // Back from the start round to the end, then on past the end round to the start: the walk
    // crosses both ends, however many stops lie between them.
    const back = await tabWalk(page, overlay, "Shift+Tab", 20);
    // The first twenty presses undo the walk back and the twenty-first goes one past where it
    // began. In a ring of five stops that makes four rounds each way.
    const on = await tabWalk(page, overlay, "Tab", 21);
    expect([...back, ...on].filter((stop) => stop === "elsewhere")).toEqual([]);

    await page.keyboard.press("Escape");
    await poll(() => overlay.count()).toBe(0);
    // Closing must give the focus back to the control that opened the layer, or a keyboard user
    // would start again from the top of the page.
    await poll(() => hasFocus(opener)).toBe(true);
  });

  it("starts the floor map's Tab order on the map, with its sheet after it, and leaves the map by Escape in the sheet", async () => {
    const page = session.page;
    await enterSummit(session);
    const map = await openFloorMap(page);
    const sheet = page.locator("ion-modal.draggable-sheet");
    // The sheet is open together with the map, yet it must not take the focus when the page
    // appears.
    expect(await hasFocus(sheet)).toBe(false);
    const reached = new Set<string>();
    for (let presses = 0; presses < 20 && reached.size < 3; presses++) {
      await page.keyboard.press("Tab");
      // Collects the map's controls as the focus passes them, in whatever order they come. The
      // loop stops as soon as the three are found and gives up after twenty presses.
      for (const name of ["Back", "Zoom in", "Zoom out"]) if (await hasFocus(page.locator("[data-route='InDoorMapsNavigation']").getByRole("button", { name, exact: true }))) reached.add(name);
    }
    expect([...reached].sort()).toEqual(["Back", "Zoom in", "Zoom out"]);

    // Reaching the search field by Tab shows that the sheet follows the map's controls in the same
    // order, unlike the closed ring of a dialog.
    await tabTo(page, sheet.getByPlaceholder("Search Here..."));
    await page.keyboard.press("Escape");
    // Escape in this sheet leaves the whole map page and does not merely fold the sheet.
    await topPage(session, "/eventhome");
    await poll(() => map.count()).toBe(0);
  });

  it("opens the side menu as a dialog and a question from it, and closes both with Escape", async () => {
    const page = session.page;
    await seedSignedInAccount(page);
    await seedPreferences(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, event.title);
    await page.getByTestId("home-lobby").waitFor();
    await session.idle();

    // The bar's Menu button opens the menu as a named dialog with the focus in it.
    const bar = page.locator("nav.event-home__bar");
    const menuButton = bar.getByRole("button", { name: "Menu", exact: true });
    // Walked to by Tab and not focused directly, which also proves that the bar can be reached
    // from the keyboard.
    await tabTo(page, menuButton);
    await page.keyboard.press("Enter");
    const menu = page.getByRole("dialog", { name: "Menu" });
    await menu.getByTestId("home-side-menu").waitFor();
    await poll(() => hasFocus(menu)).toBe(true);
    await whenSettled(page);
    await saveScreenshot(page, "keyboard-01-menu");

    // Tab goes round inside the menu, from its close control on: the bar behind it is out of reach.
    await page.keyboard.press("Tab");
    const close = menu.getByRole("button", { name: "Close" });
    await poll(() => hasFocus(close)).toBe(true);
    // The icon button's name is on the native button Ionic draws, and only there.
    expect(await menu.locator("ion-button").first().getAttribute("aria-label")).toBeNull();
    const stops = await tabRound(page, menu);
    // Guards the next check, which an empty list of stops would pass without showing anything.
    expect(stops.length).toBeGreaterThan(5);
    expect(stops.filter((stop) => stop === "elsewhere")).toEqual([]);

    // Escape closes it and the focus is back on the Menu button.
    await page.keyboard.press("Escape");
    await poll(() => menu.count()).toBe(0);
    await page.getByTestId("home-lobby").waitFor();
    // The second opening below presses Enter with no further walk, so it depends on the focus
    // being here.
    await poll(() => hasFocus(menuButton)).toBe(true);

    // Again, and this time the logout question: it starts on Confirm, Escape cancels it and the
    // focus is back on the row that asked; Enter on Confirm logs out.
    await page.keyboard.press("Enter");
    const logout = menu.getByRole("button", { name: "Logout", exact: true });
    await logout.waitFor();
    await tabTo(page, logout);
    await page.keyboard.press("Enter");
    const question = page.getByRole("dialog").filter({ hasText: "Are you sure you want to logout?" });
    const confirm = question.getByRole("button", { name: "Confirm" });
    await poll(() => hasFocus(confirm)).toBe(true);
    await whenSettled(page);
    await saveScreenshot(page, "keyboard-02-question");
    await page.keyboard.press("Escape");
    await poll(() => question.count()).toBe(0);
    // The focus on the menu's row also shows that Escape closed the question alone and left the
    // menu open under it.
    await poll(() => hasFocus(logout)).toBe(true);
    // Cancelling must leave both routes in place: the event list below and the home on top.
    expect(await routes()).toEqual(["EventListingVC", "/eventhome"]);

    await page.keyboard.press("Enter");
    // The second Enter has to wait for this, or it would press the Logout row again instead of
    // Confirm.
    await poll(() => hasFocus(confirm)).toBe(true);
    await page.keyboard.press("Enter");
    await poll(routes).toEqual(["EmailAuthVC"]);
  });

  it("leaves the code screen, which has no bar, by its back button that shows when Tab reaches it", async () => {
    const page = session.page;
    // Granted beforehand, so a request for notifications is answered without a browser prompt in
    // the way.
    await page.context().grantPermissions(["notifications"]);
    await page.getByRole("button", { name: "Sure, Continue" }).click();
    await page.getByTestId("email-auth").waitFor();
    await page.getByLabel("Email Address").fill(DEMO_ATTENDEE_EMAIL);
    await page.getByRole("button", { name: "Sign In" }).click();
    const code = page.getByTestId("otp-verify");
    await code.waitFor();
    // The code screen starts in its first box, and the single step back below counts on that
    // place.
    await poll(() => hasFocus(page.getByLabel("Input 1 of 4"))).toBe(true);

    const back = code.getByRole("button", { name: "Back", exact: true });
    await page.keyboard.press("Shift+Tab");
    await poll(() => hasFocus(back)).toBe(true);
    // A button that is not drawn has no box, and its missing width fails the check just as one of
    // 40 or less does.
    expect((await back.boundingBox())?.width).toBeGreaterThan(40);
    await whenSettled(page);
    await saveScreenshot(page, "keyboard-03-code-back");
    await page.keyboard.press("Enter");
    await poll(routes).toEqual(["EmailAuthVC"]);
  });
});
