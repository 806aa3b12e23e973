/*
 * Pins down how loosely typed server JSON becomes people and filter questions. The first group
 * feeds AttendeeObject.withInfo a full entry, then single odd fields, then malformed lists; the
 * second does the same for AttendeeQuestionFields.fromMap and for the whole reply read by
 * AttendeeFilterObj.fromMap. The common expectation is that a value of an unaccepted type reads as
 * empty instead of raising an error. The DOMParser stub has to be in place before a question with
 * help text is read.
 */
import { createRequire } from "node:module";
import { AttendeeObject, avatarColors, defaultAvatarColor, UserNotes } from "../attendee_object";
import { AttendeeFilterObj, AttendeeQuestionFields } from "../attendee_question_fields";
import { FormFieldType } from "../form_field_type";

// The help texts are server HTML read as plain text, which takes the browser's parser.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as { JSDOM: new () => { window: { DOMParser: unknown } } };
beforeAll(() => vi.stubGlobal("DOMParser", new JSDOM().window.DOMParser));
afterAll(() => vi.unstubAllGlobals());

/** A person as the directory search sends one. */
const realPerson = {
  id: 6001,
  first_name: "Mara",
  last_name: "Lindqvist",
  username: "mara.lindqvist",
  user_image: "http://h/global/images/people/6001.svg",
  is_profile_sharing: "1",
  user_details: [
    { field_name: "Company Name", field_value: "Northwind Studio" },
    { field_name: "Website", field_value: "https://northwind.example/mara" },
  ],
  notes: [{ id: 901, notes: "Ask about the critique format." }],
  is_favourite: 1,
  contact_id: "96001",
  show_book_a_meeting: "1",
  can_send_connection_request: 1,
};

