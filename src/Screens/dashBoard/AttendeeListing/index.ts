// The directory's filter-form face: the question model and its kinds, which the shop's filter
// form reads too. Other features import them from here only.
export { AttendeeQuestionFields, defaultFilterDatePattern } from "./attendee_question_fields";
export { FormFieldType } from "./form_field_type";
// The directory's note sheet and note call, which the booth admins' profiles add notes with.
export { AttendeeProvider } from "./attendee_provider";
export { AttendeeUserDetail, UserNotes } from "./attendee_object";
export { showAddNotesBottomSheet } from "./attendee_sheets";
