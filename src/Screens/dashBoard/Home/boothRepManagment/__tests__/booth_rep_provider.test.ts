import { boothRepsOf } from "../../../../../../demo-platform/routes/booth_team";
import { AppIds } from "../../../../../Managers/app_ids";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { recordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { BoothRepObject } from "../booth_rep_object";
import { boothRepProblem, BoothRepProvider } from "../booth_rep_provider";

const standIn = setUpStandIn();
const appId = "9101";
/**
 * Both lists are replaced before each test, so a test can compare them whole without seeing
 * messages of the one before.
 */
let alerts: string[];
let dialogs: string[];

// The sign-in comes first and the exhibitor's row is saved after it under the same app id, so the
// provider works for booth 701.
beforeEach(async () => {
  ({ alerts } = await signInToStandInEvent(standIn.current, appId));
  // The demo exhibitor, admin of booth 701, whose team has 13 representatives.
  await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId, token: `demo-event-${appId}-5102`, user_id: "5102", userType: "3", boothID: "701", isBoothAdmin: "1" }));
  dialogs = [];
  // Notes the message and closes the dialog at once. What the provider hangs on the closing would
  // otherwise not run, and the form's close callback is counted below.
  vi.spyOn(HelperFunctions, "successDialogue").mockImplementation(async (message, _context, _title, options) => {
    dialogs.push(message);
    options?.onTapClose?.();
  });
  // Answers yes without a tap. Returning the result of onConfirm makes the wait for the dialog
  // include the removal, if that is a promise.
  vi.spyOn(HelperFunctions, "deleteDialogue").mockImplementation(async (_message, onConfirm) => onConfirm());
});

/**
 * A filled form without an id, as for an addition. The texts are passed on untrimmed, which the
 * cases with blanks rely on.
 */
const newRep = (firstName: string, lastName: string, email: string) => BoothRepObject.with({ firstName, lastName, email, boothId: "701", isBoothAdmin: "0" });
const shownIds = (state: BoothRepProvider) => state.boothReps.map((rep) => rep.id);
/**
 * The records keep ids as text, so the platform's are turned into text before the two lists are
 * compared.
 */
const serverIds = () => boothRepsOf(standIn.current.state).map((rep) => String(rep.id));

/**
 * Waits for each page before asking for the next, so hasMore is read after the page has been
 * counted. For 13 representatives in tens this makes two calls.
 */
async function loadAll(state: BoothRepProvider): Promise<void> {
  const context = recordingContext();
  await state.callAPIGetBoothRepAccounts(context);
  while (state.reps.hasMore) await state.callAPIGetBoothRepAccounts(context);
}

describe("a representative as the platform sends one", () => {
  // Each row lists just the fields it is about. An id of 1.5 is not whole and a first name of 3 is
  // not text, so both fall back to the empty string instead of being converted.
  it.each([
    ["integer ids", { id: 9301, booth_id: 701, is_booth_admin: 1 }, { id: "9301", boothId: "701", isBoothAdmin: "1" }],
    ["the e-mail is the user name", { username: "maya@kestrel.example.com", email: "other" }, { email: "maya@kestrel.example.com" }],
    ["wrong types leave defaults", { first_name: 3, id: 1.5 }, { firstName: "", id: "" }],
  ])("%s", (_name, json, expected) => {
    expect(BoothRepObject.withJson(json)).toMatchObject(expected);
  });

  // A first name of blanks counts as missing, but an e-mail of blanks passes that check and is
  // refused for its format. Blanks around otherwise good values are accepted.
  it.each([
    ["a first name of blanks", newRep("  ", "Lind", "m@k.example.com"), "Please enter first name."],
    ["no last name", newRep("Maya", "", "m@k.example.com"), "Please enter last name."],
    ["no e-mail", newRep("Maya", "Lind", ""), "Please enter email."],
    ["an e-mail of blanks", newRep("Maya", "Lind", "  "), "Please enter email of format name@example.com"],
    ["a complete form", newRep(" Maya ", "Lind", " m@k.example.com "), null],
  ])("the form with %s", (_name, rep, problem) => {
    expect(boothRepProblem(rep)).toBe(problem);
  });
});

