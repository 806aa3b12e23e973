/*
 * Tests a booth's question board and its question cells, drawn over the real ExhibitorQnAProvider
 * instance with its network methods replaced by spies. The timer tests drive fake clocks by hand
 * to pin when the board loads, refreshes and stops. The other board tests put ready-made state
 * into the provider through a mocked load, then look at what each user type sees and which
 * provider method a click reaches. The cell tests need no board: they draw one question built from
 * JSON. Dialogs are stubbed, and their submit callback is called directly in place of typing.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { setUpScreens } from "../../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../../toolkit/navigator";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import { ShowQNADialogue } from "../../../../shared/qna/webinar_qna_dialogue";
import { ExhibitorQnAProvider } from "../../exhibitor_qna_provider";
import { boothQnaRefreshMs, ExhibitorDetailQNA } from "../exhibitor_qna_main";
import { ExhibitorQNACell } from "../exhibitor_qna_cell";
import { ExhibitorQNAObj } from "../exhibitor_qna_obj";

const size = { width: 390, height: 844 };
const screens = setUpScreens();
/**
 * The instance the screens themselves read, taken anew before each test; spies set on any other
 * instance would not be reached by the components.
 */
let qna: ExhibitorQnAProvider;

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  Datamanager().accentColorHex = "#0b7285";
  qna = screens.read(ExhibitorQnAProvider);
});

// Runs after failed tests too, so a fake clock cannot leak into the next test and stall its waits.
afterEach(() => vi.useRealTimers());

/** The page on a navigator of its own, over the app's states. */
const show = (page: () => React.ReactNode) => screens.show(page, { name: "/" });

/**
 * The given fields are spread last and so replace the defaults. The ids are numbers here on
 * purpose of the wire form, while the tests below expect them as text: ref_id 701 arrives as booth
 * "701".
 */
const question = (fields: Record<string, unknown>) =>
  ExhibitorQNAObj.fromJson({ id: 7, ref_id: 701, user_id: 6201, message: "Slides?", user: { first_name: "Priya", last_name: "Raman" }, ...fields }, "");
/**
 * Ids count up from 70, so answers(3) gives 70, 71 and 72.
 */
const answers = (count: number) => Array.from({ length: count }, (_, n) => ({ id: 70 + n, message: `Answer ${n}`, user: { first_name: "Sam", last_name: "Okafor" } }));

/** A board already loaded for booth 701 as the given user type; the screen's own loads do nothing. */
function boardOf(userType: string, questions: ExhibitorQNAObj[], isBanned = false) {
  // The state is written before the listeners are told, as the redraw they cause reads it at once.
  vi.spyOn(qna, "getExhibitorQNA").mockImplementation(async () => {
    Object.assign(qna, { boardBoothId: "701", userType, questionList: questions, isBanned });
    qna.notifyListeners();
  });
  vi.spyOn(qna, "refreshExhibitorQNA").mockResolvedValue();
}

/**
 * The screen loads only after its first frame. Once the title is up, waiting one more frame inside
 * act lets the mocked load run and its notification be drawn before a test looks at the board.
 */
