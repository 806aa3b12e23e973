import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The organiser session check-in state: created on first lookup and kept for the whole run. */
export class SessionProvider extends ChangeNotifier {
  static readonly providerKey = "SessionProvider";
}
