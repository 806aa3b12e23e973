import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The personal-agenda state: created on first lookup and kept for the whole run. */
export class MyEventsProvider extends ChangeNotifier {
  static readonly providerKey = "MyEventsProvider";
}
