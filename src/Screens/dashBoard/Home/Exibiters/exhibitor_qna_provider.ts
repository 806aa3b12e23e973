import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The booth Q&A state: created on first lookup and kept for the whole run. */
export class ExhibitorQnAProvider extends ChangeNotifier {
  static readonly providerKey = "ExhibitorQnAProvider";
}
