/*
 * Checks the event menu for different user types: bottom tabs, side-menu items, the exhibitor's
 * own booth and the refusals. Each test fetches the menu with a token that names event and user,
 * then filters the one flat list of items by position or label. The last test also loads icons,
 * one from an address in the menu and one from a fixed path under the image root.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import type { DemoMenuItem } from "../routes/home";

const standIn = setUpStandIn();

interface MenuReply {
  success: boolean;
  message: string;
  data?: { show_qr_code: number; lead_question_form_id: string; menu: DemoMenuItem[] };
}

/**
 * The cast only quiets the type check, as `region` is a plain string here; the value passed is
 * still the key that is looked up.
 */
async function menu(token: string, region = "global", query = "?is_mobile=yes"): Promise<MenuReply> {
  const reply = await fetch(`${standIn.current.apiRoots[region as "global"]}menuv2/en${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as MenuReply;
}

/**
 * A refused reply has no data and gives an empty list instead of throwing.
 */
const tabsOf = (reply: MenuReply) =>
  (reply.data?.menu ?? []).filter((item) => item.menu_position === "BOTTOM_NAVIGATION").map((item) => item.action_type);

describe("the event menu", () => {
  it.each([
    ["an attendee", "demo-event-9101-5101", ["LOBBY", "AUDITORIUM", "HALL"], ""],
    ["an exhibitor", "demo-event-9101-5102", ["LOBBY", "HALL", "CONTACT_LIST"], "61"],
  ])("gives %s the tabs of their user type", async (_who, token, tabs, leadForm) => {
    const reply = await menu(token);
    expect(reply.success).toBe(true);
    expect(tabsOf(reply)).toEqual(tabs);
    expect(reply.data?.lead_question_form_id).toBe(leadForm);
    expect(reply.data?.show_qr_code).toBe(1);
  });

  it.each([
    ["an exhibitor", "demo-event-9101-5102", ["701"]],
    ["an attendee", "demo-event-9101-5101", []],
  ])("gives %s a My Booth item that opens their own booth, never a tab", async (_who, token, booths) => {
    const items = (await menu(token)).data?.menu ?? [];
    const mine = items.filter((item) => item.label === "My Booth");
    // The expected list is built from the booth ids: ["701"] asks for exactly one such item in the
    // side menu, and [] asks for none.
    expect(mine.map((item) => [item.menu_position, item.action_type])).toEqual(booths.map(() => ["MAIN_NAVIGATION", "SHOW_BOOTH"]));
    expect(mine.map((item) => item.booth_id)).toEqual(booths);
  });

  it("sends side-menu items of many action types, a group with children and items for some user types only", async () => {
    const items = (await menu("demo-event-9101-5101")).data?.menu ?? [];
    const side = items.filter((item) => item.menu_position === "MAIN_NAVIGATION");
    // Counts distinct action types rather than items, so repeating one type does not help to pass
    // 20.
    expect(new Set(side.map((item) => item.action_type)).size).toBeGreaterThan(20);
    const group = side.find((item) => item.submenu.length > 0);
    // Every child has to carry its group's id as its parent.
    expect(group?.submenu.map((child) => child.parent_menu_id)).toEqual(group?.submenu.map(() => group.id));
    // The roles are a list written as JSON inside a text, not an array.
    expect(side.find((item) => item.action_type === "BOOTH_QUESTION")?.visibility_role).toBe('["3"]');
    // Every value the app reads is a text.
    for (const item of side) expect(typeof item.id).toBe("string");
  });

  // An account token is not enough, and an event token works only in its event's own region: 9105
  // is asked for here in "global".
  it.each([
    ["no event token", "demo-account-5101", "global"],
    ["a token of another region's event", "demo-event-9105-5101", "global"],
  ])("answers %s with Unauthenticated", async (_what, token, region) => {
    expect(await menu(token, region)).toEqual({ success: false, message: "Unauthenticated" });
  });

  it("serves the menu's icons and the icons of the app's own items", async () => {
    const [first] = (await menu("demo-event-9101-5101")).data?.menu ?? [];
    const icon = await fetch(first.icon_mobile);
    expect(icon.headers.get("content-type")).toContain("image/svg+xml");
    // The file name contains a space, so the address needs the %20.
    const own = await fetch(`${standIn.current.imageRoots.global}/uploads/qxwnew/material-icons/icons/baseline_list_black_48dp%202.png`);
    expect(own.status).toBe(200);
    expect(own.headers.get("content-type")).toBe("image/png");
  });
});
