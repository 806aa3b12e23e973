/*
 * Checks what a person row, a person's page and the note sheet show and do under different event
 * settings. A screen test goes through `renderInApp`, which writes the settings into the session
 * and the directory, swaps the chat and booking pages for recorders, and then shows the component.
 * Clicks that open one of those pages leave a line in the shared `opened` list, which is emptied
 * before each test, while the feature override is undone after it. Tests that replace a directory
 * method do so after rendering, because `directory` is assigned there.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { overrideFeatures } from "../../../../test_support/feature_overrides";
import { setUpScreens } from "../../../../test_support/screen_harness";
import { eagerPage } from "../../../../toolkit/feature_registry";
import { pageRoute } from "../../../../toolkit/navigator";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { ChatSettings, EventConfigObject } from "../../../../Managers/objEventConfig";
import { AttendeeCell } from "../attendee_cell";
import { AttendeeDetail, isAnswerLink, isOneLineRow } from "../attendee_detail";
import { AttendeeObject, AttendeeUserDetail, UserNotes } from "../attendee_object";
import { AttendeeProvider } from "../attendee_provider";
import { AddNotes, type SaveNoteAction } from "../attendee_sheets";
import { aPerson } from "../../../../test_support/fixtures";

const size = { width: 390, height: 844 };
const screens = setUpScreens();
/**
 * Set by `renderInApp`, so a test may use it only after rendering. Spies placed on it then still
 * take effect, since a row looks up `markFavourite` at the moment of the tap.
 */
let directory: AttendeeProvider;
let restoreFeatures: (() => void) | null = null;
const opened: string[] = [];

interface Settings {
  readonly appId?: string;
  readonly attDmAtt?: string;
  readonly hideChat?: string;
  readonly connections?: string;
  readonly userType?: string;
  readonly bookingBuilt?: boolean;
}

/**
 * The defaults describe an event where chat, connection requests and booking are all on, so a case
 * names just the setting it changes. Session, directory and features are filled in before
 * `screens.show`, because the components read them while rendering.
 */
function renderInApp(page: () => ReactNode, { appId = "9101", attDmAtt = "1", hideChat = "0", connections = "1", userType = "8", bookingBuilt = true }: Settings = {}) {
  const session = Datamanager();
  session.selectedAppId = appId;
  session.eventConfig = Object.assign(new EventConfigObject(), {
    hide_chat_in_attendee: hideChat,
    enable_connection_requests_for_attendees: connections,
    chatSettings: Object.assign(new ChatSettings(), { att_dm_att: attDmAtt }),
  });
  directory = screens.read(AttendeeProvider);
  // The signed-in user. The fixture person has id 6003, so a row counts as the user's own only
  // when a case sets the person's id to "5101".
  directory.userId = "5101";
  directory.userType = userType;
  restoreFeatures = overrideFeatures({
    pages: {
      DirectChat: eagerPage(({ userId }: { userId: string }) => void opened.push(`chat ${userId}`)),
      AttendeeBookAMeeting: { ...eagerPage(({ attendee }: { attendee: AttendeeObject }) => void opened.push(`meeting ${attendee.id}`)), built: bookingBuilt },
    },
  });
  screens.show(page, { name: "/test" });
}

beforeEach(() => {
  opened.length = 0;
});
afterEach(() => {
  // Still null after tests that call a plain function such as `isAnswerLink` and render nothing,
  // hence the optional call.
  restoreFeatures?.();
  restoreFeatures = null;
});

/**
 * Writes the given fields over a fixture person, so the result stays the same kind of object and
 * keeps the fixture's values elsewhere, such as the username "sofia.castillo".
 */
function person(fields: Partial<AttendeeObject> = {}): AttendeeObject {
  return Object.assign(aPerson(), fields);
}

/**
 * Names in document order, taken from the label or, without one, from the text. Role queries skip
 * elements hidden from assistive tech, so a booking button that is kept but hidden is not listed.
 */
const buttonNames = () => screen.queryAllByRole("button").map((button) => button.getAttribute("aria-label") ?? button.textContent);

