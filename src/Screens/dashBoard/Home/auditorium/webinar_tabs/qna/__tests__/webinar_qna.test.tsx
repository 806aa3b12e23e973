/*
 * Renders the question board, its cards and the input dialog, and checks what users see and can
 * do. The provider's loading methods are replaced by spies, so the board's timing and its choice
 * of placeholder are tested without a platform. Cards are built straight from JSON-shaped
 * questions, and the dialog is opened through the harness's navigator with a submit function
 * supplied by the test. The accent colour and the reply permission live in shared objects, so both
 * are set again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Datamanager } from "../../../../../../../Managers/application_shared_instance";
import { setUpScreens } from "../../../../../../../test_support/screen_harness";
import { PrintLogs } from "../../../../../../../Utilities/print_log";
import { AuditoriumDatamanager, AuditoriumProvider } from "../../../auditorium_provider";
import { qnaRefreshEveryMs, WebinarQNA } from "../webinar_qna";
import { WebinarQNACell } from "../webinar_qna_cell";
import { ShowQNADialogue } from "../../../../../shared/qna/webinar_qna_dialogue";
import { QNADialogueType, WebinarQNAObj } from "../../../../../shared/qna/webinar_qna_obj";

const size = { width: 390, height: 844 };
const screens = setUpScreens();

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  // The dialog test expects this colour on an enabled button as rgb(11, 114, 133): 0b is 11, 72 is
  // 114 and 85 is 133.
  Datamanager().accentColorHex = "#0b7285";
  // The permission sits on a shared instance and would carry over from a test that switched it on.
  AuditoriumDatamanager.shared().canReplyToQuestion = false;
});

afterEach(() => vi.useRealTimers());

function show(page: () => React.ReactNode) {
  return screens.show(page, { name: "/" });
}

/**
 * Answer ids are the question's id followed by the position, so question "7" gets answers "70",
 * "71" and so on, which keeps them distinct within a card.
 */
const question = (message: string, answers: string[] = [], id = "7") =>
  WebinarQNAObj.fromJson(
    { message_id: id, webinar_id: "910110", message, username: "Elena Petrov", answers: answers.map((text, n) => ({ message_id: `${id}${n}`, message: text, username: "Maya Okafor" })) },
    "",
  );

