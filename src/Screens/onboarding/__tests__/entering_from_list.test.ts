/*
 * Enters events the way the event list does. A helper signs the attendee in and loads both lists,
 * then `eventConfiguration` takes a position in one of them and either signs in by e-mail in the
 * event's region or reuses the row kept on the device. Both roads end in the same choice of
 * screen, with the list left beneath. The remaining tests cover the event named by a pending push
 * message, which goes through the same entry, and the client record that sets the edition's app
 * ids.
 */
import { until } from "../../../test_support/stand_in";
import { attendee, eventToken, setUpSignInWorld } from "./sign_in_world";

const world = setUpSignInWorld();
const login = "event/login";
const deviceTokenEndpoint = "event/create-or-update-device-token";

/** The attendee has passed the code: the event list is the only screen and its lists are loading. */
async function atTheEventList(): Promise<void> {
  const { provider, context } = world;
  await world.fakes.preferences.set("user_email", attendee.email);
  await world.fakes.preferences.set("user_token", attendee.accountToken);
  await world.fakes.preferences.set("userDeviceToken", "fcm-device-1");
  provider.isDirectLogin = true; // left so by the e-mail screen
  provider.resetEventsDataFromProviders();
  // Both lists are awaited, because the tests look up positions in them straight afterwards.
  await Promise.all([provider.callAPIGetOnGoingEvents(context), provider.callAPIGetFutureEvents(context)]);
}

/**
 * A position is valid only for the list it was looked up in and until that list is loaded again.
 * An unknown app id gives -1.
 */
function indexOf(appId: string, list: readonly { appId: string }[]): number {
  return list.findIndex((event) => event.appId === appId);
}

