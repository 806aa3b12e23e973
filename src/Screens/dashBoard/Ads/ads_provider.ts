import { authorisedGet, readReply } from "../../../Managers/api_reply";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { FeatureServices } from "../../../Utilities/features";
import { isJsonMap } from "../../../Utilities/json_read";
import { PreferenceKeys, Preferences } from "../../../Utilities/preferences";
import { PrintLogs } from "../../../Utilities/print_log";
import { type Ad, AdsObj } from "./ad";
import { splashAdRoute } from "./splash_ad";

export const mobileAdsEndpoint = "fetch/mobile-ads";

/**
 * Decides whether a splash ad is due this time and which, from what the earlier runs left in
 * the preferences (shared by every event of the installation). The first ad's interval sets
 * the pace for the whole list: "1" every run, "2" every second run, "0" once until that
 * interval changes. The ads take turns in list order and wrap round to the first, also when
 * the list has shrunk under the ad shown last. Null when none is due.
 */
export async function pickSplashAd(ads: readonly Ad[]): Promise<Ad | null> {
  const first = ads[0];
  if (!first) return null;
  if ((await Preferences.getFromPreference(PreferenceKeys.lastInterval)) !== first.interval) {
    await Preferences.saveBoolInPreference(false);
    await Preferences.saveInPreference(PreferenceKeys.lastInterval, first.interval);
    await Preferences.saveInPreference(PreferenceKeys.adId, "");
  }
  const shownLast = await Preferences.getFromPreference(PreferenceKeys.adId);
  const skipThisRun = await Preferences.getBoolFromPreference();
  if (first.interval === "0") await Preferences.saveBoolInPreference(true);
  else if (first.interval === "1") await Preferences.saveBoolInPreference(false);
  else if (first.interval === "2") await Preferences.saveBoolInPreference(!skipThisRun);
  if (skipThisRun) return null;

  const show = async (ad: Ad, remember: string): Promise<Ad> => {
    await Preferences.saveInPreference(PreferenceKeys.adId, remember);
    return ad;
  };
  if (shownLast === "") return show(first, first.id);
  if (ads.length === 1) return show(first, "");
  let from = 1;
  for (let i = ads.length - 1; i >= 1; i--) {
    if (ads[i].id === shownLast) {
      from = i;
      break;
    }
  }
  for (let i = from; i < ads.length; i++) {
    if (ads[i].id !== shownLast) return show(ads[i], i === ads.length - 1 ? "" : ads[i].id);
  }
  // Everything after the ad shown last has gone from the list: start again at the first.
  return show(first, first.id);
}

/**
 * The event's splash and banner ads: loaded when the event home opens, and the one splash ad
 * shown shortly after when the rotation says so. Created on first lookup and kept for the run.
 */
export class AdsProvider extends ChangeNotifier {
  static readonly providerKey = "AdsProvider";

  ads = new AdsObj();
  /** Counts loads, so that the reply to one made for an event left since is dropped. */
  private requests = 0;

  get splashAds(): readonly Ad[] {
    return this.ads.splash;
  }

  get bannerAds(): readonly Ad[] {
    return this.ads.banner;
  }

  /** The ads belong to the event left; a reply still on its way for it is dropped. No notification. */
  logoutReset(): void {
    this.requests++;
    this.ads = new AdsObj();
  }

  /**
   * Empties both lists and asks for the open event's ads without waiting for the reply: the
   * lists are filled when it comes, and listeners are told in every case.
   */
  fetchAdds(context: BuildContext): Promise<void> {
    const request = ++this.requests;
    this.ads = new AdsObj();
    void this.load(context, request).catch((error: unknown) => PrintLogs.printLog(error));
    return Promise.resolve();
  }

  private async load(context: BuildContext, request: number): Promise<void> {
    const reply = await authorisedGet(context, mobileAdsEndpoint);
    if (request !== this.requests) return;
    const outcome = readReply(reply);
    if (outcome.ok && isJsonMap(outcome.data)) this.ads = AdsObj.fromJson(outcome.data);
    else if (!outcome.ok) PrintLogs.printLog(`ads not loaded: ${outcome.message}`);
    this.notifyListeners();
  }

  /** Shows the splash ad that is due, if any, over the event home whose context is given. */
  async showSplashBanner(context: BuildContext): Promise<void> {
    const ad = await pickSplashAd(this.splashAds);
    if (!ad || !context.mounted) return;
    void context.navigator.push(splashAdRoute(ad, context));
  }
}

/** What the ads offer the event home. */
export const adsService: FeatureServices["ads"] = {
  fetchAdds: (context) => context.read(AdsProvider).fetchAdds(context),
  showSplashBanner: (context) => context.read(AdsProvider).showSplashBanner(context),
};
