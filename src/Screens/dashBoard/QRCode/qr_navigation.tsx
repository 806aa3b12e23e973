import { CustomAppSnackBar, CustomAppSnackBarType } from "../../../CustomWidgets/custom_app_snackbar";
import { showTopSnackBar } from "../../../CustomWidgets/snack_bar_host";
import { authorisedPost, readReply } from "../../../Managers/api_reply";
import { AppLogsDBManager } from "../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import type { BuildContext } from "../../../toolkit/build_context";
import { getTranslated } from "../../../Utilities/app_localization";
import { features } from "../../../Utilities/features";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { webLinkSchemes } from "../../../Utilities/link_setup";
import { PrintLogs } from "../../../Utilities/print_log";
import { LogKind, LogsObject, singleVisitorLogEndpoint, utcLogTime } from "../../../Managers/logs_object";
import { reportFailure } from "../../../CustomWidgets/report_failure";
import { HomeProvider } from "../Home/home_provider";
import { badgeMarker, badgeUserId, classifyQrText, isValidQrId } from "./qr_code_kind";
import { scanCode } from "./scan_code";
import { openScanQrTabs } from "./scan_qr_tabs";
import { ScanQrProvider } from "./scan_qr_provider";
import { isEnteredEvent } from "../../../toolkit/event_scope";

/*
 * What a scanned QR text opens, at the two scanners that take every platform code: the event
 * home's centre button and the menu's SCAN_QR action. The organiser's check-in scanner takes
 * badges only.
 */

/** Which scanner read the text: they differ in products, badges and the invalid alert's Ok. */
export type ScanRoad = "homeButton" | "menu";

/** The events whose task hunt is played with QR codes. */
export const huntEventAppIds: readonly string[] = ["8512", "2577"];

/** The home's centre QR button: the QR screen, then what its code points to. */
export async function btnActionQrCode(context: BuildContext): Promise<void> {
  const text = await openScanQrTabs(context);
  if (text === null) return;
  await routeScannedText(context, text, "homeButton");
}

/** The SCAN_QR action: the camera scanner, then what its code points to. */
export async function scanQrNavigation(context: BuildContext): Promise<void> {
  const text = await scanCode(context, { title: "SCAN", showAppBar: true });
  if (text === null) return;
  await routeScannedText(context, text, "menu");
}

/** Opens what a scanned text points to, as the scanner `road` does. */
export async function routeScannedText(context: BuildContext, text: string, road: ScanRoad): Promise<void> {
  const code = classifyQrText(text);
  switch (code.kind) {
    case "badge":
      if (road === "homeButton" && badgeOpensFormAtHome(context)) return openBadgeAtHome(context, code.userId);
      await context.read(ScanQrProvider).scanQr(context, code.userId, "");
      return;
    case "typed":
      return openTypedCode(context, code.type, code.id, road);
    case "address":
      return showAlertForExternalQrCode(context, code.url, code.host);
    case "invalid":
      return showInvalidQRDialog(context, road);
  }
}

/**
 * Whether a badge at the home button asks first (the event's lead form, else the note sheet).
 * While the page it would ask on is not built, the badge takes the menu's road and registers the
 * contact at once, rather than leaving the user on a placeholder with the scan lost.
 */
function badgeOpensFormAtHome(context: BuildContext): boolean {
  return context.read(ScanQrProvider).leadQuestionFormId !== "" ? features.hasPage("LeadQualificationForm") : features.hasPage("ContactNotes");
}

/** A badge at the home button: the lead form where the event has one, else the note sheet. */
function openBadgeAtHome(context: BuildContext, userId: string): Promise<void> {
  if (context.read(ScanQrProvider).leadQuestionFormId !== "") {
    return features.open(context, "LeadQualificationForm", { userId, isEdit: false });
  }
  return features.open(context, "ContactNotes", {
    notes: "",
    buttonText: "Add Contact",
    allowEmpty: true,
    onSave: (sheetContext, note) => {
      const on = sheetContext.mounted ? sheetContext : context;
      on.read(ScanQrProvider).scanQr(on, userId, note).catch((error: unknown) => reportFailure("badge scan", error));
    },
  });
}

async function openTypedCode(context: BuildContext, type: string, id: string, road: ScanRoad): Promise<void> {
  switch (type) {
    case "booth": {
      if (road === "menu") PrintLogs.printLog(`QR ID is:: ${id}`);
      const { appId } = context.event;
      const row = await DatabaseManager.db.getInfoAppID(appId);
      // The visit is stored before the booth opens, so it counts even if the booth fails to load.
      await AppLogsDBManager.db.saveAppLogs(new LogsObject(id, LogKind.boothCodeScan, row.user_id, utcLogTime()), appId);
      return features.open(context, "ExhibitorDetailScreen", { boothId: id, fromListing: false, listingIndex: -1 });
    }
    case "webinar":
      if (road === "menu") PrintLogs.printLog(`webinar ID is:: ${id}`);
      return features.open(context, "WebinarDetailFromId", { webinarId: id, fromList: true });
    case "product":
      if (road === "homeButton") return features.open(context, "ProductDetailView", { productId: id });
      break;
    case "item":
      if (huntEventAppIds.includes(Datamanager().selectedAppId)) {
        if (road === "menu") PrintLogs.printLog(`QR ID is:: ${id}`);
        return scanTaskMainQrApi(context, id);
      }
      break;
  }
  return showInvalidQRDialog(context, road);
}

