import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The side-menu state: created on first lookup and kept for the whole run. */
export class MenuProvider extends ChangeNotifier {
  static readonly providerKey = "MenuProvider";
}
