import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AppIds } from "../../../../../Managers/app_ids";
import { authorisedGet, authorisedPost } from "../../../../../Managers/api_reply";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { recordingContext } from "../../../../../test_support/recording_context";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../toolkit/navigator";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { features } from "../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { ContactCardProvider, fetchContactCardEndpoint, saveContactCardEndpoint } from "../contact_card_provider";

// The platform's replies, given by each test (the stand-in answers the requests in the state tests).
vi.mock("../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
  authorisedPost: vi.fn(),
}));

const screens = setUpScreens();
const entry = (key: string, value: string, name = key) => ({ field_name: name, field_value: value, key });
const cards: Record<string, unknown[]> = {
  "5101": [entry("first_name", "Alex", "First Name"), entry("job_title", "Product Designer", "Job Title"), entry("phone", "   ", "Phone"), entry("badge_colour", "Teal", "Badge")],
  "6001": [entry("first_name", "Mara", "First Name"), entry("job_title", "Design Lead", "Job Title")],
};
let saves: unknown[];
let alerts: string[];

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  screens.session.selectedAppId = "9101";
  vi.spyOn(DatabaseManager.db, "getInfoAppID").mockImplementation(async () => new AppIds({ ...AppIds.empty(), appId: "9101", user_id: "5101" }));
  alerts = [];
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content) => void alerts.push(String(content)));
  saves = [];
  vi.mocked(authorisedGet).mockImplementation(async (_context, endpoint) => {
    const userId = new URL(`http://x/${endpoint}`).searchParams.get("user_id") ?? "";
    return endpoint.startsWith(fetchContactCardEndpoint) ? { success: true, data: { contact_card: cards[userId] ?? [] } } : {};
  });
  vi.mocked(authorisedPost).mockImplementation(async (_context, endpoint, body) => {
    if (endpoint === saveContactCardEndpoint) saves.push(body);
    return { success: true };
  });
});

/** Opens the card page with these arguments over a page of the event. */
async function openCard(args: Parameters<typeof features.route<"ContactCardDynamicScreen">>[1]) {
  screens.show(pageRoute(() => <p>home</p>, { label: "/eventhome" }));
  await screens.push(features.route("ContactCardDynamicScreen", args));
  return within(await screen.findByTestId("contact-card-screen", {}, lazyPage));
}

describe("the contact card page", () => {
  it("shows the own card's fields that have content, with the update control, and its form saves the own card even after another person's card was fetched", async () => {
    const card = await openCard({ isMyProfile: true, showAppBar: true });
    await card.findByText("Product Designer");
    expect(card.queryByText("Phone")).toBeNull();
    // A field the app has no icon for is shown with the information icon.
    const badge = card.getByText("Teal").closest("[data-key]") as HTMLElement;
    expect(badge.dataset.key).toBe("badge_colour");

    fireEvent.click(card.getByRole("button", { name: "Update button" }));
    const form = within(card.getByTestId("contact-card-edit"));
    expect((form.getByLabelText("Name") as HTMLInputElement).value).toBe("Alex ");
    fireEvent.change(form.getByLabelText("Tagline"), { target: { value: "Maker of small tools" } });

    // Another screen shows someone else's card meanwhile.
    const other = screens.read(ContactCardProvider);
    await act(() => other.fetchContactCardDynamic(recordingContext({ states: [other] }), "6001"));
    fireEvent.click(form.getByRole("button", { name: "Update" }));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({ job_title: "Product Designer", tag_line: "Maker of small tools" });
    expect(alerts).toEqual(["Your contact card has been updated successfully."]);
  });

  it.each([
    ["from the menu", { appBarTitle: "Contact Card" }, true, false],
    ["from a chat message", { userId: "6001" }, true, false],
    ["from a contacts list", { userId: "6001", contactId: "96001", notes: "" }, true, true],
    ["as a bottom tab", {}, false, false],
  ])("opened %s: title bar %s, note action %s, and no update control", async (_case, args, bar, notes) => {
    const card = await openCard(args);
    await waitFor(() => expect(vi.mocked(authorisedGet)).toHaveBeenCalled());
    expect(card.queryByRole("heading") !== null || card.queryByText("Contact Card") !== null).toBe(bar);
    expect(card.queryByRole("button", { name: "Add Notes" }) !== null).toBe(notes);
    expect(card.queryByRole("button", { name: "Update button" })).toBeNull();
  });
});

function NoteSheetOpener({ allowEmpty, onSave }: { readonly allowEmpty: boolean; readonly onSave: (note: string) => void | Promise<boolean> }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void features.open(context, "ContactNotes", { notes: "", buttonText: "", allowEmpty, onSave: (_context, note) => onSave(note) })}>
      open
    </button>
  );
}

async function openNoteSheet(allowEmpty: boolean, onSave: (note: string) => void | Promise<boolean>) {
  screens.show(() => <NoteSheetOpener allowEmpty={allowEmpty} onSave={onSave} />, { label: "/eventhome" });
  fireEvent.click(screen.getByRole("button", { name: "open" }));
  await waitFor(() => expect(screens.routes()).toContain("ContactNotes"), lazyPage);
  return within(document.querySelector(".contact-notes") as HTMLElement);
}

describe("the contact note sheet", () => {
  it("refuses a blank note where one is required, and hides the error once the user types", async () => {
    const onSave = vi.fn(async () => true);
    const sheet = await openNoteSheet(false, onSave);
    fireEvent.change(sheet.getByRole("textbox"), { target: { value: "   " } });
    fireEvent.click(sheet.getByRole("button", { name: "Save Notes" }));
    await sheet.findByText("* Notes field can't be empty");
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.change(sheet.getByRole("textbox"), { target: { value: "  Call back " } });
    expect(sheet.queryByText("* Notes field can't be empty")).toBeNull();
  });

  it("keeps the sheet and the text while the save is refused, and closes once it is taken; the text goes untrimmed", async () => {
    const answers = [false, true];
    const onSave = vi.fn(async () => answers.shift() ?? true);
    const sheet = await openNoteSheet(false, onSave);
    fireEvent.change(sheet.getByRole("textbox"), { target: { value: "  Call back " } });
    fireEvent.click(sheet.getByRole("button", { name: "Save Notes" }));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect(onSave).toHaveBeenLastCalledWith("  Call back ");
    expect(screens.routes()).toContain("ContactNotes");
    expect((sheet.getByRole("textbox") as HTMLTextAreaElement).value).toBe("  Call back ");
    // The button is off while the refused save settles; a tap then would be a second tap on it.
    await waitFor(() => expect((sheet.getByRole("button", { name: "Save Notes" }) as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(sheet.getByRole("button", { name: "Save Notes" }));
    await waitFor(() => expect(screens.routes()).not.toContain("ContactNotes"));
  });

  it("passes an empty note after a badge scan and closes at once", async () => {
    const onSave = vi.fn();
    const sheet = await openNoteSheet(true, onSave);
    fireEvent.click(sheet.getByRole("button", { name: "Save Notes" }));
    expect(onSave).toHaveBeenCalledWith("");
    await waitFor(() => expect(screens.routes()).not.toContain("ContactNotes"));
  });
});
