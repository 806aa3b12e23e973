/*
 * Runs the hunt's provider against a test server and checks the provider's state, the requests the
 * server received and the dialogs asked for. Two tables first cover the reading of codes and of
 * the server's JSON. For the provider tests an event is signed in and both dialog helpers are
 * replaced by spies that write to the shared `dialogs` list. One of them stays pending until
 * `closeDialog` is called, so a test that opens it starts `storeData`, checks the open state,
 * closes the dialog and only then awaits.
 */
import { addFault, requestsTo, setUpStandIn } from "../../../../../test_support/stand_in";
import { recordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { parseTaskCode, PlayerObject, TaskObject } from "../scavenger_hunt_objects";
import { scanHoldOffMs, ScavengerHuntProvider } from "../scavenger_hunt_provider";

const standIn = setUpStandIn();
const recordEndpoint = "visitor-log/insert-single";

describe("task codes", () => {
  // The two failures differ in what follows: "invalid" leads to the invalid-code dialog, while
  // "notACode" is passed by in silence when the camera read it. A wrong type, a third part or a
  // second "=" is "invalid"; a lone "qr_id=25" is "notACode".
  it.each([
    ["qr_id=25##type=item", { kind: "task", id: "25" }],
    ["qr_id=25##type=booth", { kind: "invalid" }],
    ["qr_id=25##type=item##x", { kind: "invalid" }],
    ["qr_id=25##type=item=x", { kind: "invalid" }],
    ["https://northwind-summit.example.org/agenda", { kind: "notACode" }],
    ["Osmari_id=5201", { kind: "notACode" }],
    ["qr_id=25", { kind: "notACode" }],
  ])("%s reads as %o", (text, code) => {
    expect(parseTaskCode(text)).toEqual(code);
  });
});

describe("the hunt's models", () => {
  // Fields of an unexpected kind fall back to empty values instead of throwing: the id 2.5 and the
  // title 3 become "". Found is 1 or "1" here; a boolean true does not count.
  it.each([
    [{ id: 25, title: "Booth", is_found: 1, success_message: "Done" }, { id: "25", title: "Booth", isFound: true, successMessage: "Done" }],
    [{ id: "7", is_found: "1" }, { id: "7", title: "", isFound: true, successMessage: "" }],
    [{ id: 2.5, title: 3, is_found: true }, { id: "", title: "", isFound: false, successMessage: "" }],
    [{ is_found: "0" }, { id: "", title: "", isFound: false, successMessage: "" }],
    [null, { id: "", title: "", isFound: false, successMessage: "" }],
  ])("a task from %o", (json, task) => {
    expect({ ...TaskObject.withInfo(json) }).toEqual(task);
  });

  // Whole points become text, 1.5 becomes "". The last name brings its leading space with it, so a
  // lone first name has no trailing space.
  it.each([
    [{ first_name: "Ada", last_name: "Lovelace", user_image: "a.png", points: 40 }, { name: "Ada Lovelace", image: "a.png", points: "40" }],
    [{ first_name: "Ada" }, { name: "Ada", image: "", points: "" }],
    [{ last_name: "Lovelace", points: "12" }, { name: " Lovelace", image: "", points: "12" }],
    [{ first_name: 4, points: 1.5 }, { name: "", image: "", points: "" }],
  ])("a player from %o", (json, player) => {
    expect({ ...PlayerObject.withInfo(json) }).toEqual(player);
  });
});

describe("ScavengerHuntProvider", () => {
  let dialogs: { title: string; message: string }[];
  // Replaced each time the pending dialog spy is called; until then it does nothing.
  let closeDialog: () => void;

  beforeEach(async () => {
    await signInToStandInEvent(standIn.current);
    dialogs = [];
    closeDialog = () => undefined;
    // The promise resolves only through `closeDialog`, after `onClosed` has run, so code awaiting
    // the dialog is held as it would be by a person who has not closed it yet.
    vi.spyOn(HelperFunctions, "showFutureAlert").mockImplementation(
      (_cancel, _done, _context, onClosed, _onCancel, _onDone, title, content) =>
        new Promise<void>((resolve) => {
          dialogs.push({ title, message: content });
          closeDialog = () => {
            onClosed();
            resolve();
          };
        }),
    );
    // This helper's spy resolves at once, so nothing has to be closed after it.
    vi.spyOn(HelperFunctions, "showMessageWithImage").mockImplementation(async (_button, _context, title, message) => void dialogs.push({ title, message }));
  });

  // Put back here and not at the end of the test that fakes the timers, so that a failure there
  // cannot leave later tests with a frozen clock.
  afterEach(() => vi.useRealTimers());

  async function loadedHunt() {
    const hunt = new ScavengerHuntProvider();
    const context = recordingContext({ states: [hunt] });
    hunt.resetProvider();
    // Opening tab 0 fetches the tasks; awaiting it lets the tests start from a filled list.
    await hunt.changeTab(0, context);
    // Records only whether the scanner would be paused, starting as running.
    const camera = { paused: false, pause: () => void (camera.paused = true), resume: () => void (camera.paused = false) };
    return { hunt, context, camera };
  }

  it("loads the tasks with the total points and the count of those found", async () => {
    const { hunt } = await loadedHunt();
    expect(hunt.isLoading).toBe(false);
    expect(hunt.tasks).toHaveLength(12);
    expect(hunt.tasksCompleted).toBe(3);
    expect(hunt.totalPoints).toBe(230);
  });

  // The fetched hunt starts with 3 of 12 tasks found and task 9 still open, hence the count of 4
  // afterwards.
  it("records a scanned task once: the task is done, the count rises and the same code is then already done", async () => {
    const { hunt, context, camera } = await loadedHunt();
    await hunt.storeData(context, "qr_id=9##type=item", camera);
    expect(requestsTo(standIn.current, recordEndpoint).map((r) => r.body)).toEqual([
      { content_id: "9", assorted_id: "1108", access_log_id: "5101", access_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3,6}Z$/) },
    ]);
    expect(hunt.tasks.find((task) => task.id === "9")?.isFound).toBe(true);
    expect(hunt.tasksCompleted).toBe(4);
    expect(hunt.isProcessing).toBe(false);
    expect(dialogs).toEqual([{ title: "Congratulations!", message: "Sharp eyes! That one was well hidden." }]);

    // Not awaited, because the dialog is still open. The checks below run before any reply could
    // arrive, so the pause and the dialog must come before `storeData` first waits for something.
    const again = hunt.storeData(context, "qr_id=9##type=item", camera);
    expect(camera.paused).toBe(true);
    expect(dialogs.at(-1)).toEqual({ title: "Already done!", message: "This task is already completed." });
    closeDialog();
    await again;
    expect(camera.paused).toBe(false);
    expect(requestsTo(standIn.current, recordEndpoint)).toHaveLength(1);
  });

  // The first two texts fail in the parsing; the third parses well, but no loaded task has the id
  // 99.
  it.each([
    ["a code of another kind", "qr_id=9##type=booth"],
    ["a code of three parts", "qr_id=9##type=item##x"],
    ["a task not in the hunt", "qr_id=99##type=item"],
  ])("%s gets the invalid-code dialog over a paused camera, and nothing is sent", async (_name, text) => {
    const { hunt, context, camera } = await loadedHunt();
    const answered = hunt.storeData(context, text, camera);
    expect(camera.paused).toBe(true);
    expect(dialogs).toEqual([{ title: "Invalid QR Code", message: "Please scan a valid Osmari QR Code." }]);
    closeDialog();
    await answered;
    expect(camera.paused).toBe(false);
    expect(requestsTo(standIn.current, recordEndpoint)).toEqual([]);
  });

  it("passes by a text the camera read that is no code, without a dialog", async () => {
    const { hunt, context, camera } = await loadedHunt();
    await hunt.storeData(context, "https://northwind-summit.example.org/agenda", camera);
    expect(dialogs).toEqual([]);
    expect(camera.paused).toBe(false);
  });

  it("answers a chosen picture that holds no task code with the invalid-code dialog, and sends nothing", async () => {
    const { hunt, context, camera } = await loadedHunt();
    // The same kind of text from the camera gets no answer. A picture is chosen on purpose and
    // read once, so silence would leave the person without a result.
    const answered = hunt.storeData(context, "Osmari_id=5201", camera, "picture");
    expect(dialogs).toEqual([{ title: "Invalid QR Code", message: "Please scan a valid Osmari QR Code." }]);
    closeDialog();
    await answered;
    expect(requestsTo(standIn.current, recordEndpoint)).toEqual([]);
  });

  it("a refused record leaves the task and the count, says why and resumes the camera after the dialog", async () => {
    const { hunt, context, camera } = await loadedHunt();
    addFault(standIn.current, { path: recordEndpoint, kind: "failure", message: "The hunt is over." });
    const answered = hunt.storeData(context, "qr_id=9##type=item", camera);
    // Unlike the invalid codes above, this dialog depends on the server's reply, so the test has
    // to wait for it to appear.
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toEqual({ title: "Invalid QR Code", message: "The hunt is over." });
    expect(camera.paused).toBe(true);
    closeDialog();
    await answered;
    expect(camera.paused).toBe(false);
    expect(hunt.tasksCompleted).toBe(3);
    expect(hunt.tasks.find((task) => task.id === "9")?.isFound).toBe(false);
  });

  it("drops reads until the hold-off after a record's reply has passed, whatever the tabs fetch meanwhile", async () => {
    const { hunt, context, camera } = await loadedHunt();
    // Faked only after the hunt has loaded, and only these two functions, so that the rest of the
    // request's machinery keeps running on real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const recorded = hunt.storeData(context, "qr_id=9##type=item", camera);
    // Both flags must change before the reply, or the camera could hand over the same code again
    // while the request is on its way.
    expect(hunt.isScanReady).toBe(false);
    expect(hunt.isProcessing).toBe(true);
    await recorded;
    await hunt.changeTab(1, context);
    await hunt.changeTab(0, context);
    // One millisecond short of the hold-off reads are still refused; the next one frees them. The
    // tab changes before it must neither shorten nor restart the wait.
    await vi.advanceTimersByTimeAsync(scanHoldOffMs - 1);
    expect(hunt.isScanReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hunt.isScanReady).toBe(true);
  });

  it("loads the players in the server's order; a failed fetch leaves the list empty and says why", async () => {
    const { hunt, context } = await loadedHunt();
    await hunt.changeTab(1, context);
    expect(hunt.selectedTab).toBe(1);
    expect(hunt.players.length).toBeGreaterThan(20);
    // Points are text, so they are compared as numbers. The expected side is a separate array
    // because `sort` reorders in place.
    expect(hunt.players.map((player) => Number(player.points))).toEqual([...hunt.players.map((player) => Number(player.points))].sort((a, b) => b - a));
    // The bars of the players' list keep the total of the task fetch.
    expect(hunt.totalPoints).toBe(230);

    // The fault is added after a good fetch, so the empty list also shows that the earlier players
    // are not kept.
    addFault(standIn.current, { path: "scavenger/get-players", kind: "failure", message: "No players yet." });
    await hunt.changeTab(1, context);
    expect(hunt.players).toEqual([]);
    expect(hunt.loadFailure).toBe("No players yet.");
    expect(hunt.isLoading).toBe(false);
  });

  it("drops the reply of a fetch that a reset overtook", async () => {
    const hunt = new ScavengerHuntProvider();
    const context = recordingContext({ states: [hunt] });
    // Left pending on purpose: the reset comes before the reply, which must then neither fill the
    // tasks nor leave the loading flag on.
    const fetched = hunt.callAPIGetTasks(context);
    hunt.resetProvider();
    await fetched;
    expect(hunt.tasks).toEqual([]);
    expect(hunt.isLoading).toBe(false);
  });
});
