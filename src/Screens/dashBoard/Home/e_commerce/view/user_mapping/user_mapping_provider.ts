import { authorisedGet, readReply } from "../../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../../../toolkit/change_notifier";
import { isJsonMap } from "../../../../../../Utilities/json_read";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import { EcommerceProductProvider } from "../../provider/ecommerce_product_provider";
import { flatMappedUsers, MappedUsers, UserMappingObject } from "./user_mapping_object";

export const mappedUsersPath = "ecommerce/mapped-users";

/**
 * The users the participant may order for: the tree as the server sends it, its first three
 * levels as one flat list of the same objects, and the one user picked to shop for. Created on
 * first lookup and kept for the whole run; every load starts the choice afresh.
 */
export class UserMappingProvider extends ChangeNotifier {
  static readonly providerKey = "UserMappingProvider";

  isLoading = false;
  mappedUsersList: MappedUsers[] = [];
  allMappedUsersList: MappedUsers[] = [];
  selectedUser: MappedUsers | null = null;
  /** Counts loads: only the latest one's reply is taken, so both lists always describe one reply. */
  private loads = 0;

  /**
   * The event has the user to shop for picked first ("choose_user_first_during_order") and the
   * participant has users to pick from: nothing goes into the cart before one is picked, and an
   * order placed while one is picked goes to them.
   */
  get picksUserFirst(): boolean {
    return Datamanager().eventConfig?.choose_user_first_during_order === "1" && this.allMappedUsersList.length > 0;
  }

  updateLoader(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.notifyListeners();
  }

  /** Loads the tree; the choice made before is dropped. A failure leaves both lists empty. */
  async fetchUserMappingList(context: BuildContext): Promise<void> {
    const load = ++this.loads;
    this.mappedUsersList = [];
    this.allMappedUsersList = [];
    this.selectedUser = null;
    this.updateLoader(true);
    let reply: unknown = {};
    try {
      reply = await authorisedGet(context, mappedUsersPath);
    } catch (error) {
      PrintLogs.printLog(`The mapped users did not load: ${String(error)}`);
    } finally {
      if (load === this.loads) this.updateLoader(false);
    }
    if (load !== this.loads) return;
    const outcome = readReply(reply);
    if (outcome.ok && isJsonMap(outcome.data)) {
      this.mappedUsersList = UserMappingObject.withJson(outcome.data).mappedUsers;
      this.allMappedUsersList = flatMappedUsers(this.mappedUsersList);
      PrintLogs.printLog(`allmapUsersList::: ${this.allMappedUsersList.length}`);
    }
    this.notifyListeners();
  }

  /**
   * Picks the user at `index` of the flat list as the one to shop for, and loads the catalogue
   * for them. A user without an id cannot be picked: the catalogue would be the participant's own.
   */
  updateItemAtSpecificIndex(context: BuildContext, index: number): Promise<void> {
    const picked = this.allMappedUsersList[index];
    if (!picked || picked.id === "") return Promise.resolve();
    for (const user of this.allMappedUsersList) user.isSelected = user === picked;
    this.selectedUser = picked;
    this.notifyListeners();
    return context.read(EcommerceProductProvider).fetchProductByUser(context, picked.id);
  }

  /** Drops the choice; the catalogue shown stays until its next load, which is the participant's own. */
  resetSelection(context?: BuildContext): void {
    this.selectedUser = null;
    for (const user of this.allMappedUsersList) user.isSelected = false;
    context?.read(EcommerceProductProvider).forgetUser();
    this.notifyListeners();
  }
}
