import { setUpStandIn } from "../../src/test_support/stand_in";
import { demoAccountPeople, demoPeople, demoPersonById, FIRST_PERSON_ID, LAST_PERSON_ID } from "../data/people";
import { DEMO_SESSION_SPEAKERS, demoSpeakerId } from "../data/sessions";

const standIn = setUpStandIn();
const alex = "demo-event-9101-5101";
const noor = "demo-event-9101-5103";

interface PersonJson {
  id: number;
  first_name: string;
  last_name: string;
  user_image: string;
  user_details: { field_name: string; field_value: string }[];
  notes: { id: number; notes: string }[];
  is_favourite: unknown;
  can_send_connection_request: unknown;
  show_book_a_meeting: string;
}

interface SearchReply {
  success: boolean;
  message: string;
  users: PersonJson[];
  totalRecords: string;
}

async function search(query: string, token: string | null = alex): Promise<{ status: number; json: SearchReply }> {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const reply = await fetch(`${standIn.current.apiRoots.global}sphinx/perform-search-mobile${query}`, { headers });
  return { status: reply.status, json: (await reply.json()) as SearchReply };
}

async function post(endpoint: string, body: Record<string, unknown>, token = alex): Promise<{ success: boolean; message: string; data?: Record<string, unknown> }> {
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { success: boolean; message: string; data?: Record<string, unknown> };
}

const ids = (reply: SearchReply) => reply.users.map((user) => user.id);
const personOf = async (id: number, token = alex) => (await search(`?user_id=${id}`, token)).json.users[0];

describe("the directory's people", () => {
  it("are 2,000 distinct people with ids 6001-8000, the same on every call", () => {
    const people = demoPeople();
    expect([people.length, people[0].userId, people.at(-1)?.userId]).toEqual([2000, FIRST_PERSON_ID, LAST_PERSON_ID]);
    expect(new Set(people.map((person) => person.userId)).size).toBe(2000);
    expect(people.slice(0, 3).map((person) => `${person.firstName} ${person.lastName}`)).toEqual(["Mara Lindqvist", "Kwame Mensah", "Sofía Castillo"]);
    expect(people.every((person) => person.answers.some((answer) => answer.label === "Company Name" && answer.value === person.company))).toBe(true);
  });

  it("list the session speakers under their speaker ids, with their portraits", () => {
    for (const speaker of DEMO_SESSION_SPEAKERS) {
      const person = demoPersonById(Number(demoSpeakerId(speaker)));
      expect([`${person?.firstName} ${person?.lastName}`, person?.company, person?.image]).toEqual([speaker.name, speaker.emp_name, speaker.portrait]);
    }
  });

  it("have pictures the stand-in serves, and some have none", async () => {
    const { json } = await search("?limit=30&page=1");
    const pictured = json.users.filter((user) => user.user_image !== "");
    expect(pictured.length).toBeGreaterThan(10);
    expect(json.users.length - pictured.length).toBeGreaterThan(3);
    for (const user of pictured.slice(0, 8)) {
      const reply = await fetch(user.user_image);
      const signature = Buffer.from(await reply.arrayBuffer()).subarray(1, 4).toString("ascii");
      expect([reply.status, reply.headers.get("content-type"), signature], user.user_image).toEqual([200, "image/png", "PNG"]);
    }
  });
});

describe("sphinx/perform-search-mobile", () => {
  it("pages through everyone of the event, the accounts registered for it first, the total as text", async () => {
    const first = (await search("?limit=10&page=1")).json;
    expect([first.success, first.totalRecords, ids(first).slice(0, 4)]).toEqual([true, "2003", [5101, 5102, 5103, 6001]]);
    const last = (await search("?limit=10&page=201")).json;
    expect(ids(last)).toEqual([7998, 7999, 8000]);
    expect((await search("?limit=10&page=202")).json.users).toEqual([]);
    // An event the other accounts are not registered for lists Alex alone of them.
    const other = await fetch(`${standIn.current.apiRoots.global}sphinx/perform-search-mobile?limit=10&page=1`, { headers: { Authorization: "Bearer demo-event-9104-5101" } });
    expect(((await other.json()) as SearchReply).totalRecords).toBe("2001");
  });

  it.each<[string, string, (id: number) => boolean]>([
    ["a keyword over names, in any case and without accents", "&keyword=SOFIA%20castillo", (id) => id === 6003],
    ["a company text", "&reg_301=kitebird", (id) => demoPersonById(id)?.company === "Kitebird"],
    ["a dropdown by the option's title", "&reg_303=Japan", (id) => demoPersonById(id)?.country === "Japan"],
    ["a radio button by the option's value", "&reg_304=public-sector", (id) => demoPersonById(id)?.industry === "Public sector"],
    ["any of several checked interests", "&reg_305[]=typography&reg_305[]=motion", (id) => ["Typography", "Motion"].some((i) => demoPersonById(id)?.interests.includes(i))],
    ["a keyword with the filters", "&reg_305%5B%5D=performance&keyword=Moreno", (id) => demoPersonById(id)?.lastName === "Moreno" && !!demoPersonById(id)?.interests.includes("Performance")],
  ])("finds people by %s", async (_label, params, fits) => {
    const { json } = await search(`?limit=100&page=1${params}`);
    const expected = demoPeople().filter((person) => fits(person.userId)).map((person) => person.userId);
    expect(expected.length).toBeGreaterThan(0);
    expect([ids(json), json.totalRecords]).toEqual([expected.slice(0, 100), String(expected.length)]);
  });

  it("recommends people who share an interest with the user, never the user", async () => {
    const { json } = await search("?limit=100&page=1&send_matched_users=1");
    const mine = demoAccountPeople()[0].interests;
    expect(json.users.length).toBeGreaterThan(10);
    expect(ids(json)).not.toContain(5101);
    for (const id of ids(json)) expect(demoPersonById(id)?.interests.some((interest) => mine.includes(interest)) ?? true).toBe(true);
  });

  it("looks one person up by user id", async () => {
    expect((await search("?user_id=6001")).json).toMatchObject({ success: true, totalRecords: 1, users: [{ id: 6001, first_name: "Mara" }] });
    for (const unknown of ["9999", "abc", "6001x", ""]) expect((await search(`?user_id=${unknown}`)).json.users).toEqual([]);
  });

  it("sends each account's own relations: requests, favourites, notes", async () => {
    expect(await personOf(6001)).toMatchObject({ is_favourite: 1, can_send_connection_request: 1, notes: [{ id: 901 }, { id: 902 }] });
    expect(await personOf(6002)).toMatchObject({ is_favourite: "0", can_send_connection_request: 0 });
    expect(await personOf(5101)).toMatchObject({ can_send_connection_request: 0, show_book_a_meeting: "0" });
    expect(await personOf(6001, noor)).toMatchObject({ is_favourite: "0", notes: [] });
  });

  it.each<[string, string | null]>([
    ["no token", null],
    ["a token of no event", "nobody"],
  ])("refuses %s", async (_label, token) => {
    expect((await search("?limit=10&page=1", token)).status).toBe(401);
  });
});