async function openBoard(userType: string, questions: ExhibitorQNAObj[], isBanned = false) {
  boardOf(userType, questions, isBanned);
  show(() => <ExhibitorDetailQNA boothId="701" fromMenu title="Booth Questions" />);
  await screen.findByText("Booth Questions");
  await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

describe("the refresh timer", () => {
  it("loads after the first frame, refreshes every 40 seconds once that load has ended, and stops when the screen goes", async () => {
    // Frames are faked along with the timers, since the first load hangs on a frame and would
    // otherwise run outside the test's control.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"] });
    // Holds the resolver of the pending load, so the test decides when the load ends.
    let finishLoad: () => void = () => {};
    const load = vi.spyOn(qna, "getExhibitorQNA").mockImplementation(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    const refresh = vi.spyOn(qna, "refreshExhibitorQNA").mockResolvedValue();
    const reset = vi.spyOn(qna, "resetProvider");
    const view = show(() => <ExhibitorDetailQNA boothId="701" fromMenu title="" />);
    expect(load).not.toHaveBeenCalled();
    // A fake frame comes within 16 ms, so 20 ms is enough for the first one and far too short for
    // a refresh.
    act(() => vi.advanceTimersByTime(20));
    expect([reset.mock.calls.length, load.mock.calls.map((call) => call[1])]).toEqual([1, ["701"]]);
    // Two whole periods pass with the load still pending; a timer started at mount would have
    // refreshed twice by now.
    act(() => vi.advanceTimersByTime(boothQnaRefreshMs * 2));
    expect(refresh).not.toHaveBeenCalled();
    // The async act also runs what follows the awaited load, which is where the timer starts, so
    // the period counts from here.
    await act(async () => finishLoad());
    act(() => vi.advanceTimersByTime(boothQnaRefreshMs - 1));
    expect(refresh).not.toHaveBeenCalled();
    // The clock stood at 39,999 ms after the load; 40,001 more brings it to 80,000, the end of the
    // second period, hence exactly two refreshes.
    act(() => vi.advanceTimersByTime(1 + boothQnaRefreshMs));
    expect(refresh.mock.calls.map((call) => call[1])).toEqual(["701", "701"]);
    view.unmount();
    // Three further periods leave the count at two, which shows that unmounting cleared the
    // interval.
    act(() => vi.advanceTimersByTime(boothQnaRefreshMs * 3));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("starts no timer when the screen goes before its first load ends", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"] });
    let finishLoad: () => void = () => {};
    vi.spyOn(qna, "getExhibitorQNA").mockImplementation(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    const refresh = vi.spyOn(qna, "refreshExhibitorQNA").mockResolvedValue();
    const view = show(() => <ExhibitorDetailQNA boothId="701" fromMenu title="" />);
    act(() => vi.advanceTimersByTime(20));
    view.unmount();
    // The load ends after the unmount, when the screen's cleanup has already run. An interval
    // started now would have nothing left to stop it.
    await act(async () => finishLoad());
    act(() => vi.advanceTimersByTime(boothQnaRefreshMs * 2));
    expect(refresh).not.toHaveBeenCalled();
  });

  it("gives each open screen its own timer: one covered by another booth's board does not refresh, and loads its own again when shown", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"] });
    // Recording the booth matters: both screens share one provider with a single boardBoothId, so
    // opening booth 1001 takes the board away from 701.
    const load = vi.spyOn(qna, "getExhibitorQNA").mockImplementation(async (_context, boothId) => {
      qna.boardBoothId = boothId;
    });
    const refresh = vi.spyOn(qna, "refreshExhibitorQNA").mockResolvedValue();
    show(() => <ExhibitorDetailQNA boothId="701" fromMenu title="First" />);
    await act(async () => vi.advanceTimersByTime(20));
    await act(async () => void screens.key.currentState?.push(pageRoute(() => <ExhibitorDetailQNA boothId="1001" fromMenu title="Second" />, { name: "second" })));
    await act(async () => vi.advanceTimersByTime(20));
    await act(async () => vi.advanceTimersByTime(boothQnaRefreshMs));
    // One period with both screens on the stack gives one refresh, from the upper one.
    expect(refresh.mock.calls.map((call) => call[1])).toEqual(["1001"]);
    await act(async () => screens.key.currentState?.pop());
    // Time for the uncovered screen to load its own booth again, yet too short for a refresh: with
    // the period that follows it makes 40,400 ms, room for just one.
    await act(async () => vi.advanceTimersByTime(400));
    expect(load.mock.calls.map((call) => call[1])).toEqual(["701", "1001", "701"]);
    await act(async () => vi.advanceTimersByTime(boothQnaRefreshMs));
    expect(refresh.mock.calls.map((call) => call[1])).toEqual(["1001", "701"]);
  });
});

describe("who sees what", () => {
  // Ionic hands the label to the button inside its shadow root, which jsdom does not draw.
  const menuButton = () => document.querySelector(".booth-qna-menu ion-button");

  // Each row gives the user type, whether the attendee menu is drawn and whether the Ban links
  // are; type 4 gets neither.
  it.each<[string, boolean, boolean]>([
    ["8", true, false],
    ["3", false, true],
    ["1", false, true],
    ["16", false, true],
    ["4", false, false],
  ])("user type %s: attendee menu %s, Ban links %s", async (userType, menu, links) => {
    // One asker is banned and the other is not, so a type with links must show "Unban" and "Ban"
    // in list order.
    await openBoard(userType, [question({ is_banned: 1 }), question({ id: 8, user_id: 6202, message: "Price?" })]);
    expect(menuButton() !== null).toBe(menu);
    expect(screen.queryAllByRole("button", { name: /^(Ban|Unban)$/ }).map((link) => link.textContent)).toEqual(links ? ["Unban", "Ban"] : []);
  });

  it("bans and unbans by the question's state, with its booth and asker, without opening the card", async () => {
    await openBoard("3", [question({ is_banned: 1 }), question({ id: 8, user_id: 6202, message: "Price?" })]);
    const ban = vi.spyOn(qna, "boothBanUser").mockResolvedValue();
    fireEvent.click(screen.getByRole("button", { name: "Unban" }));
    fireEvent.click(screen.getByRole("button", { name: "Ban" }));
    // The third argument is left out of the comparison. The asker ids come back as text though the
    // JSON gave numbers.
    expect(ban.mock.calls.map((call) => [call[0], call[1], call[3]])).toEqual([
      ["unban", "701", "6201"],
      ["ban", "701", "6202"],
    ]);
    // The links sit on cards that expand when clicked, so this fails if a click on a link also
    // reaches the card.
    expect(screen.getAllByTestId("booth-qna-card").map((card) => card.dataset.expanded)).toEqual(["false", "false"]);
  });

  it("reloads with the attendee's choice from the menu", async () => {
    await openBoard("8", [question({})]);
    const load = vi.mocked(qna.getExhibitorQNA);
    // Forgets the load made on opening but keeps the mocked behaviour, so the counts below are
    // those of the menu choices alone.
    load.mockClear();
    fireEvent.click(menuButton() as Element);
    fireEvent.click(screen.getByRole("menuitem", { name: "Only my Questions" }));
    expect([qna.onlyMyQuestions, load.mock.calls.length]).toEqual([true, 1]);
    fireEvent.click(menuButton() as Element);
    fireEvent.click(screen.getByRole("menuitem", { name: "All Questions" }));
    expect([qna.onlyMyQuestions, load.mock.calls.length]).toEqual([false, 2]);
  });
});

describe("the board", () => {
  it("tells a banned user so instead of opening the dialog", async () => {
    const dialog = vi.spyOn(ShowQNADialogue, "showQNADialogue").mockResolvedValue();
    // The third argument marks the user as banned on the loaded board.
    await openBoard("8", [], true);
    fireEvent.click(screen.getByRole("button", { name: "Post Question" }));
    await screen.findByText("User is banned from posting questions");
    expect(dialog).not.toHaveBeenCalled();
  });

  it("asks through the dialog and posts the text to the booth", async () => {
    const dialog = vi.spyOn(ShowQNADialogue, "showQNADialogue").mockResolvedValue();
    await openBoard("8", []);
    expect(screen.getByTestId("booth-qna-empty").getAttribute("aria-label")).toBe("No Question & Answers to show. Ask a question here to get a response");
    // Set after the board is drawn, so it takes hold only because the method is looked up on the
    // provider when the text is posted.
    const post = vi.spyOn(qna, "postQusetion").mockResolvedValue(null);
    fireEvent.click(screen.getByRole("button", { name: "Post Question" }));
    // The stubbed dialog never submits by itself; its second argument is the callback that
    // receives the typed text.
    await dialog.mock.calls[0][1]("Do you ship?");
    // Keeping only the strings leaves out the context and pins the order: booth first, then the
    // text.
    expect(post.mock.calls[0].filter((arg) => typeof arg === "string")).toEqual(["701", "Do you ship?"]);
  });

  it("offers Try Again after a failed first load", async () => {
    const load = vi.spyOn(qna, "getExhibitorQNA").mockImplementation(async () => {
      Object.assign(qna, { boardBoothId: "701", loadFailure: "The board is closed." });
      qna.notifyListeners();
    });
    show(() => <ExhibitorDetailQNA boothId="701" fromMenu title="" />);
    await screen.findByText("The board is closed.");
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    // The load on opening and the retry make two.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a question cell", () => {
  const cell = (q: ExhibitorQNAObj) => show(() => <ExhibitorQNACell question={q} sizeOrg={size} />);

  it.each<[string, number, string | null]>([
    ["one answer", 1, "1 Reply"],
    ["three answers", 3, "3 replies"],
    ["no answer", 0, null],
  ])("counts %s", (_label, count, text) => {
    // Every row allows a reply, and the pattern matches "Reply" as well as "replies". A closed
    // card must therefore show the count alone: a reply button beside it would be a second match,
    // which queryByText throws on, and with no answers it would break the null.
    cell(question({ answers: answers(count), can_reply: 1 }));
    expect(within(screen.getByTestId("booth-qna-card")).queryByText(/repl/i)?.textContent ?? null).toBe(text);
  });

  it.each<[string, number, string]>([
    ["the reply button in place of the count when it can be answered", 1, "Reply"],
    ["the count when it cannot", 0, "1 Reply"],
  ])("open, shows %s", (_label, canReply, shown) => {
    cell(question({ answers: answers(1), can_reply: canReply }));
    expect(screen.queryByRole("button", { name: "Reply" })).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Q. Slides?" })));
    expect(screen.getByText(shown)).toBeTruthy();
    // A string is matched against the whole text, so "Reply" and "1 Reply" are told apart, and
    // exactly one of them may show.
    expect(screen.queryByText("1 Reply") === null).toBe(canReply === 1);
    expect(screen.getByTestId("booth-qna-answer").textContent).toContain("Answered by Sam Okafor");
  });

  it("answers through the dialog to the question's id and booth", async () => {
    const dialog = vi.spyOn(ShowQNADialogue, "showQNADialogue").mockResolvedValue();
    const answer = vi.spyOn(qna, "postAnswer").mockResolvedValue(null);
    // The flag is text here and a number in the cases above; both forms must allow a reply.
    cell(question({ can_reply: "1" }));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Q. Slides?" })));
    fireEvent.click(screen.getByRole("button", { name: "Reply" }));
    expect(dialog.mock.calls[0][3]).toBe("Q. Slides?");
    await dialog.mock.calls[0][1]("Yes.");
    // Booth, question id and answer, in that order, with the numeric ids 701 and 7 turned into
    // text.
    expect(answer.mock.calls[0].filter((arg) => typeof arg === "string")).toEqual(["701", "7", "Yes."]);
  });

  it("shows what users wrote as text only, a JSON text literal decoded", () => {
    // JSON.stringify wraps the answer in quotes and writes its line break as a backslash and n;
    // the cell must show a real break and no quotes. The question carries markup that would create
    // an image element if it were inserted as HTML.
    cell(question({ message: '<img src="x" onerror="alert(1)">', answers: [{ id: 9, message: JSON.stringify("Line one\nline two") }] }));
    act(() => fireEvent.click(screen.getByRole("button", { name: /^Q\. <img/ })));
    expect(document.querySelector("img[src='x']")).toBeNull();
    expect(screen.getByTestId("booth-qna-answer").querySelector("p")?.textContent).toBe("A. Line one\nline two");
  });
});
