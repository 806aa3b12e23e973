import { utcTextToLocal } from "../../../../Utilities/date_helpers";
import { integerText, isJsonMap, jsonField, readText, readTextOrNumber, readWholeNumber, type JsonMap } from "../../../../Utilities/json_read";

/*
 * One in-app notification as the notification list sends it. The records read leniently, as
 * every model of the app does: a field of another type than expected keeps its default instead
 * of failing the whole notification (and with it the rest of its page). Only an element that is
 * no object is no notification; one without an id is shown all the same, with a key of its own.
 */

/** The kind of campaign a connection request comes as: its row answers with Accept and Decline. */
export const contactRequestType = "contact_request";

/** Text, or an integer id as its decimal text. */
function textOf(map: JsonMap, key: string): string {
  return readTextOrNumber(jsonField(map, key));
}

/**
 * The sender's or receiver's user block. The server sends each party's whole user record, its
 * credential fields among them; only these fields are kept, so nothing else of it is held, drawn
 * or logged.
 */
export class NotificationUser {
  id = "";
  first_name = "";
  last_name = "";
  user_type_id = "";
  app_id = "";
  booth_id = "";
  user_image = "";

  static fromJson(map: JsonMap): NotificationUser {
    const user = new NotificationUser();
    // A whole number, sent as a number or a text of digits.
    const whole = (key: string) => {
      const value = jsonField(map, key);
      const number = readWholeNumber(value, Number.NaN);
      return Number.isNaN(number) ? "" : String(number);
    };
    user.id = whole("id");
    user.first_name = readText(jsonField(map, "first_name"));
    user.last_name = readText(jsonField(map, "last_name"));
    user.user_type_id = whole("user_type_id");
    user.app_id = whole("app_id");
    user.booth_id = textOf(map, "booth_id");
    user.user_image = readText(jsonField(map, "user_image"));
    return user;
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
export class MobileClickAction {
  type = "";
  id = "";
  app_id = "";
  menu_item: MenuItem | null = null;

  static fromMap(map: JsonMap): MobileClickAction {
    const action = new MobileClickAction();
    action.type = readText(jsonField(map, "type"));
    action.id = textOf(map, "id");
    action.app_id = textOf(map, "app_id");
    const item = jsonField(map, "menu_item");
    if (isJsonMap(item)) action.menu_item = MenuItem.fromJson(item);
    return action;
  }
}

/** The campaign record a notification was sent from: what the list tells apart by. */
export class CampaignNotification {
  id = "";
  title = "";
  message = "";
  /** "contact_request" for a connection request from `sender_user`. */
  type = "";
  external_link = "";
  sender_user: NotificationUser | null = null;
  receiver_user: NotificationUser | null = null;

  static fromMap(map: JsonMap): CampaignNotification {
    const campaign = new CampaignNotification();
    campaign.id = textOf(map, "id");
    campaign.title = readText(jsonField(map, "title"));
    campaign.message = readText(jsonField(map, "message"));
    campaign.type = readText(jsonField(map, "type"));
    campaign.external_link = readText(jsonField(map, "external_link"));
    const sender = jsonField(map, "sender_user");
    if (isJsonMap(sender)) campaign.sender_user = NotificationUser.fromJson(sender);
    const receiver = jsonField(map, "receiver_user");
    if (isJsonMap(receiver)) campaign.receiver_user = NotificationUser.fromJson(receiver);
    return campaign;
  }
}

export class ExtraJson {
  notification: CampaignNotification | null = null;
  mobile_click_action: MobileClickAction | null = null;

  static fromMap(map: JsonMap): ExtraJson {
    const extra = new ExtraJson();
    const notification = jsonField(map, "notification");
    if (isJsonMap(notification)) extra.notification = CampaignNotification.fromMap(notification);
    const action = jsonField(map, "mobile_click_action");
    if (isJsonMap(action)) extra.mobile_click_action = MobileClickAction.fromMap(action);
    return extra;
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

export class NotificationObject {
  /** "" when the server gave none: the row is then told apart by `key` alone. */
  id = "";
  /**
   * What the list tells this notification apart by: its id, or a key of its own when it has
   * none, so that two such rows are never taken for one (nor changed or removed together).
   */
  key = "";
  app_id = "";
  user_id = "";
  title = "";
  message = "";
  /** "0" unread; every other value, also none, is read. */
  is_opened = "";
  schedule_type = "";
  /** The id the read request and the answer to a contact request send; "" when the server gave none. */
  sent_notification_id = "";
  extra_json: ExtraJson | null = null;
  /** The sending time in local time, "yyyy-MM-dd HH:mm"; "" when the server gave none it could be read from. */
  sent_time = "";
  created_at = "";
  updated_at = "";

  /** The notification, or null for an element that is no object. */
  static fromMap(value: unknown): NotificationObject | null {
    if (!isJsonMap(value)) return null;
    const notification = new NotificationObject();
    notification.id = textOf(value, "id");
    // An id is decimal text, so a key with a space in it is never one.
    notification.key = notification.id !== "" ? notification.id : `no id ${String(++keysWithoutId)}`;
    notification.app_id = textOf(value, "app_id");
    notification.user_id = textOf(value, "user_id");
    notification.title = readText(jsonField(value, "title"));
    notification.message = readText(jsonField(value, "message"));
    notification.is_opened = textOf(value, "is_opened");
    notification.schedule_type = readText(jsonField(value, "schedule_type"));
    notification.sent_notification_id = textOf(value, "sent_notification_id");
    const extra = jsonField(value, "extra_json");
    if (isJsonMap(extra)) notification.extra_json = ExtraJson.fromMap(extra);
    notification.sent_time = localSentTime(jsonField(value, "sent_time"));
    notification.created_at = readText(jsonField(value, "created_at"));
    notification.updated_at = readText(jsonField(value, "updated_at"));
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
