import { AppFirebaseManager, type PushClick } from "../../Managers/app_firebase_manager";
import { Datamanager } from "../../Managers/application_shared_instance";
import { DatabaseManager } from "../../Managers/database_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { NavigationService } from "../../toolkit/navigation_service";
import { ModalRoute } from "../../toolkit/navigator";
import type { Route } from "../../toolkit/navigator_types";
import { delay } from "../../Utilities/delay";
import { features, type FeatureServices } from "../../Utilities/features";
import { HelperFunctions } from "../../Utilities/helper_functions";
import { webLinkSchemes } from "../../Utilities/link_setup";
import { PrintLogs } from "../../Utilities/print_log";
import type { MenuObject } from "../../Managers/menu_object";
import { NotificationProvider } from "../dashBoard/Home/notifications/notification_provider";

function logged(error: unknown): void {
  PrintLogs.printLog(error);
}

/**
 * Opens the pending click when it is a conversation or a link, and forgets it, so that no later
 * screen opens it a second time. True when it was one of those (even a refused link); a menu
 * item, or nothing, is left to the caller.
 */
export async function openPendingChatOrLink(context: BuildContext): Promise<boolean> {
  const session = Datamanager();
  switch (session.pendingClickType) {
    case "Chat": {
      const thread = session.pendingClickThread;
      if (!thread) return false;
      AppFirebaseManager.clearPendingClick();
      await features.open(context, "MessageScreen", { thread, isGroup: false });
      return true;
    }
    case "External": {
      const link = session.pendingClickLink;
      if (link === "") return false;
      AppFirebaseManager.clearPendingClick();
      // A bare address opens as https, as everywhere; any scheme but a web page's is refused.
      await HelperFunctions.launchInBrowser(link, { schemes: webLinkSchemes });
      return true;
    }
    default:
      return false;
  }
}

/**
 * Marks the notification read for the open event's sign-in. Without one (a message opened on
 * the event list, before any event is entered) there is no one to mark it for: the request
 * would go out with no token at all.
 */
async function markReadInOpenEvent(context: BuildContext, notificationId: string): Promise<void> {
  if (!(await DatabaseManager.db.holdsSignIn(Datamanager().selectedAppId))) {
    PrintLogs.printLog("A notification opened outside an event was not marked read");
    return;
  }
  await context.read(NotificationProvider).markNotificationRead(context, notificationId);
}

/** The given context while its screen is there, else the root navigator's. */
function usable(context: BuildContext): BuildContext {
  if (context.mounted) return context;
  return NavigationService.navigatorKey.currentContext ?? context;
}

async function carryOutMenu(context: BuildContext, menu: MenuObject, menuDelayMs: number): Promise<void> {
  if (menuDelayMs > 0) await delay(menuDelayMs);
  const session = Datamanager();
  // Carried out or replaced by a newer message while we waited.
  if (session.pendingClickType !== "Menu" || session.pendingClickMenu !== menu) return;
  const navigator = context.navigator;
  const isFirst = (route: Route<unknown>) => route === navigator.routes[0];
  const openHere = async (backTo: (route: Route<unknown>) => boolean) => {
    navigator.popUntil(backTo);
    AppFirebaseManager.clearPendingClick();
    await features.withService("eventHome", (home) => home.takeActionOfClick(context, menu));
  };
  const signIn = await features.service("signIn");
  if (signIn?.isDirectLogin(context) === true) {
    await openHere(isFirst);
  } else if (session.inEvent(session.pendingClickAppId)) {
    await openHere(ModalRoute.withName("/eventhome"));
  } else if (signIn) {
    // The click stays pending: the home of the event entered here carries it out.
    navigator.popUntil(isFirst);
    await signIn.checkNotificationEventConfiguration(context);
  }
}

/**
 * Carries out the pending click: marks its notification read, then opens the chat, the link
 * or the menu item. Whatever was carried out is cleared, so that no later screen (the event
 * list, the event home) opens it a second time. A menu item for another event waits in the
 * pending click for that event's home.
 */
export async function carryOutPendingClick(context: BuildContext, { menuDelayMs = 0 }: { readonly menuDelayMs?: number } = {}): Promise<void> {
  const session = Datamanager();
  if (session.pendingClickType === "") return;
  const live = usable(context);
  if (session.pendingNotificationId !== "") {
    const id = session.pendingNotificationId;
    // Marked once: a later message without an id must not lower the count for it again.
    session.pendingNotificationId = "";
    markReadInOpenEvent(live, id).catch(logged);
  }
  if (await openPendingChatOrLink(live)) return;
  const menu = session.pendingClickType === "Menu" ? session.pendingClickMenu : null;
  if (menu) await carryOutMenu(live, menu, menuDelayMs);
}

/**
 * A tap on one of the app's own notifications: its message's action (the `alert` text it
 * carries) takes the place of whatever click was pending, is carried out, and is then cleared.
 * Only a menu item of another event stays, for that event's home, which opens it once entered.
 * A payload that is no click action of ours changes nothing.
 */
export async function carryOutNotificationClick(context: BuildContext, alert: string): Promise<void> {
  let click: PushClick;
  try {
    click = AppFirebaseManager.readPushClick(alert);
  } catch (error) {
    PrintLogs.printLog(`A notification without a click action was tapped: ${String(error)}`);
    return;
  }
  const session = Datamanager();
  AppFirebaseManager.clearPendingClick();
  session.pendingNotificationId = click.notificationId ?? "";
  session.pendingClickThread = click.thread ?? null;
  session.pendingClickType = click.type;
  session.pendingClickLink = click.link ?? "";
  session.pendingClickAppId = click.appId ?? "";
  session.pendingClickMenu = click.menu ?? null;
  if (click.type === "") {
    // Nothing to open, but the announcement it names has been seen.
    if (session.pendingNotificationId !== "") {
      const id = session.pendingNotificationId;
      session.pendingNotificationId = "";
      markReadInOpenEvent(usable(context), id).catch(logged);
    }
    return;
  }
  await carryOutPendingClick(context);
  // What is left of this click (a link or chat it lacked, a menu item without its item) is done
  // with; a newer click that took its place meanwhile is not this tap's to clear.
  const stillThis =
    session.pendingClickType === click.type &&
    session.pendingClickLink === (click.link ?? "") &&
    session.pendingClickMenu === (click.menu ?? null);
  const waitsForItsEvent = click.type === "Menu" && click.menu !== undefined;
  if (stillThis && !waitsForItsEvent) AppFirebaseManager.clearPendingClick();
}

/** The push clicks as the feature table's service. */
export const pushClicks: FeatureServices["pushClicks"] = { carryOutPendingClick, carryOutNotificationClick, openPendingChatOrLink };