describe("an event chosen from the list", () => {
  it("without a sign-in: signs in by e-mail in the event's region and keeps the list beneath", async () => {
    const { provider, context, app } = world;
    await atTheEventList();
    // Event 9105 stands at index 1 of the ongoing list, the index the session is expected to
    // remember. The event type has to name the list the position came from.
    await provider.eventConfiguration(context, indexOf("9105", provider.onGoingEventList), app.EventType.onGoing);

    const session = app.Datamanager();
    // The root follows the chosen event, so the login and the device-token request below both go
    // to the "eu" region.
    expect(session.apiBaseUrl).toBe(world.standIn.apiRoots.eu);
    expect([session.selectedEventTab, session.selectedEventIndex, session.selectedAppId]).toEqual([2, 1, "9105"]);
    expect(world.requests(login).map((request) => [request.region, request.body])).toEqual([
      ["eu", { email: attendee.email, appId: "9105", is_mobile: "1" }],
    ]);
    expect(context.navigator.entries.map((entry) => entry.label ?? entry.route.name)).toEqual(["/", "EventHomeScreen"]);
    // The helper left this flag true. Choosing from the list has to turn it off first, or the home
    // would replace the list instead of lying above it.
    expect(provider.isDirectLogin).toBe(false);
    // The entry is marked in the loaded list itself, with no reload in between.
    expect(provider.onGoingEventList[1].isAuthorised).toBe(true);
    await until(() => world.requests(deviceTokenEndpoint).length === 1);
    expect(world.requests(deviceTokenEndpoint)[0].region).toBe("eu");
  });

  it("opens the home once its menu, asked for with the sign-in, has come back, under the loader until then", async () => {
    const { provider, context, app } = world;
    await atTheEventList();
    // Long enough to look at the list while the menu is on its way.
    world.fault({ path: "menuv2/en", kind: "delay", ms: 3000, times: 1 });
    // Not awaited, so the list can be inspected while the menu is outstanding.
    const entering = provider.eventConfiguration(context, indexOf("9105", provider.onGoingEventList), app.EventType.onGoing);
    await until(() => world.requests("menuv2/en").length === 1);
    // The menu has been asked for but not answered: the list is still the only entry and the
    // loader is on.
    expect([context.navigator.entries.length, provider.loading]).toEqual([1, true]);
    // No fake clock is used here, so this waits out the delayed menu in real time, up to three
    // seconds.
    await entering;
    expect(context.navigator.entries.map((entry) => entry.label ?? entry.route.name)).toEqual(["/", "EventHomeScreen"]);
    expect(provider.loading).toBe(false);
  });

  it("with a sign-in kept on the device: enters without signing in, owed survey included", async () => {
    const { provider, context, app } = world;
    await atTheEventList();
    // The first visit signs in over the network and leaves the row that the second visit depends
    // on.
    await provider.eventConfiguration(context, indexOf("9106", provider.onGoingEventList), app.EventType.onGoing);
    expect(context.navigator.top.label).toBe("CovidSurvey");
    context.navigator.popUntil((route) => route.name === "/");

    // Back at the event list, which loads afresh and recognises the event.
    await atTheEventList();
    // The lists were rebuilt, so the position is looked up again. `isAuthorised` can now only come
    // from the row on the device.
    const index = indexOf("9106", provider.onGoingEventList);
    expect(provider.onGoingEventList[index].isAuthorised).toBe(true);
    await provider.eventConfiguration(context, index, app.EventType.onGoing);

    // The one login belongs to the first visit; the second read its token and the owed survey from
    // what was kept.
    expect(world.requests(login)).toHaveLength(1);
    expect(context.navigator.entries.map((entry) => entry.label ?? entry.route.name)).toEqual(["/", "CovidSurvey"]);
    // Each entry registers the device token, also the one without a login. No new reply supplied a
    // token, so the bearer token checked next is the stored one.
    await until(() => world.requests(deviceTokenEndpoint).length === 2);
    expect(world.requests(deviceTokenEndpoint)[1].headers).toContainEqual(["Authorization", `Bearer ${eventToken("9106")}`]);
  });

  it("with a sign-in kept on the device and time left: the waiting room, the event list beneath", async () => {
    const { provider, context, app } = world;
    await atTheEventList();
    await provider.eventConfiguration(context, indexOf("9102", provider.futureEventList), app.EventType.Future);
    expect(context.navigator.top.label).toBe("WaitingRoomController");
    context.navigator.popUntil((route) => route.name === "/");

    await atTheEventList();
    await provider.eventConfiguration(context, indexOf("9102", provider.futureEventList), app.EventType.Future);
    expect(context.navigator.entries.map((entry) => entry.label ?? entry.route.name)).toEqual(["/", "WaitingRoomController"]);
    // The same object, not an equal copy: the session and the list entry share one waiting time.
    expect(app.Datamanager().waitingTime).toBe(provider.futureEventList[0].waiting);

    // When the countdown ends, the chosen event has no time left any more.
    provider.setTimeLeftStatus();
    // `setTimeLeftStatus` takes no argument and relies on the event chosen just before. If the
    // entry had no waiting time, the result would be undefined and the assertion would fail, so
    // the `?.` hides nothing.
    expect(provider.futureEventList[0].waiting?.hasTimeLeft).toBe(false);
  });

  it("is entered once for two taps", async () => {
    const { provider, context, app } = world;
    await atTheEventList();
    // Holds the first login open while the second tap arrives. Without a guard both taps would
    // sign in and push a home each.
    world.fault({ path: login, kind: "delay", ms: 50 });
    await Promise.all([
      provider.eventConfiguration(context, 0, app.EventType.onGoing),
      provider.eventConfiguration(context, 0, app.EventType.onGoing),
    ]);
    expect(world.requests(login)).toHaveLength(1);
    expect(context.navigator.pushesOf("EventHomeScreen")).toHaveLength(1);
  });

  it("stays on the list with the server's message when the sign-in is refused", async () => {
    const { provider, context, app } = world;
    await atTheEventList();
    world.fault({ path: login, kind: "failure", message: "Registration closed" });
    await provider.eventConfiguration(context, 0, app.EventType.onGoing);

    expect(world.alerts()).toEqual(["Registration closed"]);
    expect(context.navigator.entries.map((entry) => entry.label ?? entry.route.name)).toEqual(["/", "showAlert"]);
    // "-1" is the answer for an event without a row, so the refused sign-in left nothing that a
    // later visit could mistake for a kept one.
    expect(await world.app.DatabaseManager.db.getTokenOfAppID("9101")).toBe("-1");
    expect(provider.loading).toBe(false);
  });
});

