import { getTranslated } from "../../../../Utilities/app_localization";
import { Videos } from "../Exibiters";
import { VaultState } from "./vault_state";

/** The video vault: every booth video of the event, narrowed to one booth on the phone. */
export class VideoVaultProvider extends VaultState<Videos> {
  static readonly providerKey = "VideoVaultProvider";

  constructor() {
    super({
      path: "documents/fetch-booth-videos?page=1&limit=1000",
      key: "videos",
      read: (json) => Videos.withJson(json),
      boothType: "video",
      refusedText: () => `${getTranslated("failed_to_fetch_booths", "Failed to fetch results of booths")}...`,
    });
  }
}