/**
 * Records a task of the QR task hunt as completed by the user. Says that it scans, then whether
 * the platform took it. Never rejects.
 */
export async function scanTaskMainQrApi(context: BuildContext, taskId: string): Promise<void> {
  showTopSnackBar(<CustomAppSnackBar type={CustomAppSnackBarType.success} title="" message="Scanning the QR code for a task..." />);
  const event = Datamanager().event;
  const { appId } = event;
  let reply: Record<string, unknown> = {};
  try {
    const row = await DatabaseManager.db.getInfoAppID(appId);
    reply = await authorisedPost(
      context,
      singleVisitorLogEndpoint,
      { content_id: taskId, assorted_id: LogKind.scavengerTaskScan, access_log_id: row.user_id, access_time: utcLogTime() },
      { appId },
    );
  } catch (error) {
    PrintLogs.printLog(error);
  }
  if (!isEnteredEvent(event)) return;
  if (readReply(reply).ok) {
    showTopSnackBar(<CustomAppSnackBar type={CustomAppSnackBarType.success} title="" message="Congratulations on completing a task." />);
  } else {
    showTopSnackBar(<CustomAppSnackBar type={CustomAppSnackBarType.error} title="" message={getTranslated("data_not_found", "Data not found..")} />);
  }
}

/** Asks before an address outside the app opens, naming the host it leads to. */
export async function showAlertForExternalQrCode(context: BuildContext, url: string, host: string): Promise<void> {
  await HelperFunctions.showAlert(
    context,
    <>
      {getTranslated("qr_code_external_url_popup_text", "This QR code will take you to an external URL")}
      <br />
      <strong data-testid="qr-external-host">{host}</strong>
    </>,
    {
      title: getTranslated("alert", "Alert"),
      btnDoneText: getTranslated("proceed", "Proceed"),
      btnCancelText: getTranslated("cancel", "Cancel"),
      isDissmissOnTapAround: false,
      onDone: () => void HelperFunctions.launchInBrowser(url, { schemes: webLinkSchemes }),
    },
  );
}

/** The invalid-code alert; "Ok" does what the scanner's road does with it (`onOk`), "Cancel" closes. */
function invalidCodeAlert(context: BuildContext, onOk?: () => void): Promise<void> {
  return HelperFunctions.showAlert(context, getTranslated("scan_valid_code", "Please scan a valid Osmari QR Code."), {
    title: getTranslated("invalid_qr_code", "Invalid QR Code"),
    btnDoneText: getTranslated("ok", "Ok"),
    btnCancelText: getTranslated("cancel", "Cancel"),
    isDissmissOnTapAround: false,
    onDone: onOk,
  });
}

/** The invalid-code alert of a road: at the home button "Ok" opens the QR screen again. */
export function showInvalidQRDialog(context: BuildContext, road: ScanRoad): Promise<void> {
  if (road === "menu") return invalidCodeAlert(context);
  return invalidCodeAlert(context, () => {
    btnActionQrCode(context).catch((error: unknown) => reportFailure("QR button", error));
  });
}

/**
 * The organiser's event check-in: scans a badge and checks that person in. Runs on the context
 * and menu item the CHECKIN action left in the home state; anything but a badge gets the
 * invalid-code alert, whose "Ok" brings the check-in sheet back.
 */
export async function goToScanAttendeeScan(fallbackContext: BuildContext): Promise<void> {
  const home = fallbackContext.read(HomeProvider);
  const context = home.checkInContext ?? fallbackContext;
  const menu = home.checkInMenu;
  const text = await scanCode(context, { title: "Scan QR Code", showAppBar: true });
  if (text === null) {
    PrintLogs.printLog("In Attendee Check In: Back");
    return;
  }
  PrintLogs.printLog(`In Attendee Check In :: ${text}`);
  if (text.includes(badgeMarker)) {
    const userId = badgeUserId(text);
    if (isValidQrId(userId)) await features.withService("checkIn", (checkIn) => checkIn.checkInScannedAttendee(context, userId));
    return;
  }
  await invalidCodeAlert(context, () => {
    if (!menu) return;
    features.withService("eventHome", (eventHome) => eventHome.takeActionOfClick(context, menu)).catch((error: unknown) => reportFailure("check-in", error));
  });
}
