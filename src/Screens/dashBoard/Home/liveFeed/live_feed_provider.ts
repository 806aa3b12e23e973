import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The live-feed state: created on first lookup and kept for the whole run. */
export class LiveFeedprovider extends ChangeNotifier {
  static readonly providerKey = "LiveFeedprovider";
}
