import { FakeAnalytics } from "./analytics.fake";
import { FakeAppLifecycle } from "./app_lifecycle.fake";
import { FakeConnectivity } from "./connectivity.fake";
import { FakeCrashReporter } from "./crash_reporter.fake";
import { FakeDeviceInfo } from "./device_info.fake";
import { FakeOrientationLock } from "./orientation.fake";
import { installPlatform } from "./platform";
import { FakePreferencesStore } from "./preferences.fake";
import { FakePushMessaging } from "./push_messaging.fake";
import { FakeUrlLauncher } from "./url_launcher.fake";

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
  };
  installPlatform(fakes);
  return fakes;
}
