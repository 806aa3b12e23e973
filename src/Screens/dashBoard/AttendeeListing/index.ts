// The directory's face: the filter-form question model and its kinds, which the shop's filter
// form reads too, and the person entry with its row, which the contacts lists draw. Other
// features import them from here only.
export { AttendeeQuestionFields, defaultFilterDatePattern } from "./attendee_question_fields";
export { FormFieldType } from "./form_field_type";
export { AttendeeObject } from "./attendee_object";
export { AttendeeCell, AttendeeCellSkeleton } from "./attendee_cell";
