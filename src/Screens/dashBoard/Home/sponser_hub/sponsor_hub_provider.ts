import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The sponsor-hub state: created on first lookup and kept for the whole run. */
export class SponsorHubProvider extends ChangeNotifier {
  static readonly providerKey = "SponsorHubProvider";
}
