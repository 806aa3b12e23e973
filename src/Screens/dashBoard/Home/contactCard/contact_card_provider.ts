import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The contact-card state: created on first lookup and kept for the whole run. */
export class ContactCardProvider extends ChangeNotifier {
  static readonly providerKey = "ContactCardProvider";
}
