import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The unread-chat badge state: created on first lookup and kept for the whole run. */
export class UnreadCountProvider extends ChangeNotifier {
  static readonly providerKey = "UnreadCountProvider";
}
