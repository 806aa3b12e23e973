import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The indoor-map state: created on first lookup and kept for the whole run. */
export class IndoorMapsProvider extends ChangeNotifier {
  static readonly providerKey = "IndoorMapsProvider";
}
