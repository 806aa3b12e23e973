import { AppLogsDBManager } from "../../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { type FakePlatform } from "../../../../platform/fake_platform";
import { closeAllDatabases, setSqliteBackend } from "../../../../platform/sqlite";
import { overrideFeatures } from "../../../../test_support/feature_overrides";
import { recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, until, untilReplied } from "../../../../test_support/stand_in";
import type { MenuObject } from "../../../../Managers/menu_object";
import { Ad } from "../ad";
import { tapAdAction } from "../ad_tap";
import { AdsProvider, mobileAdsEndpoint, pickSplashAd } from "../ads_provider";

const standIn = setUpStandIn();
const adsEventId = "9110";

let fakes: FakePlatform;
let ads: AdsProvider;
let context: RecordingContext;

beforeEach(async () => {
  // The second signed-in event is there for the test that switches events while a reply is on its
  // way. The outer parentheses make this an assignment to the existing variable.
  ({ fakes } = await signInToStandInEvent(standIn.current, adsEventId, { alsoSignedInTo: ["9101"] }));
  ads = new AdsProvider();
  context = recordingContext({ states: [ads] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

const ad = (id: string, interval = "1") => Ad.fromJson({ id, interval });
/**
 * Each letter becomes one ad with that letter as its id, so "ABC" is a list of three, all with the
 * same interval.
 */
const list = (ids: string, interval = "1") => ids.split("").map((id) => ad(id, interval));

/** Runs the rule once per list and gives what each run showed ("-" for nothing) and the stored "AdId" after it. */
async function runs(lists: readonly (readonly Ad[])[]): Promise<string[]> {
  const seen: string[] = [];
  for (const ads of lists) {
    // The runs must go one after another, since each pick reads the preferences the one before it
    // wrote.
    const shown = await pickSplashAd(ads);
    seen.push(`${shown?.id ?? "-"}:${fakes.preferences.snapshot().AdId ?? ""}`);
  }
  return seen;
}

describe("the splash-ad rule", () => {
  // Traced on ABC: with B stored, the search finds index 1, the loop passes over B and shows C; as
  // C is last, an empty id is stored, and the next run starts at A. When Y is stored but the list
  // is now ABC, nothing matches, the start index stays 1 and B is shown.
  it.each<[string, readonly (readonly Ad[])[], string[]]>([
    ["takes turns in list order and starts again", Array(6).fill(list("ABC")), ["A:A", "B:B", "C:", "A:A", "B:B", "C:"]],
    ["shows one ad every run", Array(4).fill(list("A")), ["A:A", "A:", "A:A", "A:"]],
    // The list shrank under the ad shown last: the first ad comes again, never an end of ads.
    ["wraps round when the ads after the last one shown have gone", [list("ABC"), list("ABC"), list("AB"), list("AB"), list("AB")], ["A:A", "B:B", "A:A", "B:", "A:A"]],
    ["goes on from the first ad when only it is left", [list("ABC"), list("ABC"), list("A")], ["A:A", "B:B", "A:"]],
    ["shows the second ad when the one shown last is no longer listed", [list("XYZ"), list("XYZ"), list("ABC")], ["X:X", "Y:Y", "B:B"]],
    ["does nothing without ads", [[], list("AB")], ["-:", "A:A"]],
  ])("%s", async (_label, lists, expected) => {
    expect(await runs(lists)).toEqual(expected);
  });

  // Interval "2" flips the skip flag on each run, so shown and skipped runs alternate. "0" sets
  // the flag after the first pick and it stays set. "5" matches no branch, so the flag keeps the
  // false it got when the interval was first stored.
  it.each<[string, string, string[]]>([
    ["every run", "1", ["A", "B", "C", "A"]],
    ["every second run", "2", ["A", "-", "B", "-", "C", "-"]],
    ["once, until the interval changes", "0", ["A", "-", "-"]],
    ["with an unknown code, every run", "5", ["A", "B", "C"]],
  ])("shows an ad %s (interval %s)", async (_label, interval, expected) => {
    const seen = await runs(expected.map(() => list("ABC", interval)));
    expect(seen.map((run) => run.split(":")[0])).toEqual(expected);
  });

  it("starts afresh when the first ad's interval changes", async () => {
    const seen = await runs([list("ABC", "0"), list("ABC", "0"), list("ABC", "1"), list("ABC", "1")]);
    // A skipped run returns before an id is saved, hence "-:A". In the third run the stored "0"
    // differs from "1", which clears both the skip flag and the id, so A comes again instead of B.
    expect(seen).toEqual(["A:A", "-:A", "A:A", "B:B"]);
    expect(fakes.preferences.snapshot()).toMatchObject({ lastInterval: "1", isIntervalShown: false });
  });

  it("leaves the preferences alone without ads", async () => {
    await pickSplashAd([]);
    // An empty list returns before the first write, so not even the interval is remembered.
    expect(fakes.preferences.snapshot()).toEqual({});
  });
});

describe("loading the ads", () => {
  it("returns at once and fills both lists from the reply, with the event's token, then notifies", async () => {
    const notified = vi.fn();
    ads.addListener(notified);
    await ads.fetchAdds(context);
    // The awaited promise is already resolved while the reply still has to travel, so a
    // notification here would mean that fetchAdds had waited for it.
    expect(notified).not.toHaveBeenCalled();
    await until(() => notified.mock.calls.length === 1);
    expect(ads.splashAds.map((splash) => splash.id)).toEqual(["801", "802", "805"]);
    expect(ads.bannerAds.map((banner) => [banner.id, banner.open_in_web_view])).toEqual([["811", "1"], ["812", "0"], ["813", "0"]]);
    // The token contains the event's id, so a request sent with another event's token would fail
    // this check.
    expect(requestsTo(standIn.current, mobileAdsEndpoint)[0].headers).toContainEqual(["Authorization", `Bearer demo-event-${adsEventId}-5101`]);
  });

  it.each<[string, Parameters<typeof addFault>[1]]>([
    ["a refusal", { path: mobileAdsEndpoint, kind: "failure", message: "No ads." }],
    ["no reply", { path: mobileAdsEndpoint, kind: "malformed" }],
    ["data that is not an object", { path: mobileAdsEndpoint, kind: "status", status: 200, body: { success: true, message: "", data: [] } }],
  ])("leaves both lists empty after %s, and still notifies", async (_label, fault) => {
    // A successful load comes first so that the lists have something to lose; without it the empty
    // lists below would prove nothing.
    await ads.fetchAdds(context);
    await until(() => ads.version > 0);
    addFault(standIn.current, fault);
    const before = ads.version;
    await ads.fetchAdds(context);
    // Checked before the reply is handled: fetchAdds swaps in empty lists itself, so ads of the
    // earlier load are not shown meanwhile.
    expect(ads.splashAds).toEqual([]);
    // The lists are already empty, so only the raised version tells that the failed load has run
    // to its end and notified.
    await until(() => ads.version > before);
    expect([ads.splashAds, ads.bannerAds]).toEqual([[], []]);
  });

  it("drops the reply for an event left while it was on its way", async () => {
    addFault(standIn.current, { path: mobileAdsEndpoint, kind: "delay", ms: 300 });
    await ads.fetchAdds(context);
    // The first load holds request number 1, this reset moves the counter to 2 and the next load
    // takes 3. The delayed reply then compares 1 with 3 and is dropped.
    ads.logoutReset();
    Datamanager().selectedAppId = "9101";
    await ads.fetchAdds(context);
    // Both requests must have gone out before the wait for replies, or the final check could run
    // with one still to come.
    await until(() => requestsTo(standIn.current, mobileAdsEndpoint).length === 2);
    await untilReplied(standIn.current, mobileAdsEndpoint);
    expect([ads.splashAds, ads.bannerAds]).toEqual([[], []]);
  });
});

describe("showing the splash ad", () => {
  it("pushes the splash page of the ad that is due over the home, and nothing once the ads are gone", async () => {
    await ads.fetchAdds(context);
    // fetchAdds does not wait for the reply, and showing a splash ad from a list that is still
    // empty would push nothing.
    await until(() => ads.splashAds.length > 0);
    await ads.showSplashBanner(context);
    expect(context.navigator.pushed.map((entry) => entry.label)).toEqual(["SplashAd"]);
    ads.logoutReset();
    await ads.showSplashBanner(context);
    // The count stays at the one earlier push, because after the reset the pick gets an empty list
    // and gives null.
    expect(context.navigator.pushed).toHaveLength(1);
  });

  it("pushes nothing when the home has gone meanwhile", async () => {
    await ads.fetchAdds(context);
    await until(() => ads.splashAds.length > 0);
    // The provider looks at this flag after the pick has been awaited, so an ad that is due still
    // does not reach the navigator.
    context.mounted = false;
    await ads.showSplashBanner(context);
    expect(context.navigator.pushed).toEqual([]);
  });
});

describe("a tap on an ad", () => {
  let dispatched: MenuObject[];
  let restore: () => void;

  beforeEach(() => {
    dispatched = [];
    // Replaces the event home so that a dispatched menu item is only recorded. The override
    // reaches beyond this test, so it has to be undone after each one.
    restore = overrideFeatures({
      services: { eventHome: { requestMenuAhead: () => {}, takeActionOfClick: (_context, menu) => void dispatched.push(menu), doActionsOfLogout: async () => {} } },
    });
  });
  afterEach(() => restore());

  const link = { click_action: "ext_url", external_url: "https://sponsor.example/offer" };
  const menu = { action_menu: { id: "12", label: "Speakers", action_type: "SPEAKER_LIST" } };

  // The first row carries both a link and a menu item and expects only the web page, which pins
  // that the link wins. An empty open_in_web_view is not "1", so that link goes to the browser.
  it.each<[string, Record<string, unknown>, string]>([
    ["opens the link in the app's web page with open_in_web_view 1", { ...link, open_in_web_view: 1, ...menu }, "web page"],
    ["opens the link outside the app otherwise", { ...link, open_in_web_view: "0" }, "browser"],
    ["opens the link outside the app with an empty open_in_web_view", { ...link, open_in_web_view: "" }, "browser"],
    ["dispatches the menu item when the link has no address", { click_action: "ext_url", external_url: "", ...menu }, "menu"],
    ["dispatches the menu item of an ad without a link", menu, "menu"],
    ["opens nothing without either", { click_action: "ext_url" }, "nothing"],
  ])("%s, after counting it once", async (_label, json, opened) => {
    const tapped = Ad.fromJson({ id: 811, title: "Sponsor", ...json });
    const beforeOpening = vi.fn();
    await tapAdAction(context, tapped, { beforeOpening });
    // Each way of opening gives its name or false, and the filter keeps the names; an ad that
    // opened two things would therefore fail, not just one that opened the wrong thing.
    const what = [
      context.navigator.pushesOf("AppWebView").length > 0 && "web page",
      fakes.urlLauncher.launches.length > 0 && "browser",
      dispatched.length > 0 && "menu",
    ].filter(Boolean);
    expect(what).toEqual(opened === "nothing" ? [] : [opened]);
    // The callback is skipped when the tap opens nothing, so a splash page that closes itself
    // through it stays up.
    expect(beforeOpening).toHaveBeenCalledTimes(opened === "nothing" ? 0 : 1);
    if (opened === "browser") expect(fakes.urlLauncher.launches[0].url).toBe("https://sponsor.example/offer");
    if (opened === "menu") expect(dispatched[0].actionType).toBe("SPEAKER_LIST");

    const rows = await AppLogsDBManager.db.fetchAppLogs();
    // One row is expected even for the tap that opens nothing, since the record is made before the
    // choice between link and menu.
    expect(rows.map((row) => [row.content_id, row.assorted_id, row.user_id, row.app_id])).toEqual([["811", "1105", "5101", adsEventId]]);
    expect(String(rows[0].utc_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it("sends the queue at once", async () => {
    await tapAdAction(context, Ad.fromJson({ id: 5 }));
    // This ad has neither link nor menu item, yet its tap is sent. tapAdAction does not wait for
    // the sending, so the request is polled for.
    await until(() => requestsTo(standIn.current, "visitor/log").length === 1);
  });

  it("still opens the ad when the record cannot be stored, and without a sign-in", async () => {
    vi.spyOn(AppLogsDBManager.db, "saveAppLogs").mockRejectedValueOnce(new Error("disk full"));
    Datamanager().selectedAppId = "9999";
    // recordAdTap catches what its lookup or its store throws, so control comes back and the menu
    // item is still dispatched.
    await tapAdAction(context, Ad.fromJson({ id: 5, ...menu }));
    expect(dispatched).toHaveLength(1);
  });
});
