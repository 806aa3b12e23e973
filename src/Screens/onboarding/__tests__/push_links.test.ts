/*
 * Sends a table of link forms through four ways in which a push link can reach the app, and
 * compares what the fake URL launcher was asked to open. Two of the ways pass a message through
 * the push or notification fakes; the other two put the pending link into the session and then
 * start the event list's or the event home's handling. The session, push manager and platform are
 * reset before each test, so that no pending link or recorded launch carries over.
 */
import { AppFirebaseManager } from "../../../Managers/app_firebase_manager";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { fakePlatform, type FakePlatform } from "../../../platform/fake_platform";
import { overrideFeatures } from "../../../test_support/feature_overrides";
import { recordingContext, type RecordingContext } from "../../../test_support/recording_context";
import { captureLog, settle } from "../../../test_support/stand_in";
import { HomeProvider } from "../../dashBoard/Home/home_provider";
import { handleNotificationIfAny } from "../EventListing/event_tabs/on_going_events_tab";
import { NotificationPlugin } from "../../../Managers/notification_plugin";
import { OnBoardingProvider } from "../onboarding_provider";

/*
 * A push message's link, whichever way the app comes to carry it out: the same link opens the
 * same page, or nothing, on every path, and is carried out once.
 */

const appId = "9101";
let fakes: FakePlatform;
let context: RecordingContext;
let restore: () => void = () => undefined;

beforeEach(() => {
  captureLog();
  Datamanager.resetForTests();
  fakes = fakePlatform();
  AppFirebaseManager.resetForTests();
  context = recordingContext({ states: [new OnBoardingProvider()] });
  // These stubs do nothing, so no ad or unread-count work runs beside the link under test.
  restore = overrideFeatures({
    services: { ads: { fetchAdds: async () => {}, showSplashBanner: () => {} }, chatUnread: { initializeCountListener: () => {} } },
  });
});

afterEach(() => restore());
afterAll(() => AppFirebaseManager.resetForTests());

/** What the push handling leaves in the session when it has read a link message of the event. */
function linkPending(link: string): void {
  Object.assign(Datamanager(), { pendingClickType: "External", pendingClickLink: link, pendingClickAppId: appId });
}

/**
 * Each key doubles as the name of a test group. The functions only hand the link over; the test
 * lets pending work settle before it looks at the result.
 */
const paths: Record<string, (link: string) => Promise<void>> = {
  "a tap on the system's notification while the app was in the background": async (link) => {
    // Initialised before the message is injected, so that the manager is there to receive it.
    await AppFirebaseManager.initFirebase(context);
    // The action travels as a JSON string inside data.alert, so it has to be parsed before the
    // link can be read.
    await fakes.push.inject("opened", {
      messageId: "m-1",
      sentTime: null,
      data: { alert: JSON.stringify({ mobile_click_action: { type: "EXTERNAL_LINK", id: link, app_id: appId } }) },
    });
  },
  "a tap on the app's own notification": async (link) => {
    const plugin = new NotificationPlugin();
    await plugin.init(context);
    await plugin.showNotification({
      messageId: "m-1",
      notification: { title: "Offer", body: "Open it" },
      data: { alert: JSON.stringify({ mobile_click_action: { type: "EXTERNAL_LINK", id: link, app_id: appId } }) },
    });
    // Taps with the payload that was stored on the shown notification, so the link must survive
    // the trip through it.
    fakes.localNotifications.tap(fakes.localNotifications.shown[0].payload);
  },
  "the event list once its live events have loaded": async (link) => {
    linkPending(link);
    handleNotificationIfAny(context);
  },
  "the event home of the message's event": async (link) => {
    // Selects the event that the pending link belongs to, since linkPending stores the same id.
    Datamanager().selectedAppId = appId;
    const home = new HomeProvider();
    // Replaced so that starting the home does not load its menus.
    vi.spyOn(home, "callAPIGetMenus").mockResolvedValue();
    linkPending(link);
    await home._initiateHome(context, { openedFromEventList: true });
  },
};

const linkForms: [string, string, string | null][] = [
  ["an https address", "https://halvo.example/offer?ref=push", "https://halvo.example/offer?ref=push"],
  ["an http address", "http://halvo.example/", "http://halvo.example/"],
  ["an address without a scheme", "www.halvo.example/a", "https://www.halvo.example/a"],
  ["a host and port without a scheme", "halvo.example:8080/a", "https://halvo.example:8080/a"],
  ["an address in capitals with blanks around it", " HTTPS://halvo.example/b ", "https://halvo.example/b"],
  ["a mail address", "mailto:desk@halvo.example", null],
  ["a phone number", "tel:+15551234", null],
  ["a text message", "sms:+15551234", null],
  ["a script dressed as a web link", "javascript:alert(1)//http://x", null],
  ["a page made of data", "data:text/html,<b>hi</b>", null],
  ["a file transfer", "ftp://halvo.example/a", null],
];

describe.each(Object.keys(paths))("a push link carried out by %s", (path) => {
  it.each(linkForms)("%s (%s)", async (_form, link, opened) => {
    await paths[path](link);
    await settle();
    const launched = fakes.urlLauncher.launches.map((launch) => launch.url);
    // Both sides pass through URL, so differences in writing do not count. Comparing whole arrays
    // also shows that there was exactly one launch.
    if (opened === null) expect(launched).toEqual([]);
    else expect(launched.map((url) => new URL(url).href)).toEqual([new URL(opened).href]);
    // Together with the empty launch list, this shows that a refused link is dropped before the
    // launcher is asked.
    expect(fakes.urlLauncher.refused).toEqual([]);
    // Carried out, opened or refused: no later screen takes it up again.
    expect([Datamanager().pendingClickType, Datamanager().pendingClickLink]).toEqual(["", ""]);
  });
});
