import { until } from "../../../test_support/stand_in";
import { attendee, exhibitor, setUpSignInWorld } from "./sign_in_world";

/**
 * Several tests expect exactly one request or one alert, so they count on the shared world
 * starting each test with an empty log and blank preferences.
 */
const world = setUpSignInWorld();
const checkEmail = "event-listing/verify-email-via-otp-server";
const validateOtp = "event-listing/validate-otp";
const somethingWentWrong = "Something went wrong. Please try again later.";

/**
 * Reads back the two preferences a sign-in leaves behind. A preference that was never written
 * compares as the empty string here, so a pair of empty strings means nothing was kept.
 */
async function stored() {
  return { email: await world.pref("user_email"), token: await world.pref("user_token") };
}

describe("the e-mail check", () => {
  it("sends the address as typed, with the edition's app ids only when it has some", async () => {
    const { provider, context, app } = world;
    // The blanks around the address must reach the server untouched. The call is awaited before
    // the next one, since a second check started while one is running would be swallowed, as the
    // two-taps test shows.
    await provider.callApiCheckEmail(context, `  ${attendee.email} `);
    app.AppConfiguration.appIds = "9101,9102";
    await provider.callApiCheckEmail(context, attendee.email);

    expect(world.requests(checkEmail).map((entry) => entry.body)).toEqual([
      { email: `  ${attendee.email} `, is_mobile: "1" },
      { email: attendee.email, is_mobile: "1", app_ids: "9101,9102" },
    ]);
    // This is the address of the second call, which had no blanks around it, so the line says
    // nothing about how a padded address is stored.
    expect(await world.pref("user_email")).toBe(attendee.email);
  });

  it("opens the code screen with the token id when a code was e-mailed, in the region that issued it", async () => {
    const { provider, context, app } = world;
    await provider.callApiCheckEmail(context, attendee.email);

    expect(context.navigator.top.label).toBe("OtpVerifyVC");
    // The code is only on its way at this point: the address is already kept for the next step,
    // while the token stays blank until the code has been validated.
    expect(world.standIn.state.data.signIn.pendingCodes.map((code) => code.tokenId)).toEqual([7001]);
    expect(app.Datamanager().apiBaseUrl).toBe(world.standIn.apiRoots.global);
    expect(await stored()).toEqual({ email: attendee.email, token: "" });
    expect(provider.loading).toBe(false);
  });

  it("signs in to the one event of the address at once, in that event's region", async () => {
    const { provider, context, app } = world;
    // With this flag set the event home becomes the only screen. With it unset the home would be
    // laid over the screen beneath.
    provider.isDirectLogin = true;
    await provider.callApiCheckEmail(context, exhibitor.email);

    // One awaited call covers both requests. The login body carries the app id as the text "9101",
    // although the check's reply has to give it as an integer to take this road; the refusals
    // below include one with a text id.
    expect(world.requests("event/login").map((entry) => entry.body)).toEqual([
      { email: exhibitor.email, appId: "9101", is_mobile: "1" },
    ]);
    expect(context.navigator.entries.map((entry) => entry.label)).toEqual(["EventHomeScreen"]);
    expect((await app.DatabaseManager.db.getInfoAppID("9101")).userType).toBe("3");
    expect(app.Datamanager().selectedAppId).toBe("9101");
  });

  // reply of the check -> what the user sees; nothing is stored on any of these roads
  const refusals: Array<[string, { address?: string; reply?: unknown; fault?: "malformed" | "down" | "unauthenticated" }, string]> = [
    ["an unknown address: the server's message", { address: "nobody@example.org" }, "We could not find an account with this email address."],
    ["Unauthenticated, with nothing signed in to end: the server's word", { fault: "unauthenticated" }, "Unauthenticated"],
    ["a malformed address: the server's message", { address: "not-an-address" }, "Please enter a valid email address."],
    ["a refusal without a message", { reply: { success: false } }, somethingWentWrong],
    ["a refusal with an empty message", { reply: { success: false, message: " " } }, somethingWentWrong],
    ["success without data", { reply: { success: true, message: "Check your inbox", data: [] } }, "Check your inbox"],
    ["an app id sent as text takes the code road, which lacks its token id", { reply: { success: true, data: { app_id: "9101" } } }, somethingWentWrong],
    ["a token id sent as text opens no code screen", { reply: { success: true, message: "Sent", data: { token_id: "7001" } } }, "Sent"],
    ["a reply that is not JSON", { fault: "malformed" }, somethingWentWrong],
    ["a server that is down", { fault: "down" }, somethingWentWrong],
  ];

  it.each(refusals)("%s", async (_name, { address = attendee.email, reply, fault }, message) => {
    const { provider, context, app } = world;
    if (reply !== undefined) world.replyOnce(checkEmail, reply);
    if (fault === "malformed") world.fault({ path: checkEmail, kind: "malformed" });
    // A server that is down is played as a 503 whose body is plain text, so neither the status nor
    // the body offers a message to show.
    if (fault === "down") world.fault({ path: checkEmail, kind: "malformed", status: 503, body: "Service Unavailable" });
    if (fault === "unauthenticated") world.fault({ path: checkEmail, kind: "unauthenticated" });

    await provider.callApiCheckEmail(context, address);

    // Polls for the alert, so the test does not depend on the dialog being on record at the very
    // moment the call resolves.
    await until(() => world.alerts().length > 0);
    expect(world.alerts()).toEqual([message]);
    // The alert has to be the only push. Together with the empty login log below, this shows that
    // neither the code road nor the direct road was entered halfway.
    expect(context.navigator.pushed.map((entry) => entry.label)).toEqual(["showAlert"]);
    expect(await stored()).toEqual({ email: "", token: "" });
    expect(app.Datamanager().apiBaseUrl).toBe(world.standIn.apiRoots.global);
    expect(world.requests("event/login")).toEqual([]);
    expect(provider.loading).toBe(false);
  });

  it("refuses an address of blanks without asking the server", async () => {
    // Blanks are ignored only when deciding whether anything was typed. An address that passes
    // this test is still sent with its blanks, as the first test shows.
    await world.provider.callApiCheckEmail(world.context, "   ");
    expect(world.alerts()).toEqual(["Please enter email."]);
    expect(world.requests(checkEmail)).toEqual([]);
  });

  it("sends one check for two taps", async () => {
    const { provider, context } = world;
    // The delay keeps the first check open while the second call starts, so a single request can
    // only mean that the second tap was turned away.
    world.fault({ path: checkEmail, kind: "delay", ms: 50 });
    await Promise.all([provider.callApiCheckEmail(context, attendee.email), provider.callApiCheckEmail(context, attendee.email)]);

    expect(world.requests(checkEmail)).toHaveLength(1);
    expect(context.navigator.pushesOf("OtpVerifyVC")).toHaveLength(1);
  });

  it("drops a reply that arrives after its screen has gone", async () => {
    const { provider, context } = world;
    world.fault({ path: checkEmail, kind: "delay", ms: 50 });
    // Deliberately not awaited: the context has to be unmounted while the reply is still under
    // way.
    const pending = provider.callApiCheckEmail(context, attendee.email);
    context.mounted = false;
    await pending;

    expect(context.navigator.pushed).toEqual([]);
    expect(await stored()).toEqual({ email: "", token: "" });
    // Dropping the reply must still clear the flag, or the provider would go on reporting a check
    // in progress.
    expect(provider.loading).toBe(false);
  });

  describe("after 60 s without a reply", () => {
    // Runs even when an assertion fails midway. Otherwise the frozen setTimeout would carry over
    // into the tests that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    it("shows only the client's time-out dialog and keeps nothing", async () => {
      const { provider, context } = world;
      // The reply is due one second after the client's limit of 60 000 ms. As the clock is moved
      // by exactly the limit, the reply never arrives within this test.
      world.fault({ path: checkEmail, kind: "delay", ms: 61_000 });
      // The fake clock goes in before the call, because a timer created with the real setTimeout
      // would not move when the clock is advanced. Only these two functions are replaced.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const pending = provider.callApiCheckEmail(context, attendee.email);
      // Makes sure the request is out before time jumps. A time-out armed only after the jump
      // would leave `await pending` hanging.
      await until(() => world.requests(checkEmail).length === 1);
      expect(provider.loading).toBe(true);

      await vi.advanceTimersByTimeAsync(60_000);
      await pending;

      // The time-out dialog stands alone: the general alert must not be stacked on top of it.
      expect(context.navigator.pushed.map((entry) => entry.label)).toEqual(["ConnectionTimeOut"]);
      expect(world.alerts()).toEqual([]);
      expect(provider.loading).toBe(false);
      expect(await stored()).toEqual({ email: "", token: "" });
    });
  });
});

