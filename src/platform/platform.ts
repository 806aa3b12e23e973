import { Capacitor } from "@capacitor/core";
import type { Analytics } from "./analytics";
import { CapacitorAnalytics } from "./analytics.capacitor";
import { WebAnalytics } from "./analytics.web";
import type { AppLifecycle } from "./app_lifecycle";
import { CapacitorAppLifecycle } from "./app_lifecycle.capacitor";
import { WebAppLifecycle } from "./app_lifecycle.web";
import type { Connectivity } from "./connectivity";
import { CapacitorConnectivity } from "./connectivity.capacitor";
import { WebConnectivity } from "./connectivity.web";
import type { CrashReporter } from "./crash_reporter";
import { CapacitorCrashReporter } from "./crash_reporter.capacitor";
import { WebCrashReporter } from "./crash_reporter.web";
import type { DeviceInfoService } from "./device_info";
import { CapacitorDeviceInfo } from "./device_info.capacitor";
import { WebDeviceInfo } from "./device_info.web";
import type { LocationService } from "./location/location";
import { CapacitorLocationService } from "./location/location.capacitor";
import { WebLocationService } from "./location/location.web";
import type { LocalNotifications } from "./local_notifications/local_notifications";
import { CapacitorLocalNotifications } from "./local_notifications/local_notifications.capacitor";
import { WebLocalNotifications } from "./local_notifications/local_notifications.web";
import type { OrientationLock } from "./orientation";
import { CapacitorOrientationLock } from "./orientation.capacitor";
import { WebOrientationLock } from "./orientation.web";
import type { Pickers } from "./pickers/pickers";
import { CapacitorPickers } from "./pickers/pickers.capacitor";
import { WebPickers } from "./pickers/pickers.web";
import type { PreferencesStore } from "./preferences";
import { CapacitorPreferencesStore } from "./preferences.capacitor";
import { WebPreferencesStore } from "./preferences.web";
import type { PushMessaging } from "./push_messaging";
import { CapacitorPushMessaging } from "./push_messaging.capacitor";
import { WebPushMessaging } from "./push_messaging.web";
import type { ScreenAwake } from "./screen_awake";
import type { Gallery } from "./gallery/gallery";
import type { DeviceCalendar } from "./calendar/calendar";
import type { AccessibleNavigation } from "./accessibility/accessible_navigation";
import type { Scanner } from "./scanner/scanner";
import type { ShareSheet } from "./share/share";
import type { SoundPlayer } from "./sound/sound";
import type { WebViews } from "./webview/webview";
import type { UrlLauncher } from "./url_launcher";
import { CapacitorUrlLauncher } from "./url_launcher.capacitor";
import { WebUrlLauncher } from "./url_launcher.web";

export interface PlatformServices {
  crash: CrashReporter;
  analytics: Analytics;
  push: PushMessaging;
  preferences: PreferencesStore;
  connectivity: Connectivity;
  device: DeviceInfoService;
  orientation: OrientationLock;
  urlLauncher: UrlLauncher;
  lifecycle: AppLifecycle;
  pickers: Pickers;
  location: LocationService;
  localNotifications: LocalNotifications;
}

/**
 * The services only feature screens use (a video page, an in-app web page). Their adapters are
 * loaded with the first `platform.load`, so that none of their code is on the start-up road.
 */
export interface FeaturePlatformServices {
  screenAwake: ScreenAwake;
  gallery: Gallery;
  webViews: WebViews;
  scanner: Scanner;
  calendar: DeviceCalendar;
  accessibility: AccessibleNavigation;
  share: ShareSheet;
  sound: SoundPlayer;
}

type Factories = { readonly [K in keyof PlatformServices]: () => PlatformServices[K] };

// The Capacitor adapters load their plugins only when first called, so naming them here puts
// no plugin code into the web build's start-up bundle.
const capacitorAdapters: Factories = {
  crash: () => new CapacitorCrashReporter(),
  analytics: () => new CapacitorAnalytics(),
  push: () => new CapacitorPushMessaging(),
  preferences: () => new CapacitorPreferencesStore(),
  connectivity: () => new CapacitorConnectivity(),
  device: () => new CapacitorDeviceInfo(),
  orientation: () => new CapacitorOrientationLock(),
  urlLauncher: () => new CapacitorUrlLauncher(),
  lifecycle: () => new CapacitorAppLifecycle(),
  pickers: () => new CapacitorPickers(),
  location: () => new CapacitorLocationService(),
  localNotifications: () => new CapacitorLocalNotifications(),
};

const webAdapters: Factories = {
  crash: () => new WebCrashReporter(),
  analytics: () => new WebAnalytics(),
  push: () => new WebPushMessaging(),
  preferences: () => new WebPreferencesStore(),
  connectivity: () => new WebConnectivity(),
  device: () => new WebDeviceInfo(),
  orientation: () => new WebOrientationLock(),
  urlLauncher: () => new WebUrlLauncher(),
  lifecycle: () => new WebAppLifecycle(),
  pickers: () => new WebPickers(),
  location: () => new WebLocationService(),
  localNotifications: () => new WebLocalNotifications(),
};

