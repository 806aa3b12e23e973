import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The poster-hall state: created on first lookup and kept for the whole run. */
export class PosterProvider extends ChangeNotifier {
  static readonly providerKey = "PosterProvider";
}
