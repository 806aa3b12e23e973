import { isWebUrl, launchableUrl, type LaunchMode, type UrlLauncher } from "./url_launcher";

export interface LaunchWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

/**
 * In a browser every web address opens in a new tab, whatever the mode: loading it in the
 * app's own tab would end the app. Mail, phone and SMS addresses go to the browser's handler.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: LaunchWindow | undefined = typeof window === "undefined" ? undefined : window) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.win !== undefined && launchableUrl(url) !== null;
  }

  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target || !this.win) return false;
    // noopener: the opened page gets no handle on the app's window.
    if (isWebUrl(target)) this.win.open(target.href, "_blank", "noopener,noreferrer");
    else this.win.location.assign(target.href);
    return true;
  }
}
