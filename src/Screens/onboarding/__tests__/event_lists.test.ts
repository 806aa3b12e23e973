import type { JsonMap } from "../../../Utilities/json_read";
import { settle, until } from "../../../test_support/stand_in";
import { attendee, eventToken, setUpSignInWorld } from "./sign_in_world";

const world = setUpSignInWorld();
const listEndpoint = "event-listing/check-email-for-app-ids-by-type-server";

/** One entry of an event-list reply. */
function entry(appId: string, userId: string | number = 5101): JsonMap {
  // The dates run from 2020 to 2999, so they span the moment of the test run. An empty userId
  // makes an entry that names no user.
  return {
    appId,
    web_title: `Event ${appId}`,
    start_date: "2020-01-01 10:00:00",
    end_date: "2999-01-01 10:00:00",
    server_url: world.standIn.apiRoots.global,
    json_config: {},
    user_settings: { user_id: userId, user_type_id: "8", first_name: "Alex", last_name: "Rivera" },
  };
}

/**
 * Wraps the events in the envelope of a successful reply. The total defaults to the number of
 * elements given, junk included, and is typed unknown so that a test can send one of the wrong
 * type, such as the string "40".
 */
function page(applications: unknown[], total: unknown = applications.length): JsonMap {
  return { success: true, message: "", data: { applications, totalOfCurrentType: total } };
}

/** A stored sign-in with the columns an event list does not carry. */
async function storeSignIn(appId: string, token = eventToken(appId)): Promise<void> {
  const { AppIds, DatabaseManager } = world.app;
  const row = AppIds.empty();
  // "Old" differs from the first name that the lists send, so a refreshed row can be told from an
  // untouched one. The "-kept" values have no counterpart in a list entry and survive a refresh
  // only if the stored row is merged with the new data.
  Object.assign(row, {
    appId,
    token,
    fName: "Old",
    userType: "8",
    user_id: "5101",
    userEmail: attendee.email,
    accessKey: "ak-kept",
    showCovidForm: "1",
    encryptedUserId: "enc-kept",
    timeZoneGMT: "+05:30",
    enable_editprofile: "1",
  });
  await DatabaseManager.db.saveAToken(row);
}

// Both must be stored before a list is asked for: the address goes into the request's email
// parameter and the token into its Authorization header.
beforeEach(async () => {
  await world.fakes.preferences.set("user_email", attendee.email);
  await world.fakes.preferences.set("user_token", attendee.accountToken);
});

