import {
  deleteDialogue,
  exitPopUp,
  showAlert,
  showFutureAlert,
  showMessageWithImage,
  successDialogue,
} from "../CustomWidgets/app_dialogs";
import { showToast } from "../CustomWidgets/custom_boxdecoration_event";
import { Datamanager } from "../Managers/application_shared_instance";
import { DatabaseManager } from "../Managers/database_manager";
import { lookUpPublicIp } from "../Managers/installation_facts";
import { isPermitted } from "../platform/location/location";
import type { ImageSource } from "../platform/pickers/pickers";
import { platform } from "../platform/platform";
import { getTranslated } from "./app_localization";
import { normalizeLanguageCode } from "./locale_resolution";
import type { BuildContext } from "../toolkit/build_context";
import { NavigationService } from "../toolkit/navigation_service";
import {
  Duration,
  formatDatePattern,
  parseDuration as parseDurationText,
  parseIsoDateTime,
  utcTextToLocal,
} from "./date_helpers";
import { allowedLinkSchemes, mapsSearchUrl, prepareLinkToOpen, setUpUserLink, type LinkScheme, type LinkUser } from "./link_setup";
import { Preferences } from "./preferences";
import { PrintLogs } from "./print_log";
import { decodeJsonString, parseHtmlString } from "./text_helpers";
import { dateToTimeToken, timeTokenToDate, type TimeToken } from "./time_token";
import { hasValidUrl, isImageUrl, isInteger, isPdfUrl, isStringAValidUrl, isValidEmail } from "./validators";

/** The document types a user may pick. */
export const pickableDocumentExtensions: readonly string[] = ["pdf", "csv", "doc", "docx", "xls", "xlsx"];

export const defaultDateTimeFormat = "EEE - MMM dd,yyyy HH:mm a";

/** The open event's user, whom links that ask for a name or e-mail are filled for. */
async function linkUser(): Promise<LinkUser> {
  const row = await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId);
  return { firstName: row.fName, lastName: row.lName, email: row.userEmail };
}

/** Says so when a link is refused; there is nothing to say it on before the app is up. */
function tellLinkRefused(): void {
  const context = NavigationService.navigatorKey.currentContext;
  if (context) showToast(context, getTranslated("link_cannot_be_opened", "This link cannot be opened."));
}

/**
 * Shared helpers: preferences, dialogs, link opening, pickers, location, dates and text tests.
 * The preference helpers see their own writes at once (the store keeps an in-memory copy), so
 * callers need not wait for a write before reading it back.
 */
export class HelperFunctions {
  // ---- dialogs (the shared dialogs, reached the way every screen calls them)

  static showAlert = showAlert;
  static showFutureAlert = showFutureAlert;
  /** The leave question; its actions close it with `context.navigator.pop(false | true)`. */
  exitPopUp = exitPopUp;
  static successDialogue = successDialogue;
  static deleteDialogue = deleteDialogue;
  static showMessageWithImage = showMessageWithImage;

  // ---- links

  /**
   * Opens a link outside the app: the browser, or the mail, phone or messages app. Only http,
   * https, mailto, tel and sms links open, or fewer where the caller names its `schemes`; a bare
   * address is taken as https, and a relative one ("/agenda") as a page of the open event's own
   * site. Any other link, and a relative one outside an event, is refused with a message to the
   * user. Placeholders for the user's name and e-mail are filled, encoded, in links the event
   * set; a link another user wrote (`writtenByUser`) is opened with its placeholders as they
   * stand, so it never learns who tapped it.
   */
  static async launchInBrowser(
    link: string,
    { schemes = allowedLinkSchemes, writtenByUser = false }: { readonly schemes?: readonly LinkScheme[]; readonly writtenByUser?: boolean } = {},
  ): Promise<void> {
    // Logged as given: the filled link carries the user's name and address.
    PrintLogs.printLog(link);
    const prepared = await prepareLinkToOpen(link, writtenByUser ? null : linkUser, Datamanager().eventUrl, schemes);
    if (!prepared.ok) {
      PrintLogs.printLog(`Refused url :: ${link} (${prepared.reason})`);
      tellLinkRefused();
      return;
    }
    const launcher = platform.urlLauncher;
    if (await launcher.canLaunch(prepared.url)) {
      if (!(await launcher.launch(prepared.url, "external"))) PrintLogs.printLog("Invalid url ::" + link);
    } else {
      PrintLogs.printLog("Invalid url ::" + link);
    }
  }

  /** The link with the user's name and e-mail filled in where it asks for them. */
  static async callUrlSetup(link: string): Promise<string> {
    return setUpUserLink(link, await linkUser());
  }

  /** Opens a map search for `location`; rejects with "Could not launch <address>" when it cannot. */
  static async launchMapsUrl(location: string): Promise<void> {
    const address = mapsSearchUrl(location);
    PrintLogs.printLog(address);
    const launcher = platform.urlLauncher;
    if (!(await launcher.canLaunch(address)) || !(await launcher.launch(address, "external"))) {
      throw new Error("Could not launch " + address);
    }
  }

  // ---- pickers

  /** One picture from the camera or the gallery; null when cancelled or failed (logged). */
  static async pickImage(source: ImageSource): Promise<File | null> {
    try {
      const file = await platform.pickers.pickImage({ source, quality: 50, preferRearCamera: true, includeMetadata: true });
      if (!file) PrintLogs.printLog("No image selected");
      return file;
    } catch (error) {
      PrintLogs.printLog(String(error));
      return null;
    }
  }

