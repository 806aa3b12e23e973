import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The attendee-directory state: created on first lookup and kept for the whole run. */
export class AttendeeProvider extends ChangeNotifier {
  static readonly providerKey = "AttendeeProvider";
}
