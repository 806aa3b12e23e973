/*
 * Tests `ScanQrProvider` and the QR card's model against the demo platform, with the device's
 * gallery and share sheet faked. Each test starts signed in to one event as an attendee; the lead
 * form tests then sign in an exhibitor, whose booth has a form. Outcomes are read from the
 * provider's state, from the requests the platform recorded, and from the `alerts` and `dialogs`
 * collected during the test. Faults added to a path turn its replies into refusals, malformed
 * bodies or late answers, and `times: 1` limits a fault to one request.
 */
import { LEAD_QUESTION as Q } from "../../../../../demo-platform/data/lead_forms";
import { scannedContactsOf } from "../../../../../demo-platform/routes/qr_codes";
import { AppIds } from "../../../../Managers/app_ids";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { type FakePlatform } from "../../../../platform/fake_platform";
import { recordingContext } from "../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, untilReplied } from "../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { FormFieldType, type QuestionFields } from "../../Home/covid_survey";
import { nameInitials, qrFileName, ScanQr } from "../scan_qr";
import { leadFormPath, ScanQrProvider, sharedQrFileName } from "../scan_qr_provider";

const standIn = setUpStandIn();
const appId = "9101";
/**
 * These three are set anew before each test, so comparing a whole list covers the messages of that
 * test alone.
 */
let alerts: string[];
let fakes: FakePlatform;
let dialogs: { title: string; message: string }[];

beforeEach(async () => {
  ({ alerts, fakes } = await signInToStandInEvent(standIn.current, appId));
  dialogs = [];
  // Records the dialog and runs `onTapClose` at once, as if the person had closed it, so whatever
  // a caller puts in that callback happens within the test. The message comes before the title in
  // this call.
  vi.spyOn(HelperFunctions, "successDialogue").mockImplementation(async (message, _context, title, options) => {
    dialogs.push({ title, message });
    options?.onTapClose?.();
  });
});

/** Signs the demo exhibitor in instead, whose booth asks the lead form "61". */
async function asExhibitor(provider: ScanQrProvider): Promise<void> {
  // Saved under the same `appId` but with the exhibitor's token and user id, so that requests made
  // afterwards go out as user 5102.
  await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId, token: `demo-event-${appId}-5102`, user_id: "5102", userType: "3" }));
  // The form id is set on this one provider, so a test must pass in the provider it goes on to
  // use, and do so before loading the form.
  provider.setLeadQuestionFormId("61");
}

/**
 * Form ids are texts while `LEAD_QUESTION` holds numbers, hence the `String`. The question
 * returned is the provider's own object, so writing to its answer is how the tests fill in the
 * form. Throwing on a missing id makes a form that did not load fail with a clear message.
 */
const question = (provider: ScanQrProvider, id: number): QuestionFields => {
  const found = provider.leadForm.questions.find((candidate) => candidate.id === String(id));
  if (!found) throw new Error(`no question ${id}`);
  return found;
};

describe("the QR card's model and file name", () => {
  // The second row pins that "http" is looked for anywhere in the text and not only at its start:
  // `cdn/http-codes/7.png` has no scheme and still gets none.
  it.each([
    ["a relative address gets https", { qr_url: "qr/7.png" }, "https://qr/7.png"],
    ["an address with http anywhere stays", { qr_url: "cdn/http-codes/7.png" }, "cdn/http-codes/7.png"],
    ["a number is no address", { qr_url: 7 }, ""],
  ])("%s", (_name, json, qrUrl) => {
    expect(ScanQr.withJson(json).qrUrl).toBe(qrUrl);
  });

  // In the second row a missing address, a number, a null and an array all become "", so the
  // card's fields are texts whatever the reply holds.
  it.each([
    ["a card", { qr_url: "https://qr/7.png", user_name: "Priya Natarajan", email: "priya@example.org", image_url: "https://img/p.png" }, ["https://qr/7.png", "Priya Natarajan", "priya@example.org", "https://img/p.png"]],
    ["odd values", { user_name: 7, email: null, image_url: ["x"] }, ["", "", "", ""]],
  ])("reads %s: only texts are taken", (_name, json, [qrUrl, userName, email, imageUrl]) => {
    // The spread turns the model into a plain object of its own fields, so a field added to
    // `ScanQr` has to be added here too.
    expect({ ...ScanQr.withJson(json) }).toEqual({ qrUrl, userName, email, imageUrl });
  });

  // Extra blanks count for nothing, and only the first two words give a letter: "  ada  lovelace
  // byron " becomes "AL", with the capitals added.
  it.each([
    ["Priya Natarajan", "PN"],
    ["  ada  lovelace byron ", "AL"],
    ["Cher", "C"],
    ["", ""],
  ])("the initials of %j are %j", (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });

  // The name comes from a reply and ends up in a file name, so path characters must go.
  // `../../etc/passwd` loses its dots and slashes and leaves `etcpasswd`; `..` leaves nothing, and
  // `My` takes its place.
  it.each([
    ["Alex Rivera", "Alex Rivera 's QR 0.5121.png"],
    ["../../etc/passwd", "etcpasswd 's QR 0.5121.png"],
    ["C:\\Users\\x", "CUsersx 's QR 0.5121.png"],
    ["..", "My 's QR 0.5121.png"],
  ])("the server's name %j names no folder", (name, file) => {
    // The number is passed in, which makes the name predictable: 0.51212 appears with four
    // decimals, as 0.5121.
    expect(qrFileName(name, 0.51212)).toBe(file);
  });
});

