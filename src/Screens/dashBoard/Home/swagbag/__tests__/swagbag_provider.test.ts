/*
 * Checks SwagbagProvider through its public methods against a test server: what it lists, what it
 * counts as selected, what it posts and what it tells the user. Each test signs in anew and gets a
 * fresh provider, so ticks and searches don't carry over. The selection tests also fetch first and
 * rely on the same four entries, 30102, 30211, 100502 and 100511, in that order. Server faults are
 * added inside the test that needs them.
 */
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { SwagBagObject } from "../swagbag_object";
import { addToSwagBagPath, removeFromSwagBagPath, sendSwagBagPath, swagBagPath, SwagbagProvider } from "../swagbag_provider";

/**
 * Hooks and tests read standIn.current at the time of use instead of keeping a copy from module
 * load.
 */
const standIn = setUpStandIn();
let alerts: string[];
let successes: string[];
let bag: SwagbagProvider;
let context: RecordingContext;

beforeEach(async () => {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the outer variable.
  ({ alerts } = await signInToStandInEvent(standIn.current));
  successes = [];
  // Records the success message instead of showing a dialogue. The void drops the number that push
  // returns, so the mock resolves to undefined.
  vi.spyOn(HelperFunctions, "successDialogue").mockImplementation(async (message) => void successes.push(message));
  bag = new SwagbagProvider();
  context = recordingContext({ states: [bag] });
});

// Databases are closed after each test, but the backend is cleared only once, when the last test
// has finished.
afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/**
 * The bodies sent to one endpoint, in a list; an empty list is how a test proves that nothing was
 * sent.
 */
const posted = (endpoint: string) => requestsTo(standIn.current, endpoint).map((request) => request.body);
/**
 * The ids follow the current search, so this is the visible list and not the whole bag.
 */
const shown = () => bag.shownEntries.map((entry) => entry.docId);

describe("an entry of the send list", () => {
  // The type id decides before the extension does: an mp4 with type "4" is a "video", with type
  // "1" it is "mp4". Longer extensions are cut to three letters, so "docx" gives "doc", while "md"
  // stays whole. In the last row the numeric 4 is not taken for the text "4", so no file type
  // results.
  it.each<[string, Record<string, unknown>, Partial<SwagBagObject>]>([
    ["a video", { doc_id: "1", title: "Demo", doctypeId: "4", location: "https://x.example/a.mp4" }, { docId: "1", title: "Demo", fileType: "video", doctypeId: "4" }],
    ["a PDF", { doctypeId: "1", location: "https://x.example/brochure.pdf" }, { fileType: "pdf" }],
    ["a docx gives doc", { doctypeId: "1", location: "https://x.example/plan.docx" }, { fileType: "doc" }],
    ["an xlsx gives xls", { doctypeId: "1", location: "https://x.example/sheet.xlsx" }, { fileType: "xls" }],
    ["a document that is an mp4", { doctypeId: "1", location: "https://x.example/clip.mp4" }, { fileType: "mp4" }],
    ["a short extension stays short", { doctypeId: "1", location: "notes.md" }, { fileType: "md" }],
    ["no dot, no file type", { doctypeId: "1", location: "https://x/file" }, { fileType: "" }],
    ["odd values keep the defaults", { doc_id: 7, title: null, doctypeId: 4, location: 3 }, { docId: "", title: "", doctypeId: "", fileType: "" }],
  ])("%s", (_case, json, expected) => {
    // Only the named fields are compared, so a row may leave out what it doesn't care about; every
    // row still requires an unticked entry.
    expect(SwagBagObject.withJson(json)).toMatchObject({ isSelected: false, ...expected });
  });
});

describe("the fetch", () => {
  it("splits the saved items into videos and documents and lists every one to send", async () => {
    await bag.fetchSwagBag(context);
    expect(bag.videos.map((video) => [video.doc_id, video.is_in_briefcase])).toEqual([
      ["30211", true],
      ["100511", true],
    ]);
    expect(bag.documents.map((document) => document.doc_id)).toEqual(["30102", "100502"]);
    // The send list mixes documents and videos in one order, rather than placing one kind after
    // the other.
    expect([shown(), bag.isVideosEmpty, bag.isDocsEmpty, bag.isLoading]).toEqual([["30102", "30211", "100502", "100511"], false, false, false]);
  });

  it.each<[string, "failure" | "malformed", string[]]>([
    ["a refusal says why", "failure", ["The bag is closed."]],
    ["no reply says nothing but offers Try Again", "malformed", []],
  ])("%s", async (_case, kind, said) => {
    // The fault is registered for the bare path, so the query part is cut off first.
    addFault(standIn.current, { path: swagBagPath.split("?")[0], kind, message: "The bag is closed." });
    await bag.fetchSwagBag(context);
    // isVideosEmpty stays false after a failure, which keeps a failed fetch apart from a bag that
    // really has no videos.
    expect([alerts, bag.failure !== null, bag.isVideosEmpty, bag.isLoading]).toEqual([said, true, false, false]);
  });
});

