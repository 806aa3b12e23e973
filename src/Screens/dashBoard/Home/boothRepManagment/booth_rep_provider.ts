import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The booth-representative state: created on first lookup and kept for the whole run. */
export class BoothRepProvider extends ChangeNotifier {
  static readonly providerKey = "BoothRepProvider";
}
