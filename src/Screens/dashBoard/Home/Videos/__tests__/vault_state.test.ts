import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { FilterSelectionObject } from "../../../../../CustomWidgets/filter_controller";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, until } from "../../../../../test_support/stand_in";
import { DocumentVaultProvider } from "../../documentVault/document_vault_provider";
import { itemsOfBooth } from "../vault_state";
import { VideoVaultProvider } from "../video_vault_provider";

/**
 * Only the holder is taken here; `current` is read inside the hooks and tests.
 */
const standIn = setUpStandIn();
let alerts: string[];
let context: RecordingContext;

beforeEach(async () => {
  // The outer parentheses are required: without them the line would parse as a block, not as an
  // assignment to `alerts`.
  ({ alerts } = await signInToStandInEvent(standIn.current));
  context = recordingContext({});
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

describe("the booth filter", () => {
  // The position becomes doc_id, so booth "1" owns documents 0 and 2. A substring match would also
  // bring in 1 and 3.
  const items = ["1", "12", "1", "21", ""].map((booth_id, n) => ({ doc_id: String(n), booth_id }));
  it.each<[string, string, string[]]>([
    ["booth 1 lists booth 1 only, not 12 or 21", "1", ["0", "2"]],
    ["booth 12", "12", ["1"]],
    ["a booth with no items", "7", []],
  ])("%s", (_case, booth, ids) => {
    expect(itemsOfBooth(items, booth).map((item) => item.doc_id)).toEqual(ids);
  });
});

describe("a vault against the stand-in", () => {
  it("loads every booth document, narrows to a chosen booth, and Show All lists them all again", async () => {
    const vault = new DocumentVaultProvider();
    vault.open(context);
    // open returns nothing to await, so the test waits until both the items and the booth options
    // have arrived.
    await until(() => vault.allItems.length > 0 && vault.boothOptions.length > 0);
    const all = vault.allItems.length;
    expect(vault.boothOptions.every((option) => option.id !== "" && option.title !== "")).toBe(true);
    vault.filterByOption(new FilterSelectionObject("301", "Fjord Systems"));
    expect([vault.isFilterApplied, vault.shownItems.map((item) => item.booth_id)]).toEqual([true, ["301", "301"]]);
    // The id "all" stands for no filter rather than for a booth.
    vault.filterByOption(new FilterSelectionObject("all", "All"));
    expect([vault.isFilterApplied, vault.shownItems.length]).toEqual([false, all]);
    // Exactly one booth-list request, of type "doc": choosing a filter does not ask for the booths
    // again.
    expect(requestsTo(standIn.current, "event/get-booth-list").map((request) => request.query.type)).toEqual(["doc"]);
  });

  it("shows the empty view for a booth without items, and a refresh drops the filter", async () => {
    const vault = new VideoVaultProvider();
    await vault.loadItems(context);
    // The option is built by hand, so the test does not depend on the booth list being loaded.
    vault.filterByOption(new FilterSelectionObject("1002", "A booth without videos"));
    expect(vault.isListEmpty).toBe(true);
    await vault.refresh(context);
    expect([vault.isFilterApplied, vault.isListEmpty, vault.shownItems.length]).toEqual([false, false, vault.allItems.length]);
  });

  it("keeps the list when a refresh fails, and says why", async () => {
    const vault = new VideoVaultProvider();
    await vault.loadItems(context);
    const shown = vault.shownItems.length;
    // Added after the first load, so only the refresh fails.
    addFault(standIn.current, { path: "documents/fetch-booth-videos", kind: "failure", message: "The vault is closed." });
    await vault.refresh(context);
    expect([vault.shownItems.length, alerts]).toEqual([shown, ["The vault is closed."]]);
  });

  it.each<[string, "failure" | "malformed", string[]]>([
    ["a refused first load says why", "failure", ["The vault is closed."]],
    ["an unanswered one offers Try Again only", "malformed", []],
  ])("%s", async (_case, kind, said) => {
    const vault = new VideoVaultProvider();
    // With `times: 1` the fault is spent on the first load, and the second gets the normal answer.
    addFault(standIn.current, { path: "documents/fetch-booth-videos", kind, message: "The vault is closed.", times: 1 });
    await vault.loadItems(context);
    // A failed load is not an empty list: `failure` is set while isListEmpty stays false. Both
    // kinds set it, but only the refusal raises an alert.
    expect([alerts, vault.failure !== null, vault.isListEmpty, vault.isLoading]).toEqual([said, true, false, false]);
    await vault.loadItems(context);
    expect([vault.failure, vault.allItems.length > 0]).toEqual([null, true]);
  });
});
