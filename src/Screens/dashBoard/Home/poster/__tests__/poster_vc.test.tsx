import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { authorisedGet, authorisedPost } from "../../../../../Managers/api_reply";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { getIconButton } from "../../../../../test_support/icon_buttons";
import { features } from "../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { stubResizeObserverPerTest } from "../../../../../test_support/resize_observer_stub";

// The platform's replies, given by each test (the stand-in runs only under Node; the requests
// themselves are tested against it in poster_provider.test.ts).
vi.mock("../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
  authorisedPost: vi.fn(),
}));

const screens = setUpScreens({ lists: { viewportHeight: 844, itemHeight: 400 } });
stubResizeObserverPerTest();
const groups = { success: true, data: { groups: [{ id: "1", name: "Research", child: [{ id: "11", name: "Accessibility" }, { id: "12", name: "Interaction" }] }, { id: "2", name: "Industry" }] } };
const posters = (...titles: string[]) => ({ success: true, data: { webinars: titles.map((title, n) => ({ id: `${title}-${n}`, title, type: "Poster" })) } });
let lists: Record<string, unknown>;
let asked: string[];

beforeEach(() => {
  vi.spyOn(HelperFunctions, "showAlert").mockResolvedValue(undefined);
  asked = [];
  lists = { "11": posters("Screen Readers", "Contrast"), "12": posters("Haptics"), "2": posters() };
  vi.mocked(authorisedPost).mockResolvedValue(groups);
  vi.mocked(authorisedGet).mockImplementation(async (_context, endpoint) => {
    asked.push(endpoint);
    const id = /group_id=([^&]*)/.exec(endpoint)?.[1];
    return id === undefined ? { success: true, data: {} } : ((lists[id] as Record<string, unknown>) ?? {});
  });
});

const hall = () => within(screen.getByTestId("poster-hall"));

async function openHall(): Promise<void> {
  screens.show(() => <>{features.view("PosterVC", { title: "Poster Hall" })}</>);
  await screen.findByTestId("poster-hall", {}, lazyPage);
}

describe("the poster hall", () => {
  it("shows the first sub-group, another on a tap, and the empty view for a group without posters", async () => {
    await openHall();
    await hall().findByText("Screen Readers");
    act(() => fireEvent.click(hall().getByRole("tab", { name: "Interaction" })));
    await hall().findByText("Haptics");
    act(() => fireEvent.click(hall().getByRole("tab", { name: "Industry" })));
    await hall().findByTestId("poster-list-empty");
    expect(hall().queryByRole("tab", { name: "Accessibility" })).toBeNull();
  });

  it("says why the list failed and loads it again with Try Again", async () => {
    lists["11"] = { success: false, message: "The hall is closed." };
    await openHall();
    await waitFor(() => expect(hall().getAllByText("The hall is closed.").length).toBeGreaterThan(0));
    lists["11"] = posters("Screen Readers");
    act(() => fireEvent.click(hall().getByRole("button", { name: "Try Again" })));
    await hall().findByText("Screen Readers");
  });

  it("names each poster by a title button beside its own buttons, which opens the poster's page", async () => {
    lists["11"] = { success: true, data: { webinars: [{ id: "7", title: "Screen <b>Readers</b>", type: "Poster", url: "https://files.example/readers.pdf" }] } };
    await openHall();
    const title = await hall().findByRole("button", { name: "Screen Readers" });
    expect(title.contains(hall().getByRole("button", { name: "Poster PDF" }))).toBe(false);
    act(() => fireEvent.click(title));
    await waitFor(() => expect(screens.routes().at(-1)).toBe("PosterDetail"));
  });

  it("closes the search on a tab tap, showing the new tab's whole list", async () => {
    await openHall();
    await hall().findByText("Contrast");
    act(() => fireEvent.click(getIconButton("Search")));
    fireEvent.change(await hall().findByRole("searchbox"), { target: { value: "contrast" } });
    await waitFor(() => expect(hall().queryByText("Screen Readers")).toBeNull());
    act(() => fireEvent.click(hall().getByRole("tab", { name: "Interaction" })));
    await hall().findByText("Haptics");
    expect(hall().queryByRole("searchbox")).toBeNull();
  });
});
