/*
 * Covers an attendee's own QR card, the choice to share their profile, and the form an exhibitor
 * fills in about a visitor. Requests go through `call`, which returns the parsed body without its
 * status, so refusals are told by `success` and `message`. Answers reach the form by way of a
 * scan: they are sent with the visitor's id and come back when the form is fetched for that
 * visitor.
 */
import { LEAD_QUESTION } from "../data/lead_forms";
import { profileSharingOf } from "../routes/lead_capture";
import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();
const appId = "9101";
const alex = `demo-event-${appId}-5101`;
const sam = `demo-event-${appId}-5102`;

type Reply = { success: boolean; message: string; data?: Record<string, unknown>; question_fields?: { id: number; field_options: Record<string, unknown> }[]; user_form_details?: unknown[] };

/**
 * Posts only when a body is given. A null token sends no Authorization header.
 */
async function call(endpoint: string, token: string | null, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = body === undefined ? { headers } : { method: "POST", headers, body: JSON.stringify(body) };
  return (await (await fetch(`${standIn.current.apiRoots.global}${endpoint}`, init)).json()) as Reply;
}

/**
 * The id goes into the query unescaped, so callers can pass text that is already encoded.
 */
const leadForm = (friendId: string, token = sam) => call(`contact/lead_qualification_form?lead_qualification_id=61&friend_id=${friendId}`, token);

describe("the own QR card and profile sharing", () => {
  it("gives the user's card with the picture of their badge code", async () => {
    const reply = await call("user/generate-qrcode", alex);
    expect(reply.data).toMatchObject({ user_name: "Alex Rivera", email: "attendee@example.org", image_url: "" });
    // Fetched without a token, as an image address is.
    const picture = await fetch(String(reply.data?.qr_url));
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/png"]);
    expect((await call("user/generate-qrcode", null)).message).toBe("Unauthenticated");
  });

  it("keeps the sharing choice per account and event, and refuses anything but 1 or 0", async () => {
    // Sharing is on before the user has chosen anything.
    expect(profileSharingOf(standIn.current.state, 5101, appId)).toBe("1");
    expect((await call("user/update-user-profile-sharing", alex, { status: "0" })).success).toBe(true);
    expect(profileSharingOf(standIn.current.state, 5101, appId)).toBe("0");
    expect(await call("user/update-user-profile-sharing", alex, { status: "yes" })).toMatchObject({ success: false });
    // The refused "yes" leaves the earlier "0" in place instead of falling back to the default.
    expect(profileSharingOf(standIn.current.state, 5101, appId)).toBe("0");
  });
});

describe("contact/lead_qualification_form", () => {
  it("gives the exhibitor the form with the visitor's company filled in, and no answers before a scan", async () => {
    const reply = await leadForm("5201");
    expect(reply.success).toBe(true);
    const company = reply.question_fields?.find((question) => question.id === LEAD_QUESTION.company);
    expect(company?.field_options.mapping_value).toBe("Lumen Analytics");
    expect(reply.user_form_details).toEqual([]);
  });

  // A scan sends ids as texts and the form returns them as numbers under other key names. An
  // answer of null comes back as an empty text.
  it("gives back the answers sent with the scan of that visitor", async () => {
    const formData = [
      { field_id: String(LEAD_QUESTION.timeline), field_value: "Within 3 months" },
      { field_id: String(LEAD_QUESTION.budget), field_value: null },
    ];
    await call("user/scan-qrcode", sam, { friend_id: "5201", notes: "Wants kits", contact_form_info: { form_id: "61", form_data: formData } });
    expect((await leadForm("5201")).user_form_details).toEqual([
      { form_field_id: LEAD_QUESTION.timeline, form_field_value: "Within 3 months" },
      { form_field_id: LEAD_QUESTION.budget, form_field_value: "" },
    ]);
    // Answers belong to one visitor, so the scan of 5201 must not fill in the form for 5202.
    expect((await leadForm("5202")).user_form_details).toEqual([]);
  });

  // The requests are wrapped in functions so that they are sent when the test runs, not when this
  // table is built. The encoded id decodes to "5201&x=1", a single value that is not a number
  // rather than a second parameter.
  it.each([
    ["an attendee", () => leadForm("5201", alex), "This event has no lead qualification form for you."],
    ["a visitor id that is no number", () => leadForm("5201%26x%3D1"), "Invalid QR code."],
  ])("refuses %s", async (_name, ask, message) => {
    expect(await ask()).toMatchObject({ success: false, message });
  });
});
