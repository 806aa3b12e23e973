import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The booth-directory state: created on first lookup and kept for the whole run. */
export class ExibiterProvider extends ChangeNotifier {
  static readonly providerKey = "ExibiterProvider";
}