describe("the event of a pending push message", () => {
  // The number is the count of logins expected. Event 9102 is loaded too, but in the future list,
  // and only the ongoing one is searched.
  it.each([
    ["a live event is entered", "9105", 1],
    ["an upcoming event is not looked for", "9102", 0],
    ["no pending event does nothing", "", 0],
  ])("%s", async (_name, appId, logins) => {
    const { provider, context, app } = world;
    await atTheEventList();
    app.Datamanager().pendingClickAppId = appId;
    await provider.checkNotificationEventConfiguration(context);
    expect(world.requests(login)).toHaveLength(logins);
    // The pending id is still there afterwards, also when the event was entered; this call does
    // not use it up.
    expect(app.Datamanager().pendingClickAppId).toBe(appId);
  });
});

describe("the client record", () => {
  const clientList = "client/list";

  it("sets the edition's app ids and registration settings, the same however often it is applied", async () => {
    const { provider, context, app } = world;
    world.standIn.state.data.clients[0].isRegistrationWithWeb = "1";
    world.standIn.state.data.clients[0].registrationUrl = "https://register.example/halvo";
    await provider.callFetchAppIds(context);
    // Applied twice on purpose: if the ids were appended instead of replaced, the list would come
    // out doubled.
    await provider.callFetchAppIds(context);

    const ids = world.standIn.state.data.demoEvents.map((event) => event.appId).join(",");
    expect(app.AppConfiguration.appIds).toBe(ids);
    expect([app.AppConfiguration.isRegistrationWithWeb, app.AppConfiguration.resgistrationUrl]).toEqual([
      "1",
      "https://register.example/halvo",
    ]);
    expect(world.requests(clientList).map((request) => request.query)).toEqual([{ client_id: "45" }, { client_id: "45" }]);
  });

  // The last two rows arrive with status 200 and `success: true`, so the outcome of the request is
  // not enough; the client entry itself has to be checked before it is used.
  it.each([
    ["a failed request", { kind: "failure" as const }],
    ["a reply that is not JSON", { kind: "malformed" as const }],
    ["an empty client list", { kind: "status" as const, status: 200, body: { success: true, data: { clients: [] } } }],
    ["a client that is not an object", { kind: "status" as const, status: 200, body: { success: true, data: { clients: ["45"] } } }],
  ])("keeps the edition as it was after %s", async (_name, fault) => {
    const { provider, context, app } = world;
    // A recognisable earlier value tells "left alone" apart from "cleared", which an empty start
    // could not.
    app.AppConfiguration.appIds = "1,2";
    world.fault({ path: clientList, ...fault });
    await provider.callFetchAppIds(context);
    expect([app.AppConfiguration.appIds, app.AppConfiguration.isRegistrationWithWeb]).toEqual(["1,2", ""]);
  });

  it("is not asked for without a client id", async () => {
    // Without an id there is no client to name in the query, so the call has to end before any
    // request.
    world.app.AppConfiguration.clientId = "";
    await world.provider.callFetchAppIds(world.context);
    expect(world.requests("client/list")).toEqual([]);
  });

  it("takes an event id list sent as one integer as its text", async () => {
    // A single event id may arrive as the bare integer 9101. It has to become "9101", because the
    // app ids are kept as comma-separated text.
    world.replyOnce("client/list", { success: true, data: { clients: [{ event_ids: 9101 }] } });
    await world.provider.callFetchAppIds(world.context);
    expect(world.app.AppConfiguration.appIds).toBe("9101");
  });
});
