import { showReplyFailure } from "../../../../../../CustomWidgets/reply_failure";
import { TextEditingController } from "../../../../../../CustomWidgets/text_editing_controller";
import { authorisedGet, authorisedPost } from "../../../../../../Managers/api_reply";
import type { JsonMap } from "../../../../../../Managers/api_manager";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../../../toolkit/change_notifier";
import { SingleFlight } from "../../../../../../toolkit/single_flight";
import type { Size } from "../../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";
import { isJsonMap, jsonField } from "../../../../../../Utilities/json_read";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import type { AttendeeObject } from "../../../../AttendeeListing/attendee_object";
import { BoothRep, BoothRepTimeSlot, boothRepsOf, MeetingLocation, type SlotsDevision } from "./booking_records";
import { showBookingSheet } from "./booking_sheet";
import { openBookingSuccess } from "./book_a_meeting_success";

export const boothRepsPath = "booth/get-reps";
export const repSlotsPath = "booth/get-available-slots";
export const attendeeSlotsPath = "user/get-attendee-slots";
export const slotLocationsPath = "user/fetch-slot-locations";
export const reserveBoothSlotPath = "booth/reserve-chat-slot";
export const reserveAttendeeSlotPath = "user/reserve-user-chat-slot";
const noReplyLog = "Something went wrong. Please try again later..";

/**
 * Which key of a reply says whether it worked, and which carries the server's message: the
 * booth endpoints answer with "status" and "msg", the attendee endpoints with "success" and
 * "message".
 */
interface Envelope {
  readonly successKey: "status" | "success";
  readonly messageKey: "msg" | "message";
}
const boothEnvelope: Envelope = { successKey: "status", messageKey: "msg" };
const attendeeEnvelope: Envelope = { successKey: "success", messageKey: "message" };

/** "yes", "no", or "none" when the key is missing or not a boolean (no reply came). */
function answerOf(reply: JsonMap, envelope: Envelope): "yes" | "no" | "none" {
  const flag = reply[envelope.successKey];
  if (typeof flag !== "boolean") return "none";
  return flag ? "yes" : "no";
}

const q = (key: string, value: string) => `?${key}=${encodeURIComponent(value)}`;

/**
 * The state of one meeting wizard page: the booth's representatives or the attendee, the
 * person's days and slots, the meeting locations, what the user picked, and the booking.
 * Each wizard page makes its own and disposes of it with the page.
 */
export class BookAMeetingProvider extends ChangeNotifier {
  isLoadingReps = false;
  isLoadingSlots = false;
  isLoadingLocations = false;
  isBooking = false;

  boothReps: BoothRep[] = [];
  timeSlots: BoothRepTimeSlot[] = [];
  locations: MeetingLocation[] = [];

  selectedRep: BoothRep | null = null;
  selectedSlot: SlotsDevision | null = null;
  selectedLocation: MeetingLocation | null = null;

  boothId = "";
  meetingDescription = "";
  locationDescription = "";
  /** Kept with the state, so what was typed is still there when the sheet opens again. */
  readonly descriptionController = new TextEditingController();
  readonly locationController = new TextEditingController();

  // A reply to a load that a newer one of the same list has replaced is dropped.
  private repsLoads = 0;
  private slotLoads = 0;
  private locationLoads = 0;
  private readonly booking = new SingleFlight<void>();

  override dispose(): void {
    this.descriptionController.dispose();
    this.locationController.dispose();
    super.dispose();
  }

  // ---- loading

  /** The booth's representatives. Never rejects. */
  async fetchBoothReps(boothId: string, context: BuildContext): Promise<void> {
    const load = ++this.repsLoads;
    this.boothReps = [];
    this.selectedRep = null;
    this.boothId = boothId;
    this.isLoadingReps = true;
    this.notifyListeners();
    try {
      const reply = await authorisedGet(context, `${boothRepsPath}${q("booth_id", boothId)}`);
      if (load !== this.repsLoads) return;
      const answer = answerOf(reply, boothEnvelope);
      const list = jsonField(reply.data, "reps_list");
      if (answer === "yes" && Array.isArray(list)) this.boothReps = boothRepsOf(list);
      else if (answer === "no") PrintLogs.printLog("Failed to fetch reps for given booth");
      else if (answer === "none") PrintLogs.printLog(noReplyLog);
    } finally {
      if (load === this.repsLoads) {
        this.isLoadingReps = false;
        this.notifyListeners();
      }
    }
  }

  selectBoothRep(index: number): void {
    const rep = this.boothReps[index];
    if (!rep) return;
    for (const each of this.boothReps) each.selected = each === rep;
    this.selectedRep = rep;
    this.notifyListeners();
  }

  /** The selected representative's days and slots; nothing without a selected representative. */
  getAvailableTimeSlotsForARep(context: BuildContext): Promise<void> {
    const rep = this.selectedRep;
    if (!rep) return Promise.resolve();
    return this.loadSlots(context, `${repSlotsPath}${q("rep_id", rep.id)}`, boothEnvelope, (data) => jsonField(data, "slots"));
  }

  getAvailableTimeSlotsForAAttendee(context: BuildContext, attendeeId: string): Promise<void> {
    return this.loadSlots(context, `${attendeeSlotsPath}${q("attendee_id", attendeeId)}`, attendeeEnvelope, (data) => data);
  }

