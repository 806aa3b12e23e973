import { Datamanager } from "./application_shared_instance";
import { fieldModel, from, integerText, jsonField, listOf, readFields, readList, readText } from "../Utilities/json_read";

/** Where an item is shown: the bottom bar, or the side menu and the lobby. */
export const MenuPosition = {
  bottom: "BOTTOM_NAVIGATION",
  main: "MAIN_NAVIGATION",
} as const;

const menuFields = {
  /** "BOTTOM_NAVIGATION" or "MAIN_NAVIGATION"; any other value keeps the item out of every list. */
  menuPosition: from("menu_position", readText),
  /** Sent by content-view logging; a non-empty id is also the condition for reading children. */
  id: readText,
  title: from("label", readText),
  /** "POPUP" changes how an external link opens. */
  context: readText,
  actionType: from("action_type", readText),
  iconUrl: from("icon_mobile", readText),
  /** Its meaning depends on the action type (a URL, a user id, group ids, a booth id, ...). */
  actionTarget: from("action_target", readText),
  cmsPage: from("cms_page", readText),
  boothId: from("booth_id", readText),
  surveyId: from("survey_id", readText),
  chatRoomId: from("chatroomid", readText),
  imageUrl: from("mobile_image_url", readText),
  bgColor: from("bg_color", readText),
  /** User types that may see the item; empty means every user type. */
  roles: from("visibility_role", rolesOf),
};

/** One item of the event's server-defined menu, the unit every feature is opened with. */
export class MenuObject extends fieldModel(menuFields) {
  /** One level only: a child's own "submenu" is never read. */
  children: MenuObject[] = [];
  /**
   * Whether the side menu shows the item's children; flipped by a tap on the item. Every row
   * starts collapsed; kept on the item (in the home state), a row stays as the user left it
   * when the menu tab is chosen again, until the menu is loaded anew.
   */
  isExpanded = false;

  constructor(title = "", actionType = "", iconUrl = "") {
    super();
    this.title = title;
    this.actionType = actionType;
    this.iconUrl = iconUrl;
  }

  /** True when the item's role list is empty or names `userType` ("8", "3", "1", ...). */
  isVisibleTo(userType: string): boolean {
    return this.roles.length === 0 || this.roles.includes(userType);
  }

  /**
   * Builds an item from one JSON object of the menu; `isChild` is true for the elements of a
   * "submenu". Every text is taken only when it is a JSON string. "menu_id", "parent_menu_id"
   * and "status" are not kept.
   */
  static withInfo(map: unknown, isChild = false): MenuObject {
    const menu = Object.assign(new MenuObject(), readFields(map, menuFields));
    // The local cart screen is titled as the event's menu names it.
    if (menu.actionType === "MY_CART") Datamanager().cartTitle = menu.title;
    if (!isChild && menu.id !== "") menu.children = listOf((child) => MenuObject.withInfo(child, true))(jsonField(map, "submenu"));
    return menu;
  }
}

/**
 * "visibility_role" is a JSON text holding a list of user types (texts, or integers taken as
 * their decimal text); anything else, or an unreadable text, gives no roles.
 */
function rolesOf(value: unknown): string[] {
  if (typeof value !== "string" || value === "") return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return [];
  }
  const roles: string[] = [];
  for (const role of readList(decoded)) {
    const text = typeof role === "string" ? role : integerText(role);
    if (text !== null) roles.push(text);
  }
  return roles;
}
