/*
 * Draws the side menu through the shared screen harness and checks its header and its rows as a
 * user meets them. Before each test the two providers are read from the harness and parts of their
 * work are replaced: the status load writes fixed texts and counts itself, and a row's action only
 * notes the title. openMenu then sets the session, the stored user and the items before it draws.
 * From there a test clicks, or changes a provider inside act, and reads the page again.
 */
import { act, fireEvent, type RenderResult, screen, waitFor, within } from "@testing-library/react";
import { AppIds } from "../../../../Managers/app_ids";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { setUpScreens } from "../../../../test_support/screen_harness";
import { HelperFunctions, PreferenceKeys } from "../../../../Utilities/helper_functions";
import { EventConfigObject } from "../../../../Managers/objEventConfig";
import { UnreadCountProvider } from "../../chat/chat_providers/unread_count_provider";
import { HomeProvider } from "../../Home/home_provider";
import { MenuObject } from "../../../../Managers/menu_object";
import { AppMenuVC, menuGuideDelayMs } from "../app_menu_vc";
import { MenuProvider } from "../menu_provider";

const screens = setUpScreens();
let home: HomeProvider;
let menu: MenuProvider;
let statusLoads: number;
let opened: string[];

/**
 * The id comes from the title, so "Speakers" gets "m-Speakers" and two items of one title share an
 * id. The fields are spread last and can replace it.
 */
function item(title: string, actionType: string, fields: Partial<MenuObject> = {}): MenuObject {
  return Object.assign(new MenuObject(title, actionType, ""), { id: `m-${title}`, ...fields });
}

/** The side menu of a user of this type, in an event with self check-in on or off. */
async function openMenu({ userType = "8", selfCheckIn = "1", items = [item("Speakers", "SPEAKER_LIST")] } = {}): Promise<RenderResult> {
  const session = Datamanager();
  session.selectedAppId = "9108";
  session.appVersionText = "v1.4.0 (52)";
  session.eventConfig = Object.assign(new EventConfigObject(), { mobile_app_enable_attendee_self_check_in: selfCheckIn });
  vi.spyOn(DatabaseManager.db, "getInfoAppID").mockResolvedValue(
    new AppIds({ ...AppIds.empty(), appId: "9108", userType, user_id: "5101", fName: "Alex", lName: "Rivera", userImg: "" }),
  );
  home.sideMenuList = items;
  const drawn = screens.show(() => <AppMenuVC />, { label: "AppMenuVC" });
  // The name is put together from the mocked user read, which answers asynchronously. Waiting for
  // it means the user is known on return; the check-in texts may still follow, so tests look for
  // those with a find query.
  await screen.findByText("Alex Rivera");
  return drawn;
}

beforeEach(() => {
  home = screens.read(HomeProvider);
  menu = screens.read(MenuProvider);
  statusLoads = 0;
  opened = [];
  // A plain function, not an arrow, so that "this" is the provider the menu called. It must notify
  // after setting the texts, as the real load would, for the header to redraw.
  vi.spyOn(MenuProvider.prototype, "callAPICheckInStatus").mockImplementation(async function (this: MenuProvider) {
    statusLoads++;
    this.checkInButtonText = "Check Out";
    this.checkInStatusText = "Check In: 10:30";
    this.notifyListeners();
  });
  vi.spyOn(MenuProvider.prototype, "getUserInfo").mockResolvedValue();
  vi.spyOn(HomeProvider.prototype, "takeActionOfClick").mockImplementation((_context, menuItem) => void opened.push(menuItem.title));
});

