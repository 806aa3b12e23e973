// The directory's filter-form face: the question model and its kinds, which the shop's filter
// form reads too. Other features import them from here only.
export { AttendeeQuestionFields, defaultFilterDatePattern } from "./attendee_question_fields";
export { FormFieldType } from "./form_field_type";
// The sheet that asks whether a connection shares the user's profile; the notification list's
// answer to a contact request asks it too.
export { showConnectionBottomSheet } from "./attendee_sheets";
