import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The push-settings state: created on first lookup and kept for the whole run. */
export class SettingsProvider extends ChangeNotifier {
  static readonly providerKey = "SettingsProvider";
}
