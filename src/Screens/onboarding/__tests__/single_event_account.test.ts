import { accountTokenOf, DEMO_ONE_TIME_CODE, eventTokenOf, type DemoAccount } from "../../../../demo-platform/data/sign_in";
import { settle, until } from "../../../test_support/stand_in";
import { setUpSignInWorld } from "./sign_in_world";

/*
 * An account registered in exactly one event, against the stand-in: the e-mail check names the
 * event and the app signs in to it at once, and the next start enters it again without the
 * event list. What the phone stores after the first decides whether the second is accepted.
 */

const world = setUpSignInWorld();
let startUp: typeof import("../splash_startup");
let authorisedGet: typeof import("../../../Managers/api_reply").authorisedGet;

beforeAll(async () => {
  startUp = await import("../splash_startup");
  authorisedGet = (await import("../../../Managers/api_reply")).authorisedGet;
});

const menu = "menuv2/en?is_mobile=yes";
const liveEvent = "9101";
const secondEvent = "9111";

/** A fresh attendee in the stand-in's state, registered in the events given. */
function addAttendee(appIds: readonly string[]): DemoAccount {
  const account: DemoAccount = {
    email: "ola.nordmann@example.org",
    userId: 5190,
    firstName: "Ola",
    lastName: "Nordmann",
    image: "/avatar_placeholder.png",
    registrations: appIds.map((appId) => ({
      appId,
      userTypeId: "8",
      isBoothAdmin: "0",
      boothId: "",
      showCovidForm: false,
      accessKey: `ak-${appId}`,
      uniqueToken: `ut-${appId}`,
    })),
  };
  world.standIn.state.data.accounts.push(account);
  return account;
}

/** A new start of the app over these preferences: its context and the screen that takes the splash's place. */
async function restart(prefs: Record<string, string>) {
  for (const [key, value] of Object.entries(prefs)) await world.fakes.preferences.set(key, value);
  const context = world.app.recordingContext({ states: [world.provider] });
  const navigator = context.navigator;
  const sequence = new startUp.StartUpSequence(context, navigator.routes[0], { wait: async () => {}, storePlatform: () => "web" });
  await sequence.run();
  const pushed = await navigator.waitForPush(() => true);
  await settle();
  return { context, pushed };
}

describe("an account registered in one event", () => {
  it("signs in by its address alone and leaves the event's own token stored", async () => {
    const account = addAttendee([liveEvent]);
    const { provider, context } = world;
    provider.isDirectLogin = true;
    await provider.callApiCheckEmail(context, account.email);
    expect(world.requests("event-listing/validate-otp")).toHaveLength(0);
    expect(context.navigator.top.label).toBe("EventHomeScreen");
    expect(await world.pref("user_token")).toBe(eventTokenOf(account, liveEvent));
    expect((await authorisedGet(context, menu)).success).toBe(true);
  });

  it("is entered directly at the next start with what that sign-in stored, and the event accepts it", async () => {
    const account = addAttendee([liveEvent]);
    const { context, pushed } = await restart({ introVisit: "true", user_email: account.email, user_token: eventTokenOf(account, liveEvent) });
    expect(pushed.label).toBe("EventHomeScreen");
    expect(await world.app.DatabaseManager.db.getTokenOfAppID(liveEvent)).toBe(eventTokenOf(account, liveEvent));
    // The chat is signed by the row's own key, which only the account check gives on this road.
    expect((await world.app.DatabaseManager.db.getInfoAppID(liveEvent)).accessKey).toBe(`ak-${liveEvent}`);
    const reply = await authorisedGet(context, menu);
    expect(reply.success).toBe(true);
    expect(world.alerts()).toEqual([]);
  });

  it("holds only the event lists' token when its code was taken while it had two events, which no event accepts", async () => {
    const account = addAttendee([liveEvent, secondEvent]);
    await world.provider.callApiCheckEmail(world.context, account.email);
    await world.provider.callApiVerifyOTP(world.context, "7001", DEMO_ONE_TIME_CODE);
    expect(await world.pref("user_token")).toBe(accountTokenOf(account));
    // The platform drops one registration before the next start.
    account.registrations = account.registrations.filter((registration) => registration.appId === liveEvent);

    const started = await restart({ introVisit: "true" });
    expect(started.pushed.label).toBe("EventHomeScreen");
    expect(await world.app.DatabaseManager.db.getTokenOfAppID(liveEvent)).toBe(accountTokenOf(account));
    expect(await authorisedGet(started.context, menu)).toMatchObject({ success: false, message: "Unauthenticated" });
    await until(() => world.alerts().length > 0);
    expect(world.alerts()).toEqual(["Your sign-in has expired. Please sign in again."]);
  });
});
