import { addFault, requestsTo, setUpStandIn, untilAskedAhead, untilReplied } from "../../../../../test_support/stand_in";
import { recordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { boardRows, LeaderBoard, LeaderBoardData, PointSystem, PositionHolderPoints } from "../leader_board_objects";
import { LeaderBoardProvider } from "../leader_board_provider";

const standIn = setUpStandIn();

describe("the leaderboard's models", () => {
  // Whole numbers become text, so 57 reads as "57". A fraction such as 12.5, a boolean, null or a
  // missing field reads as an empty string, and so does a number given as a name.
  it.each([
    [{ user_id: 57, name: "Ada", headline: "Designer", image: "a.png", points: 120, position: 4 }, { userId: "57", name: "Ada", headline: "Designer", image: "a.png", points: "120", position: "4" }],
    [{ user_id: "57", points: 12.5, position: true }, { userId: "57", name: "", headline: "", image: "", points: "", position: "" }],
    [{ name: 3, position: null }, { userId: "", name: "", headline: "", image: "", points: "", position: "" }],
  ])("an entry from %o", (json, entry) => {
    expect({ ...LeaderBoard.withJson(json) }).toEqual(entry);
  });

  // Unlike an entry's points, a rule's points are taken only as text: the number 10 reads as
  // empty.
  it.each([
    [{ title: "Visit a booth", points: "5" }, { title: "Visit a booth", points: "5" }],
    [{ title: "Visit a booth", points: 10 }, { title: "Visit a booth", points: "" }],
  ])("a rule from %o", (json, rule) => {
    expect({ ...PointSystem.withJson(json) }).toEqual(rule);
  });

  it("reads the details and a page, leaving out what is not an object", () => {
    const details = PositionHolderPoints.withJson({
      data: { prize: "https://site.example/prizes", positions: [{ user_id: 1 }, "x", { user_id: 2 }], point_system: [{ title: "A", points: "1" }], mu_user: { user_id: 57 } },
    });
    expect(details.positions.map((entry) => entry.userId)).toEqual(["1", "2"]);
    expect(details.pointSystem).toHaveLength(1);
    expect(details.ownEntry.userId).toBe("57");
    // An array in place of the own entry gives an empty entry rather than an error.
    expect(PositionHolderPoints.withJson({ data: { mu_user: [] } }).ownEntry.userId).toBe("");
    const page = LeaderBoardData.withJson({ data: { totalPages: 3, list: [{ user_id: 9 }, null] } });
    expect([page.totalPages, page.list.length]).toEqual(["3", 1]);
  });

  // Only the id is set; the other fields keep the class defaults, since these cases turn on ids
  // alone.
  const entry = (userId: string) => Object.assign(new LeaderBoard(), { userId });
  const detailsWith = (own: string, positions: string[]) => Object.assign(new PositionHolderPoints(), { ownEntry: entry(own), positions: positions.map(entry) });

  // In the first case own id "5" and places 1 to 3 are taken out of rows 1 to 6, which leaves 4
  // and 6. An empty own id removes nothing.
  it.each([
    ["the own row and the first three", "5", ["1", "2", "3"], ["1", "2", "3", "4", "5", "6"], ["4", "6"]],
    ["the first three, following one another", "", ["1", "2", "3"], ["1", "2", "3", "4"], ["4"]],
    ["only the places there are", "", ["1"], ["1", "2", "3"], ["2", "3"]],
    ["nothing without details", "", [], ["1", "2"], ["1", "2"]],
  ])("the list leaves out %s", (_name, own, positions, rows, shown) => {
    expect(boardRows(rows.map(entry), detailsWith(own, positions)).map((row) => row.userId)).toEqual(shown);
  });
});

describe("LeaderBoardProvider", () => {
  beforeEach(() => signInToStandInEvent(standIn.current));

  // Starts both requests before awaiting either, as `isLoading` can be seen as true only while
  // they are under way. The context is returned so that a test can go on with later calls.
  async function openedBoard() {
    const board = new LeaderBoardProvider();
    const context = recordingContext({ states: [board] });
    const details = board.fetchPositionHolderPoints(context);
    const list = board.fetchLeaderBoardUsers(context);
    expect(board.isLoading).toBe(true);
    await Promise.all([details, list]);
    return { board, context };
  }

  it("loads the podium, the own entry and the first page, without the rows they show", async () => {
    const { board } = await openedBoard();
    expect(board.isLoading).toBe(false);
    expect(board.details.positions.map((entry) => entry.position)).toEqual(["1", "2", "3"]);
    expect(board.details.ownEntry).toMatchObject({ name: "Alex Rivera", position: "58" });
    expect(board.details.prize).toBe("https://northwind-design-summit.events.example/en/webview/sponsored-prizes");
    // The first page ends at place 20. Without the three on the podium, 17 rows remain, from 4 (n
    // = 0) to 20 (n = 16); the own entry, at 58, is not among them.
    expect(board.rows.map((row) => row.position)).toEqual(Array.from({ length: 17 }, (_, n) => String(n + 4)));
  });

  it("asks for the next pages by number and leaves the own row out when its page comes", async () => {
    const { board, context } = await openedBoard();
    // The first page came with the opening, so two scrolls bring at least three pages in. At 20
    // rows a page, place 58 falls in the third, which covers 41 to 60.
    await board.scrollListener(context);
    await board.scrollListener(context);
    // The own row (58th) is on page 3, which the second scroll takes, with any page asked ahead
    // that came before it. Three pages stay asked past those taken (the board has 250), each
    // once; they arrive in no fixed order.
    const taken = board.board.page - 1;
    expect(taken).toBeGreaterThanOrEqual(3);
    // The first request carries no page number. With three pages taken, the array has five
    // entries, pages 2 to 6, which makes six requests: three taken and three ahead.
    const expected = ["users", ...Array.from({ length: taken + 2 }, (_, n) => `users?page=${n + 2}`)];
    // The requests ahead are not awaited by the scroll, so the count could fall short if it were
    // read at once.
    await untilAskedAhead(standIn.current, "leaderboard/users", expected.length);
    const asked = requestsTo(standIn.current, "leaderboard/users").map((r) => r.url.split("/leaderboard/")[1]);
    // Sorted as text, which would put page 10 before page 2; that does no harm, as both sides are
    // sorted the same way.
    expect(asked.sort()).toEqual(expected.sort());
    expect(board.rows.some((row) => row.userId === "5101")).toBe(false);
    // Pages asked ahead but not yet taken add no rows: with three taken, the last row is at place
    // 60.
    expect(board.rows.at(-1)?.position).toBe(String(20 * taken));
  });

  it("a failed list says why; failed details leave no podium and keep every row", async () => {
    addFault(standIn.current, { path: "leaderboard/details", kind: "failure", message: "Closed." });
    addFault(standIn.current, { path: "leaderboard/users", kind: "failure", message: "The leaderboard is not open yet." });
    const { board } = await openedBoard();
    expect(board.details.positions).toEqual([]);
    expect(board.board.failure).toBe("The leaderboard is not open yet.");
    // Loading has to end even when both requests fail, or the board would go on waiting.
    expect(board.isLoading).toBe(false);
  });

  // A message sent with an error status or a refusal is shown as it came. A reply that cannot be
  // read, or is not an object, gives the general message.
  it.each([
    ["a server error", { kind: "status", status: 500, message: "The board is being rebuilt." }, "The board is being rebuilt."],
    ["a malformed reply", { kind: "malformed" }, "Something went wrong. Please try again later."],
    ["a refusal", { kind: "failure", message: "The board is closed." }, "The board is closed."],
    ["a reply that is no object", { kind: "non-object" }, "Something went wrong. Please try again later."],
  ] as const)("details lost to %s say why, and a second fetch brings them back", async (_name, fault, message) => {
    // The fault is used up by the fetch inside `openedBoard`, so the second fetch gets a proper
    // reply.
    addFault(standIn.current, { path: "leaderboard/details", times: 1, ...fault });
    const { board, context } = await openedBoard();
    expect(board.detailsLoadFailure).toBe(message);
    expect([board.details.positions.length, board.details.ownEntry.userId]).toEqual([0, ""]);
    await board.fetchPositionHolderPoints(context);
    // A successful fetch must also clear the earlier message, not just fill in the details.
    expect(board.detailsLoadFailure).toBeNull();
    expect(board.details.ownEntry.name).toBe("Alex Rivera");
  });

  it("drops the details that arrive after the screen has gone", async () => {
    const board = new LeaderBoardProvider();
    const context = recordingContext({ states: [board] });
    const details = board.fetchPositionHolderPoints(context);
    // Clears the provider while the request is still under way, as leaving the screen would.
    board.clearProvider();
    await details;
    // Waits for the server's reply as well, because the details would also be empty if the check
    // ran before the reply had come.
    await untilReplied(standIn.current, "leaderboard/details");
    expect(board.details.positions).toEqual([]);
  });
});
