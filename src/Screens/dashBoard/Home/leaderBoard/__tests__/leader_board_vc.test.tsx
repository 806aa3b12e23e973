import { fireEvent, screen, within } from "@testing-library/react";
import { authorisedGet } from "../../../../../Managers/api_reply";
import { stubResizeObserverPerTest } from "../../../../../test_support/resize_observer_stub";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { features } from "../../../../../Utilities/features";
import { PrintLogs } from "../../../../../Utilities/print_log";

// The platform's replies, given by each test (the requests themselves are tested against the stand-in).
vi.mock("../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
}));

const screens = setUpScreens({ lists: { viewportHeight: 844, itemHeight: 80 } });
stubResizeObserverPerTest();
const player = (id: number, position: number, name = `Player ${id}`) => ({ user_id: id, name, headline: "", image: "", points: 1000 - position, position });
let details: Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  screens.session.selectedAppId = "9101";
  details = {
    prize: "",
    positions: [player(1, 1, "Ada Mary Lovelace"), player(2, 2), player(3, 3), player(4, 4)],
    point_system: [{ title: "", points: "" }, { title: "Visit a booth", points: "5" }],
    mu_user: player(57, 58, "Alex Rivera"),
  };
  vi.mocked(authorisedGet).mockImplementation(async (_context, endpoint) => {
    if (endpoint === "leaderboard/details") return { success: true, data: details };
    if (endpoint === "leaderboard/users") return { success: true, data: { totalPages: 1, list: [1, 2, 3, 4, 5, 57, 6].map((id) => player(id, id === 57 ? 58 : id)) } };
    return {};
  });
});

async function openBoard() {
  screens.show(features.route("LeaderBoardVC", { title: "Leaderboard" }));
  const board = within(await screen.findByTestId("leader-board", {}, lazyPage));
  await board.findByTestId("leaderboard-own-row");
  return board;
}

describe("the leaderboard screen", () => {
  it("puts second, first and third on the podium, the first by the first word of the name, and no fourth", async () => {
    const board = await openBoard();
    const places = board.getAllByTestId(/^podium-/).map((card) => card.dataset.testid);
    expect(places).toEqual(["podium-2", "podium-1", "podium-3"]);
    expect(within(board.getByTestId("podium-1")).getByText("Ada")).toBeTruthy();
  });

  it("heads the list with the own entry and its place, then the others by the server's places", async () => {
    const board = await openBoard();
    expect(within(board.getByTestId("leaderboard-own-row")).getByTestId("leaderboard-place").textContent).toBe("58");
    expect(board.getAllByTestId("leaderboard-row").map((row) => within(row).getByTestId("leaderboard-place").textContent)).toEqual(["4", "5", "6"]);
  });

  it("offers only the point system without a prizes page; an empty rule reads title and points", async () => {
    const board = await openBoard();
    expect(board.queryByRole("button", { name: "Sponsored Prizes" })).toBeNull();
    fireEvent.click(board.getByRole("button", { name: "Point System" }));
    const sheet = within(await screen.findByTestId("point-system-sheet"));
    expect(sheet.getByText("title")).toBeTruthy();
    expect(sheet.getByText("points")).toBeTruthy();
    expect(sheet.getByText("Visit a booth")).toBeTruthy();
  });

  it("keeps a space beside two places", async () => {
    details = { ...details, positions: [player(1, 1), player(2, 2)] };
    const board = await openBoard();
    expect(board.getAllByTestId(/^podium-/).map((card) => card.dataset.testid)).toEqual(["podium-2", "podium-1"]);
  });
});
