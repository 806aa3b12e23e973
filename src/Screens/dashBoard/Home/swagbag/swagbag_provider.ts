import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The swag-bag state: created on first lookup and kept for the whole run. */
export class SwagbagProvider extends ChangeNotifier {
  static readonly providerKey = "SwagbagProvider";
}