describe("the event lists", () => {
  it("ask page by page, ten at a time, and count pages from 0", async () => {
    const { provider, context, app } = world;
    await provider.callAPIGetOnGoingEvents(context);
    expect([provider.onGoingEventList.length, provider.totalOnGoingEvents, app.eventListPageSize]).toEqual([10, 13, 10]);

    // The same method called again asks for the next page and appends it. Ten events plus three
    // make 13, which equals the total, so hasMore turns false.
    await provider.callAPIGetOnGoingEvents(context);
    // With n from 0 to 11 the ids are 9101 and then 9105 to 9116, 13 in all. The ids 9102 to 9104
    // are absent because they belong to the upcoming and past lists.
    expect(provider.onGoingEventList.map((event) => event.appId)).toEqual([
      "9101",
      ...Array.from({ length: 12 }, (_, n) => String(9105 + n)),
    ]);
    expect(provider.listOf(app.EventType.onGoing).hasMore).toBe(false);
    expect(world.requests(listEndpoint).map((request) => [request.query.page, request.query.limit, request.query.type])).toEqual([
      ["0", "10", "on_going_event"],
      ["1", "10", "on_going_event"],
    ]);
    expect(world.requests(listEndpoint)[0].headers).toContainEqual(["Authorization", `Bearer ${attendee.accountToken}`]);
  });

  it("keep the three lists apart, each with its own counters", async () => {
    const { provider, context, app } = world;
    // The three calls overlap, so a counter or list shared between the kinds would show up as
    // mixed events or a wrong page number.
    await Promise.all([
      provider.callAPIGetOnGoingEvents(context),
      provider.callAPIGetFutureEvents(context),
      provider.callAPIGetPastEvents(context),
    ]);
    expect(provider.futureEventList.map((event) => [event.appId, event.status])).toEqual([
      ["9102", "Upcoming"],
      ["9103", "Upcoming"],
    ]);
    // Both events have the status Upcoming, yet the second has no waiting time left, so the status
    // alone does not tell whether there is still a wait.
    expect(provider.futureEventList.map((event) => event.waiting?.hasTimeLeft)).toEqual([true, false]);
    expect(provider.pastEventList.map((event) => event.appId)).toEqual(["9104", "9117"]);
    // Each list has loaded one page and stands at 1; one counter for all three would have reached
    // 3.
    expect([app.EventType.onGoing, app.EventType.Future, app.EventType.past].map((kind) => provider.listOf(kind).page)).toEqual([1, 1, 1]);
    expect(provider.loading).toBe(false);
  });

  it("encode the e-mail and the edition's app ids, and name the app ids only when there are some", async () => {
    const { provider, context, app } = world;
    await world.fakes.preferences.set("user_email", "ann+events@example.org");
    // The stand-in knows no such account: its refusal would end the sign-in.
    world.fault({ path: listEndpoint, kind: "status", status: 200, body: page([]) });
    await provider.callAPIGetFutureEvents(context);
    app.AppConfiguration.appIds = "9101,9102";
    // Empties the lists so that the second call starts from a first page again, now with the app
    // ids set.
    provider.resetEventsDataFromProviders();
    await provider.callAPIGetFutureEvents(context);

    const [without, withIds] = world.requests(listEndpoint).map((request) => request.url);
    // The plus sign has to travel as %2B, since a bare + in a query string is commonly decoded as
    // a space and would name another address.
    expect(without).toContain("&email=ann%2Bevents%40example.org");
    expect(without).not.toContain("app_ids");
    // The comma between the ids is encoded as %2C, and the $ pins app_ids as the last parameter of
    // the address.
    expect(withIds).toMatch(/&app_ids=9101%2C9102$/);
  });

  // A success that holds no events is an empty list, whatever form the nothing takes; only a
  // list of events, even an empty one, counts as a page.
  it.each<[string, unknown, number]>([
    ["an empty list of events", page([]), 1],
    ["no list of events", { success: true, message: "", data: {} }, 0],
    ["a list of events that is null", { success: true, message: "", data: { applications: null } }, 0],
    ["an empty map in place of the list", { success: true, message: "", data: { applications: {} } }, 0],
    ["an empty list in place of the data", { success: true, message: "", data: [] }, 0],
  ])("set the empty flag and say nothing for a first page with %s", async (_name, reply, counted) => {
    const { provider, context, app } = world;
    world.replyOnce(listEndpoint, reply);
    await provider.callAPIGetPastEvents(context);
    // The flag is set in all five cases, but the counter moves to 1 only for the reply with a real
    // array. For the other four it still points at page 0.
    expect([provider.isPastEmpty, provider.listOf(app.EventType.past).page]).toEqual([true, counted]);
    expect(world.alerts()).toEqual([]);
  });

  it("take the total only as an integer", async () => {
    const { provider, context } = world;
    world.replyOnce(listEndpoint, page([entry("9101")], 25));
    await provider.callAPIGetOnGoingEvents(context);
    // The total "40" is a string and is ignored, so the 25 of the first page stands, while the
    // event that came with it is still added.
    world.replyOnce(listEndpoint, page([entry("9105")], "40"));
    await provider.callAPIGetOnGoingEvents(context);
    expect([provider.onGoingEventList.length, provider.totalOnGoingEvents]).toEqual([2, 25]);
  });

  it("skip an element that is not an event and keep the rest", async () => {
    const { provider, context } = world;
    // Four of the six elements are dropped: a string, a number, null and a map without an appId.
    // The 6 passed as total does not bring them back.
    world.replyOnce(listEndpoint, page([entry("9101"), "junk", 42, null, { web_title: "no id" }, entry("9105")], 6));
    await provider.callAPIGetOnGoingEvents(context);
    expect(provider.onGoingEventList.map((event) => event.appId)).toEqual(["9101", "9105"]);
  });

  it("show the loading flag for a first page and the next-page flag for a further one", async () => {
    const { provider, context } = world;
    const seen: Array<[boolean, boolean]> = [];
    provider.addListener(() => seen.push([provider.loading, provider.isOnGoingNextPage]));
    await provider.callAPIGetOnGoingEvents(context);
    await provider.callAPIGetOnGoingEvents(context);

    expect(seen[0]).toEqual([true, false]);
    // The position of this notice is left open, because the number of notices sent for the first
    // page is not part of the rule.
    expect(seen).toContainEqual([false, true]);
    // Both flags must be down in the last notice, or a listener would go on drawing a loading
    // state.
    expect(seen.at(-1)).toEqual([false, false]);
  });

  it("send one request for a page asked for twice", async () => {
    const { provider, context } = world;
    // The delay keeps the first request open while the second call is made, so both calls want
    // page 0 at the same moment. Ten events rather than twenty then show that the page was added
    // once.
    world.fault({ path: listEndpoint, kind: "delay", ms: 50 });
    await Promise.all([provider.callAPIGetOnGoingEvents(context), provider.callAPIGetOnGoingEvents(context)]);
    expect(world.requests(listEndpoint)).toHaveLength(1);
    expect(provider.onGoingEventList).toHaveLength(10);
  });

  it("drop a page that arrives after the lists were emptied", async () => {
    const { provider, context } = world;
    // With times set to 1 just the first request is slow, so the page asked for after the reset
    // overtakes it.
    world.fault({ path: listEndpoint, kind: "delay", ms: 80, times: 1 });
    const stale = provider.callAPIGetOnGoingEvents(context);
    await until(() => world.requests(listEndpoint).length === 1);
    provider.resetEventsDataFromProviders();
    await provider.callAPIGetOnGoingEvents(context);
    await stale;

    expect(provider.onGoingEventList).toHaveLength(10);
    expect(provider.totalOnGoingEvents).toBe(13);
    // Both requests are for page 0, because the reset put the counter back. Had the late page been
    // added too, the list would hold 20 events.
    expect(world.requests(listEndpoint).map((request) => request.query.page)).toEqual(["0", "0"]);
    expect(provider.loading).toBe(false);
  });

  // failure -> message; the lists, counters and totals stay as they were
  const failures: Array<[string, "onGoing" | "Future", unknown, string]> = [
    ["a refusal: the server's message", "onGoing", { success: false, message: "Try again soon" }, "Try again soon"],
    ["a live refusal without a message", "onGoing", { success: false }, "Failed to fetch results of events.."],
    ["an upcoming refusal without a message", "Future", { success: false }, "Failed to fetch results of events..."],
    ["success with data that is not a map", "onGoing", { success: true, message: "ok", data: "none" }, "Failed to fetch results of events.."],
    ["a reply that is not JSON", "Future", "malformed", "Failed to fetch results of events..."],
  ];

  // The messages are compared exactly: the live list's fallback text ends in two dots, the
  // upcoming one's in three.
  it.each(failures)("say so for %s", async (_name, kind, reply, message) => {
    const { provider, context, app } = world;
    const type = app.EventType[kind];
    if (reply === "malformed") world.fault({ path: listEndpoint, kind: "malformed" });
    else world.replyOnce(listEndpoint, reply);
    await (kind === "onGoing" ? provider.callAPIGetOnGoingEvents(context) : provider.callAPIGetFutureEvents(context));

    expect(world.alerts()).toEqual([message]);
    const list = provider.listOf(type);
    // isEmpty stays false, since a failed load says nothing about whether there are events. A page
    // counter still at 0 means that the first page is the next one to load.
    expect([list.events.length, list.page, list.total, list.isEmpty, provider.loading]).toEqual([0, 0, 0, false, false]);
  });

  it("show one message when every list fails at once", async () => {
    const { provider, context } = world;
    world.fault({ path: listEndpoint, kind: "failure", message: "Maintenance" });
    // Three requests fail with the same text, so an alert for each would give three entries
    // instead of one.
    await Promise.all([
      provider.callAPIGetOnGoingEvents(context),
      provider.callAPIGetFutureEvents(context),
      provider.callAPIGetPastEvents(context),
    ]);
    expect(world.alerts()).toEqual(["Maintenance"]);
  });

  it("end the account's sign-in once when its token is refused, and say it has expired rather than the server's word", async () => {
    const { provider, context } = world;
    world.fault({ path: listEndpoint, kind: "unauthenticated" });
    await Promise.all([provider.callAPIGetOnGoingEvents(context), provider.callAPIGetFutureEvents(context)]);
    // Waiting for the first alert is not enough: settle() then gives a second one time to arrive,
    // so that the exact match below can catch a duplicate.
    await until(() => world.alerts().length > 0);
    await settle();
    expect(world.alerts()).toEqual(["Your sign-in has expired. Please sign in again."]);
    // The cleared preferences read as empty strings, not null.
    expect([await world.pref("user_email"), await world.pref("user_token")]).toEqual(["", ""]);
    expect(context.navigator.entries.map((entry) => entry.label)).toContain("EmailAuthVC");
  });
});

