/** "external": the system's browser or app for the scheme; "inApp": a browser view over the app. */
export type LaunchMode = "external" | "inApp";

export interface UrlLauncher {
  /** Whether `url` can be opened; always false for a refused scheme. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; false when it was refused or the platform could not open it. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

const launchableSchemes: readonly string[] = ["http:", "https:", "mailto:", "tel:", "sms:"];

/**
 * The parsed address when it may be opened at all, else null. Which links the app offers is
 * decided by its link helper; this check is the last line of defence below it, so that no
 * javascript:, data:, file: or intent: address ever reaches the platform. It looks at the
 * parsed scheme only, never at what the text contains. Adapters open the parsed form (`href`),
 * so that what was checked is what is opened.
 */
export function launchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  // The parser already refuses a web address without a host.
  return launchableSchemes.includes(parsed.protocol) ? parsed : null;
}

export function isWebUrl(url: URL): boolean {
  return url.protocol === "http:" || url.protocol === "https:";
}