describe("a person row", () => {
  // The last column is the exact list of buttons. The arrow is a plain icon, so a row that ends in
  // one gives an empty list, or just the star in a contacts list.
  it.each<[string, Settings, Partial<AttendeeObject>, boolean, string[]]>([
    ["chat and booking", {}, { showBookAMeeting: "1" }, false, ["Chat", "Book a meeting"]],
    ["booking alone when chat is hidden", { hideChat: "1" }, { showBookAMeeting: "1" }, false, ["Book a meeting"]],
    ["chat alone without booking", {}, { showBookAMeeting: "0" }, false, ["Chat"]],
    ["no booking while the wizard is not built", { bookingBuilt: false }, { showBookAMeeting: "1" }, false, ["Chat"]],
    ["the arrow when neither is allowed", { attDmAtt: "0" }, { showBookAMeeting: "0" }, false, []],
    ["the arrow on the user's own row", {}, { id: "5101", showBookAMeeting: "1" }, false, []],
    ["the star and the arrow in a contacts list", {}, { showBookAMeeting: "1" }, true, ["Add contact to favorites button"]],
  ])("shows %s", (_label, settings, fields, inContacts, buttons) => {
    renderInApp(() => <AttendeeCell person={person(fields)} sizeOrg={size} isFromContactList={inContacts} />, settings);
    expect(buttonNames()).toEqual(buttons);
  });

  // Null means the second line is not drawn at all, while an empty string means it is drawn
  // without text. Event 7254 takes the company and draws the line regardless, so an empty company
  // gives "".
  it.each<[string, string, Partial<AttendeeObject>, string | null]>([
    ["the username", "9101", {}, "sofia.castillo"],
    ["no second line without a username", "9101", { username: "" }, null],
    ["the company in event 7254, even an empty one", "7254", { username: "", company: "" }, ""],
  ])("shows %s under the name", (_label, appId, fields, line) => {
    renderInApp(() => <AttendeeCell person={person(fields)} sizeOrg={size} isFromContactList={false} />, { appId });
    expect(document.querySelector(".attendee-cell__second")?.textContent ?? null).toBe(line);
  });

  it("given the next person, keeps its booking button and shows it only for one who offers meetings", () => {
    // Replaced by the state setter when `Row` renders, so the test can hand a new person to the
    // row already mounted.
    let give: (next: AttendeeObject) => void = () => {};
    function Row() {
      const [shown, setShown] = useState(() => person({ showBookAMeeting: "0" }));
      give = setShown;
      return <AttendeeCell person={shown} sizeOrg={size} isFromContactList={false} fadeIn={false} />;
    }
    renderInApp(() => <Row />);
    // Found by its label, not its role, because the button is hidden at this point and a role
    // query would pass over it.
    const kept = document.querySelector('[aria-label="Book a meeting"]');
    expect(buttonNames()).toEqual(["Chat"]);
    act(() => give(person({ id: "6004", showBookAMeeting: "1" })));
    expect(buttonNames()).toEqual(["Chat", "Book a meeting"]);
    // Compares identity: it must be the very element found earlier, now shown, and not a new one.
    // Had the button been missing at first, `kept` would be null and this would fail.
    expect(screen.getByRole("button", { name: "Book a meeting" })).toBe(kept);
  });

  it("opens the chat and the meeting wizard with the person, not the row's own tap", async () => {
    // Listens on an element around the row, so it would hear any click on the two buttons that was
    // allowed to bubble.
    const row = vi.fn();
    renderInApp(() => (
      <div onClick={row}>
        <AttendeeCell person={person({ showBookAMeeting: "1" })} sizeOrg={size} isFromContactList={false} />
      </div>
    ));
    const [chat, meeting] = [screen.getByRole("button", { name: "Chat" }), screen.getByRole("button", { name: "Book a meeting" })];
    fireEvent.click(chat);
    fireEvent.click(meeting);
    // Opening a page is asynchronous, so the records are awaited. Their order follows the clicks.
    await waitFor(() => expect(opened).toEqual(["chat 6003", "meeting 6003"]));
    expect(row).not.toHaveBeenCalled();
  });

  it("that opens the person has the name as its button, beside the others, and opens from a tap anywhere but them", async () => {
    const open = vi.fn();
    renderInApp(() => <AttendeeCell person={person({ showBookAMeeting: "1" })} sizeOrg={size} isFromContactList={false} onOpen={open} />);
    expect(buttonNames()).toEqual(["Sofía Castillo", "Chat", "Book a meeting"]);
    // The search starts at the parent because `closest` would otherwise match the button itself.
    for (const button of screen.getAllByRole("button")) expect(button.parentElement?.closest("button, [role='button']")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Sofía Castillo" }));
    fireEvent.click(screen.getByText("sofia.castillo"));
    // One call for each tap: the name button has no handler of its own and bubbles to the row, as
    // does the username. The chat tap below must leave the count at two.
    expect(open).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole("button", { name: "Chat" }));
    await waitFor(() => expect(opened).toEqual(["chat 6003"]));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("turns a contact's star at once, and back when the server refuses", async () => {
    renderInApp(() => <AttendeeCell person={person()} sizeOrg={size} isFromContactList />);
    let settle: (kept: boolean) => void = () => {};
    // Imitates a change that shows before the server answers: the flag turns at once and the
    // promise stays open. Calling `settle(false)` turns it back from true to false before
    // resolving, so the row's redraw after the promise reads the old value.
    vi.spyOn(directory, "markFavourite").mockImplementation((_context, target, favourite) => {
      target.isFavourite = favourite;
      return new Promise((done) => (settle = (kept) => ((target.isFavourite = kept ? favourite : !favourite), done(kept))));
    });
    fireEvent.click(screen.getByRole("button", { name: "Add contact to favorites button" }));
    // `getByRole` throws when nothing matches, so the bare call is itself the assertion.
    screen.getByRole("button", { name: "Remove contact from favorites button" });
    // The async `act` lets the promise's follow-up run, which redraws the row.
    await act(async () => settle(false));
    screen.getByRole("button", { name: "Add contact to favorites button" });
  });

  it("asks before it takes a contact out of the favourites", () => {
    const someone = person({ isFavourite: true });
    renderInApp(() => <AttendeeCell person={someone} sizeOrg={size} isFromContactList />);
    const mark = vi.spyOn(directory, "markFavourite").mockResolvedValue(true);
    let confirm: () => void = () => {};
    // Keeps the confirm callback instead of showing a dialogue, so the test can check that nothing
    // was marked before the user agrees.
    vi.spyOn(HelperFunctions, "deleteDialogue").mockImplementation(async (_message, onConfirm) => void (confirm = onConfirm));
    fireEvent.click(screen.getByRole("button", { name: "Remove contact from favorites button" }));
    expect(mark).not.toHaveBeenCalled();
    act(() => confirm());
    expect(mark).toHaveBeenCalledWith(expect.anything(), someone, false);
  });
});

describe("a person's page", () => {
  // The scheme alone does not decide: an https address is accepted without a fragment and refused
  // with one.
  it.each<[string, string, boolean]>([
    ["a web address", "https://northwind.example/mara", true],
    ["a mail address", "mailto:mara@northwind.example", true],
    ["a phone number", "tel:+46701234567", true],
    ["a script", "javascript:alert(document.cookie)", false],
    ["a data address", "data:text/html,<b>hi</b>", false],
    ["an address without scheme", "fjord.example", false],
    ["an address with a fragment", "https://northwind.example/#team", false],
    ["another app's scheme", "intent://scan/#Intent;end", false],
  ])("links %s: %s", (_label, value, linked) => {
    expect(isAnswerLink(value)).toBe(linked);
  });

  it.each(["https://northwind.example/mara", "mailto:mara@northwind.example", "tel:+46701234567"])("opens the answer %s outside the app", async (value) => {
    renderInApp(() => <AttendeeDetail person={person({ userDetails: [new AttendeeUserDetail("Contact", value)] })} />);
    fireEvent.click(screen.getByRole("link", { name: value }));
    await waitFor(() => expect(screens.fakes.urlLauncher.launches).toEqual([{ url: value, mode: "external" }]));
  });

  // The longest pair that fits is 20 and 30; the other two cases each go one character over, first
  // in the name and then in the value.
  it.each<[number, number, boolean]>([
    [20, 30, true],
    [21, 30, false],
    [20, 31, false],
  ])("puts a name of %i and a value of %i characters on one line: %s", (name, value, oneLine) => {
    expect(isOneLineRow(new AttendeeUserDetail("n".repeat(name), "v".repeat(value)))).toBe(oneLine);
  });

  it("shows answers as plain text, safe links only, and the notes once there are some", () => {
    const someone = person({
      userDetails: [
        new AttendeeUserDetail("About", '<img src=x onerror="alert(1)"> Hi'),
        new AttendeeUserDetail("Website", "javascript:alert(1)"),
        new AttendeeUserDetail("LinkedIn", "https://www.linkedin.com/in/sofia"),
      ],
    });
    renderInApp(() => <AttendeeDetail person={someone} />);
    // The markup in the answer must appear as literal text, so no image element may come from it.
    expect(document.querySelector("img[src='x']")).toBeNull();
    screen.getByText('<img src=x onerror="alert(1)"> Hi');
    expect(screen.getAllByRole("link").map((link) => link.textContent)).toEqual(["https://www.linkedin.com/in/sofia"]);
    expect(screen.queryByRole("region", { name: "Notes" })).toBeNull();
    // The note is added after the page is drawn, so its region must appear through a redraw of the
    // open page.
    act(() => directory.addNoteTo(someone, new UserNotes("1", "Met at the booth")));
    expect(screen.getByRole("region", { name: "Notes" }).textContent).toContain("•  Met at the booth");
  });

  // User type "3" gets the chat button even with attendee chats off, but hiding chat in the
  // directory takes it away from that type too.
  it.each<[string, Settings, Partial<AttendeeObject>, string[]]>([
    ["chat, notes, star and request for another person", {}, {}, ["Chat", "Add notes", "Add contact to favorites button", "Send connection request"]],
    ["notes only on the user's own page", {}, { id: "5101" }, ["Add notes"]],
    ["no request once one was sent", {}, { canSendConnectionRequest: "0" }, ["Chat", "Add notes", "Add contact to favorites button"]],
    ["no request where the event has none", { connections: "0" }, {}, ["Chat", "Add notes", "Add contact to favorites button"]],
    ["no chat for an attendee without attendee chats", { attDmAtt: "0" }, {}, ["Add notes", "Add contact to favorites button", "Send connection request"]],
    ["chat for an exhibitor without attendee chats", { attDmAtt: "0", userType: "3" }, {}, ["Chat", "Add notes", "Add contact to favorites button", "Send connection request"]],
    ["no chat where the directory hides it", { hideChat: "1", userType: "3" }, {}, ["Add notes", "Add contact to favorites button", "Send connection request"]],
  ])("offers %s", (_label, settings, fields, buttons) => {
    // Placed after the spread so booking is off in every case and no booking button enters the
    // expected lists.
    renderInApp(() => <AttendeeDetail person={person(fields)} />, { ...settings, bookingBuilt: false });
    expect(buttonNames().filter((name) => name !== "Back")).toEqual(buttons);
  });
});

describe("the note sheet", () => {
  // Returns the close spy, a fresh one for each call, so a test can tell whether the sheet asked
  // to be closed.
  function renderSheet(onSave: SaveNoteAction, close = vi.fn()) {
    renderInApp(() => <AddNotes onSave={onSave} handle={{ route: pageRoute(() => null), close }} />);
    return close;
  }
  // A function, since the text box exists only once the sheet is rendered.
  const field = () => screen.getByRole("textbox") as HTMLTextAreaElement;

  it("refuses a note of blanks and sends one with blanks as typed", async () => {
    const save = vi.fn().mockResolvedValue(true);
    const close = renderSheet(save);
    fireEvent.change(field(), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Save Notes" }));
    screen.getByText("* Notes field can't be empty");
    expect(save).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: "  Ask about tokens " } });
    expect(screen.queryByText("* Notes field can't be empty")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save Notes" }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The blanks at both ends must survive: they count when deciding whether a note is empty, but
    // are not trimmed from what is saved.
    expect(save).toHaveBeenCalledWith("  Ask about tokens ");
  });

  it("stays open with the text when the note was not stored", async () => {
    // Resolving to false is how the save action reports that the note was not stored; nothing is
    // thrown.
    const close = renderSheet(() => Promise.resolve(false));
    fireEvent.change(field(), { target: { value: "Keep me" } });
    fireEvent.click(screen.getByRole("button", { name: "Save Notes" }));
    await screen.findByText("Your note could not be saved. Please try again.");
    expect([close.mock.calls.length, field().value]).toEqual([0, "Keep me"]);
  });
});