describe("what the user does about people", () => {
  it("sends a connection request once, and never to the user", async () => {
    expect(await post("user-connection/send-connection-request", { friend_id: "6003", my_profile_sharing_setting: "1" })).toMatchObject({ success: true });
    expect(await personOf(6003)).toMatchObject({ can_send_connection_request: 0 });
    expect(await personOf(6003, noor)).toMatchObject({ can_send_connection_request: 1 });
    expect(await post("user-connection/send-connection-request", { friend_id: 6003, my_profile_sharing_setting: "0" })).toMatchObject({ success: false });
    expect(await post("user-connection/send-connection-request", { friend_id: "5101", my_profile_sharing_setting: "0" })).toMatchObject({ success: false });
    expect(await post("user-connection/send-connection-request", { friend_id: "6004", my_profile_sharing_setting: true })).toMatchObject({ success: false });
    expect(await post("user-connection/send-connection-request", { friend_id: "1", my_profile_sharing_setting: "1" })).toMatchObject({ success: false });
  });

  it("stores a note as typed and lists it with the person; an empty one is refused", async () => {
    const saved = await post("user/user-notes", { user_id: "6004", notes: "  Ask about audits " });
    expect(saved).toMatchObject({ success: true, data: { notes: "  Ask about audits " } });
    expect((await personOf(6004)).notes).toEqual([{ id: saved.data?.id, notes: "  Ask about audits " }]);
    expect(await post("user/user-notes", { user_id: "6004", notes: "   " })).toMatchObject({ success: false });
  });

  it("switches a favourite on and off", async () => {
    expect(await post("contact/save-fav-unfav", { other_user_id: "6005", favourite: "1" })).toMatchObject({ success: true });
    expect((await personOf(6005)).is_favourite).toBe(1);
    expect(await post("contact/save-fav-unfav", { other_user_id: "6005", favourite: "0" })).toMatchObject({ success: true });
    expect((await personOf(6005)).is_favourite).toBe("0");
    expect(await post("contact/save-fav-unfav", { other_user_id: "6005", favourite: 1 })).toMatchObject({ success: false });
  });
});

describe("the filter form", () => {
  it("describes the registration questions, searchable ones marked with a boolean", async () => {
    const reply = await fetch(`${standIn.current.apiRoots.global}user/fetch-attendee-filters`, { headers: { Authorization: `Bearer ${alex}` } });
    const json = (await reply.json()) as { data: { attendee_filters: { registration_field_id: number; field_type: string; field_options: Record<string, unknown> }[] } };
    const fields = json.data.attendee_filters;
    expect(fields.filter((field) => field.field_options.is_searchable === true).map((field) => field.field_type)).toEqual(["text", "text", "select", "radio-group", "checkbox-group", "date"]);
    expect(fields.find((field) => field.registration_field_id === 305)?.field_options.options).toContainEqual(["Performance", "performance"]);
  });
});

describe("the bench directory", () => {
  async function bench(count: number): Promise<number> {
    const reply = await fetch(`${standIn.current.url}/__control/people-bench`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ appId: "9101", count }),
    });
    return reply.status;
  }

  it("lists as many people as asked, until it is ended", async () => {
    expect(await bench(50_000)).toBe(200);
    const first = (await search("?limit=10&page=1")).json;
    const last = (await search("?limit=10&page=5000")).json;
    expect([first.totalRecords, ids(first)[0], last.users.length, new Set([...ids(first), ...ids(last)]).size]).toEqual(["50000", 6001, 10, 20]);
    expect(last.users[9].user_image === "" || last.users[9].user_image.endsWith(".png")).toBe(true);
    expect(await bench(0)).toBe(200);
    expect((await search("?limit=10&page=1")).json.totalRecords).toBe("2003");
    expect(await bench(-1)).toBe(400);
  });
});
