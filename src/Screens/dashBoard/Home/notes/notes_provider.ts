import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The notes state: created on first lookup and kept for the whole run. */
export class NotesProvider extends ChangeNotifier {
  static readonly providerKey = "NotesProvider";
}
