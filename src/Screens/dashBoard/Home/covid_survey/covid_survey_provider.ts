import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The entry-survey state: created on first lookup and kept for the whole run. */
export class CovidSurveyProvider extends ChangeNotifier {
  static readonly providerKey = "CovidSurveyProvider";
}
