import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The web-page hunt state: created on first lookup and kept for the whole run. */
export class ScavengerProvider extends ChangeNotifier {
  static readonly providerKey = "ScavengerProvider";
}
