import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The own-QR and badge-scan state: created on first lookup and kept for the whole run. */
export class ScanQrProvider extends ChangeNotifier {
  static readonly providerKey = "ScanQrProvider";
}
