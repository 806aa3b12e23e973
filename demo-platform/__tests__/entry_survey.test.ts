import { setUpStandIn } from "../../src/test_support/stand_in";
import { ENTRY_SURVEY_FORM_ID, SURVEY_QUESTION as Q } from "../data/entry_survey";
import { savedSurveyAnswersOf, surveyUploadsOf } from "../routes/entry_survey";

const standIn = setUpStandIn();
/**
 * The stored answers are looked up under event "9106" and user 5101, so this token has to stand
 * for the same pair.
 */
const token = "demo-event-9106-5101";

/**
 * Sends one request and parses the body as JSON whatever the status, so refusals have to be JSON
 * too. `token` and `region` are taken out first, which leaves plain fetch options in `rest`.
 */
async function call(endpoint: string, init: RequestInit & { token?: string | null; region?: "global" | "eu" } = {}) {
  // The default fills in for undefined only: leaving the token out uses the attendee's, while null
  // stays null and sends no Authorization header.
  const { token: bearer = token, region = "global", ...rest } = init;
  const headers = new Headers(rest.headers);
  if (bearer !== null) headers.set("Authorization", `Bearer ${bearer}`);
  // Root and endpoint are joined without a separator, so endpoints are written without a leading
  // slash.
  const reply = await fetch(`${standIn.current.apiRoots[region]}${endpoint}`, { ...rest, headers });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * A null bearer passes this default and the one in `call`, which is how a test asks for the form
 * without signing in.
 */
const fetchForm = (bearer: string | null = token, region: "global" | "eu" = "global") =>
  call("covid/fetch-covid-form-fields", { token: bearer, region });

/**
 * Takes an unknown body on purpose, so that the refusal cases can send shapes the endpoint must
 * turn down.
 */
const submit = (body: unknown) =>
  call("covid/store-covid-form-answers", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

/**
 * Builds a multipart request. No content type is set here, because fetch has to write the header
 * itself with the boundary it chose for the form. A null file leaves the "file" part out
 * altogether, and passing {} as `fields` drops the `is_covid` mark.
 */
function upload(file: Blob | null, name: string, fields: Record<string, string> = { is_covid: "1" }, bearer: string | null = token) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append("file", file, name);
  return call("feedback/upload-feedback-image", { method: "POST", body: form, token: bearer });
}

/** Every required question that no rule hides, answered. */
const complete = [
  { id: String(Q.badgeName), value: "Alex Rivera", field_type: "regular" },
  { id: String(Q.dietary), value: "no", field_type: "regular" },
  { id: String(Q.dietaryNeeds), value: "", field_type: "multi" },
  { id: String(Q.tShirt), value: "M", field_type: "regular" },
  { id: String(Q.arrival), value: "05/03/2027", field_type: "regular" },
  { id: String(Q.sessions), value: "wellbeing,inclusive_teaching", field_type: "multi" },
  { id: String(Q.lastYear), value: "4", field_type: "regular" },
  { id: String(Q.badgePhoto), value: "https://img.example/badge.png", field_type: "regular" },
];

describe("the entry survey's form", () => {
  it("sends the survey event's questions beside success, with show-if rules and the attendee's name to fill in", async () => {
    const { status, json } = await fetchForm();
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: true, form_id: ENTRY_SURVEY_FORM_ID, user_form_details: [] });
    const questions = json.question_fields as { id: number; field_type: string; field_options: Record<string, unknown> }[];
    // Compared as sets, so order and repeats do not matter, but a field type that is added to or
    // dropped from the form fails the test.
    expect(new Set(questions.map((q) => q.field_type))).toEqual(
      new Set(["heading", "paragraph", "text", "radio-group", "checkbox-group", "select", "date", "star-rating", "textarea", "number", "file", "button"]),
    );
    // `dependsOn` maps a key to a list of rules and is missing on questions without rules. The two
    // flatMaps reduce it to the parent ids, which are texts here while the questions' own ids are
    // numbers.
    const parentsOfRules = questions.flatMap((q) =>
      Object.values((q.field_options.dependsOn ?? {}) as Record<string, { parent_id: unknown }[]>).flatMap((rules) => rules.map((r) => r.parent_id)),
    );
    // A radio, check boxes, stars and a file are parents; the check boxes hang on the radio themselves.
    expect(new Set(parentsOfRules)).toEqual(new Set([String(Q.dietary), String(Q.dietaryNeeds), String(Q.lastYear), String(Q.presenting), String(Q.outline)]));
    expect(questions.find((q) => q.id === Q.badgeName)?.field_options.mapping_value).toBe("Alex Rivera");
    expect(questions.at(-1)?.field_options).toMatchObject({ val: "Submit", type: "submit" });
  });

  // The status alone does not tell a refusal: an event without a survey answers 200 and says no
  // only through `success: false`.
  it.each([
    ["no token", null, "global", 401],
    ["a token of another region's event", "demo-event-9105-5101", "global", 401],
    ["an event without a survey", "demo-event-9101-5101", "global", 200],
  ] as const)("refuses %s", async (_case, bearer, region, status) => {
    const reply = await fetchForm(bearer, region);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe("storing the answers", () => {
  it("keeps them for the attendee, gives them back with the form and asks the survey no more", async () => {
    const registration = standIn.current.state.data.accounts[0].registrations.find((r) => r.appId === "9106");
    expect(registration?.showCovidForm).toBe(true);

    const reply = await submit({ form_id: String(ENTRY_SURVEY_FORM_ID), question_form_fields: complete });
    expect(reply.json).toMatchObject({ success: true, message: expect.any(String) });
    expect(registration?.showCovidForm).toBe(false);
    // All eight answers are kept, including the empty one for `dietaryNeeds`.
    expect(savedSurveyAnswersOf(standIn.current.state, "9106", 5101)).toHaveLength(complete.length);

    const details = (await fetchForm()).json.user_form_details as Record<string, unknown>[];
    // A "multi" answer comes back in both value fields, while a "regular" one leaves
    // `multi_select_value` empty.
    expect(details).toContainEqual({ form_field_id: Q.sessions, user_detail_value: "wellbeing,inclusive_teaching", multi_select_value: "wellbeing,inclusive_teaching", field_type: "multi" });
    expect(details).toContainEqual({ form_field_id: Q.tShirt, user_detail_value: "M", multi_select_value: "", field_type: "regular" });
  });

  // Each body spoils one thing in an otherwise complete submission. The literal 27 has to equal
  // ENTRY_SURVEY_FORM_ID: if the form's id changed, the later cases would be refused for the id
  // and would still pass without testing their own rule. The last case shows that a value of one
  // space counts as empty.
  it.each<[string, unknown]>([
    ["another form's id", { form_id: "99", question_form_fields: complete }],
    ["answers that are not a list", { form_id: "27", question_form_fields: "[]" }],
    ["an answer without a field type", { form_id: "27", question_form_fields: [...complete, { id: "3112", value: "4" }] }],
    ["an answer to a question the form lacks", { form_id: "27", question_form_fields: [...complete, { id: "9999", value: "", field_type: "regular" }] }],
    ["a required question left empty", { form_id: "27", question_form_fields: complete.map((a) => (a.id === String(Q.badgePhoto) ? { ...a, value: " " } : a)) }],
  ])("refuses %s and keeps nothing", async (_case, body) => {
    const reply = await submit(body);
    expect(reply.json).toMatchObject({ success: false, message: expect.any(String) });
    // Undefined rather than an empty list: a refused submission must not even create an entry for
    // the attendee.
    expect(savedSurveyAnswersOf(standIn.current.state, "9106", 5101)).toBeUndefined();
  });
});

describe("uploading a file answer", () => {
  // The bytes are not a real picture or PDF, so the declared type and the name are all that these
  // uploads have to go by.
  it("gives a picture an address of a picture it serves, and a document a PDF address", async () => {
    const picture = await upload(new Blob(["png"], { type: "image/png" }), "badge.png");
    const pictureUrl = (picture.json.data as { image_url: string }).image_url;
    expect(picture.json.success).toBe(true);
    const served = await fetch(pictureUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/png");

    const document = await upload(new Blob(["%PDF"], { type: "application/pdf" }), "My outline.pdf");
    // The address has an underscore where the name has a space, while the stored record below
    // keeps the name as it was sent.
    expect((document.json.data as { image_url: string }).image_url).toMatch(/\/uploads\/survey\/2\/My_outline\.pdf$/);
    expect(surveyUploadsOf(standIn.current.state).map((u) => [u.filename, u.mimetype])).toEqual([
      ["badge.png", "image/png"],
      ["My outline.pdf", "application/pdf"],
    ]);
  });

  it.each<[string, Blob | null, Record<string, string>, string | null]>([
    ["no token", new Blob(["x"], { type: "image/png" }), { is_covid: "1" }, null],
    ["no file", null, { is_covid: "1" }, token],
    ["a file of another type", new Blob(["x"], { type: "text/plain" }), { is_covid: "1" }, token],
    ["a document for no form (a feedback's screenshot must be a picture)", new Blob(["%PDF"], { type: "application/pdf" }), {}, token],
  ])("refuses %s", async (_case, file, fields, bearer) => {
    // The name is "a.png" for text and PDF blobs too, so a refusal that went by the extension
    // alone would miss them.
    const reply = await upload(file, "a.png", fields, bearer);
    expect(reply.json).toMatchObject({ success: false, message: expect.any(String) });
    expect(surveyUploadsOf(standIn.current.state)).toEqual([]);
  });
});