describe("BoothRepProvider", () => {
  // Page 1 brings ten of the 13 and page 2 the last three. The exact list of requests also proves
  // that no third page is asked for.
  it("pages by ten up to the platform's count", async () => {
    const state = new BoothRepProvider();
    await loadAll(state);
    expect(requestsTo(standIn.current, "sphinx/perform-exhibitors-search").map((r) => r.url.split("?")[1])).toEqual([
      "limit=10&page=1&sort=desc",
      "limit=10&page=2&sort=desc",
    ]);
    expect(shownIds(state)).toEqual(serverIds());
  });

  // Edits shift the platform's pages. Ten are loaded, one is added and two removed, so nine are
  // held while the platform has 12. Its second page of ten then starts at the 11th, and simply
  // going on there would skip the 10th. The comparison at the end catches a skipped or doubled
  // one.
  it("keeps every rep once after an addition and a removal, before the next page", async () => {
    const state = new BoothRepProvider();
    const context = recordingContext();
    await state.callAPIGetBoothRepAccounts(context);
    const close = vi.fn();
    expect(await state.saveBoothRep(context, newRep(" Nia ", "Okoro", "nia.okoro@kestrel-prototyping.example.com"), false, close)).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.boothReps[0]).toMatchObject({ firstName: "Nia", email: "nia.okoro@kestrel-prototyping.example.com" });
    await state.deleteBoothRep(context, state.boothReps[3]);
    // Index 4 is counted after the first removal has closed the gap, so this is the representative
    // that stood at index 5 before it.
    await state.deleteBoothRep(context, state.boothReps[4]);
    while (state.reps.hasMore) await state.callAPIGetBoothRepAccounts(context);
    expect(shownIds(state)).toEqual(serverIds());
    expect(dialogs).toEqual(["Booth admin account created successfully.", "Booth admin account deleted successfully.", "Booth admin account deleted successfully."]);
    // The first name goes out with its blanks although the list shows it without them, so the
    // trimming does not happen before sending.
    const added = requestsTo(standIn.current, "booth/add-update-booth-admin")[0].body;
    expect(added).toEqual({ booth_id: "701", app_id: appId, is_booth_admin: "0", first_name: " Nia ", last_name: "Okoro", email: "nia.okoro@kestrel-prototyping.example.com" });
  });

  it("renames a rep in place, sending its own flag and id with the e-mail shown", async () => {
    const state = new BoothRepProvider();
    const context = recordingContext();
    await state.callAPIGetBoothRepAccounts(context);
    const before = shownIds(state);
    const rep = state.boothReps[2];
    // A copy with one field changed, so the record in the list is not altered by the test itself
    // and the new name must come from the save.
    await state.saveBoothRep(context, BoothRepObject.with({ ...rep, firstName: "Tom" }), true, vi.fn());
    expect(shownIds(state)).toEqual(before);
    expect(state.boothReps[2].firstName).toBe("Tom");
    expect(requestsTo(standIn.current, "booth/add-update-booth-admin")[0].body).toEqual({
      booth_id: rep.boothId,
      app_id: appId,
      is_booth_admin: rep.isBoothAdmin,
      first_name: "Tom",
      last_name: rep.lastName,
      email: rep.email,
      rep_id: rep.id,
    });
  });

  // Three refusals in a row: a reply without a message gives the default text, a failure with a
  // message gives the platform's own words, and an empty first name is stopped by the form check.
  it("says each refusal, keeps the form open and the list as it was", async () => {
    const state = new BoothRepProvider();
    const context = recordingContext();
    await state.callAPIGetBoothRepAccounts(context);
    const before = shownIds(state);
    const close = vi.fn();
    addFault(standIn.current, { path: "booth/add-update-booth-admin", kind: "status", status: 200, body: { success: false }, times: 1 });
    expect(await state.saveBoothRep(context, newRep("Nia", "Okoro", "nia@k.example.com"), false, close)).toBe(false);
    addFault(standIn.current, { path: "booth/delete-booth-admin", kind: "failure", message: "The booth's owner cannot be removed", times: 1 });
    await state.deleteBoothRep(context, state.boothReps[0]);
    expect(await state.saveBoothRep(context, newRep("", "Okoro", "nia@k.example.com"), false, close)).toBe(false);
    expect(alerts).toEqual(["Failed to add booth admin account..", "The booth's owner cannot be removed", "Please enter first name."]);
    // Both busy flags must be off again after a refusal, or the loader that depends on them would
    // stay over the page.
    expect([close.mock.calls.length, shownIds(state), state.isSaving, state.isDeleting]).toEqual([0, before, false, false]);
    // Just the first save reached the platform: the one without a first name was refused before
    // any request.
    expect(requestsTo(standIn.current, "booth/add-update-booth-admin")).toHaveLength(1);
  });

  // With no account in the reply there is nothing to put in the list, yet the save still counts as
  // done. The empty message is replaced by the default success text.
  it("shows the success of a reply without the account, and leaves the list", async () => {
    const state = new BoothRepProvider();
    const context = recordingContext();
    await state.callAPIGetBoothRepAccounts(context);
    const before = shownIds(state);
    addFault(standIn.current, { path: "booth/add-update-booth-admin", kind: "status", status: 200, body: { success: true, message: "" }, times: 1 });
    expect(await state.saveBoothRep(context, newRep("Nia", "Okoro", "nia@k.example.com"), false, vi.fn())).toBe(true);
    expect([dialogs, shownIds(state)]).toEqual([["Booth admin account created successfully."], before]);
  });
});
