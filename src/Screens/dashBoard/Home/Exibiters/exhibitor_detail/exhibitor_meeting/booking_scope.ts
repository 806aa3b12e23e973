import type { BookAMeetingProvider } from "./book_a_meeting_provider";
import { pageStateScope } from "../../../../../../CustomWidgets/page_state";

/** The booking state of the wizard page that is open; its steps and cells find it here. */
export const bookingScope = pageStateScope<BookAMeetingProvider>("BookAMeetingProvider");
