import { getTranslated } from "../../../../Utilities/app_localization";
import { Documents } from "../Exibiters";
import { VaultState } from "../Videos";

/** The document vault (the resources): every booth document of the event, narrowed to one booth on the phone. */
export class DocumentVaultProvider extends VaultState<Documents> {
  static readonly providerKey = "DocumentVaultProvider";

  constructor() {
    super({
      path: "documents/fetch-booth-docs?page=1&limit=1000",
      key: "docs",
      read: (json) => Documents.withJson(json),
      boothType: "doc",
      refusedText: () => getTranslated("failed_to_fetch_results_of_booths", "Failed to fetch results of booths.."),
    });
  }
}
