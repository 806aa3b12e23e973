import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The mapped-users state: created on first lookup and kept for the whole run. */
export class UserMappingProvider extends ChangeNotifier {
  static readonly providerKey = "UserMappingProvider";
}
