import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The password-reset state: created on first lookup and kept for the whole run. */
export class PasswordProvider extends ChangeNotifier {
  static readonly providerKey = "PasswordProvider";
}
