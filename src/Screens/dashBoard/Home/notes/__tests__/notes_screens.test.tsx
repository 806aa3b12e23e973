import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { authorisedGet, authorisedPost } from "../../../../../Managers/api_reply";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../toolkit/navigator";
import { features } from "../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { fetchNotesEndpoint, storeNoteEndpoint, userNotesEndpoint } from "../notes_provider";

// The platform's replies, given by each test (the stand-in answers the requests in the state tests).
vi.mock("../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
  authorisedPost: vi.fn(),
}));

const screens = setUpScreens({ snackBars: true });
const note = (id: number, kind: string, title: string, description: string, contentId = "") => ({ id, title, description, content_type: kind, content_id: contentId });
const stored = [note(1, "general", "Dinner", "Table at eight"), note(2, "booths", "Fjord Systems", "Ask for a trial", "301"), note(3, "sessions", "Keynote", "")];
let storeReply: Record<string, unknown>;
let stores: unknown[];
let alerts: string[];
/** Holds the next notes fetch until it is let go. */
let held: (() => void) | null;

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  screens.session.selectedAppId = "9101";
  screens.session.eventConfig = new EventConfigObject();
  alerts = [];
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content, options = {}) => {
    alerts.push(String(content));
    options.onDone?.();
  });
  stores = [];
  held = null;
  storeReply = { success: true, inserted_note: { id: 77 } };
  vi.mocked(authorisedGet).mockImplementation(async (_context, endpoint) => {
    if (endpoint === userNotesEndpoint) return { success: true, data: [{ first_name: " Ana ", last_name: "Lee", username: "ana.lee", notes: [{ id: 5, notes: "Met at lunch" }] }] };
    if (!endpoint.startsWith(fetchNotesEndpoint)) return {};
    const query = new URL(`http://x/${endpoint}`).searchParams;
    const kind = query.get("content_type") ?? "";
    const place = query.get("content_id") ?? "";
    if (held === null && kind === "sessions" && place === "") await new Promise<void>((resolve) => (held = resolve));
    return { success: true, data: { notes: stored.filter((entry) => (kind === "" || entry.content_type === kind) && (place === "" || entry.content_id === place)) } };
  });
  vi.mocked(authorisedPost).mockImplementation(async (_context, endpoint, body) => {
    if (endpoint !== storeNoteEndpoint) return { success: true };
    stores.push(body);
    return structuredClone(storeReply);
  });
});

async function openNotes() {
  screens.show(pageRoute(() => <p>home</p>, { label: "/eventhome" }));
  await screens.push(features.route("NotesScreen", { title: "My Notes" }));
  const page = within(await screen.findByTestId("notes-screen", {}, lazyPage));
  await page.findByText("Table at eight");
  return page;
}

const chip = (page: ReturnType<typeof within>, name: string) => page.getByRole("button", { name, exact: true });

describe("the notes screen", () => {
  it("opens on All, offers adding on General only, shows the people in one column, and ignores a tab while its list loads", async () => {
    const page = await openNotes();
    expect(chip(page, "All").getAttribute("aria-pressed")).toBe("true");
    expect(page.queryByRole("button", { name: "Add Notes" })).toBeNull();
    fireEvent.click(chip(page, "General"));
    await page.findByRole("button", { name: "Add Notes" });
    fireEvent.click(chip(page, "User Notes"));
    const people = within(await page.findByTestId("notes-people"));
    expect(people.getByText("Ana Lee")).toBeTruthy();
    expect(people.getByRole("listitem").textContent).toBe("•  Met at lunch");

    fireEvent.click(chip(page, "Sessions"));
    await waitFor(() => expect(held).not.toBeNull());
    fireEvent.click(chip(page, "Booths"));
    expect(chip(page, "Sessions").getAttribute("aria-pressed")).toBe("true");
    await act(async () => held?.());
    await page.findByText("Keynote");
  });

  it("saves a new general note only with a title and a text, keeps the page and the text when it is refused, and closes once it is taken", async () => {
    const page = await openNotes();
    fireEvent.click(chip(page, "General"));
    fireEvent.click(await page.findByRole("button", { name: "Add Notes" }));
    const editor = within(await screen.findByTestId("add-notes-screen"));
    const save = () => fireEvent.click(editor.getByRole("button", { name: "Save" }));
    fireEvent.change(editor.getByLabelText("Note Title"), { target: { value: " Follow up " } });
    save();
    expect(stores).toEqual([]);
    fireEvent.change(editor.getByPlaceholderText("Enter Note"), { target: { value: "   " } });
    save();
    expect(stores).toEqual([]);

    storeReply = { success: false, message: "Notes are read-only." };
    fireEvent.change(editor.getByPlaceholderText("Enter Note"), { target: { value: "Three people " } });
    save();
    await waitFor(() => expect(alerts).toEqual(["Notes are read-only."]));
    expect(screens.routes().at(-1)).toBe("AddNotesScreen");
    expect((editor.getByPlaceholderText("Enter Note") as HTMLTextAreaElement).value).toBe("Three people ");

    storeReply = { success: true, inserted_note: { id: 77 } };
    save();
    await waitFor(() => expect(screens.routes().at(-1)).toBe("NotesScreen"));
    expect(stores.at(-1)).toEqual({ title: " Follow up ", description: "Three people ", content_type: "general" });
    expect(within(screen.getByTestId("notes-grid")).getAllByRole("button")[0].textContent).toContain("Follow up");
  });
});

describe("a booth's notes", () => {
  it("writes a note titled by the booth in a sheet that never sends blanks and stays open while the save is refused", async () => {
    screens.show(() => <>{features.view("BoothNotesList", { boothId: "301", boothName: "Fjord Systems" })}</>, { label: "ExhibitorDetailScreen" });
    const list = within(await screen.findByTestId("booth-notes", {}, lazyPage));
    await list.findByText("Ask for a trial");
    fireEvent.click(list.getByRole("button", { name: "Add notes" }));
    const sheet = within(
      await waitFor(() => {
        const shown = document.querySelector<HTMLElement>(".send-notes-sheet");
        if (!shown) throw new Error("No sheet yet");
        return shown;
      }),
    );
    sheet.getByText("Fjord Systems");
    fireEvent.change(sheet.getByRole("textbox"), { target: { value: "  " } });
    fireEvent.click(sheet.getByRole("button", { name: "Save" }));
    expect(stores).toEqual([]);

    storeReply = { success: false, message: "Notes are read-only." };
    fireEvent.change(sheet.getByRole("textbox"), { target: { value: "Bring the kit back" } });
    fireEvent.click(sheet.getByRole("button", { name: "Save" }));
    await screen.findByText("Notes are read-only.");
    expect(screens.routes().at(-1)).toBe("SendNotesSheet");
    // The refused save has ended once React has drawn the sheet again; a tap before then is a
    // second tap on a save under way, which the sheet rightly ignores.
    await act(async () => {});

    storeReply = { success: true, inserted_note: { id: 78 } };
    fireEvent.click(sheet.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screens.routes().at(-1)).toBe("ExhibitorDetailScreen"));
    expect(stores.at(-1)).toEqual({ title: "Fjord Systems", description: "Bring the kit back", content_type: "booths", content_id: "301" });
    expect(list.getAllByText(/Bring the kit back|Ask for a trial/).map((shown) => shown.textContent)).toEqual(["Bring the kit back", "Ask for a trial"]);
  });
});
