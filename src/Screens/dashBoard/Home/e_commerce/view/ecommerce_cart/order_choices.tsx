import type { BuildContext } from "../../../../../../toolkit/build_context";
import type { OrderChoices } from "../../provider/ecommerce_product_provider";
import { UserMappingProvider } from "../user_mapping/user_mapping_provider";
import { chooseMappedUsers } from "../user_mapping/user_mapping_screen_selection";

/** For whom "Order Now" orders: the user picked before shopping when the event asks for one, else the users chosen on the choice screen. */
export function orderChoices(context: BuildContext): OrderChoices {
  const mapping = context.read(UserMappingProvider);
  return {
    pickedFirst: () => {
      const picked = mapping.selectedUser;
      return mapping.picksUserFirst && picked ? picked.id : null;
    },
    chooseUsers: (users) => chooseMappedUsers(context, users),
    resetSelection: () => mapping.resetSelection(context),
  };
}
