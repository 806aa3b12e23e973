// The directory's filter-form face: the question model and its kinds, which the shop's filter
// form reads too. Other features import them from here only.
export { AttendeeQuestionFields, defaultFilterDatePattern } from "./attendee_question_fields";
export { FormFieldType } from "./form_field_type";
