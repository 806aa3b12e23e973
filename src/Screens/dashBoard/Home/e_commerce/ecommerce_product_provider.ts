import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The server-cart shop state: created on first lookup and kept for the whole run. */
export class EcommerceProductProvider extends ChangeNotifier {
  static readonly providerKey = "EcommerceProductProvider";
}
