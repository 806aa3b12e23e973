import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The profile state: created on first lookup and kept for the whole run. */
export class UserProfileProvider extends ChangeNotifier {
  static readonly providerKey = "UserProfileProvider";
}
