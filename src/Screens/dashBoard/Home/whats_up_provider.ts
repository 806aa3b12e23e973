import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The what's-happening state: created on first lookup and kept for the whole run. */
export class WhatsUpProvider extends ChangeNotifier {
  static readonly providerKey = "WhatsUpProvider";
}