describe("events that still hold a sign-in", () => {
  it("are marked, and their rows refreshed from the list without losing what the list lacks", async () => {
    const { provider, context, app } = world;
    await storeSignIn("9101");
    await provider.callAPIGetOnGoingEvents(context);
    // The row updates may still be running when the list call resolves, so their promises are
    // awaited before the database is read. vi.mocked only changes the type: updateTheData must
    // already be spied on for mock.results to exist.
    await Promise.all(vi.mocked(provider.updateTheData).mock.results.map((result) => result.value));

    expect(provider.onGoingEventList.filter((event) => event.isAuthorised).map((event) => event.appId)).toEqual(["9101"]);
    const [row] = await app.DatabaseManager.db.getListOfAppIDs(attendee.email);
    // The first name comes from the list, while the token, the "-kept" values and the time zone
    // are those stored before. A refresh that wrote a new row from the list alone would lose them.
    expect(row.toMap()).toMatchObject({
      appId: "9101",
      token: eventToken("9101"),
      fName: "Alex",
      user_id: "5101",
      userEmail: attendee.email,
      accessKey: "ak-kept",
      showCovidForm: "1",
      encryptedUserId: "enc-kept",
      timeZoneGMT: "+05:30",
      enable_editprofile: "1",
    });
  });

  it("are not marked when the list names no user for them, nor when their token was cleared", async () => {
    const { provider, context, app } = world;
    await storeSignIn("9101");
    await storeSignIn("9105", "");
    // 9101 has a stored token but an empty user_id in the list; 9105 names a user but its stored
    // token is empty. Either gap is enough to leave the event unmarked.
    world.replyOnce(listEndpoint, page([entry("9101", ""), entry("9105")]));
    await provider.callAPIGetOnGoingEvents(context);

    expect(provider.onGoingEventList.map((event) => event.isAuthorised)).toEqual([false, false]);
    // Without a user in the list the stored row is not refreshed either, so the old first name
    // remains.
    expect((await app.DatabaseManager.db.getInfoAppID("9101")).fName).toBe("Old");
  });

  it("are those of the stored address, loaded once per address", async () => {
    const { provider } = world;
    await storeSignIn("9101");
    await provider.loadListOfAuthorisedIds(attendee.email);
    expect([provider.authorisedAppIds, provider.authorisedEmail]).toEqual([["9101"], attendee.email]);
    expect(provider.authorisedRows.map((row) => row.token)).toEqual([eventToken("9101")]);

    provider.resetEventsDataFromProviders();
    // The reset clears the ids and the address they were loaded for, but leaves the one loaded row
    // in authorisedRows.
    expect([provider.authorisedAppIds, provider.authorisedEmail, provider.authorisedRows.length]).toEqual([[], "", 1]);
  });
});
