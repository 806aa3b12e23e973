import { HelperFunctions } from "../../../Utilities/helper_functions";
import { fieldModel, from, readText } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";

/** A time the server sent in UTC ("yyyy-MM-dd HH:mm:ss") as local "yyyy-MM-dd HH:mm"; "" when it sent none or an unreadable one. */
function localTimeOf(value: unknown): string {
  const text = readText(value);
  if (text === "") return "";
  try {
    return HelperFunctions.convertUTCToLocal(text);
  } catch (error) {
    // An unreadable time is shown as none rather than breaking the status.
    PrintLogs.printLog(String(error));
    return "";
  }
}

/** The "HH:mm" of a local "yyyy-MM-dd HH:mm"; "" for any other shape. */
function timePartOf(local: string): string {
  const pieces = local.split(" ");
  return pieces.length === 2 ? pieces[1] : "";
}

/** The user's check-in and check-out at the event, as the check-in endpoints send them. */
export class CheckInStatusObject extends fieldModel({
  /** Local "yyyy-MM-dd HH:mm", or "" when not checked in. */
  checkIn: from("check_in", localTimeOf),
  /** Local "yyyy-MM-dd HH:mm", or "" when not checked out. */
  checkOut: from("check_out", localTimeOf),
}) {
  /** "HH:mm" of the check-in, or "". */
  checkInTime = "";
  /** "HH:mm" of the check-out, or "". */
  checkOutTime = "";

  /** From the replies' "data" object; anything but a text counts as no time. */
  static withJson(map: unknown): CheckInStatusObject {
    const status = new CheckInStatusObject(map);
    status.checkInTime = timePartOf(status.checkIn);
    status.checkOutTime = timePartOf(status.checkOut);
    return status;
  }
}

/** The check-in control's label and the status line under the name, for the held status. */
export function checkInTexts(status: CheckInStatusObject | null, labels: { readonly checkIn: string; readonly checkOut: string }) {
  const hasIn = status !== null && status.checkIn !== "";
  const hasOut = status !== null && status.checkOut !== "";
  if (!status || (!hasIn && !hasOut)) return { button: labels.checkIn, status: "" };
  if (hasIn !== hasOut) return { button: labels.checkOut, status: `${labels.checkIn}: ${status.checkInTime}` };
  return { button: labels.checkIn, status: `${labels.checkIn}: ${status.checkInTime}  -  ${labels.checkOut}: ${status.checkOutTime}` };
}
