import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The open-conversation state: created on first lookup and kept for the whole run. */
export class MessageProvider extends ChangeNotifier {
  static readonly providerKey = "MessageProvider";
}
