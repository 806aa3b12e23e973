import { isWebUrl, launchableUrl, type LaunchMode, type UrlLauncher } from "./url_launcher";

/**
 * Web addresses in-app open in the plugin's browser view (Custom Tabs, SFSafariViewController).
 * Everything else goes through window.open, which the Capacitor shells hand to the system: the
 * default browser, or the mail, phone or messages app for those schemes.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target) return false;
    if (mode === "inApp" && isWebUrl(target)) {
      try {
        const { Browser } = await import("@capacitor/browser");
        await Browser.open({ url: target.href });
      } catch {
        return false;
      }
    } else {
      window.open(target.href, "_blank", "noopener");
    }
    return true;
  }
}