describe("ScanQrProvider: the own card and profile sharing", () => {
  it("loads the card, and says a refusal's message but nothing for a refusal without one", async () => {
    const provider = new ScanQrProvider();
    const context = recordingContext();
    await provider.generateQr(context);
    expect(provider.scanQrData).toMatchObject({ userName: "Alex Rivera", email: "attendee@example.org" });
    expect(provider.scanQrData.qrUrl).toMatch(/\/badge_codes\/5101\.png$/);
    expect(provider.isInitialLoading).toBe(false);

    // Clearing empties the card first; otherwise the address of the successful load could still be
    // there, and the empty `qrUrl` expected at the end would say nothing about the refused loads.
    await provider.clearProvider();
    addFault(standIn.current, { path: "user/generate-qrcode", kind: "failure", message: "No code for this event", times: 1 });
    await provider.generateQr(context);
    // This refusal has `success: false` and no message. Two refused loads with a single alert show
    // that the second one stayed silent.
    addFault(standIn.current, { path: "user/generate-qrcode", kind: "status", status: 200, body: { success: false }, times: 1 });
    await provider.generateQr(context);
    expect(alerts).toEqual(["No code for this event"]);
    expect(provider.scanQrData.qrUrl).toBe("");
  });

  it("writes the sign-in row once the platform took the change; a refusal puts the switch back and says why", async () => {
    const provider = new ScanQrProvider();
    const context = recordingContext();
    // Starts from a cleared provider, so the switch is known to be off before the first change.
    await provider.clearProvider();
    expect(provider.isProfileSharing).toBe(false);
    expect(await provider.updateProfileSharing(context, true)).toBe(true);
    // The switch and the saved sign-in row are checked together, since a change has to reach both.
    expect([provider.isProfileSharing, (await DatabaseManager.db.getInfoAppID(appId)).is_profile_sharing]).toEqual([true, "1"]);

    addFault(standIn.current, { path: "user/update-user-profile-sharing", kind: "failure", message: "Sharing is locked by the organiser" });
    // Not awaited yet, because the switch moves before the reply arrives: it reads false here, and
    // goes back to true only once the refusal is in. The saved row keeps "1" throughout.
    const change = provider.updateProfileSharing(context, false);
    expect(provider.isProfileSharing).toBe(false);
    expect(await change).toBe(false);
    expect([provider.isProfileSharing, (await DatabaseManager.db.getInfoAppID(appId)).is_profile_sharing]).toEqual([true, "1"]);
    expect(alerts).toEqual(["Sharing is locked by the organiser"]);
    // Two requests for two changes: the refused one was sent too, and putting the switch back
    // sends nothing of its own.
    expect(requestsTo(standIn.current, "user/update-user-profile-sharing").map((r) => r.body)).toEqual([{ status: "1" }, { status: "0" }]);
  });
});