  private async loadSlots(context: BuildContext, endpoint: string, envelope: Envelope, daysOf: (data: unknown) => unknown): Promise<void> {
    const load = ++this.slotLoads;
    this.timeSlots = [];
    this.clearSlot();
    this.isLoadingSlots = true;
    this.notifyListeners();
    try {
      const reply = await authorisedGet(context, endpoint);
      if (load !== this.slotLoads) return;
      const answer = answerOf(reply, envelope);
      const days = daysOf(reply.data);
      if (answer === "yes" && Array.isArray(days)) this.timeSlots = BoothRepTimeSlot.listOf(days);
      else if (answer === "no") PrintLogs.printLog("Failed to fetch the free time slots");
      else if (answer === "none") PrintLogs.printLog(noReplyLog);
    } finally {
      if (load === this.slotLoads) {
        this.isLoadingSlots = false;
        this.notifyListeners();
      }
    }
  }

  /** Selects one slot over all days; a location chosen for another slot no longer holds. */
  selectTimeSlot(slot: SlotsDevision): void {
    for (const day of this.timeSlots) for (const each of day.slots) each.selected = each === slot;
    if (this.selectedSlot !== slot) this.clearLocation();
    this.selectedSlot = slot;
    this.notifyListeners();
  }

  private clearSlot(): void {
    this.selectedSlot = null;
    this.clearLocation();
  }

  private clearLocation(): void {
    this.selectedLocation = null;
    for (const location of this.locations) {
      location.selected = false;
      for (const child of location.children) child.selected = false;
    }
  }

  /**
   * The locations and whether each is free at the selected slot. A location picked before is
   * dropped: the new list is a new set of records, and one free at the old slot may be taken
   * at this one. Never rejects.
   */
  async getLocationsForAttendee(context: BuildContext): Promise<void> {
    const load = ++this.locationLoads;
    this.clearLocation();
    this.isLoadingLocations = true;
    this.notifyListeners();
    const slot = this.selectedSlot;
    try {
      const reply = await authorisedGet(context, slot ? `${slotLocationsPath}${q("slot_id", slot.id)}` : slotLocationsPath);
      if (load !== this.locationLoads) return;
      const answer = answerOf(reply, attendeeEnvelope);
      if (answer !== "yes") {
        PrintLogs.printLog(noReplyLog);
        return;
      }
      if (!isJsonMap(reply.data)) {
        PrintLogs.printLog("Failed to fetch the meeting locations");
        return;
      }
      const list = jsonField(reply.data, "locations");
      if (Array.isArray(list)) this.locations = MeetingLocation.listOf(list);
    } finally {
      if (load === this.locationLoads) {
        this.isLoadingLocations = false;
        this.notifyListeners();
      }
    }
  }

  /** Selects one location of the tree's top two levels; a location that has children is never selected. */
  selectMeetingLocation(location: MeetingLocation): void {
    for (const top of this.locations) {
      if (top.children.length > 0) for (const child of top.children) child.selected = child === location;
      else top.selected = top === location;
    }
    this.selectedLocation = location;
    this.notifyListeners();
  }

  // ---- booking

  /** The booking sheet; true for "Book Meeting", false for its close icon, undefined when swiped away. */
  descriptionLocationSheet(size: Size, context: BuildContext): Promise<boolean | undefined> {
    return showBookingSheet(context, this, size);
  }

  setMeetingDescription(text: string): void {
    this.meetingDescription = text;
  }

  setLocationDescription(text: string): void {
    this.locationDescription = text;
  }

  /** Reserves the selected slot with the selected representative. Never rejects. */
  bookMeeting(context: BuildContext): Promise<void> {
    const rep = this.selectedRep;
    const slot = this.selectedSlot;
    if (!rep || !slot) return Promise.resolve();
    const body = { rep_id: rep.id, booth_id: this.boothId, chat_time: slot.id, description: this.meetingDescription, location: this.locationDescription };
    return this.book(context, reserveBoothSlotPath, body, boothEnvelope, () => openBookingSuccess(context, { slot, selectedboothRep: rep }));
  }

  /** Reserves the selected slot (and location, when one is chosen) with the attendee. Never rejects. */
  bookAttendeeMeeting(context: BuildContext, attendee: AttendeeObject): Promise<void> {
    const slot = this.selectedSlot;
    if (!slot) return Promise.resolve();
    const body: Record<string, string> = { attendee_id: attendee.id, chat_time: slot.id, description: this.meetingDescription, location: this.locationDescription };
    if (this.selectedLocation) body.location_id = this.selectedLocation.id;
    return this.book(context, reserveAttendeeSlotPath, body, attendeeEnvelope, () =>
      openBookingSuccess(context, { slot, isAttendeeFlow: true, attendeeObject: attendee }),
    );
  }

  private book(context: BuildContext, endpoint: string, body: Record<string, string>, envelope: Envelope, onBooked: () => void): Promise<void> {
    return this.booking.run(async () => {
      this.isBooking = true;
      this.notifyListeners();
      let reply: JsonMap = {};
      try {
        reply = await authorisedPost(context, endpoint, body);
      } finally {
        this.isBooking = false;
        this.notifyListeners();
      }
      if (!context.mounted) return;
      if (answerOf(reply, envelope) === "yes") {
        onBooked();
        return;
      }
      const message = reply[envelope.messageKey];
      if (typeof message === "string") await showReplyFailure(context, { ok: false, message, noReply: false }, (shown, text) => HelperFunctions.showAlert(shown, text, { btnDoneText: getTranslated("ok", "OK") }));
    });
  }
}