describe("the one-time code", () => {
  // Passes the e-mail check and returns the issued token id as text, the form the code call takes,
  // for example "7001". If no code were pending, String would give the word "undefined" instead of
  // throwing, and the failure would show up later in the test.
  async function codeScreen(): Promise<string> {
    await world.provider.callApiCheckEmail(world.context, attendee.email);
    return String(world.standIn.state.data.signIn.pendingCodes[0]?.tokenId);
  }

  it("stores the account's token and leaves the event list as the only screen", async () => {
    const { provider, context } = world;
    const tokenId = await codeScreen();
    await provider.callApiVerifyOTP(context, tokenId, "2468");

    expect(world.requests(validateOtp).map((entry) => [entry.region, entry.body])).toEqual([
      ["global", { token_id: tokenId, pin: "2468" }],
    ]);
    // The address was stored by the check and the token is added by the code, so the pair is
    // complete only after both calls.
    expect(await stored()).toEqual({ email: attendee.email, token: attendee.accountToken });
    // The e-mail and code screens are gone from the stack, so going back from the list cannot
    // reopen a used code.
    expect(context.navigator.entries.map((entry) => entry.label)).toEqual(["EventListingVC"]);
  });

  it("is validated under the root that issued it", async () => {
    const { provider, context } = world;
    // The canned reply names another root inside `token_generated_server`. The check has to switch
    // to it, because the code call receives only the token id and the pin, and no region.
    world.replyOnce(checkEmail, {
      success: true,
      data: { token_id: 7001, token_generated_server: { token_generated_server_url: world.standIn.apiRoots.eu } },
    });
    await provider.callApiCheckEmail(context, attendee.email);
    await provider.callApiVerifyOTP(context, "7001", "2468");

    // Only the region of the validation is asserted, not its outcome.
    expect(world.requests(validateOtp).map((entry) => entry.region)).toEqual(["eu"]);
  });

  const refusals: Array<[string, string, string, unknown, string]> = [
    ["a wrong code: the server's message", "", "1111", undefined, "The verification code you entered is incorrect."],
    ["a reply without a token", "", "2468", { success: true, message: "", data: {} }, somethingWentWrong],
    ["success without data", "", "2468", { success: true, message: "Try later", data: "none" }, "Try later"],
    ["an empty token id, asked of nobody", " ", "2468", undefined, "Token is required."],
    ["Unauthenticated, before any sign-in: the server's word", "", "2468", { success: false, message: "Unauthenticated" }, "Unauthenticated"],
  ];

  // The columns are name, token id, pin, canned reply and expected message. An empty token id
  // means that the row first obtains a real one through the e-mail check.
  it.each(refusals)("%s", async (_name, givenTokenId, pin, reply, message) => {
    const { provider, context } = world;
    // A single blank is truthy, so the " " row skips `codeScreen` and hands the blank over as it
    // is. That row expects no request at all, which is why the last assertion picks 0 or 1 by the
    // same value.
    const tokenId = givenTokenId || (await codeScreen());
    if (reply !== undefined) world.replyOnce(validateOtp, reply);
    // Reaching the code step has already pushed the code screen, so only pushes from here on are
    // compared.
    const before = context.navigator.pushed.length;

    await provider.callApiVerifyOTP(context, tokenId, pin);

    await until(() => world.alerts().length > 0);
    expect(world.alerts()).toEqual([message]);
    expect(context.navigator.pushed.slice(before).map((entry) => entry.label)).toEqual(["showAlert"]);
    expect(await world.pref("user_token")).toBe("");
    expect(world.requests(validateOtp)).toHaveLength(givenTokenId ? 0 : 1);
  });
});