type FeatureLoaders = { readonly [K in keyof FeaturePlatformServices]: () => Promise<FeaturePlatformServices[K]> };

const capacitorFeatureAdapters: FeatureLoaders = {
  screenAwake: () => import("./screen_awake.capacitor").then((m) => new m.CapacitorScreenAwake()),
  gallery: () => import("./gallery/gallery.capacitor").then((m) => new m.CapacitorGallery()),
  webViews: () => import("./webview/webview.capacitor").then((m) => new m.CapacitorWebViews()),
  scanner: () => import("./scanner/scanner.capacitor").then((m) => new m.CapacitorScanner()),
  calendar: () => import("./calendar/calendar.capacitor").then((m) => new m.CapacitorDeviceCalendar()),
  // No screen-reader plugin is kept yet: the phone shells answer as a browser does.
  accessibility: () => import("./accessibility/accessible_navigation.web").then((m) => new m.WebAccessibleNavigation()),
  share: () => import("./share/share.capacitor").then((m) => new m.CapacitorShareSheet()),
  sound: () => import("./sound/sound.capacitor").then((m) => new m.CapacitorSoundPlayer()),
};

const webFeatureAdapters: FeatureLoaders = {
  screenAwake: () => import("./screen_awake.web").then((m) => new m.WebScreenAwake()),
  gallery: () => import("./gallery/gallery.web").then((m) => new m.WebGallery()),
  webViews: () => import("./webview/webview.web").then((m) => new m.FrameWebViews()),
  scanner: () => import("./scanner/scanner.web").then((m) => new m.WebScanner()),
  calendar: () => import("./calendar/calendar.web").then((m) => new m.WebDeviceCalendar()),
  accessibility: () => import("./accessibility/accessible_navigation.web").then((m) => new m.WebAccessibleNavigation()),
  share: () => import("./share/share.web").then((m) => new m.WebShareSheet()),
  sound: () => import("./sound/sound.web").then((m) => new m.WebSoundPlayer()),
};

type AllServices = PlatformServices & FeaturePlatformServices;

let installed: Partial<AllServices> = {};
let defaults: Partial<PlatformServices> = {};
let loading: { [K in keyof FeaturePlatformServices]?: Promise<FeaturePlatformServices[K]> } = {};

function service<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  const current = (installed[name] as PlatformServices[K] | undefined) ?? defaults[name];
  if (current) return current;
  const made = (Capacitor.isNativePlatform() ? capacitorAdapters : webAdapters)[name]();
  defaults[name] = made;
  return made;
}

export interface Platform extends Readonly<PlatformServices> {
  /**
   * Readies the platform's services before the app runs. Nothing to wait for: in the phone
   * shells the native side sets up the Firebase SDKs at launch, and the browser has none.
   */
  initialize(): Promise<void>;
  /** A service that feature screens use, with its adapter's code loaded on first use. */
  load<K extends keyof FeaturePlatformServices>(name: K): Promise<FeaturePlatformServices[K]>;
}

function loadFeatureService<K extends keyof FeaturePlatformServices>(name: K): Promise<FeaturePlatformServices[K]> {
  const current = installed[name];
  if (current) return Promise.resolve(current as FeaturePlatformServices[K]);
  let pending = loading[name] as Promise<FeaturePlatformServices[K]> | undefined;
  if (!pending) {
    const made = (Capacitor.isNativePlatform() ? capacitorFeatureAdapters : webFeatureAdapters)[name]() as Promise<FeaturePlatformServices[K]>;
    // A load that failed (a bad network fetching the code) is tried again by the next use.
    pending = made.catch((error: unknown) => {
      delete loading[name];
      throw error;
    });
    loading[name] = pending as (typeof loading)[K];
  }
  return pending;
}

/**
 * The app's one way to the device services. Each is made on first use: the Capacitor adapter
 * inside the phone shells, the web adapter in a browser, unless one was installed.
 */
export const platform: Platform = {
  async initialize() {},
  get crash() {
    return service("crash");
  },
  get analytics() {
    return service("analytics");
  },
  get push() {
    return service("push");
  },
  get preferences() {
    return service("preferences");
  },
  get connectivity() {
    return service("connectivity");
  },
  get device() {
    return service("device");
  },
  get orientation() {
    return service("orientation");
  },
  get urlLauncher() {
    return service("urlLauncher");
  },
  get lifecycle() {
    return service("lifecycle");
  },
  get pickers() {
    return service("pickers");
  },
  get location() {
    return service("location");
  },
  get localNotifications() {
    return service("localNotifications");
  },
  load(name) {
    return loadFeatureService(name);
  },
};

/** Replaces the given services (tests, the demo); the others stay as they are. */
export function installPlatform(services: Partial<AllServices>): void {
  installed = { ...installed, ...services };
}

/** Forgets installed and already made services; the next use makes the defaults afresh. */
export function resetPlatform(): void {
  installed = {};
  defaults = {};
  loading = {};
}
