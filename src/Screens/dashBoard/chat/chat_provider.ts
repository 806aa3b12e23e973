import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The chat engine state: created on first lookup and kept for the whole run. */
export class ChatProvider extends ChangeNotifier {
  static readonly providerKey = "ChatProvider";
}
