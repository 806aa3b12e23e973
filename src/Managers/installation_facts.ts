import type { DeviceInfo } from "../platform/device_info";
import { platform } from "../platform/platform";
import { jsonField } from "../Utilities/json_read";
import { PreferenceKeys, Preferences } from "../Utilities/preferences";
import { PrintLogs } from "../Utilities/print_log";
import { Datamanager } from "./application_shared_instance";

/** A lookup that does not answer in this time leaves the address empty and lets start-up go on. */
const publicIpTimeLimitMs = 10_000;

const ipv4Pattern = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

/** The address in an IP-echo reply: plain text, or a JSON object with "ip"; "" when none. */
export function publicIpFromReply(text: string): string {
  let candidate = text.trim();
  try {
    const value: unknown = JSON.parse(candidate);
    const ip = jsonField(value, "ip");
    if (typeof ip === "string") candidate = ip.trim();
  } catch {
    // plain text
  }
  return ipv4Pattern.test(candidate) ? candidate : "";
}

/**
 * Asks the IP-echo service of the build settings for the device's public IPv4 address and
 * stores it in the session; any failure, or no service set, stores the empty text.
 */
export async function lookUpPublicIp(service: string = import.meta.env.VITE_PUBLIC_IP_SERVICE ?? ""): Promise<string> {
  let address = "";
  if (service.trim() !== "") {
    try {
      const response = await globalThis.fetch(service.trim(), { signal: AbortSignal.timeout(publicIpTimeLimitMs) });
      if (response.ok) address = publicIpFromReply(await response.text());
    } catch (error) {
      PrintLogs.printLog(`Public address lookup failed: ${String(error)}`);
    }
  }
  PrintLogs.printLog(`local ip:\t${address}`);
  Datamanager().publicIp = address;
  return address;
}

/** The "os-version" text: "Android 13 (SDK 33), acme X1", "iOS 16.4", or "" elsewhere. */
export function deviceTextOf(info: DeviceInfo): string {
  switch (info.platform) {
    case "android":
      return `Android ${info.osVersion} (SDK ${info.sdkLevel ?? ""}), ${info.manufacturer} ${info.model}`;
    case "ios":
      return `${info.systemName} ${info.osVersion}`;
    default:
      return "";
  }
}

/** Builds the device text and stores it in the preference "deviceInfo". */
export async function getdeviceInfo(): Promise<string> {
  const info = await platform.device.deviceInfo();
  const text = deviceTextOf(info);
  if (info.platform === "android") PrintLogs.printLog(text);
  await Preferences.saveInPreference(PreferenceKeys.deviceInfo, text);
  return text;
}

/**
 * Fills the session's app version, public address and device text, which every request then
 * carries. Start-up runs it without waiting, so the first requests may still carry the empty
 * defaults. The device text is computed on the first run only and then read back from the
 * preferences, also after an OS update. A failing platform call ends it there and rejects,
 * for the guarded start to record; a failed address lookup is not a failure.
 */
export async function gatherInstallationFacts(): Promise<void> {
  const { version, build } = await platform.device.appInfo();
  Datamanager().appVersionText = `v${version} (${build})`;
  await lookUpPublicIp();
  if (!(await Preferences.preferenceContainsKey(PreferenceKeys.deviceInfo))) await getdeviceInfo();
  Datamanager().deviceText = await Preferences.getFromPreference(PreferenceKeys.deviceInfo);
}