describe("the header", () => {
  // The table test below switches to fake timers and leaves them on, so they are undone here even
  // when a case fails.
  afterEach(() => vi.useRealTimers());

  it("shows an allowed attendee's check-in label and status, and the guide once", async () => {
    await openMenu();
    const header = screen.getByRole("group", { name: "Alex Rivera" });
    await within(header).findByRole("button", { name: "Check Out" });
    expect(within(header).getByText("|")).toBeTruthy();
    expect(within(header).getByText("Check In: 10:30")).toBeTruthy();
    expect(statusLoads).toBe(1);

    const guide = await screen.findByTestId("menu-guide");
    expect(within(guide).getByText("Tap here to check yourself in to the event")).toBeTruthy();
    fireEvent.click(within(guide).getByRole("button", { name: "Dismiss button" }));
    expect(screen.queryByTestId("menu-guide")).toBeNull();
    expect(await screens.fakes.preferences.get("menuGuideSeen")).toBe("1");
  });

  // The defaults of openMenu, type "8" with self check-in "1", are the allowed pair. Each case
  // changes just one of the two values.
  it.each<[string, string, string]>([
    ["an organiser", "1", "1"],
    ["an exhibitor", "3", "1"],
    ["an attendee of an event without self check-in", "8", "0"],
  ])("shows %s no check-in, no status and no guide", async (_case, userType, selfCheckIn) => {
    // The text is set beforehand because the mocked load, which would fill it, must not run here.
    // A missing status then comes from the user's type and not from an empty text.
    menu.checkInStatusText = "Check In: 10:30";
    const reads = vi.spyOn(HelperFunctions, "getFromPreference");
    // Faked before the menu is drawn, so that a guide timer would land on this clock. The clock
    // also moves along with real time, without which the waiting queries could hang.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await openMenu({ userType, selfCheckIn });
    // The guide would follow the stored answer, its delay after that answer is handled.
    await waitFor(() => expect(reads).toHaveBeenCalledWith(PreferenceKeys.menuGuideSeen));
    // The spy keeps calls and results under the same index, so the index of the guide's key finds
    // the promise of that very read. Awaiting it inside act lets the menu handle the answer before
    // the clock is moved on.
    await act(async () => void (await reads.mock.results[reads.mock.calls.findIndex(([key]) => key === PreferenceKeys.menuGuideSeen)].value));
    await act(() => vi.advanceTimersByTimeAsync(menuGuideDelayMs));
    expect(screen.queryByText("|")).toBeNull();
    expect(screen.queryByRole("button", { name: /Check (In|Out)/ })).toBeNull();
    expect(screen.queryByTestId("menu-guide")).toBeNull();
    expect(statusLoads).toBe(0);
    // An attendee without self check-in still sees the status text set above; the other two types
    // see none. getByText throws when nothing matches, so it is evaluated only for type "8".
    expect(screen.queryByText("Check In: 10:30")).toBe(userType === "8" ? screen.getByText("Check In: 10:30") : null);
    expect(await screens.fakes.preferences.get("menuGuideSeen")).toBeNull();
  });

  it("shows the loading image in place of the label while a check-in runs", async () => {
    await openMenu();
    await screen.findByRole("button", { name: "Check Out" });
    act(() => menu.loader(true));
    expect(screen.queryByRole("button", { name: "Check Out" })).toBeNull();
    expect(within(screen.getByRole("group", { name: "Alex Rivera" })).getByRole("progressbar", { name: "Loading" })).toBeTruthy();
  });

  it("draws the initials, and no picture of an empty address, once a logout forgot the picture", async () => {
    const errors = vi.spyOn(console, "error");
    await openMenu();
    act(() => {
      menu.profilePicUrl = "https://img.example/alex.jpg";
      menu.notifyListeners();
    });
    const button = screen.getByRole("button", { name: "Profile Photo" });
    // jsdom fetches no pictures by default, so the load event is fired by hand.
    fireEvent.load(button.querySelector("img")!);
    act(() => menu.resetProvider());
    expect(button.querySelector("img")).toBeNull();
    // React logs an error that mentions an empty string when an image gets "" as its src. Only
    // those messages are picked out, so other console errors do not fail this test.
    expect(errors.mock.calls.filter(([message]) => String(message).includes("empty string"))).toEqual([]);
  });

  it("uploads nothing when the crop is cancelled", async () => {
    const upload = vi.spyOn(MenuProvider.prototype, "updateProfilePic");
    screens.fakes.pickers.nextImage = new File(["not a real picture"], "me.jpg", { type: "image/jpeg" });
    await openMenu();
    fireEvent.click(screen.getByRole("button", { name: "Profile Photo" }));
    fireEvent.click(await screen.findByRole("button", { name: "Gallery" }));
    const crop = await screen.findByTestId("square-crop");
    expect(within(crop).getByText("Adjust/Resize")).toBeTruthy();
    // Ionic's button moves its name into its shadow root, which jsdom does not draw.
    fireEvent.click(crop.querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId("square-crop")).toBeNull());
    expect(upload).not.toHaveBeenCalled();
  });
});