describe("ScanQrProvider: saving and sharing the card's picture", () => {
  const bytes = new Uint8Array([137, 80, 78, 71]);
  // The rows below switch to fake timers. Real ones must return even after a failed row, or later
  // tests that wait on `setTimeout` would hang.
  afterEach(() => vi.useRealTimers());

  // The columns are the permission found, the one given after asking, the gallery calls expected
  // in order, and the title of the closing dialog, null for none. The second permission matters
  // only in the `denied` rows, as the others never ask.
  it.each([
    ["granted saves at once", "granted", "granted", ["checkPermission", "saveImage"], "Success"],
    ["limited saves at once", "limited", "granted", ["checkPermission", "saveImage"], "Success"],
    ["asked and granted saves", "denied", "granted", ["checkPermission", "requestPermission", "saveImage"], "Success"],
    ["asked and limited ends silently", "denied", "limited", ["checkPermission", "requestPermission"], null],
    ["asked and refused ends silently", "denied", "denied", ["checkPermission", "requestPermission"], null],
  ] as const)("%s", async (_name, permission, answer, calls, dialog) => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    fakes.gallery.permission = permission;
    fakes.gallery.permissionAfterRequest = answer;
    // Started without awaiting, so that a timer set within the next 500 ms can fire when the clock
    // is moved. Awaiting first could wait for ever on a clock that stands still.
    const saving = new ScanQrProvider().saveToPhotos(recordingContext(), bytes, "Alex Rivera");
    await vi.advanceTimersByTimeAsync(500);
    await saving;
    expect(fakes.gallery.calls).toEqual(calls);
    expect(dialogs.map((d) => d.title)).toEqual(dialog ? [dialog] : []);
    // The file name holds a number that differs from run to run, so only its form is checked: the
    // person's name and four decimals.
    if (dialog) expect(fakes.gallery.saved[0]).toMatchObject({ mimeType: "image/png", fileName: expect.stringMatching(/^Alex Rivera 's QR 0\.\d{4}\.png$/) });
  });

  it("offers the settings for a permission refused for good, and says when the gallery did not take the picture", async () => {
    // Confirms the dialog at once, so `openAppSettings` among the calls shows that its main button
    // leads to the settings. No permission request is expected, only the check before it.
    const confirm = vi.spyOn(HelperFunctions, "deleteDialogue").mockImplementation(async (_message, onConfirm) => onConfirm());
    fakes.gallery.permission = "deniedForever";
    await new ScanQrProvider().saveToPhotos(recordingContext(), bytes, "Alex Rivera");
    expect(confirm).toHaveBeenCalledWith(expect.stringContaining("enable Gallery/Photos permissions"), expect.any(Function), expect.anything(), "Enable permissions", { mainButtonTitle: "Settings" });
    expect(fakes.gallery.calls).toEqual(["checkPermission", "openAppSettings"]);

    fakes.gallery.permission = "granted";
    // A granted permission does not mean a saved picture: here the gallery answers false, which
    // must end in the alert and without the Success dialog.
    fakes.gallery.saveAnswer = false;
    await new ScanQrProvider().saveToPhotos(recordingContext(), bytes, "Alex Rivera");
    expect(dialogs).toEqual([]);
    expect(alerts).toEqual(["The QR code could not be saved to your gallery."]);
  });

  it("shares the picture alone as one PNG file of a fixed name", async () => {
    await new ScanQrProvider().urlFileShare(recordingContext(), bytes);
    // The text has to be empty, so that the file is all that is shared. Its name is the exported
    // constant, unlike a saved picture's, which carries the person's name.
    expect(fakes.share.shared.map((content) => [content.text, content.files?.map((file) => [file.name, file.type])])).toEqual([["", [[sharedQrFileName, "image/png"]]]]);
  });
});

describe("ScanQrProvider: registering a scanned person", () => {
  // Both people are registered with the same kind of request; only the page offered afterwards
  // differs.
  it.each([
    ["the profile tabs for a sharing person", "5201", "ProfileContactCardTabs"],
    ["the contact card for one who does not share", "5202", "ContactCardDynamicScreen"],
  ])("offers %s", async (_name, friendId, page) => {
    const context = recordingContext();
    expect(await new ScanQrProvider().scanQr(context, friendId, "Met at the keynote")).toBe(true);
    expect(context.navigator.pushed.map((entry) => entry.label)).toContain(page);
    // With no lead form set, `contact_form_info` is still sent, holding an empty form id and no
    // answers.
    expect(requestsTo(standIn.current, "user/scan-qrcode").map((r) => r.body)).toEqual([
      { friend_id: friendId, notes: "Met at the keynote", contact_form_info: { form_id: "", form_data: [] } },
    ]);
  });

  it("says a refusal in the Scan Error dialog, and clears the busy flags whatever happens", async () => {
    const provider = new ScanQrProvider();
    const context = recordingContext();
    addFault(standIn.current, { path: "user/scan-qrcode", kind: "failure", message: "This user is already in your contact list.", times: 1 });
    expect(await provider.scanQr(context, "5201", "")).toBe(false);
    // A malformed reply also gives false but opens no dialog, so the one dialog expected below
    // belongs to the refusal before it. The busy flag is checked after both kinds of failure.
    addFault(standIn.current, { path: "user/scan-qrcode", kind: "malformed", times: 1 });
    expect(await provider.scanQr(context, "5201", "")).toBe(false);
    expect(dialogs).toEqual([{ title: "Scan Error", message: "This user is already in your contact list." }]);
    expect(provider.isLoading).toBe(false);
  });
});

describe("ScanQrProvider: the lead form", () => {
  it("asks with both values encoded", () => {
    // Unencoded, this friend id would add a second `lead_qualification_id` to the query. With `&`
    // as `%26` and `=` as `%3D` it stays a single value.
    expect(leadFormPath("61", "5&lead_qualification_id=9")).toBe("contact/lead_qualification_form?lead_qualification_id=61&friend_id=5%26lead_qualification_id%3D9");
  });

  it("fills in the registration's company for a first scan, and shows and hides questions by their rules", async () => {
    const provider = new ScanQrProvider();
    await asExhibitor(provider);
    await provider.fetchLeadQualificationForm(recordingContext(), "5201");
    expect(question(provider, Q.company).answer.text).toBe("Lumen Analytics");
    // Kept across the whole loop, so the test relies on `dependencyUpdate` leaving the question
    // objects in place instead of building new ones.
    const timeline = question(provider, Q.timeline);
    expect(question(provider, Q.budget).hidden).toBe(true);
    // The budget question is hidden while the timeline has no answer. Going from shown to hidden
    // and back to shown proves that the rule is worked out afresh each time. An answer set by hand
    // takes effect only through `dependencyUpdate`.
    for (const [choice, hidden] of [["Within 3 months", false], ["Just exploring", true], ["In 3 to 12 months", false]] as const) {
      timeline.answer.chosenValue = choice;
      provider.dependencyUpdate();
      expect([choice, question(provider, Q.budget).hidden]).toEqual([choice, hidden]);
    }
  });

  it("sends every answer by its kind with the note, and a hidden required question does not block", async () => {
    const provider = new ScanQrProvider();
    const context = recordingContext();
    await asExhibitor(provider);
    await provider.fetchLeadQualificationForm(context, "5201");
    const close = vi.fn();
    // Nothing chosen yet: the required dropdown and check boxes block, and are marked.
    expect(provider.validateRequiredFields()).toBe(true);
    // The true returned just above means that required answers are missing, not that the form is
    // valid. This submit must stop before sending anything, which the single registration found at
    // the end confirms.
    expect(await provider.submittLeadQualificationForm(context, "5201", "Wants kits", close)).toBe(false);
    expect([...provider.missingLeadAnswers]).toEqual([String(Q.timeline), String(Q.interests)]);
    expect(alerts).toEqual(["Please answer all required fields"]);

    question(provider, Q.timeline).answer.chosenValue = "Just exploring";
    const interests = question(provider, Q.interests);
    // Options are picked by position: the first and third are sent as `kits,workshops`, and the
    // second one of the next question as `no`.
    interests.options[0].selected = true;
    interests.options[2].selected = true;
    question(provider, Q.decides).options[1].selected = true;
    // Applies the rules to the answers just set, which leaves the budget question hidden but still
    // required. The submit that follows would be blocked if hidden questions were counted as
    // missing.
    provider.dependencyUpdate();
    expect(question(provider, Q.budget)).toMatchObject({ hidden: true, required: true, kind: FormFieldType.Dropdown });
    expect(await provider.submittLeadQualificationForm(context, "5201", "Wants kits", close)).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    // Questions without an answer are sent too: the hidden dropdown as null, the untouched texts
    // as "". Several check box choices travel as one text joined by commas.
    expect(requestsTo(standIn.current, "user/scan-qrcode").map((r) => r.body)).toEqual([
      {
        friend_id: "5201",
        notes: "Wants kits",
        contact_form_info: {
          form_id: "61",
          form_data: [
            { field_id: String(Q.company), field_value: "Lumen Analytics" },
            { field_id: String(Q.timeline), field_value: "Just exploring" },
            { field_id: String(Q.budget), field_value: null },
            { field_id: String(Q.interests), field_value: "kits,workshops" },
            { field_id: String(Q.decides), field_value: "no" },
            { field_id: String(Q.otherDecider), field_value: "" },
            { field_id: String(Q.followUp), field_value: "" },
          ],
        },
      },
    ]);
    // Looks into the platform's own records as well: the contact was stored once, with its id as a
    // number although the request sent it as text.
    expect(scannedContactsOf(standIn.current.state).map((c) => [c.friendId, c.notes])).toEqual([[5201, "Wants kits"]]);
  });

  it("keeps the form open with its answers when the registration is refused", async () => {
    const provider = new ScanQrProvider();
    const context = recordingContext();
    await asExhibitor(provider);
    await provider.fetchLeadQualificationForm(context, "5202");
    question(provider, Q.timeline).answer.chosenValue = "Just exploring";
    question(provider, Q.interests).options[1].selected = true;
    // Without `times` the fault is not limited to one request, so the registration stays refused
    // for the rest of the test.
    addFault(standIn.current, { path: "user/scan-qrcode", kind: "failure", message: "The booth's lead quota is used up" });
    const close = vi.fn();
    expect(await provider.submittLeadQualificationForm(context, "5202", "", close)).toBe(false);
    // Submitting calls `close` only after a successful registration. Leaving it uncalled keeps the
    // form open, and the answers are still there for another try.
    expect(close).not.toHaveBeenCalled();
    expect(dialogs).toEqual([{ title: "Scan Error", message: "The booth's lead quota is used up" }]);
    expect(question(provider, Q.timeline).answer.chosenValue).toBe("Just exploring");
  });

  it("shows the saved answers of a known contact, and never another person's after a failed load", async () => {
    const provider = new ScanQrProvider();
    const context = recordingContext();
    await asExhibitor(provider);
    // Saved answers have the same shape as sent ones. "rigs,kits" selects the first two options
    // whatever the order in the text.
    const formData = [
      { field_id: String(Q.timeline), field_value: "Within 3 months" },
      { field_id: String(Q.interests), field_value: "rigs,kits" },
    ];
    // This scan hands the saved answers to the provider, and the load after it puts them into the
    // form, so the two calls cannot be swapped. It also sends the one registration counted at the
    // end.
    await provider.scanQr(context, "5201", "", formData);
    await provider.fetchLeadQualificationForm(context, "5201");
    // The saved answers hold none for the company, and the registration's company is filled in for
    // a first scan only, so the field stays empty.
    expect(question(provider, Q.company).answer.text).toBe("");
    expect(question(provider, Q.interests).options.map((option) => option.selected)).toEqual([true, true, false]);
    expect(question(provider, Q.budget).hidden).toBe(false);

    // After this failed load the provider already belongs to 5202, so the questions must be gone.
    // Any answers left from 5201 could otherwise be sent under the other person's id.
    addFault(standIn.current, { path: "contact/lead_qualification_form", kind: "failure", message: "The form could not be loaded", times: 1 });
    await provider.fetchLeadQualificationForm(context, "5202");
    expect([provider.leadForm.questions.length, provider.leadFormFriendId, provider.leadFormFailure]).toEqual([0, "5202", "The form could not be loaded"]);
    // With no form loaded, submitting returns false and sends nothing, which keeps the count below
    // at one.
    expect(await provider.submittLeadQualificationForm(context, "5202", "", vi.fn())).toBe(false);
    expect(requestsTo(standIn.current, "user/scan-qrcode")).toHaveLength(1);
  });

  it("refuses an id that is no user id without asking, and drops the reply of an older load", async () => {
    const provider = new ScanQrProvider();
    const context = recordingContext();
    await asExhibitor(provider);
    // The id is checked before a request is built: `5201&x=1` begins with a valid id but is
    // refused as a whole.
    await provider.fetchLeadQualificationForm(context, "5201&x=1");
    expect(provider.leadFormFailure).toBe("Invalid QR Code");
    expect(requestsTo(standIn.current, "contact/lead_qualification_form")).toEqual([]);

    // Only the first request is held back for 300 ms, so the reply for 5201 arrives after the one
    // for 5202, which was asked for later.
    addFault(standIn.current, { path: "contact/lead_qualification_form", kind: "delay", ms: 300, times: 1 });
    const older = provider.fetchLeadQualificationForm(context, "5201");
    await provider.fetchLeadQualificationForm(context, "5202");
    // Waits until the late reply has arrived and been handled. Checking sooner would pass even if
    // that reply went on to replace the newer form.
    await untilReplied(standIn.current, "contact/lead_qualification_form");
    await older;
    expect(provider.leadFormFriendId).toBe("5202");
    expect(provider.isFormLoading).toBe(false);
    expect(Datamanager().selectedAppId).toBe(appId);
  });
});
