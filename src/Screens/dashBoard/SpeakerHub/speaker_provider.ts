import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The speaker-hub state: created on first lookup and kept for the whole run. */
export class SpeakerProvider extends ChangeNotifier {
  static readonly providerKey = "SpeakerProvider";
}
