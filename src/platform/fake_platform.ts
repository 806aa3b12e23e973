/*
 * Builds one set of fake services, registers it through `installPlatform` and hands the same
 * object back to the caller. A test keeps that result to set the answers the fakes give and to
 * read what they recorded. Each call constructs new instances, so logs and scripted answers held
 * in one set do not carry over into the next.
 */
import { FakeAnalytics } from "./analytics.fake";
import { FakeAppLifecycle } from "./app_lifecycle.fake";
import { FakeConnectivity } from "./connectivity.fake";
import { FakeCrashReporter } from "./crash_reporter.fake";
import { FakeDeviceInfo } from "./device_info.fake";
import { FakeLocationService } from "./location/location.fake";
import { FakeLocalNotifications } from "./local_notifications/local_notifications.fake";
import { FakeOrientationLock } from "./orientation.fake";
import { FakePickers } from "./pickers/pickers.fake";
import { installPlatform } from "./platform";
import { FakePreferencesStore } from "./preferences.fake";
import { FakePushMessaging } from "./push_messaging.fake";
import { FakeUrlLauncher } from "./url_launcher.fake";
import { FakeScreenAwake } from "./screen_awake.fake";
import { FakeGallery } from "./gallery/gallery.fake";
import { FakeWebViews } from "./webview/webview.fake";
import { FakeScanner } from "./scanner/scanner.fake";
import { FakeDeviceCalendar } from "./calendar/calendar.fake";
import { FakeAccessibleNavigation } from "./accessibility/accessible_navigation.fake";
import { FakeShareSheet } from "./share/share.fake";
import { FakeSoundPlayer } from "./sound/sound.fake";

/**
 * Fields are typed as the fake classes rather than the service interfaces, so a test reaches
 * members such as `device.deviceInfoCalls` without a cast. A service added here must also be
 * constructed in `fakePlatform`, or the object there fails to type-check.
 */
export interface FakePlatform {
  crash: FakeCrashReporter;
  analytics: FakeAnalytics;
  push: FakePushMessaging;
  preferences: FakePreferencesStore;
  connectivity: FakeConnectivity;
  device: FakeDeviceInfo;
  orientation: FakeOrientationLock;
  urlLauncher: FakeUrlLauncher;
  lifecycle: FakeAppLifecycle;
  pickers: FakePickers;
  location: FakeLocationService;
  localNotifications: FakeLocalNotifications;
  screenAwake: FakeScreenAwake;
  /**
   * With `saveAnswer` set to false the image still lands in `saved`; with an Error the save throws
   * before the image is recorded, though the call is logged either way.
   */
  gallery: FakeGallery;
  webViews: FakeWebViews;
  scanner: FakeScanner;
  calendar: FakeDeviceCalendar;
  accessibility: FakeAccessibleNavigation;
  share: FakeShareSheet;
  sound: FakeSoundPlayer;
}

/** Installs a fresh fake of every service and returns them, for tests to script and inspect. */
export function fakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    crash: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    push: new FakePushMessaging(),
    preferences: new FakePreferencesStore(),
    connectivity: new FakeConnectivity(),
    device: new FakeDeviceInfo(),
    orientation: new FakeOrientationLock(),
    urlLauncher: new FakeUrlLauncher(),
    lifecycle: new FakeAppLifecycle(),
    pickers: new FakePickers(),
    location: new FakeLocationService(),
    localNotifications: new FakeLocalNotifications(),
    screenAwake: new FakeScreenAwake(),
    gallery: new FakeGallery(),
    webViews: new FakeWebViews(),
    scanner: new FakeScanner(),
    calendar: new FakeDeviceCalendar(),
    accessibility: new FakeAccessibleNavigation(),
    share: new FakeShareSheet(),
    sound: new FakeSoundPlayer(),
  };
  // Installed before returning, so a test should call this ahead of the code that looks its
  // services up.
  installPlatform(fakes);
  return fakes;
}
