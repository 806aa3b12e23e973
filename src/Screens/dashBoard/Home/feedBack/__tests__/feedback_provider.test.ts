import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { fakePlatform } from "../../../../../platform/fake_platform";
import { recordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../../test_support/stand_in";
import { FeedBackProvider, type FeedBackScreenShotsObj, screenshotRemovalDelayMs } from "../feedback_provider";

vi.mock("../../../../../CustomWidgets/custom_boxdecoration_event", async (original) => ({
  ...(await original<typeof import("../../../../../CustomWidgets/custom_boxdecoration_event")>()),
  showToast: vi.fn(),
}));

const standIn = setUpStandIn();
let alerts: string[];
let feedback: FeedBackProvider;
let pickers: ReturnType<typeof fakePlatform>["pickers"];
const context = () => recordingContext({ states: [feedback] });
const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: "image/png" });

beforeEach(async () => {
  ({ alerts } = await signInToStandInEvent(standIn.current));
  pickers = fakePlatform().pickers;
  vi.mocked(showToast).mockClear();
  feedback = new FeedBackProvider();
});

async function pick(name: string): Promise<void> {
  pickers.nextImage = picture(name);
  await feedback.pickFeedBackImage(context());
}

const names = () => feedback.feedback.screenshots.map((shot) => shot.file.name);

/** Taps the remove buttons of these screenshots at once, then lets `ms` pass on a clock of the test's own. */
function removeAndWait(shots: readonly FeedBackScreenShotsObj[], ms = screenshotRemovalDelayMs): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    for (const shot of shots) feedback.removeFeedbackImage(shot);
    vi.advanceTimersByTime(ms);
  } finally {
    vi.useRealTimers();
  }
}

describe("feedback", () => {
  it("uploads each screenshot as it is picked, from the gallery, as the form field file", async () => {
    await pick("first.png");
    await pick("second.png");
    expect(pickers.imageRequests.map((request) => request.source)).toEqual(["gallery", "gallery"]);
    const uploads = requestsTo(standIn.current, "feedback/upload-feedback-image");
    expect(uploads.map((upload) => upload.body)).toEqual([
      expect.objectContaining({ file: expect.objectContaining({ field: "file", filename: "first.png" }) }),
      expect.objectContaining({ file: expect.objectContaining({ field: "file", filename: "second.png" }) }),
    ]);
    expect(feedback.feedback.screenshots.map((shot) => shot.imageId)).toEqual(["17", "18"]);
    expect(feedback.isLoading).toBe(false);
  });

  it("takes three screenshots at most, and a fourth once one is removed", async () => {
    for (const name of ["a.png", "b.png", "c.png"]) await pick(name);
    await pick("d.png");
    expect([feedback.feedback.screenshots.length, pickers.imageRequests.length]).toEqual([3, 3]);
    expect(vi.mocked(showToast).mock.calls.map((call) => call[1])).toEqual(["You can attach maximum of '3' screenshots in a feedback."]);
    const second = feedback.feedback.screenshots[1];
    // A second tap on the same row removes nothing more.
    removeAndWait([second, second]);
    expect(names()).toEqual(["a.png", "c.png"]);
    await pick("d.png");
    expect(names()).toEqual(["a.png", "c.png", "d.png"]);
  });

  it("removes a screenshot half a second after its tap, the one tapped even when another went first", async () => {
    for (const name of ["a.png", "b.png", "c.png"]) await pick(name);
    const [first, , third] = feedback.feedback.screenshots;
    const notified = vi.fn();
    feedback.addListener(notified);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      feedback.removeFeedbackImage(first);
      feedback.removeFeedbackImage(third);
      vi.advanceTimersByTime(screenshotRemovalDelayMs - 1);
      expect([names(), notified.mock.calls.length]).toEqual([["a.png", "b.png", "c.png"], 0]);
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    expect([names(), notified.mock.calls.length]).toEqual([["b.png"], 2]);
  });

  it("removes nothing once the screen has closed", async () => {
    await pick("a.png");
    const shots = feedback.feedback.screenshots;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      feedback.removeFeedbackImage(shots[0]);
      feedback.dispose();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
    expect(feedback.feedback.screenshots).toBe(shots);
  });

  it.each([
    ["refused", { kind: "failure", message: "Pictures only." } as const, "Pictures only."],
    ["unanswered", { kind: "malformed", body: "<html>" } as const, "Something went wrong. Please try again later."],
  ])("adds nothing for a %s upload and says why", async (_name, fault, message) => {
    addFault(standIn.current, { path: "feedback/upload-feedback-image", ...fault });
    await pick("a.png");
    expect([feedback.feedback.screenshots, feedback.isLoading, alerts]).toEqual([[], false, [message]]);
  });

  it.each([
    ["no kind", "", "It crashed.", "Please select an option. Either you are submitting a bug or feedBack."],
    ["a description of blanks", "bug", "   ", "Please add a short description about your experience. This will help us improve the App for you."],
  ])("asks again before sending with %s", async (_name, type, description, message) => {
    feedback.feedback.type = type;
    feedback.feedback.description = description;
    expect(await feedback.btnActionSubmittFeedBack(context())).toBe(false);
    expect([alerts, requestsTo(standIn.current, "feedback/store-feedback")]).toEqual([[message], []]);
  });

  it("sends the kind, the text as typed and the screenshots' ids", async () => {
    await pick("a.png");
    await pick("b.png");
    feedback.feedback.type = "bug";
    feedback.feedback.description = "  The map froze on floor 2.";
    expect(await feedback.btnActionSubmittFeedBack(context())).toBe(true);
    expect(requestsTo(standIn.current, "feedback/store-feedback")[0].body).toEqual({ type: "bug", description: "  The map froze on floor 2.", image_ids: "17,18" });
  });

  it("keeps the form of a refused submission and says why", async () => {
    feedback.feedback.type = "feedback";
    feedback.feedback.description = "Great summit.";
    addFault(standIn.current, { path: "feedback/store-feedback", kind: "failure", message: "Feedback is closed." });
    expect(await feedback.btnActionSubmittFeedBack(context())).toBe(false);
    expect([feedback.feedback.type, feedback.feedback.description, feedback.isLoading, alerts]).toEqual(["feedback", "Great summit.", false, ["Feedback is closed."]]);
  });
});
