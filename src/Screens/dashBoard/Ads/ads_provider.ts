import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The mobile-ads state: created on first lookup and kept for the whole run. */
export class AdsProvider extends ChangeNotifier {
  static readonly providerKey = "AdsProvider";
}