describe("the rows", () => {
  // A function, so that each call gives new objects: the open state is kept on the item itself,
  // and a shared group would carry it from one test to the next.
  const group = () => item("My Event", "MY_EVENT", { children: [item("My Notes", "MY_NOTES"), item("My Contacts", "CONTACT_LIST")] });

  it("opens a row without sub-items at once; a row with some starts collapsed and only opens and closes", async () => {
    await openMenu({ items: [item("Speakers", "SPEAKER_LIST"), group()] });
    fireEvent.click(screen.getByRole("button", { name: "Speakers" }));
    expect(opened).toEqual(["Speakers"]);

    const row = screen.getByRole("button", { name: "My Event" });
    expect(row.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByRole("button", { name: "My Notes" })).toBeNull();
    fireEvent.click(row);
    expect(row.getAttribute("aria-expanded")).toBe("true");
    await screen.findByRole("button", { name: "My Notes" });
    fireEvent.click(row);
    expect(row.getAttribute("aria-expanded")).toBe("false");
    await waitFor(() => expect(screen.queryByRole("button", { name: "My Notes" })).toBeNull());
    expect(opened).toEqual(["Speakers"]);
  });

  it("keeps each row's state when the menu is drawn again", async () => {
    // Both drawings get this same array. The open state lives on its items, so it outlasts the
    // unmount, while new items would start collapsed.
    const items = [group(), item("Help", "MY_EVENT", { children: [item("FAQ", "FAQ")] })];
    const first = await openMenu({ items });
    fireEvent.click(screen.getByRole("button", { name: "My Event" }));
    // Another tab is chosen (the menu goes), then the menu tab again.
    first.unmount();
    await openMenu({ items });
    expect(screen.getByRole("button", { name: "My Event" }).getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByRole("button", { name: "My Notes" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Help" }).getAttribute("aria-expanded")).toBe("false");
  });

  it("a sub-item rolls its row up and then opens", async () => {
    await openMenu({ items: [group()] });
    fireEvent.click(screen.getByRole("button", { name: "My Event" }));
    fireEvent.click(await screen.findByRole("button", { name: "My Contacts" }));
    expect(opened).toEqual(["My Contacts"]);
    expect(home.sideMenuList[0].isExpanded).toBe(false);
  });

  // The number is the unread count. A badge needs a chat item, a count above 0 and a target other
  // than "web"; a chat group with unread messages shows the badge in place of its chevron.
  it.each<[string, MenuObject, number, { badge: boolean; chevron: boolean }]>([
    ["the chat with unread messages", item("Chat", "EMBEDDED_CHAT"), 4, { badge: true, chevron: false }],
    ["the chat without", item("Chat", "EMBEDDED_CHAT"), 0, { badge: false, chevron: false }],
    ["the web chat", item("Chat", "EMBEDDED_CHAT", { actionTarget: "web" }), 4, { badge: false, chevron: false }],
    ["a chat group with unread messages", item("Chat", "EMBEDDED_CHAT", { children: [item("Rooms", "NETWORKING")] }), 120, { badge: true, chevron: false }],
    ["a group", item("Chat", "MY_EVENT", { children: [item("Rooms", "NETWORKING")] }), 4, { badge: false, chevron: true }],
  ])("marks %s", async (_case, row, unread, expected) => {
    screens.read(UnreadCountProvider).unreadCount = unread;
    await openMenu({ items: [row] });
    const button = screen.getByRole("button", { name: /Chat/ });
    expect({ badge: button.querySelector(".app-menu__badge") !== null, chevron: button.querySelector(".app-menu__chevron") !== null }).toEqual(expected);
    // The count is capped for display: 4 is shown as "4", 120 as "99+".
    if (expected.badge) expect(button.querySelector(".app-menu__badge")?.textContent).toBe(unread > 99 ? "99+" : String(unread));
  });

  // The extra brackets make each whole list one argument; without them it.each would spread the
  // items over the parameters. The empty list shows that the version row does not depend on any
  // item.
  it.each([[[] as MenuObject[]], [[item("Speakers", "SPEAKER_LIST"), item("Logout", "LOG_OUT")]]])("ends with the version row", async (items) => {
    await openMenu({ items });
    const list = screen.getByRole("navigation", { name: "Side menu" });
    expect(list.lastElementChild?.textContent).toBe("App Version v1.4.0 (52)");
  });
});
