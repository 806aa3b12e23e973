/*
 * Covers an attendee's check-in and check-out and the upload of a profile picture. Two helpers
 * send the requests, one as JSON and one as a multipart form, and both return status and parsed
 * body. Beside the replies, the cases read the server's state through checkInOf and
 * profileUploadsOf, to see that accepted calls are stored and refused ones leave nothing behind.
 * The refusal cases therefore need a state that holds no check-in or upload when they start.
 */
import { SELF_CHECK_IN_DEMO_EVENT_APP_ID } from "../data/events";
import { checkInOf, profileUploadsOf } from "../routes/profile";
import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();
const appId = SELF_CHECK_IN_DEMO_EVENT_APP_ID;
const attendee = `demo-event-${appId}-5101`;
/**
 * Coordinates are sent as text, and the check-in bodies spread them in beside the other fields.
 */
const at = { lat: "52.52", long: "13.405" };

async function post(endpoint: string, body: unknown, token: string | null = attendee) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { method: "POST", headers, body: JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * No content type is set here, since fetch derives it from the form together with the boundary
 * between the parts; a fixed header would lack that boundary. Without a file the form carries a
 * note instead, so the request is still a valid multipart body with the image missing.
 */
async function upload(file: Blob | null, name = "me.jpg", token: string | null = attendee) {
  const form = new FormData();
  if (file) form.append("image", file, name);
  else form.append("note", "no file");
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const reply = await fetch(`${standIn.current.apiRoots.global}user/update-profile-image`, { method: "POST", headers, body: form });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * Matches the shape 2026-12-01 10:00:00, without fraction or zone, and not a moment, as the
 * server's clock sets the value.
 */
const utcText = expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

describe("event/checkin and its status", () => {
  it("checks the attendee in and out, and the status follows", async () => {
    // A function rather than a stored reply, because the status is asked for before the check-in
    // and again after the check-out.
    const status = () => post("event/checkin/status", { app_id: appId, user_id: "5101" });
    expect((await status()).json).toMatchObject({ success: true, data: { check_in: "", check_out: "" } });

    const checkedIn = await post("event/checkin", { app_id: appId, user_id: "5101", checkin: "1", ...at });
    expect(checkedIn.json).toMatchObject({ success: true, message: "You have checked in successfully.", data: { check_in: utcText, check_out: "" } });
    const checkedOut = await post("event/checkin", { app_id: appId, user_id: "5101", checkin: "0", ...at });
    // Checking out keeps the check-in time: both fields are filled now, where the reply before had
    // an empty check_out.
    expect(checkedOut.json).toMatchObject({ success: true, data: { check_in: utcText, check_out: utcText } });
    expect((await status()).json.data).toEqual(checkedOut.json.data);
    // The same record read from the state, where the user is a number and not text as in the
    // requests.
    expect(checkInOf(standIn.current.state, appId, 5101)).toEqual(checkedOut.json.data);

    standIn.current.state.reset();
    expect(checkInOf(standIn.current.state, appId, 5101)).toBeUndefined();
  });

  // Each row changes one condition of a valid request: another user or event, no location, a
  // latitude of 95 where 90 is the limit, or a checkin value other than 0 and 1. The row for event
  // 9101 brings that event's own token, so that the refusal comes from the event's setting and not
  // from a mismatched sign-in.
  it.each<[string, string, unknown, string | null]>([
    ["a status of another user", "event/checkin/status", { app_id: appId, user_id: "5102" }, attendee],
    ["a status of another event", "event/checkin/status", { app_id: "9101", user_id: "5101" }, attendee],
    ["a check-in without a location", "event/checkin", { app_id: appId, user_id: "5101", checkin: "1" }, attendee],
    ["a check-in with a latitude out of range", "event/checkin", { app_id: appId, user_id: "5101", checkin: "1", lat: "95", long: "0" }, attendee],
    ["a check-out before any check-in", "event/checkin", { app_id: appId, user_id: "5101", checkin: "0", ...at }, attendee],
    ["a self check-in where the event allows none", "event/checkin", { app_id: "9101", user_id: "5101", checkin: "1", ...at }, "demo-event-9101-5101"],
    ["an attendee checking in someone else", "event/checkin", { app_id: appId, user_id: "5102", checkin: "1", ...at }, attendee],
    ["neither in nor out", "event/checkin", { app_id: appId, user_id: "5101", checkin: "2", ...at }, attendee],
  ])("refuses %s in the envelope", async (_case, endpoint, body, token) => {
    const reply = await post(endpoint, body, token);
    expect(reply.json).toMatchObject({ success: false, message: expect.any(String) });
    expect(checkInOf(standIn.current.state, appId, 5101)).toBeUndefined();
  });

  it("answers a request without the event's token as unauthenticated", async () => {
    expect(await post("event/checkin/status", { app_id: appId, user_id: "5101" }, null)).toEqual({
      status: 401,
      json: { success: false, message: "Unauthenticated" },
    });
  });
});

describe("user/update-profile-image", () => {
  it("keeps each upload and serves a picture of its own at the address it answers", async () => {
    // The type given to the Blob and the name given to the form are what the stored record must
    // show; the four bytes give its size of 4.
    const first = await upload(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: "image/jpeg" }));
    expect(first.json).toMatchObject({ success: true, data: { url: expect.stringMatching(/\/global\/api\/v3\/profile\/pictures\/1\.svg$/) } });
    const second = await upload(new Blob([new Uint8Array([0x89, 0x50])], { type: "image/png" }), "me.png");
    const url = (second.json.data as { url: string }).url;
    // toMatchObject compares arrays at their full length, so a third stored upload would fail
    // here.
    expect(profileUploadsOf(standIn.current.state)).toMatchObject([
      { appId, userId: 5101, filename: "me.jpg", mimetype: "image/jpeg", size: 4 },
      { filename: "me.png", mimetype: "image/png", size: 2, url },
    ]);

    const picture = await fetch(url);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    // The dot does not match a line break, so the SVG has to be written on one line.
    expect(await picture.text()).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    // Uploads are numbered from 1, so after two of them 3.svg has no picture yet.
    expect((await fetch(url.replace("2.svg", "3.svg"))).status).toBe(404);
  });

  // An unusable file is answered with status 200 and success false in the body, while a missing
  // token gives 401.
  it.each<[string, Blob | null, string, string | null, number]>([
    ["no picture", null, "me.jpg", attendee, 200],
    ["a document", new Blob(["%PDF"], { type: "application/pdf" }), "cv.pdf", attendee, 200],
    ["no token", new Blob(["x"], { type: "image/png" }), "me.png", null, 401],
  ])("refuses %s and keeps nothing", async (_case, file, name, token, status) => {
    const reply = await upload(file, name, token);
    expect(reply).toMatchObject({ status, json: { success: false } });
    expect(profileUploadsOf(standIn.current.state)).toEqual([]);
  });
});
