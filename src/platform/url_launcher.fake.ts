import { launchableUrl, type LaunchMode, type UrlLauncher } from "./url_launcher";

/** Records launches; `canLaunch` answers what a test scripted, true by default for allowed schemes. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launches: { url: string; mode: LaunchMode }[] = [];
  /** Addresses that `launch` refused because of their scheme. */
  readonly refused: string[] = [];
  readonly canLaunchAnswers = new Map<string, boolean>();
  /** What `launch` answers for an allowed address. */
  launchSucceeds = true;

  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null && (this.canLaunchAnswers.get(url) ?? true);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (!launchableUrl(url)) {
      this.refused.push(url);
      return false;
    }
    this.launches.push({ url, mode });
    return this.launchSucceeds;
  }
}
