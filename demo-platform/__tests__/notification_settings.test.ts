import { setUpStandIn } from "../../src/test_support/stand_in";
import { notificationSettingsOf, sentPushesOf } from "../routes/notification_settings";

const standIn = setUpStandIn();
const attendee = "demo-event-9101-5101";

async function call(method: "GET" | "POST", endpoint: string, { body, token = attendee, region = "global" }: { body?: unknown; token?: string | null; region?: "global" | "eu" } = {}) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers["content-type"] = "application/json";
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.current.apiRoots[region]}${endpoint}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

const save = (body: unknown, token?: string | null) => call("POST", "notification/update-notification-settings", { body, token });
const valid = { is_push_enabled: "0", json_values: JSON.stringify({ event_anoincement: "0", all_webinars: "1" }) };

describe("notification settings", () => {
  it("serve the defaults, then what the user saved, for that user and event only", async () => {
    expect((await call("GET", "notification/settings")).json).toEqual({
      success: true,
      message: "",
      data: { notifications: { is_push_enabled: "1", json_values: { event_anoincement: "1", all_webinars: "0" } } },
    });
    expect((await save(valid)).json).toMatchObject({ success: true, message: expect.any(String) });
    expect((await call("GET", "notification/settings")).json.data).toEqual({
      notifications: { is_push_enabled: "0", json_values: { event_anoincement: "0", all_webinars: "1" } },
    });
    // The exhibitor in the same event, and the attendee in another, still have the defaults.
    expect(notificationSettingsOf(standIn.current.state, "9101", 5102).is_push_enabled).toBe("1");
    expect(notificationSettingsOf(standIn.current.state, "9102", 5101).is_push_enabled).toBe("1");

    standIn.current.state.reset();
    expect(notificationSettingsOf(standIn.current.state, "9101", 5101).is_push_enabled).toBe("1");
  });

  it.each<[string, unknown]>([
    ["a switch that is not a text", { ...valid, is_push_enabled: 1 }],
    ["values as an object rather than a JSON text", { ...valid, json_values: { event_anoincement: "1", all_webinars: "1" } }],
    ["values that are not JSON", { ...valid, json_values: "{oops" }],
    ["a kind left out", { ...valid, json_values: JSON.stringify({ event_anoincement: "1" }) }],
    ["a kind as a number", { ...valid, json_values: JSON.stringify({ event_anoincement: 1, all_webinars: "0" }) }],
  ])("refuse %s with a message and keep the earlier choices", async (_case, body) => {
    expect((await save(body)).json).toMatchObject({ success: false, message: expect.any(String) });
    expect(notificationSettingsOf(standIn.current.state, "9101", 5101).is_push_enabled).toBe("1");
  });

  it.each<[string, string | null, "global" | "eu"]>([
    ["no token", null, "global"],
    ["an unknown token", "demo-event-9101-9999", "global"],
    ["another region's root", attendee, "eu"],
  ])("answer Unauthenticated to %s", async (_case, token, region) => {
    expect(await call("GET", "notification/settings", { token, region })).toEqual({ status: 401, json: { success: false, message: "Unauthenticated" } });
    expect((await save(valid, token)).status).toBe(region === "eu" ? 200 : 401);
  });
});

describe("sending a push", () => {
  it("records the message and answers it as the push service delivers it", async () => {
    const alert = { notification_id: "77", mobile_click_action: { type: "EXTERNAL_LINK", id: "https://halvo.example/", app_id: "9101" } };
    const reply = await call("POST", "__push/send", { body: { title: "Doors open", body: "Hall B", alert } });
    const message = { messageId: "demo-push-1", sentTime: expect.any(String), notification: { title: "Doors open", body: "Hall B" }, data: { alert: JSON.stringify(alert) } };
    expect(reply.json).toEqual({ success: true, message: "", data: message });
    expect(sentPushesOf(standIn.current.state)).toEqual([message]);
  });

  it.each([{ title: "t", body: "b", alert: "text" }, { title: "t", alert: {} }])("refuses %j", async (body) => {
    expect((await call("POST", "__push/send", { body })).json).toMatchObject({ success: false });
    expect(sentPushesOf(standIn.current.state)).toEqual([]);
  });
});