describe("selection under search and removal", () => {
  // Returning the promise makes the runner wait for the fetch, so every test here starts with the
  // four entries loaded.
  beforeEach(() => bag.fetchSwagBag(context));

  it("counts what is ticked, and Select All follows the ticks", async () => {
    const [first] = bag.shownEntries;
    bag.toggleEntry(first);
    bag.toggleEntry(first);
    expect([bag.selectedCount, bag.isAllSelected]).toEqual([0, false]);
    // From four ticks, one toggle leaves three and ends "all selected"; toggling the same entry
    // back restores both.
    bag.selectUnSelectAllDocs(true);
    bag.toggleEntry(first);
    expect([bag.selectedCount, bag.isAllSelected]).toEqual([3, false]);
    bag.toggleEntry(first);
    expect([bag.selectedCount, bag.isAllSelected]).toEqual([4, true]);
  });

  it("ticks only what a search shows with Select All, and counts and sends what is shown", async () => {
    bag.filterSwagBagDocs("fact sheet");
    expect(shown()).toEqual(["30102", "100502"]);
    bag.selectUnSelectAllDocs(true);
    expect([bag.selectedCount, bag.isAllSelected]).toEqual([2, true]);
    // The ids are joined by a bare comma, while the address text is passed on exactly as typed,
    // space included.
    await bag.sendEmailOfDocs(context, "ana@example.com, ben@example.com");
    expect(posted(sendSwagBagPath)).toEqual([{ doc_ids: "30102,100502", emails: "ana@example.com, ben@example.com" }]);
    expect([successes.length, bag.selectedCount, bag.isSending]).toEqual([1, 2, false]);
    bag.filterSwagBagDocs("");
    // The two ticks were all of the two rows shown, but are only two of four once the search is
    // cleared, so "all selected" turns false without any tick changing.
    expect([bag.selectedCount, bag.isAllSelected]).toEqual([2, false]);
  });

  it("neither counts nor sends a tick the search hides, and shows it again with its row", async () => {
    const video = bag.shownEntries.find((entry) => entry.docId === "30211");
    // Narrows the type for the lines below, and names the missing entry if the server's data
    // changes.
    if (!video) throw new Error("no video 30211");
    bag.toggleEntry(video);
    bag.filterSwagBagDocs("fact sheet");
    bag.toggleEntry(bag.shownEntries[0]);
    // Two entries are ticked, but the search hides the video, so one counts and only 30102 is
    // posted. Clearing the search brings the count back to 2.
    expect(bag.selectedCount).toBe(1);
    await bag.sendEmailOfDocs(context, "ana@example.com");
    bag.filterSwagBagDocs("");
    expect([posted(sendSwagBagPath), bag.selectedCount]).toEqual([[{ doc_ids: "30102", emails: "ana@example.com" }], 2]);
  });

  it("takes a removed item out of every list for good, its tick with it", async () => {
    bag.filterSwagBagDocs("fact sheet");
    bag.selectUnSelectAllDocs(true);
    // The method takes the booth id first and the document id second.
    expect(await bag.removeFromSwagBag(context, "301", "30102")).toBe(true);
    expect(posted(removeFromSwagBagPath)).toEqual([{ docid: "30102", boothid: "301" }]);
    expect(shown()).toEqual(["100502"]);
    bag.filterSwagBagDocs("");
    // Clearing the search shows that the item left the full list and the documents too, not just
    // the filtered view. Of the two ticks, the one on 100502 remains.
    expect([shown(), bag.documents.map((document) => document.doc_id), bag.selectedCount]).toEqual([["30211", "100502", "100511"], ["100502"], 1]);
  });

  it("keeps an item the server would not remove", async () => {
    addFault(standIn.current, { path: removeFromSwagBagPath, kind: "failure", message: "Try later." });
    expect(await bag.removeFromSwagBag(context, "301", "30102")).toBe(false);
    expect([shown().length, alerts]).toEqual([4, ["Try later."]]);
  });

  it("refuses Email with nothing selected, and sends nothing", async () => {
    bag.sendEmailBtnAction(context);
    await bag.sendEmailOfDocs(context, "ana@example.com");
    // Two alerts, one from each call: the button action and the send itself both check for an
    // empty selection.
    expect([alerts.length, posted(sendSwagBagPath)]).toEqual([2, []]);
  });

  it("keeps the selection when the send is refused, and says why", async () => {
    bag.toggleEntry(bag.shownEntries[1]);
    addFault(standIn.current, { path: sendSwagBagPath, kind: "failure", message: "Mail is down." });
    await bag.sendEmailOfDocs(context, "ana@example.com");
    expect([alerts, bag.selectedCount, successes]).toEqual([["Mail is down."], 1, []]);
  });
});

// Stands outside the describe block above, so no fetch has run before the add; the explicit fetch
// is what brings the new item into the list.
it("adds a booth's item, which the next fetch lists", async () => {
  expect(await bag.addToSwagBag(context, "301", "942085")).toBe(true);
  expect(posted(addToSwagBagPath)).toEqual([{ docid: "942085", boothid: "301" }]);
  await bag.fetchSwagBag(context);
  expect(shown()).toContain("942085");
});
