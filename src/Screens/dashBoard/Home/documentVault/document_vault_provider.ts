import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The document-vault state: created on first lookup and kept for the whole run. */
export class DocumentVaultProvider extends ChangeNotifier {
  static readonly providerKey = "DocumentVaultProvider";
}
