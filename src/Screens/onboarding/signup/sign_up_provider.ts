import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The native registration-form state: created on first lookup and kept for the whole run. */
export class SignUpProvider extends ChangeNotifier {
  static readonly providerKey = "SignUpProvider";
}
