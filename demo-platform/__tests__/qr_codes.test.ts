/*
 * Tests two uses of a scanned code: adding a badge's person to the user's contacts, and writing
 * single entries to the visitor log. Requests go through one helper, and the outcome is read from
 * the server's state as well as from the reply. The kind sent with a log entry decides which rules
 * apply, so hunt tasks and session check-ins have their own cases. The refusals expect an empty
 * store, which means that nothing from an earlier case may remain.
 */
import { contactsOf } from "../data/contacts";
import { scannedContactsOf, singleLogsOf } from "../routes/qr_codes";
import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();
const appId = "9101";
const alex = `demo-event-${appId}-5101`;
const dana = `demo-event-${appId}-5104`;

/**
 * Returns the parsed body without the status, since these cases judge a request by success and
 * message. A null token leaves the Authorization header out.
 */
async function post(endpoint: string, body: unknown, token: string | null = alex) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { method: "POST", headers, body: JSON.stringify(body) });
  return (await reply.json()) as { success: boolean; message: string; data?: Record<string, unknown> };
}

/**
 * The contact form info is present but empty, which is accepted; leaving the key out altogether is
 * refused, as a row further down shows.
 */
const scan = (friendId: string, notes = "") => ({ friend_id: friendId, notes, contact_form_info: { form_id: "", form_data: [] } });
/**
 * Stored entries repeat these fields unchanged, so the cases can spread this object into the
 * record they expect.
 */
const taskLog = { content_id: "5", assorted_id: "1108", access_log_id: "5101", access_time: "2026-12-01 10:00:00.000Z" };

describe("user/scan-qrcode", () => {
  it("adds the badge's person once, to the user's contacts with the note, answering how the contact opens", async () => {
    // toEqual pins the whole reply, including the types: user_id and contact_id are numbers, while
    // the sharing flag is text.
    expect(await post("user/scan-qrcode", scan("5201", "Met at the keynote"))).toEqual({
      success: true,
      message: "User successfully added to your contact list.",
      data: { user_id: 5201, contact_id: 95201, is_profile_sharing: "1" },
    });
    expect((await post("user/scan-qrcode", scan("5202"))).data?.is_profile_sharing).toBe("0");
    // The second scan of 5201 is refused, and the state below still holds one entry for it, with
    // the first note.
    expect(await post("user/scan-qrcode", scan("5201"))).toMatchObject({ success: false, message: "This user is already in your contact list." });
    expect(scannedContactsOf(standIn.current.state).map((c) => [c.userId, c.friendId, c.notes])).toEqual([
      [5101, 5201, "Met at the keynote"],
      [5101, 5202, ""],
    ]);
    // The scan must also reach the contact list that other code reads, where the contact's id is
    // text.
    expect(contactsOf(standIn.current.state, appId, 5101).find((contact) => contact.personId === 5201)).toMatchObject({ contactId: "95201", note: "Met at the keynote" });
    // Last the list as the app would fetch it; searching the whole reply as text avoids tying this
    // case to the list's layout.
    const listed = await fetch(`${standIn.current.apiRoots.global}user/fetch-contacts?query=Priya`, { headers: { Authorization: `Bearer ${alex}` } });
    expect(JSON.stringify(await listed.json())).toContain("Met at the keynote");
  });

  it.each([
    ["no token", scan("5201"), null, "Unauthenticated"],
    ["an empty id", scan(""), alex, "Invalid QR code."],
    ["the user's own badge", scan("5101"), alex, "You cannot add yourself to your contacts."],
    ["someone not at the event", scan("999"), alex, "This user is not registered for the event."],
    ["no contact form info", { friend_id: "5201", notes: "" }, alex, "The notes and the contact form info are required."],
  ])("refuses %s", async (_name, body, token, message) => {
    expect(await post("user/scan-qrcode", body, token)).toMatchObject({ success: false, message });
    expect(scannedContactsOf(standIn.current.state)).toEqual([]);
  });
});

describe("visitor-log/insert-single", () => {
  it("records one task of the hunt", async () => {
    expect(await post("visitor-log/insert-single", taskLog)).toMatchObject({ success: true });
    // Neither the event nor the user is part of the request body: both come from the token.
    expect(singleLogsOf(standIn.current.state)).toEqual([{ appId, userId: 5101, ...taskLog }]);
  });

  // Rows start from the valid entry and replace one field, so that a refusal can be traced to that
  // field.
  it.each([
    ["no token", taskLog, null],
    ["a missing time", { ...taskLog, access_time: "" }, alex],
    ["an unknown kind", { ...taskLog, assorted_id: "53" }, alex],
    ["an id that is no number", { ...taskLog, content_id: "5/../1" }, alex],
  ])("refuses %s", async (_name, body, token) => {
    expect((await post("visitor-log/insert-single", body, token)).success).toBe(false);
    expect(singleLogsOf(standIn.current.state)).toEqual([]);
  });
});

describe("visitor-log/insert-single for a session check-in", () => {
  // Here access_log_id is the person whose badge was scanned, not the one who scans. The time has
  // six decimals and must be stored just as sent.
  const checkIn = { content_id: "910102", assorted_id: "1107", access_log_id: "5201", access_time: "2026-12-01 10:00:00.250413Z" };

  it("records the organiser's scan of a badge at a session of the event", async () => {
    expect(await post("visitor-log/insert-single", checkIn, dana)).toMatchObject({ success: true });
    // The record keeps both people apart: userId 5104 is the organiser from the token,
    // access_log_id 5201 the attendee.
    expect(singleLogsOf(standIn.current.state)).toEqual([{ appId, userId: 5104, ...checkIn }]);
  });

  // The first row sends the same valid entry that succeeds with the organiser's token, so the role
  // alone makes the difference. The other two keep that token and break one id each.
  it.each([
    ["an attendee's token: the role is the server's to check", checkIn, alex, "Only the event's organisers can check attendees in."],
    ["a session of no event", { ...checkIn, content_id: "999999" }, dana, "No session has this id."],
    ["a badge of nobody at the event", { ...checkIn, access_log_id: "777" }, dana, "This badge does not belong to anyone at the event."],
  ])("refuses %s", async (_name, body, token, message) => {
    expect(await post("visitor-log/insert-single", body, token)).toMatchObject({ success: false, message });
    expect(singleLogsOf(standIn.current.state)).toEqual([]);
  });
});
