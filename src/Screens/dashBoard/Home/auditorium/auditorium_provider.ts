import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The sessions state: created on first lookup and kept for the whole run. */
export class AuditoriumProvider extends ChangeNotifier {
  static readonly providerKey = "AuditoriumProvider";
}
