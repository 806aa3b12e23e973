import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The local-cart catalogue state: created on first lookup and kept for the whole run. */
export class ProductProvider extends ChangeNotifier {
  static readonly providerKey = "ProductProvider";
}
