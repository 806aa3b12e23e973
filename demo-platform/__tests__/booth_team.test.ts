import { boothRepsOf } from "../routes/booth_team";
import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();
const appId = "9101";
const alex = `demo-event-${appId}-5101`;
const sam = `demo-event-${appId}-5102`;

/**
 * The endpoints place their results differently: the directory nests its list under data, while
 * the others put users, totalRecords or user at the top level.
 */
type Reply = { success: boolean; message: string; data?: { booth_admins?: Record<string, unknown>[] }; users?: Record<string, unknown>[]; totalRecords?: string; user?: Record<string, unknown> };

async function call(endpoint: string, token: string, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { "content-type": "application/json", Authorization: `Bearer ${token}` };
  const init: RequestInit = body === undefined ? { headers } : { method: "POST", headers, body: JSON.stringify(body) };
  return (await (await fetch(`${standIn.current.apiRoots.global}${endpoint}`, init)).json()) as Reply;
}

/**
 * The spaces around the first name exercise trimming: the reply must hold "Nia" without them.
 */
const rep = { booth_id: "701", app_id: appId, is_booth_admin: "0", first_name: " Nia ", last_name: "Okoro", email: "nia.okoro@kestrel-prototyping.example.com" };

describe("the booth admins directory", () => {
  it("lists every booth admin with the booth's name, and the recommended ones on request", async () => {
    const everyone = (await call("user/fetch-booth-admins?query=", alex)).data?.booth_admins ?? [];
    expect(everyone[0]).toMatchObject({ id: 5102, first_name: "Sam", booth_id: 701, booth_name: "Kestrel Prototyping" });
    const matched = (await call("user/fetch-booth-admins?query=&send_matched_users=1", alex)).data?.booth_admins ?? [];
    expect(matched.length).toBeGreaterThan(0);
    expect(matched.length).toBeLessThan(everyone.length);
  });
});

describe("the booth's representatives", () => {
  it("pages the caller's booth newest first, with the count as text", async () => {
    const second = await call("sphinx/perform-exhibitors-search?limit=10&page=2&sort=desc", sam);
    // Thirteen representatives at ten a page leave 13 - 10 = 3 for the second page.
    expect([second.totalRecords, second.users?.length]).toEqual(["13", 3]);
  });

  it("adds a rep on top, renames one, and removes one", async () => {
    const added = await call("booth/add-update-booth-admin", sam, rep);
    expect(added.user).toMatchObject({ first_name: "Nia", booth_id: 701, is_booth_admin: "0", username: rep.email });
    const id = String(added.user?.id);
    // The newest is kept first, so the added one is at index 0.
    expect(boothRepsOf(standIn.current.state)[0].id).toBe(Number(id));
    // Without a rep_id the request is an addition, so the same e-mail is a duplicate. With the
    // rep_id, as in the next step, it is an update, and the representative's own address does not
    // count as taken.
    expect((await call("booth/add-update-booth-admin", sam, rep)).message).toBe("An account with this e-mail address already exists.");
    expect((await call("booth/add-update-booth-admin", sam, { ...rep, first_name: "Nia Grace", rep_id: id })).user).toMatchObject({ first_name: "Nia Grace", username: rep.email });
    expect((await call("booth/delete-booth-admin", sam, { booth_id: "701", app_id: appId, rep_id: id })).success).toBe(true);
    expect(boothRepsOf(standIn.current.state).some((candidate) => String(candidate.id) === id)).toBe(false);
  });

  it.each([
    ["an attendee", alex, rep, "Only a booth admin can manage the booth's team."],
    ["another booth", sam, { ...rep, booth_id: "301" }, "You can manage the team of your own booth only."],
    ["another event", sam, { ...rep, app_id: "9102" }, "You can manage the team of your own booth only."],
    ["no e-mail", sam, { ...rep, email: "nia" }, "Please give a first name, a last name and an e-mail address."],
    ["a rep of no booth of theirs", sam, { ...rep, rep_id: "1" }, "This account is not part of your booth."],
  ])("refuses a change by %s", async (_name, token, body, message) => {
    // Both booth_id and app_id must match the caller's own, and a mismatch in either gives the
    // same message.
    expect(await call("booth/add-update-booth-admin", token, body)).toMatchObject({ success: false, message });
    expect(boothRepsOf(standIn.current.state)).toHaveLength(13);
  });
});