describe("the resets", () => {
  it("resetAllValues clears the step in progress and writes the guest flag as the text null", async () => {
    const { provider, fakes } = world;
    provider.isPinStage = true;
    provider.pinTokenId = "88";
    provider.isDirectLogin = true;
    await fakes.preferences.setBool("isIntervalShown", true);
    // This reset ends the step in progress but leaves `isDirectLogin` as it was.
    // `resetAllSettings` below clears that flag as well.
    await provider.resetAllValues();

    expect([provider.isPinStage, provider.pinTokenId, provider.isDirectLogin]).toEqual([false, "", true]);
    // These are the four letters "null", not an absent value, so comparing the flag with the empty
    // string would not recognise the reset state.
    expect(await world.pref("GuestUser")).toBe("null");
    expect(await world.pref("AdId")).toBe("");
    expect(await fakes.preferences.getBool("isIntervalShown")).toBe(false);
  });

  it("resetAllSettings returns the session to no event and forgets the account, keeping the list kind", async () => {
    const { provider, context, app, fakes } = world;
    // The object is fetched once and read again after the reset, so the reset has to change its
    // fields in place; a replaced session would leave the old values visible here.
    const session = app.Datamanager();
    session.setBaseUrlsOfApplication(world.standIn.apiRoots.eu);
    session.selectedAppId = "9105";
    session.accentColorHex = "#123456";
    session.eventTitle = "Aurora";
    provider.selectedEventType = app.EventType.Future;
    provider.isDirectLogin = true;
    await fakes.preferences.set("user_email", attendee.email);
    await fakes.preferences.set("user_token", "tok");

    await provider.resetAllSettings(context);

    expect([session.apiBaseUrl, session.selectedAppId, session.accentColorHex, session.eventTitle]).toEqual([
      world.standIn.apiRoots.global,
      "",
      "#147dd9",
      "",
    ]);
    // Compared by content: the reset leaves a fresh, default configuration, not null.
    expect(session.eventConfig).toEqual(new app.EventConfigObject());
    // The root is kept twice, in the session and as a preference, and both must return to the
    // global one or they would disagree.
    expect(await world.pref("server_url")).toBe(world.standIn.apiRoots.global);
    expect(await world.pref("user_email")).toBe("");
    expect(await world.pref("user_token")).toBe("");
    expect(provider.isDirectLogin).toBe(false);
    expect(provider.selectedEventType).toBe(app.EventType.Future);
  });
});
