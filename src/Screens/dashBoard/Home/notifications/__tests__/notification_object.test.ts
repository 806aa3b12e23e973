/*
 * Checks how NotificationObject.fromMap reads platform records and how getCount shortens the
 * bell's number. Most cases start from one complete record and replace a single top-level field,
 * so a failing row points at the field it changed. The time zone is set for the whole run because
 * sent times are compared as local clock text. Separate tests cover the keys, the dropped
 * credential fields and the written form of a menu item.
 */
import { NotificationObject } from "../notification_object";
import { getCount } from "../notifications_icon";

// A phone one hour ahead of UTC in March.
const zoneBefore = process.env.TZ;
// Paris is still on winter time on 5 March, so 14:30 in the record is expected as 15:30. The table
// rows are built before this hook runs, but they hold plain maps; parsing happens inside the
// tests, with the zone already set.
beforeAll(() => {
  process.env.TZ = "Europe/Paris";
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/**
 * visibility_role is a text that contains JSON, not a list, and has to come back unchanged.
 */
const menuItem = { id: "1301", label: "Sessions", action_type: "AUDITORIUM", icon_mobile: "https://img.example/menu_icons/videocam.svg", visibility_role: '["8"]', chatroomid: null };
/**
 * The numeric ids show the conversion to text, and the last three fields give the credential test
 * something to find if they leak.
 */
const sender = { id: 6003, first_name: "Noor", last_name: "Haddad", user_type_id: 8, app_id: 0, user_image: "https://img.example/people/6003.svg", password: "$2y$10$x", salt: "b7c1", device_token: "dt" };

/** A record as the platform sends it, with `change` over it. */
function record(change: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread is shallow: a changed extra_json replaces the whole block, including the menu item.
  return {
    id: "90300",
    title: "The keynote starts in 10 minutes",
    message: "Join Maya Okafor on the main stage.",
    is_opened: "0",
    sent_notification_id: "50300",
    sent_time: "2024-03-05 14:30:00",
    extra_json: {
      notification: { id: "4000", type: "campaign", how: ["push"], webinar_ids: null },
      mobile_click_action: { type: "MENU_ITEM", id: "1301", app_id: "9101", menu_item: menuItem },
    },
    ...change,
  };
}

/**
 * With no menu item in the click action, an expected picture can only come from the sender.
 */
const contactRequest = (senderBlock: unknown) => record({ extra_json: { notification: { type: "contact_request", sender_user: senderBlock }, mobile_click_action: { type: "", id: "" } } });

describe("NotificationObject.fromMap", () => {
  // Each row lists just the fields it cares about; null in place of them means fromMap must return
  // null.
  it.each<[string, unknown, Partial<Record<"id" | "sent_time" | "is_opened" | "sent_notification_id" | "title" | "picture" | "action" | "unread" | "contact", unknown>> | null]>([
    ["a campaign that opens the session hall", record(), { id: "90300", sent_time: "2024-03-05 15:30", unread: true, contact: false, action: "AUDITORIUM", picture: menuItem.icon_mobile }],
    ["an integer id", record({ id: 90300, sent_notification_id: 50300 }), { id: "90300", sent_notification_id: "50300" }],
    ["no sent_notification_id", record({ sent_notification_id: undefined }), { sent_notification_id: "" }],
    ["no is_opened: read", record({ is_opened: undefined }), { is_opened: "", unread: false }],
    ["a time of another form", record({ sent_time: "yesterday" }), { sent_time: "" }],
    ["a title that is a number", record({ title: 42 }), { title: "" }],
    ["a menu item given as a text", record({ extra_json: { mobile_click_action: { type: "EXTERNAL_LINK", id: "https://example.org", menu_item: "" } } }), { action: null }],
    ["a menu item given as a list", record({ extra_json: { mobile_click_action: { menu_item: [] } } }), { action: null }],
    ["a menu item without an action type", record({ extra_json: { mobile_click_action: { menu_item: { label: "Nowhere" } } } }), { action: null }],
    ["extra_json a list", record({ extra_json: [] }), { action: null, contact: false }],
    ["a contact request", contactRequest(sender), { contact: true, picture: sender.user_image }],
    ["a contact request whose sender's id is a text", contactRequest({ ...sender, id: "12" }), { contact: true, picture: sender.user_image }],
    ["a contact request without a sender", contactRequest(undefined), { contact: true, picture: "" }],
    ["no id", record({ id: null }), { id: "", title: "The keynote starts in 10 minutes", unread: true }],
    ["an id that is a fraction", record({ id: 1.5 }), { id: "" }],
    ["no object", "notification", null],
    ["null", null, null],
  ])("%s", (_name, json, expected) => {
    const notification = NotificationObject.fromMap(json);
    if (expected === null) {
      expect(notification).toBeNull();
      return;
    }
    expect(notification).not.toBeNull();
    const n = notification as NotificationObject;
    // The getters are read into one flat object under the names the rows use. A missing menu item
    // becomes null, so a row can state it as `action: null`.
    const read = {
      id: n.id,
      sent_time: n.sent_time,
      is_opened: n.is_opened,
      sent_notification_id: n.sent_notification_id,
      title: n.title,
      picture: n.pictureUrl,
      action: n.menuItem?.actionType ?? null,
      unread: n.isUnread,
      contact: n.isContactRequest,
    };
    expect(read).toMatchObject(expected);
  });

  it("tells notifications apart by their id, and each one without an id by a key of its own", () => {
    // Two records lack an id, one null and one undefined, to show that they do not share a key
    // either.
    const keys = [record(), record({ id: null }), record({ id: undefined }), record({ id: 90301 })].map((json) => NotificationObject.fromMap(json)?.key);
    // Joins the first and last key, skipping the two made-up ones, whose form is left open.
    expect(keys.slice(0, 1).concat(keys.slice(3))).toEqual(["90300", "90301"]);
    expect(new Set(keys).size).toBe(4);
    expect(keys).not.toContain("");
  });

  it("keeps none of the credential fields of the user blocks", () => {
    const n = NotificationObject.fromMap(contactRequest(sender));
    const text = JSON.stringify(n);
    // Searching the serialised text reaches nested blocks too, and the last pattern catches the
    // password's value even under another key.
    expect(text).not.toMatch(/password|salt|device_token|\$2y\$/);
    // Proves the sender block was kept, so the search above did not pass merely because it was
    // gone.
    expect(n?.extra_json?.notification?.sender_user).toMatchObject({ id: "6003", first_name: "Noor", user_type_id: "8" });
  });

  it("writes the menu item with all its keys in the menu's order, null where empty", () => {
    // The source item has six keys, so the remaining 23 of the 29 must be filled in by toJson. The
    // empty fallback makes a missing item fail the count instead of throwing.
    const json = NotificationObject.fromMap(record())?.menuItem?.toJson() ?? {};
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json).slice(0, 4)).toEqual(["id", "menu_id", "parent_menu_id", "label"]);
    expect(json).toMatchObject({ id: "1301", label: "Sessions", action_type: "AUDITORIUM", visibility_role: '["8"]', menu_id: null, chatroomid: null });
  });
});

describe("the bell's count", () => {
  it.each([
    ["", ""],
    ["7", "7"],
    ["99", "99"],
    ["100", "99+"],
    ["250", "99+"],
    ["abc", "abc"],
  ])("%j is drawn as %j", (count, shown) => {
    // 99 is the last number shown as it is; 100 already becomes "99+". Empty or non-numeric text
    // passes through.
    expect(getCount(count)).toBe(shown);
  });
});
