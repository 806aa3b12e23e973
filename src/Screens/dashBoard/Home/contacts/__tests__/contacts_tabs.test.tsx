import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { authorisedGet } from "../../../../../Managers/api_reply";
import { setUpScreens } from "../../../../../test_support/screen_harness";
import { ContactsTabs } from "../contacts_tabs";

// The platform's replies (the stand-in's server runs only under Node, not in the page
// environment this screen needs; the requests themselves are tested there).
vi.mock("../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
}));

const people = [
  { id: 1, first_name: "Ana", last_name: "Lima", is_profile_sharing: "1" },
  { id: 2, first_name: "Ben", last_name: "Okafor", is_profile_sharing: "1" },
  { id: 3, first_name: "Chen", last_name: "Wei", is_profile_sharing: "1" },
];

const screens = setUpScreens({ warmUp: false, lists: { viewportHeight: 800, itemHeight: 78 } });
let asked: string[];

beforeEach(() => {
  asked = [];
  vi.mocked(authorisedGet).mockImplementation(async (_context, endpoint) => {
    asked.push(endpoint);
    const query = decodeURIComponent(new URL(endpoint, "https://x.example/").searchParams.get("query") ?? "").toLowerCase();
    const contacts = people.filter((person) => `${person.first_name} ${person.last_name}`.toLowerCase().includes(query));
    return { success: true, message: "", data: { contacts } };
  });
});

const names = () => screen.queryAllByText(/^(Ana Lima|Ben Okafor|Chen Wei)$/).map((row) => row.textContent);

describe("the contacts' search", () => {
  it.each([
    ["deleting the text", (field: HTMLElement) => fireEvent.change(field, { target: { value: "" } })],
    ["the clear button", () => fireEvent.click(screen.getByRole("button", { name: "Clear button" }))],
  ])("shows the whole list again when the search is ended by %s", async (_how, end) => {
    screens.show(() => <ContactsTabs title="My Contacts" />);
    await waitFor(() => expect(names()).toHaveLength(3));
    const field = screen.getByRole("textbox", { name: "Search Here..." });
    fireEvent.change(field, { target: { value: "ben" } });
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    await waitFor(() => expect(names()).toEqual(["Ben Okafor"]));

    await act(async () => end(field));
    await waitFor(() => expect(names()).toHaveLength(3));
    expect(asked.at(-1)).toMatch(/query=$/);
    expect(screen.queryByRole("button", { name: "Clear button" })).toBeNull();
  });
});