describe("the board's refresh", () => {
  it("loads after the first frame, refreshes every 40 seconds only once that load has ended, and stops when the board goes", async () => {
    // Animation frames are faked along with the timers because the board starts its first load
    // inside a frame. Promises are not faked, so they still settle through act.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"] });
    const provider = screens.read(AuditoriumProvider);
    let finishLoad: () => void = () => {};
    // The load stays pending until finishLoad is called, which lets the test hold the board in its
    // loading state for as long as it needs.
    const load = vi.spyOn(provider, "getWebinarQNA").mockImplementation(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    const refresh = vi.spyOn(provider, "refreshWebinarQNA").mockResolvedValue();
    const view = show(() => <WebinarQNA webinarId="910110" isOwnPage={false} />);
    expect(load).not.toHaveBeenCalled();
    // 20 ms is enough to pass one animation frame of about 16 ms.
    act(() => vi.advanceTimersByTime(20));
    expect(load).toHaveBeenCalledTimes(1);
    // Still loading: no timer yet.
    act(() => vi.advanceTimersByTime(qnaRefreshEveryMs * 2));
    expect(refresh).not.toHaveBeenCalled();
    // The async act lets the promise's finally callback run, and that callback is what starts the
    // interval.
    await act(async () => finishLoad());
    // The interval counts from the end of the load: nothing at 39,999 ms, the first refresh at
    // 40,000 and the second at 80,000.
    act(() => vi.advanceTimersByTime(qnaRefreshEveryMs - 1));
    expect(refresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(qnaRefreshEveryMs));
    expect(refresh.mock.calls.map((call) => call[1])).toEqual(["910110", "910110"]);
    view.unmount();
    // Three more periods would have brought three more calls had the interval outlived the view.
    act(() => vi.advanceTimersByTime(qnaRefreshEveryMs * 3));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("shows the placeholder, not another board's questions, until its own list is there", () => {
    const provider = screens.read(AuditoriumProvider);
    // Resolves without touching the provider, so the board id set below remains that of the other
    // session for the whole test.
    vi.spyOn(provider, "getWebinarQNA").mockResolvedValue();
    provider.qnaWebinarId = "910112";
    provider.webinarQNAList = [question("A question of another session")];
    show(() => <WebinarQNA webinarId="910110" isOwnPage={false} />);
    expect(screen.getByTestId("qna-skeleton")).toBeTruthy();
    expect(screen.queryByText(/another session/)).toBeNull();
  });
});

describe("a question card", () => {
  const card = (q: WebinarQNAObj) => show(() => <WebinarQNACell question={q} webinarId="910110" sizeOrg={size} />);

  // The singular is written "1 Reply" with a capital and the plural "3 replies" in lower case,
  // hence the two spellings in the pattern. Without answers no count is shown.
  it.each<[string, string[], string | null]>([
    ["one answer", ["Yes"], "1 Reply"],
    ["three answers", ["a", "b", "c"], "3 replies"],
    ["no answer", [], null],
  ])("counts %s while closed", (_label, answers, count) => {
    card(question("Slides?", answers));
    const meta = screen.getByTestId("qna-card");
    expect(within(meta).queryByText(/Repl|repl/)?.textContent ?? null).toBe(count);
  });

  it.each<[boolean, string]>([
    [true, "Reply"],
    [false, "1 Reply"],
  ])("open, offers the reply only with the permission (%s)", (canReply, shown) => {
    // Has to be set before the card is rendered for its first render to see it.
    AuditoriumDatamanager.shared().canReplyToQuestion = canReply;
    card(question("Slides?", ["Yes"]));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Q. Slides?" })));
    expect(screen.getByRole("button", { name: "Q. Slides?" }).getAttribute("aria-expanded")).toBe("true");
    expect(screen.queryByRole("button", { name: "Reply" }) !== null).toBe(canReply);
    // The text must match in full, so "1 Reply" would not satisfy the row that expects the plain
    // "Reply" button.
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText("Yes").closest("[data-testid='qna-answer']")?.textContent).toContain("Answered by Maya Okafor");
  });

  it("shows what users wrote as text only, a JSON text literal decoded", () => {
    // JSON.stringify wraps the answer in quotes and writes the line break as a backslash and an n;
    // the card must show the decoded text with a real line break. The question holds markup that
    // must appear as characters, not become an element.
    card(question('<img src="x" onerror="alert(1)">', [JSON.stringify("Line one\nline two")]));
    act(() => fireEvent.click(screen.getByRole("button", { name: /^Q\. <img/ })));
    expect(document.querySelector("img[src='x']")).toBeNull();
    expect(screen.getByTestId("qna-answer").querySelector("p")?.textContent).toBe("A. Line one\nline two");
  });
});

describe("the input dialog", () => {
  // Looked up again on each call, so the helpers return the element currently on the page after a
  // re-render.
  const field = () => screen.getByRole("textbox", { name: "Type Here" }) as HTMLTextAreaElement;
  const post = () => screen.getByRole("button", { name: "Post" });

  it("sends only a text that is not blank, keeps it and says why when it is not taken, and closes once it is", async () => {
    // Taken in order: the first submit is refused with a reason, the second is accepted with null.
    const replies: (string | null)[] = ["Posting is closed for this session.", null];
    const onSubmit = vi.fn(async () => replies.shift() ?? null);
    show(() => <p>board</p>);
    act(() => void ShowQNADialogue.showQNADialogue(screens.key.currentContext!, onSubmit, size, null, QNADialogueType.question));
    expect(screen.getByText("Ask a Question")).toBeTruthy();
    // Opened to be typed in: the field has the focus.
    await waitFor(() => expect(document.activeElement).toBe(field()));

    // Three spaces count as blank: the button turns grey and a click on it does not reach the
    // submit function.
    act(() => fireEvent.change(field(), { target: { value: "   " } }));
    expect(post().style.background).toBe("rgb(154, 165, 177)");
    act(() => fireEvent.click(post()));
    expect(onSubmit).not.toHaveBeenCalled();

    act(() => fireEvent.change(field(), { target: { value: " Will it be recorded? " } }));
    expect(post().style.background).toBe("rgb(11, 114, 133)");
    await act(async () => fireEvent.click(post()));
    // The text is sent trimmed, but the field below keeps its surrounding spaces, so a refusal
    // leaves the user's typing exactly as it was.
    expect(onSubmit).toHaveBeenLastCalledWith("Will it be recorded?");
    expect(screen.getByRole("alert").textContent).toBe("Posting is closed for this session.");
    expect(field().value).toBe(" Will it be recorded? ");

    await act(async () => fireEvent.click(post()));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // Only the page underneath is left on the navigator, which shows that the accepted text closed
    // the dialog.
    expect(screens.key.currentState!.routes).toHaveLength(1);
  });

  it("asks for an answer under the question, in a field that has the focus", async () => {
    show(() => <p>board</p>);
    // The fourth argument is the question shown above the field; the dialog for asking a question
    // gets null there. The kind also changes the title and names the button "Answer" instead of
    // "Post".
    act(() => void ShowQNADialogue.showQNADialogue(screens.key.currentContext!, async () => null, size, "Q. Slides?", QNADialogueType.answer));
    expect(screen.getByText("Answer the Question")).toBeTruthy();
    expect(screen.getByText("Q. Slides?")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Answer" })).toBeTruthy();
    await waitFor(() => expect(document.activeElement).toBe(field()));
  });
});
