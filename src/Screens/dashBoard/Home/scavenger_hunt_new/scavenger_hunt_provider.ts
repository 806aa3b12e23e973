import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The QR-task hunt state: created on first lookup and kept for the whole run. */
export class ScavengerHuntProvider extends ChangeNotifier {
  static readonly providerKey = "ScavengerHuntProvider";
}
