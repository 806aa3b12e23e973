import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The video-vault state: created on first lookup and kept for the whole run. */
export class VideoVaultProvider extends ChangeNotifier {
  static readonly providerKey = "VideoVaultProvider";
}
