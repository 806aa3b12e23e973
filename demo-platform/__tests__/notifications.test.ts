import { setUpStandIn } from "../../src/test_support/stand_in";
import { callStandIn } from "./stand_in_call";

const standIn = setUpStandIn();
const attendee = "demo-event-9101-5101";

const call = (method: "GET" | "POST", endpoint: string, { body, token = attendee }: { body?: unknown; token?: string | null } = {}) =>
  callStandIn(standIn.current, method, endpoint, { body, token });

const page = async (n: number) => {
  const { json } = await call("GET", `notification/fetch-all?limit=10&page=${n}`);
  return { rows: (json.data as { notifications: Record<string, unknown>[] }).notifications, total: json.totalRecords };
};
const unread = async () => ((await call("GET", "menuv2/en?is_mobile=yes")).json.data as Record<string, unknown>).unread_notifications_count;

describe("notifications", () => {
  it("list 300 newest first, ten a page, with the count beside the data, and the menu counts the unread", async () => {
    const first = await page(1);
    expect([first.rows.length, first.total]).toEqual([10, "300"]);
    expect(first.rows[0]).toMatchObject({ id: "90300", is_opened: "0", extra_json: { mobile_click_action: { menu_item: { action_type: "AUDITORIUM" } } } });
    expect((await page(30)).rows).toHaveLength(10);
    expect((await page(31)).rows).toHaveLength(0);
    expect(await unread()).toBe("12");
  });

  it("mark one and then all read, which the list and the menu's count show", async () => {
    const [newest] = (await page(1)).rows;
    await call("POST", "notification/mark-notification-read", { body: { notification_id: newest.sent_notification_id } });
    expect([(await page(1)).rows[0].is_opened, await unread()]).toEqual(["1", "11"]);
    await call("POST", "notification/mark-notification-read", { body: { mark_all_read: "1" } });
    expect([(await page(1)).rows.some((row) => row.is_opened === "0"), await unread()]).toEqual([false, "0"]);
  });

  it("take one answer to a connection request, which then leaves the list", async () => {
    const request = (await page(1)).rows[2];
    expect(request.extra_json).toMatchObject({ notification: { type: "contact_request", sender_user: { id: expect.any(Number) } } });
    const answer = { sent_notification_id: request.sent_notification_id, receiver_profile_sharing_setting: "1", action: "accept" };
    expect((await call("POST", "user-connection/accept-connection-request", { body: answer })).json).toMatchObject({ success: true });
    expect((await call("POST", "user-connection/accept-connection-request", { body: answer })).json).toMatchObject({ success: false });
    expect([(await page(1)).rows.some((row) => row.id === request.id), (await page(1)).total]).toEqual([false, "299"]);
  });

  it.each<[string, unknown]>([
    ["an action of another kind", { sent_notification_id: "50298", receiver_profile_sharing_setting: "1", action: "maybe" }],
    ["a sharing setting that is no switch", { sent_notification_id: "50298", receiver_profile_sharing_setting: 1, action: "accept" }],
    ["a notification that is no connection request", { sent_notification_id: "50300", receiver_profile_sharing_setting: "0", action: "reject" }],
  ])("refuse %s", async (_case, body) => {
    expect((await call("POST", "user-connection/accept-connection-request", { body })).json).toMatchObject({ success: false, message: expect.any(String) });
  });

  it("ask for the event's sign-in", async () => {
    expect((await call("GET", "notification/fetch-all?limit=10&page=1", { token: null })).status).toBe(401);
  });
});