describe("a person", () => {
  it("reads a real directory entry", () => {
    // The entry mixes types on purpose: the number 6001 must come out as "6001", and the integer 1
    // as true for the favourite but as the text "1" for the connection request.
    const person = AttendeeObject.withInfo(realPerson);
    expect(person).toMatchObject({
      id: "6001",
      firstName: "Mara",
      lastName: "Lindqvist",
      fullName: "Mara Lindqvist",
      username: "mara.lindqvist",
      userImage: "http://h/global/images/people/6001.svg",
      isProfileSharing: "1",
      contactId: "96001",
      noteText: "",
      isFavourite: true,
      company: "Northwind Studio",
      showBookAMeeting: "1",
      canSendConnectionRequest: "1",
    });
    expect(person.userDetails.map((row) => [row.fieldName, row.fieldValue])).toEqual([
      ["Company Name", "Northwind Studio"],
      ["Website", "https://northwind.example/mara"],
    ]);
    // A list under "notes" fills the notes and leaves noteText empty, as expected above; a plain
    // text under the same key does the reverse.
    expect(person.notes).toEqual([new UserNotes("901", "Ask about the critique format.")]);
    // Only membership of the palette is checked, so the test does not depend on which colour is
    // picked.
    expect(avatarColors).toContain(person.avatarColor);
  });

  // Each row gives a label, the JSON and the fields it must produce. Accepted types differ by
  // field: an integer 1 works for can-send but not for book-a-meeting, and a favourite may be 1 or
  // "1" but not true. The full name keeps its joining blank even when a part is missing, so the
  // number 7 with "Okoro" gives " Okoro".
  it.each<[string, Record<string, unknown>, Partial<AttendeeObject>]>([
    ["an integer id as its text", { id: 1234 }, { id: "1234" }],
    ["a text id unchanged", { id: "u-77" }, { id: "u-77" }],
    ["a fraction id as none", { id: 12.5 }, { id: "" }],
    ["a boolean id as none", { id: true }, { id: "" }],
    ["no names as a full name of one blank", {}, { fullName: " ", firstName: "", lastName: "" }],
    ["a number for a name as no name", { first_name: 7, last_name: "Okoro" }, { fullName: " Okoro" }],
    ["favourite as the text 1", { is_favourite: "1" }, { isFavourite: true }],
    ["favourite true (a boolean) as not", { is_favourite: true }, { isFavourite: false }],
    ["favourite 0 as not", { is_favourite: "0" }, { isFavourite: false }],
    ["no favourite key as not", {}, { isFavourite: false }],
    ["can-send as the integer 1", { can_send_connection_request: 1 }, { canSendConnectionRequest: "1" }],
    ["can-send missing as empty", {}, { canSendConnectionRequest: "" }],
    ["can-send false as empty", { can_send_connection_request: false }, { canSendConnectionRequest: "" }],
    ["book-a-meeting as an integer as not given", { show_book_a_meeting: 1 }, { showBookAMeeting: "" }],
    ["notes as a text into the note text", { notes: "Met at the booth" }, { noteText: "Met at the booth", notes: [] }],
    ["null picture as none", { user_image: null }, { userImage: "" }],
  ])("reads %s", (_label, json, expected) => {
    // Compares only the fields named in the row, so a row says nothing about the rest of the
    // person.
    expect(AttendeeObject.withInfo(json)).toMatchObject(expected);
  });

  // The company comes from the row whose name is exactly "Company Name", and a later such row
  // replaces an earlier one.
  it.each<[string, unknown[], string]>([
    ["the last of two Company Name rows", [{ field_name: "Company Name", field_value: "A" }, { field_name: "Company Name", field_value: "B" }], "B"],
    ["no company from a row in other letter case", [{ field_name: "company name", field_value: "A" }], ""],
    ["no company without such a row", [{ field_name: "Country", field_value: "Spain" }], ""],
  ])("takes %s", (_label, rows, company) => {
    const person = AttendeeObject.withInfo({ user_details: rows });
    expect(person.company).toBe(company);
    // Every row stays in the details, whether or not it supplied the company.
    expect(person.userDetails).toHaveLength(rows.length);
  });

  it("keeps the good rows and notes of a malformed entry, and never throws", () => {
    const person = AttendeeObject.withInfo({
      user_details: [null, "Company Name", { field_name: "Company Name", field_value: 5 }, { field_name: "Job Title", field_value: "CTO" }],
      notes: [7, { id: "n1", notes: "ok" }, { id: 3.5, notes: null }],
    });
    // Null and the bare text are dropped because they are not rows. The row with the number 5 is
    // kept with an empty value, so one bad field does not lose its row.
    expect(person.userDetails.map((row) => [row.fieldName, row.fieldValue])).toEqual([
      ["Company Name", ""],
      ["Job Title", "CTO"],
    ]);
    // The 7 is dropped, while the last note is an object and so stays, with both its fraction id
    // and its null text read as empty.
    expect(person.notes).toEqual([new UserNotes("n1", "ok"), new UserNotes("", "")]);
    // Input that is no person at all still gives a person, recognisable by the empty id.
    for (const odd of [null, [], "person", 42]) expect(AttendeeObject.withInfo(odd).id).toBe("");
  });

  it("builds a person from pieces (blue) and one from an id alone (no colour)", () => {
    const speaker = new AttendeeObject("6203", "Priya", "Raman", "Priya Raman", "", "", []);
    expect([speaker.avatarColor, speaker.fullName, speaker.isFavourite, speaker.notes]).toEqual([defaultAvatarColor, "Priya Raman", false, []]);
    // Here the full name is truly empty, unlike the single blank that withInfo gives for an entry
    // without names.
    const byId = AttendeeObject.witUId("5102");
    expect([byId.id, byId.avatarColor, byId.fullName, byId.userDetails]).toEqual(["5102", null, "", []]);
  });
});

/** A filter question as the filter endpoint sends one. */
function filterEntry(fieldOptions: Record<string, unknown>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Later spreads win: fieldOptions can override the label or the searchable switch, and extra
  // replaces whole top-level keys, so a field_options passed in extra would discard the defaults.
  return { id: 401, registration_field_id: 305, field_type: "checkbox-group", field_options: { label: "Interests", is_searchable: true, ...fieldOptions }, ...extra };
}

