/**
 * Opens the app's own page of the system settings, where its permissions are changed; false
 * when it could not. On iOS that page is the only one Apple lets an app open.
 */
export async function openCapacitorAppSettings(): Promise<boolean> {
  try {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import("capacitor-native-settings");
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  } catch {
    return false;
  }
}