  /** One PDF, CSV, Word or Excel document; null when cancelled or failed (logged). */
  static async pickDocument(): Promise<File | null> {
    try {
      const file = await platform.pickers.pickDocument({ extensions: pickableDocumentExtensions });
      if (!file) PrintLogs.printLog("No doc selected");
      return file;
    } catch (error) {
      PrintLogs.printLog(String(error));
      return null;
    }
  }

  /** A day between the two dates, written with `format`; `currentText` when the user cancels. */
  static async pickDate(firstDate: Date, lastDate: Date, context: BuildContext, format: string, currentText: string): Promise<string> {
    const focused = typeof document === "undefined" ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    // The calendar is loaded only when first asked for.
    const { showDatePickerDialog } = await import("../CustomWidgets/date_picker_dialog");
    const chosen = await showDatePickerDialog(context, firstDate, lastDate);
    return chosen ? formatDatePattern(chosen, format) : currentText;
  }

  // ---- location and network

  /**
   * Reads the device's position into the session's `lastLocation`: true when it did. Asks the
   * user to switch the service on and for the permission where needed; when the permission is
   * refused for good, says so and offers the app's settings where they can be opened (on the
   * phones; a browser page cannot open its settings, so there the message has only "OK").
   */
  static async fetchLocation(context: BuildContext): Promise<boolean> {
    const location = platform.location;
    let serviceEnabled = await location.isServiceEnabled();
    if (!serviceEnabled) serviceEnabled = await location.requestService();
    let permission = await location.checkPermission();
    if (permission === "denied") permission = await location.requestPermission();
    if (permission === "deniedForever") {
      const message = "Please turn on location to perform this action";
      const title = "Permission Denied";
      if (location.canOpenAppSettings) {
        void HelperFunctions.deleteDialogue(message, () => void location.openAppSettings(), context, title, {
          mainButtonTitle: "Settings",
        });
      } else {
        void HelperFunctions.showAlert(context, message, { title, btnDoneText: getTranslated("ok", "OK") });
      }
    }
    if (!serviceEnabled || !isPermitted(permission)) return false;
    try {
      const { latitude, longitude } = await location.getCurrentPosition();
      Datamanager().lastLocation = { latitude, longitude };
      return true;
    } catch (error) {
      PrintLogs.printLog(`Location could not be read: ${String(error)}`);
      return false;
    }
  }

  /** Looks up the public IPv4 address into the session's `publicIp` ("" when it fails). */
  static async getLocalIp(): Promise<void> {
    await lookUpPublicIp();
  }

  // ---- dates and time tokens

  /** "yyyy-MM-dd HH:mm:ss" in UTC to "yyyy-MM-dd HH:mm" in local time. */
  static convertUTCToLocal(text: string): string {
    PrintLogs.printLog("The UTC Time is : " + text);
    return utcTextToLocal(text);
  }

  /** An ISO date-time as "5 March, 2024   02:30 PM", in the app's language. */
  static convertDateString(text: string): string {
    const date = parseIsoDateTime(text);
    if (!date) throw new SyntaxError(`Not an ISO 8601 date-time: ${text}`);
    const locale = normalizeLanguageCode(Datamanager().currentLocale.languageCode) || "en";
    return formatDatePattern(date, "d MMMM, yyyy   hh:mm a", locale);
  }

  /** An ISO date-time written with `format`; "" when it cannot be read. */
  static getDateTimeString(text: string, { format = defaultDateTimeFormat }: { readonly format?: string } = {}): string {
    const date = parseIsoDateTime(text);
    if (!date) return "";
    try {
      return formatDatePattern(date, format);
    } catch {
      return "";
    }
  }

  static convertTimeStamptoDateTime(timeToken: bigint | string | number): Date {
    return timeTokenToDate(timeToken);
  }

  static convertDateTimetotimeStamp(dateTime: Date): TimeToken {
    return dateToTimeToken(dateTime);
  }

  static parseDuration(text: string): Duration {
    return parseDurationText(text);
  }

  // ---- text tests and conversions

  static isValidEmail(text: string): boolean {
    return isValidEmail(text);
  }

  static hasValidUrl(text: string): boolean {
    return hasValidUrl(text);
  }

  static isStringAValidUrl(text: string): boolean {
    return isStringAValidUrl(text);
  }

  static isImageUrl(text: string): boolean {
    return isImageUrl(text);
  }

  static isPdfUrl(text: string): boolean {
    return isPdfUrl(text);
  }

  static isInteger(text: string): boolean {
    return isInteger(text);
  }

  static decodeJsonString(text: string): string {
    return decodeJsonString(text);
  }

  /** Plain text of HTML; show it only as text, never as markup. */
  static parseHtmlString(html: string): string {
    return parseHtmlString(html);
  }

  // ---- preferences

  static getFromPreference = Preferences.getFromPreference;
  static saveInPreference = Preferences.saveInPreference;
  static saveBoolInPreference = Preferences.saveBoolInPreference;
  static getBoolFromPreference = Preferences.getBoolFromPreference;
  static preferenceContainsKey = Preferences.preferenceContainsKey;
}

export { isIntervalShownKey, PreferenceKeys } from "./preferences";