describe("the filter form", () => {
  it("reads a question's label, options, help and switches", () => {
    const question = AttendeeQuestionFields.fromMap(
      filterEntry({ options: [["Accessibility", "accessibility"], ["AI", "ai"]], help_option: "<p>Pick <b>all</b> &amp; more</p>", placeholder: "Pick" }),
    );
    // The help text loses its tags and has its entity decoded, so "&amp;" arrives as "&".
    expect(question).toMatchObject({ id: "401", registrationFieldId: "305", fieldType: FormFieldType.Checkbox, label: "Interests", placeholder: "Pick", helpText: "Pick all & more" });
    // Option ids are not in the reply; they are numbered from 1, and each option starts
    // unselected.
    expect(question.options.map((option) => [option.id, option.title, option.value, option.selected])).toEqual([
      ["1", "Accessibility", "accessibility", false],
      ["2", "AI", "ai", false],
    ]);
    expect(question.advancedOptions.isSearchable).toBe(true);
    expect([question.answer.textController.text, question.answer.selectedValue, question.answer.selectedOption]).toEqual(["", null, null]);
  });

  // The format is kept as sent, while datePattern writes months as "MM". Without a format the
  // first stays empty and the pattern falls back to day, month and year.
  it.each<[string, Record<string, unknown>, Partial<AttendeeQuestionFields>]>([
    ["mapping over mapping_value", { mapping: "company", mapping_value: "org" }, { mapping: "company" }],
    ["mapping_value alone", { mapping_value: "org" }, { mapping: "org" }],
    ["a day/month/year format with months", { format: "dd/mm/yyyy" }, { format: "dd/mm/yyyy", datePattern: "dd/MM/yyyy" }],
    ["no format as two, two and four digits", {}, { format: "", datePattern: "dd/MM/yyyy" }],
    ["a number for a label as none", { label: 5 }, { label: "" }],
  ])("reads %s", (_label, fieldOptions, expected) => {
    expect(AttendeeQuestionFields.fromMap(filterEntry(fieldOptions))).toMatchObject(expected);
  });

  // Matching is exact, including letter case: "Text" and the number 3 both end as Other, so an
  // unknown type still gives a question.
  it.each<[unknown, FormFieldType]>([
    ["text", FormFieldType.TextField],
    ["select", FormFieldType.Dropdown],
    ["date", FormFieldType.Date],
    ["radio-group", FormFieldType.Radio],
    ["checkbox-group", FormFieldType.Checkbox],
    ["button", FormFieldType.Button],
    ["Text", FormFieldType.Other],
    ["textarea", FormFieldType.Other],
    ["", FormFieldType.Other],
    [3, FormFieldType.Other],
  ])("takes the field type %j as %s", (fieldType, kind) => {
    expect(AttendeeQuestionFields.fromMap(filterEntry({}, { field_type: fieldType })).fieldType).toBe(kind);
  });

  it.each<[string, unknown, string]>([
    ["integer ids as text", 12, "12"],
    ["a fraction id as none", 1.5, ""],
  ])("reads %s", (_label, id, expected) => {
    // The same value goes into both id fields, so one row checks that they follow the same rule.
    const question = AttendeeQuestionFields.fromMap(filterEntry({}, { id, registration_field_id: id }));
    expect([question.id, question.registrationFieldId]).toEqual([expected, expected]);
  });

  // Of the six entries two survive. The text "1" does not count as searchable, although it does
  // count for a favourite; an undefined switch, a bare text and an entry without field_options are
  // left out too.
  it("keeps only the searchable questions, in reply order, and skips what is not a question", () => {
    const reply = {
      success: true,
      data: {
        form_id: 77,
        attendee_filters: [
          filterEntry({ label: "Company" }, { field_type: "text" }),
          filterEntry({ label: "Hidden", is_searchable: "1" }),
          filterEntry({ label: "Also hidden", is_searchable: undefined }),
          "not a question",
          filterEntry({ label: "Interests" }),
          { id: 9, field_type: "text" },
        ],
      },
    };
    expect(AttendeeFilterObj.fromMap(reply).attendeeFilters.map((question) => question.label)).toEqual(["Company", "Interests"]);
    // An object where the list belongs, or no reply at all, gives an empty form and no error.
    expect(AttendeeFilterObj.fromMap({ data: { attendee_filters: {} } }).attendeeFilters).toEqual([]);
    expect(AttendeeFilterObj.fromMap(null).attendeeFilters).toEqual([]);
  });

  it("skips options that are not pairs of texts", () => {
    const question = AttendeeQuestionFields.fromMap(filterEntry({ options: [["Red", "red"], ["Blue"], "Green", [1, 2], ["Teal", "teal"]] }));
    // Numbering follows the kept options, not their places in the reply: "Teal" is fifth there but
    // gets id 2.
    expect(question.options.map((option) => [option.id, option.title])).toEqual([
      ["1", "Red"],
      ["2", "Teal"],
    ]);
  });
});
