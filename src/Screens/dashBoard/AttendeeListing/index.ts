// The directory's face: the filter-form question model and its kinds, which the shop's filter
// form reads too, and the person entry with its row, which the contacts lists draw. Other
// features import them from here only.
export { AttendeeQuestionFields, defaultFilterDatePattern } from "./attendee_question_fields";
export { FormFieldType } from "./form_field_type";
// The directory's note sheet and note call, which the booth admins' profiles add notes with.
export { AttendeeProvider } from "./attendee_provider";
export { AttendeeUserDetail, UserNotes } from "./attendee_object";
export { showAddNotesBottomSheet } from "./attendee_sheets";
export { AttendeeObject } from "./attendee_object";
export { AttendeeCell, AttendeeCellSkeleton, AttendeeRow, type AttendeeRowShared, useAttendeeRowMeasures, useAttendeeRowShared } from "./attendee_cell";
// The sheet that asks whether a connection shares the user's profile; the notification list's
// answer to a contact request asks it too.
export { showConnectionBottomSheet } from "./attendee_sheets";
