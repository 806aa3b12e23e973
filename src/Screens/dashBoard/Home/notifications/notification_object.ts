import { utcTextToLocal } from "../../../../Utilities/date_helpers";
import { fieldModel, integerText, isJsonMap, jsonField, modelOrNull, readText, readTextOrNumber, readWholeNumber, type JsonMap } from "../../../../Utilities/json_read";

/*
 * One in-app notification as the notification list sends it. The records read leniently, as
 * every model of the app does: a field of another type than expected keeps its default instead
 * of failing the whole notification (and with it the rest of its page). Only an element that is
 * no object is no notification; one without an id is shown all the same, with a key of its own.
 */

/** The kind of campaign a connection request comes as: its row answers with Accept and Decline. */
export const contactRequestType = "contact_request";

/** A whole number, sent as a number or a text of digits, as its decimal text; "" for anything else. */
function wholeNumberText(value: unknown): string {
  const number = readWholeNumber(value, Number.NaN);
  return Number.isNaN(number) ? "" : String(number);
}

/**
 * The sender's or receiver's user block. The server sends each party's whole user record, its
 * credential fields among them; only these fields are kept, so nothing else of it is held, drawn
 * or logged.
 */
export class NotificationUser extends fieldModel({
  id: wholeNumberText,
  first_name: readText,
  last_name: readText,
  user_type_id: wholeNumberText,
  app_id: wholeNumberText,
  booth_id: readTextOrNumber,
  user_image: readText,
}) {
  static fromJson(map: JsonMap): NotificationUser {
    return new NotificationUser(map);
  }
}

/** The menu item a click action opens, with the keys of the server's menu in their order. */
const menuItemKeys = [
  "id",
  "menu_id",
  "parent_menu_id",
  "label",
  "icon",
  "context",
  "visibility_role",
  "visibility_booth",
  "action_type",
  "cms_page",
  "booth_id",
  "webinar_group_id",
  "switch_floor_id",
  "survey_id",
  "action_target",
  "status",
  "created_at",
  "updated_at",
  "chatroomid",
  "position",
  "condition",
  "has_condition",
  "has_time",
  "back_to_lobby",
  "start_time",
  "end_time",
  "icon_mobile",
  "mobile_image_url",
  "bg_color",
] as const;

type MenuItemKey = (typeof menuItemKeys)[number];

/** The keys whose value is kept as the server sent it (a list's JSON text, an id, a time). */
const rawMenuItemKeys: ReadonlySet<MenuItemKey> = new Set([
  "parent_menu_id",
  "visibility_role",
  "visibility_booth",
  "cms_page",
  "webinar_group_id",
  "chatroomid",
  "start_time",
  "end_time",
]);

export class MenuItem {
  private constructor(private readonly values: ReadonlyMap<MenuItemKey, unknown>) {}

  static fromJson(map: JsonMap): MenuItem {
    const values = new Map<MenuItemKey, unknown>();
    for (const key of menuItemKeys) {
      const value = jsonField(map, key);
      if (value === undefined || value === null) continue;
      if (rawMenuItemKeys.has(key)) values.set(key, value);
      else if (typeof value === "string") values.set(key, value);
      else if (integerText(value) !== null) values.set(key, integerText(value));
    }
    return new MenuItem(values);
  }

  get actionType(): string {
    return readText(this.values.get("action_type"));
  }

  get iconMobile(): string {
    return readText(this.values.get("icon_mobile"));
  }

  /** Every key in the menu's order, null where the item has nothing: what the home's menu object is read from. */
  toJson(): JsonMap {
    return Object.fromEntries(menuItemKeys.map((key) => [key, this.values.get(key) ?? null]));
  }
}

/** What tapping the notification (or its push message) does. */
export class MobileClickAction extends fieldModel({ type: readText, id: readTextOrNumber, app_id: readTextOrNumber, menu_item: modelOrNull(MenuItem.fromJson) }) {
  static fromMap(map: JsonMap): MobileClickAction {
    return new MobileClickAction(map);
  }
}

/** The campaign record a notification was sent from: what the list tells apart by. */
export class CampaignNotification extends fieldModel({
  id: readTextOrNumber,
  title: readText,
  message: readText,
  /** "contact_request" for a connection request from `sender_user`. */
  type: readText,
  external_link: readText,
  sender_user: modelOrNull(NotificationUser.fromJson),
  receiver_user: modelOrNull(NotificationUser.fromJson),
}) {
  static fromMap(map: JsonMap): CampaignNotification {
    return new CampaignNotification(map);
  }
}

export class ExtraJson extends fieldModel({ notification: modelOrNull(CampaignNotification.fromMap), mobile_click_action: modelOrNull(MobileClickAction.fromMap) }) {
  static fromMap(map: JsonMap): ExtraJson {
    return new ExtraJson(map);
  }
}

/** "yyyy-MM-dd HH:mm:ss" in UTC as local "yyyy-MM-dd HH:mm"; "" for a time of another form. */
function localSentTime(value: unknown): string {
  if (typeof value !== "string") return "";
  try {
    return utcTextToLocal(value);
  } catch {
    return "";
  }
}

/** Keys of the notifications that came without an id, each its own. */
let keysWithoutId = 0;

export class NotificationObject extends fieldModel({
  /** "" when the server gave none: the row is then told apart by `key` alone. */
  id: readTextOrNumber,
  app_id: readTextOrNumber,
  user_id: readTextOrNumber,
  title: readText,
  message: readText,
  /** "0" unread; every other value, also none, is read. */
  is_opened: readTextOrNumber,
  schedule_type: readText,
  /** The id the read request and the answer to a contact request send; "" when the server gave none. */
  sent_notification_id: readTextOrNumber,
  extra_json: modelOrNull(ExtraJson.fromMap),
  /** The sending time in local time, "yyyy-MM-dd HH:mm"; "" when the server gave none it could be read from. */
  sent_time: localSentTime,
  created_at: readText,
  updated_at: readText,
}) {
  /**
   * What the list tells this notification apart by: its id, or a key of its own when it has
   * none, so that two such rows are never taken for one (nor changed or removed together).
   */
  key = "";

  /** The notification, or null for an element that is no object. */
  static fromMap(value: unknown): NotificationObject | null {
    if (!isJsonMap(value)) return null;
    const notification = new NotificationObject(value);
    // An id is decimal text, so a key with a space in it is never one.
    notification.key = notification.id !== "" ? notification.id : `no id ${String(++keysWithoutId)}`;
    return notification;
  }

  get isUnread(): boolean {
    return this.is_opened === "0";
  }

  get isContactRequest(): boolean {
    return this.extra_json?.notification?.type === contactRequestType;
  }

  /** The menu item the notification opens, or null when it opens nothing. */
  get menuItem(): MenuItem | null {
    const item = this.extra_json?.mobile_click_action?.menu_item ?? null;
    return item !== null && item.actionType !== "" ? item : null;
  }

  /** The row's picture: the sender's for a contact request, else the menu item's icon. */
  get pictureUrl(): string {
    if (this.isContactRequest) return this.extra_json?.notification?.sender_user?.user_image ?? "";
    return this.extra_json?.mobile_click_action?.menu_item?.iconMobile ?? "";
  }

  /** A read copy, so the row redraws. */
  readCopy(): NotificationObject {
    return Object.assign(new NotificationObject(), this, { is_opened: "1" });
  }
}
