import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The contacts state: created on first lookup and kept for the whole run. */
export class ContactsProvider extends ChangeNotifier {
  static readonly providerKey = "ContactsProvider";
}
