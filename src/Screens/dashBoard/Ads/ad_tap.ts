import { apiVisitorLogSender, AppLogsDBManager } from "../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import type { BuildContext } from "../../../toolkit/build_context";
import { delay } from "../../../Utilities/delay";
import { features } from "../../../Utilities/features";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { PrintLogs } from "../../../Utilities/print_log";
import { LogKind, LogsObject, utcLogTime } from "../../../Managers/logs_object";
import type { Ad } from "./ad";

/**
 * Counts a tap on an ad: queues a content-view record of the ad for the event's user and
 * starts sending the queue. A failure here is logged and never keeps the ad from opening.
 */
export async function recordAdTap(context: BuildContext, ad: Ad): Promise<void> {
  try {
    const appId = Datamanager().selectedAppId;
    const row = await DatabaseManager.db.getInfoAppID(appId);
    const logs = AppLogsDBManager.db;
    await logs.saveAppLogs(new LogsObject(ad.id, LogKind.adTap, row.user_id, utcLogTime()), appId);
    logs.submitVisitorLog(appId, apiVisitorLogSender(context)).catch((error: unknown) => PrintLogs.printLog(`in sqflite exception for videos tab ${String(error)}`));
  } catch (error) {
    PrintLogs.printLog(`in sqflite exception for videos tab ${String(error)}`);
  }
}

/** Opens the ad's outside link: in the app's web page with "open_in_web_view" "1", else outside the app. */
export async function openAdLink(context: BuildContext, ad: Ad): Promise<void> {
  if (ad.open_in_web_view === "1") {
    // The web page refuses anything but http(s) itself.
    await features.open(context, "AppWebView", { title: ad.title, url: ad.external_url });
    return;
  }
  await HelperFunctions.launchInBrowser(ad.external_url);
}

/** Opens the ad's menu item through the home's one dispatch, as a tap in the menu would. */
export async function openAdMenu(context: BuildContext, ad: Ad): Promise<void> {
  await features.withService("eventHome", (home) => home.takeActionOfClick(context, ad.action_menu));
}

export interface AdTapOptions {
  /** Runs first when the tap opens something (the splash page closes itself). */
  readonly beforeOpening?: () => unknown;
  /** How long the link waits after `beforeOpening`, so that a closing page has gone first. */
  readonly linkDelayMs?: number;
}

/**
 * A tap on an ad: it is counted, then opens the ad's link when it has one, else its menu item,
 * else nothing more.
 */
export async function tapAdAction(context: BuildContext, ad: Ad, { beforeOpening, linkDelayMs = 0 }: AdTapOptions = {}): Promise<void> {
  await recordAdTap(context, ad);
  if (ad.opensLink) {
    await beforeOpening?.();
    if (linkDelayMs > 0) await delay(linkDelayMs);
    await openAdLink(context, ad);
  } else if (ad.opensMenu) {
    await beforeOpening?.();
    await openAdMenu(context, ad);
  }
}
