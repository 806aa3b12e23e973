import { Capacitor } from "@capacitor/core";
import { CapacitorAnalytics } from "../analytics.capacitor";
import { WebAnalytics } from "../analytics.web";
import { CapacitorAppLifecycle } from "../app_lifecycle.capacitor";
import { WebAppLifecycle } from "../app_lifecycle.web";
import { CapacitorConnectivity } from "../connectivity.capacitor";
import { WebConnectivity } from "../connectivity.web";
import { CapacitorCrashReporter } from "../crash_reporter.capacitor";
import { WebCrashReporter } from "../crash_reporter.web";
import { CapacitorDeviceInfo } from "../device_info.capacitor";
import { WebDeviceInfo } from "../device_info.web";
import { fakePlatform } from "../fake_platform";
import { CapacitorLocationService } from "../location/location.capacitor";
import { WebLocationService } from "../location/location.web";
import { CapacitorLocalNotifications } from "../local_notifications/local_notifications.capacitor";
import { WebLocalNotifications } from "../local_notifications/local_notifications.web";
import { CapacitorOrientationLock } from "../orientation.capacitor";
import { WebOrientationLock } from "../orientation.web";
import { CapacitorPickers } from "../pickers/pickers.capacitor";
import { WebPickers } from "../pickers/pickers.web";
import { installPlatform, platform, resetPlatform, type FeaturePlatformServices, type PlatformServices } from "../platform";
import { CapacitorPreferencesStore } from "../preferences.capacitor";
import { FakePreferencesStore } from "../preferences.fake";
import { WebPreferencesStore } from "../preferences.web";
import { CapacitorPushMessaging } from "../push_messaging.capacitor";
import { WebPushMessaging } from "../push_messaging.web";
import { CapacitorScreenAwake } from "../screen_awake.capacitor";
import { WebScreenAwake } from "../screen_awake.web";
import { CapacitorGallery } from "../gallery/gallery.capacitor";
import { WebGallery } from "../gallery/gallery.web";
import { CapacitorSoundPlayer } from "../sound/sound.capacitor";
import { WebSoundPlayer } from "../sound/sound.web";
import { WebAccessibleNavigation } from "../accessibility/accessible_navigation.web";
import { CapacitorWebViews } from "../webview/webview.capacitor";
import { FrameWebViews } from "../webview/webview.web";
import { CapacitorScanner } from "../scanner/scanner.capacitor";
import { WebScanner } from "../scanner/scanner.web";
import { CapacitorDeviceCalendar } from "../calendar/calendar.capacitor";
import { WebDeviceCalendar } from "../calendar/calendar.web";
import { CapacitorShareSheet } from "../share/share.capacitor";
import { WebShareSheet } from "../share/share.web";
import { CapacitorUrlLauncher } from "../url_launcher.capacitor";
import { WebUrlLauncher } from "../url_launcher.web";

vi.mock("@capacitor/core", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor/core")>()),
  Capacitor: { isNativePlatform: vi.fn(() => false) },
}));
vi.mock("../firebase_plugins", () => ({
  firebaseMessaging: () => ({ addListener: async () => ({ remove: async () => undefined }) }),
}));

type Adapter = new (...args: never[]) => object;

const adapters: Record<keyof PlatformServices, [web: Adapter, capacitor: Adapter]> = {
  crash: [WebCrashReporter, CapacitorCrashReporter],
  analytics: [WebAnalytics, CapacitorAnalytics],
  push: [WebPushMessaging, CapacitorPushMessaging],
  preferences: [WebPreferencesStore, CapacitorPreferencesStore],
  connectivity: [WebConnectivity, CapacitorConnectivity],
  device: [WebDeviceInfo, CapacitorDeviceInfo],
  orientation: [WebOrientationLock, CapacitorOrientationLock],
  urlLauncher: [WebUrlLauncher, CapacitorUrlLauncher],
  lifecycle: [WebAppLifecycle, CapacitorAppLifecycle],
  pickers: [WebPickers, CapacitorPickers],
  location: [WebLocationService, CapacitorLocationService],
  localNotifications: [WebLocalNotifications, CapacitorLocalNotifications],
};

/** The services whose adapters load with their first use. */
const loadedAdapters: Record<keyof FeaturePlatformServices, [web: Adapter, capacitor: Adapter]> = {
  screenAwake: [WebScreenAwake, CapacitorScreenAwake],
  gallery: [WebGallery, CapacitorGallery],
  webViews: [FrameWebViews, CapacitorWebViews],
  scanner: [WebScanner, CapacitorScanner],
  calendar: [WebDeviceCalendar, CapacitorDeviceCalendar],
  share: [WebShareSheet, CapacitorShareSheet],
  sound: [WebSoundPlayer, CapacitorSoundPlayer],
  // The phone shells have no screen-reader plugin yet and answer as a browser does.
  accessibility: [WebAccessibleNavigation, WebAccessibleNavigation],
};

const services = Object.keys(adapters) as (keyof PlatformServices)[];
const loadedServices = Object.keys(loadedAdapters) as (keyof FeaturePlatformServices)[];

beforeEach(() => resetPlatform());
afterAll(() => resetPlatform());

describe("platform registry", () => {
  it.each([
    [false, 0],
    [true, 1],
  ] as const)("native=%s: makes each default adapter on first use, once", (native, column) => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(native);
    for (const name of services) {
      expect(platform[name], name).toBeInstanceOf(adapters[name][column]);
      expect(platform[name], name).toBe(platform[name]);
    }
  });

  it.each([
    [false, 0],
    [true, 1],
  ] as const)("native=%s: loads each feature adapter on first use, once", async (native, column) => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(native);
    for (const name of loadedServices) {
      const first = await platform.load(name);
      expect(first, name).toBeInstanceOf(loadedAdapters[name][column]);
      expect(await platform.load(name), name).toBe(first);
    }
  });

  it("uses installed services in place of the defaults, and forgets them on reset", () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    const defaultCrash = platform.crash;
    const preferences = new FakePreferencesStore();
    installPlatform({ preferences });
    expect(platform.preferences).toBe(preferences);
    expect(platform.crash).toBe(defaultCrash);

    resetPlatform();
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
    expect(platform.preferences).toBeInstanceOf(CapacitorPreferencesStore);
    expect(platform.crash).not.toBe(defaultCrash);
  });

  it("fakePlatform installs a fake of every service", () => {
    const fakes = fakePlatform();
    for (const name of services) expect(platform[name], name).toBe(fakes[name]);
  });

  it("fakePlatform's feature services are what load answers, and a reset forgets them", async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    const fakes = fakePlatform();
    for (const name of loadedServices) expect(await platform.load(name), name).toBe(fakes[name]);
    resetPlatform();
    expect(await platform.load("gallery")).toBeInstanceOf(WebGallery);
  });
});
