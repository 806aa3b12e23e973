import { showReplyFailure } from "../../../CustomWidgets/reply_failure";
import { ApiCallMultiPart, CustomMultipartObject } from "../../../Managers/api_call_multipart";
import { authorisedPost, bearerHeaders, readReply } from "../../../Managers/api_reply";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { NavigationService } from "../../../toolkit/navigation_service";
import { SingleFlight } from "../../../toolkit/single_flight";
import { getTranslated } from "../../../Utilities/app_localization";
import { features, type FeatureServices } from "../../../Utilities/features";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readText } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";
import { HomeProvider } from "../Home/home_provider";
import { PageController } from "../Home/page_controller";
import { CheckInStatusObject, checkInTexts } from "./check_in_status_object";
import { isEnteredEvent } from "../../../toolkit/event_scope";

export const checkInStatusEndpoint = "event/checkin/status";
export const checkInEndpoint = "event/checkin";
export const profileImageEndpoint = "user/update-profile-image";

const attendeeUserType = "8";

/**
 * Whether the signed-in user may check themselves in: an attendee of an event that allows it.
 * False while the sign-in row has not been read (the user type is "" then).
 */
export function isSelfCheckInAllowed(userType: string): boolean {
  return userType === attendeeUserType && Datamanager().eventConfig?.mobile_app_enable_attendee_self_check_in === "1";
}

function checkInLabels() {
  return { checkIn: getTranslated("check_in", "Check In"), checkOut: getTranslated("check_out", "Check Out") };
}

/** The side-menu state: the user's name and picture, and the attendee's own check-in. */
export class MenuProvider extends ChangeNotifier {
  static readonly providerKey = "MenuProvider";

  /** A status load or a self check-in is running: the side menu shows the loading image instead of the control. */
  isCheckInLoading = false;
  /** The check-in control's label: the translated "Check In" or "Check Out"; "" until a status is known. */
  checkInButtonText = "";
  /** The line under the name (the check-in time, and the check-out time once there is one). */
  checkInStatusText = "";
  /** The last status the server sent about the user. */
  checkInStatus: CheckInStatusObject | null = null;
  profilePicUrl = "";
  firstName = "";
  lastName = "";
  isUploadingPicture = false;

  /** Counts status loads and check-ins, so that only the latest reply is applied. */
  private checkInRequest = 0;
  /** Counts uploads, so that a reset counts the running ones out. */
  private uploadRequest = 0;
  private readonly checkInFlight = new SingleFlight<void>();

  /** Everything here belongs to the event left. No notification. */
  logoutReset(): void {
    // Kept status and names of one event must not show in the next one's side menu.
    this.isCheckInLoading = false;
    this.checkInButtonText = "";
    this.checkInStatusText = "";
    this.checkInStatus = null;
    this.profilePicUrl = "";
    this.firstName = "";
    this.lastName = "";
    this.isUploadingPicture = false;
    this.checkInRequest++;
    this.uploadRequest++;
    this.checkInFlight.forget();
  }

  /** The same as `logoutReset`, for a screen that is showing: its listeners are told. */
  resetProvider(): void {
    this.logoutReset();
    this.notifyListeners();
  }

  loader(flag: boolean): void {
    this.isCheckInLoading = flag;
    this.notifyListeners();
  }

  loaderCheckInValue(): void {
    this.notifyListeners();
  }

  /** The alert with the app's name as title and one "OK" button; silent once the screen has gone. */
  showAlertMessae(context: BuildContext, message: string): void {
    if (!context.mounted) return;
    void HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /** Reads the user's names and picture from the open event's sign-in row. */
  async getUserInfo(): Promise<void> {
    const event = Datamanager().event;
    const { appId } = event;
    const row = await DatabaseManager.db.getInfoAppID(appId);
    if (!isEnteredEvent(event)) return;
    this.firstName = row.fName;
    this.lastName = row.lName;
    this.profilePicUrl = row.userImg;
    this.notifyListeners();
  }

  /**
   * Uploads the picture (already cropped square) as the user's new one. On success the new
   * address shows at once and is kept in the sign-in row; a failure keeps the old picture and
   * says nothing. Completes when the reply has been handled; never rejects.
   */
  async updateProfilePic(context: BuildContext, file: File): Promise<void> {
    const event = context.event;
    const { appId } = event;
    const request = ++this.uploadRequest;
    this.isUploadingPicture = true;
    this.notifyListeners();
    let url = "";
    try {
      const part = new CustomMultipartObject();
      part.file = file;
      part.fieldName = "image";
      const upload = new ApiCallMultiPart(profileImageEndpoint, {}, await bearerHeaders(appId));
      const outcome = readReply(await upload.callMultipartPostAPI([part], context));
      if (outcome.ok && isJsonMap(outcome.data)) url = readText(jsonField(outcome.data, "url"));
    } catch (error) {
      PrintLogs.printLog(`The picture could not be uploaded: ${String(error)}`);
    } finally {
      if (request === this.uploadRequest) {
        this.isUploadingPicture = false;
        this.notifyListeners();
      }
    }
    // A reply after the event was left or a newer upload began changes nothing.
    if (url === "" || request !== this.uploadRequest || !isEnteredEvent(event)) return;
    this.profilePicUrl = url;
    this.notifyListeners();
    await DatabaseManager.db.updateValueofUserImage(url, appId).catch((error: unknown) => PrintLogs.printLog(error));
  }

  /** Loads the user's check-in status; the label and status line follow it. Never rejects. */
  async callAPICheckInStatus(context: BuildContext): Promise<void> {
    const request = ++this.checkInRequest;
    const event = context.event;
    const { appId } = event;
    this.loader(true);
    let reply: Record<string, unknown> = {};
    try {
      const row = await DatabaseManager.db.getInfoAppID(appId);
      reply = await authorisedPost(context, checkInStatusEndpoint, { app_id: appId, user_id: row.user_id }, { appId });
    } catch (error) {
      PrintLogs.printLog(error);
    } finally {
      if (request === this.checkInRequest) this.loader(false);
    }
    if (request !== this.checkInRequest || !isEnteredEvent(event)) return;
    const outcome = readReply(reply, getTranslated("failed_to_fetch_checkin_status", "Failed to fetch checkin status.."));
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog("Something went wrong in fetching checkin status. Please try again later..");
      else void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
      return;
    }
    if (!isJsonMap(outcome.data)) {
      this.showAlertMessae(context, getTranslated("data_not_found", "Data not found.."));
      return;
    }
    this.checkInStatus = CheckInStatusObject.withJson(outcome.data);
    this.notifyListeners();
    this.takeActionOfAPICall(context);
  }

  /**
   * The side menu's check-in control: reads the device's location, then checks the user in or
   * out as the label says. A second tap while one runs joins it. Never rejects.
   */
  btnActionCheckIn(context: BuildContext): Promise<void> {
    return this.checkInFlight.run(async () => {
      this.loader(true);
      try {
        if (await HelperFunctions.fetchLocation(context)) await this.callAPICheckInAndCheckOut(context, false, "");
      } catch (error) {
        PrintLogs.printLog(error);
      } finally {
        this.loader(false);
      }
    });
  }

  /**
   * Sends one check-in or check-out with the location the session holds: the signed-in user's
   * (the label decides which), or, by scan, the check-in of the person `userId` names. The event
   * home is covered while it runs. Never rejects.
   */
  async callAPICheckInAndCheckOut(context: BuildContext, byScan: boolean, userId: string): Promise<void> {
    const home = context.read(HomeProvider);
    const session = Datamanager();
    const event = context.event;
    const { appId } = event;
    home.loaderParentr(true);
    let reply: Record<string, unknown> = {};
    try {
      const location = session.lastLocation;
      if (!location) {
        this.showAlertMessae(context, getTranslated("unable_to_fetch_your_location", "Unable to fetch your location"));
        return;
      }
      const row = await DatabaseManager.db.getInfoAppID(appId);
      const checkin = byScan || this.checkInButtonText === getTranslated("check_in", "Check In") ? "1" : "0";
      const body = {
        app_id: appId,
        user_id: byScan ? userId : row.user_id,
        checkin,
        lat: String(location.latitude),
        long: String(location.longitude),
      };
      // Who and where stay out of the log.
      PrintLogs.printLog(`Params Are : ${JSON.stringify({ app_id: appId, checkin, byScan })}`);
      reply = await authorisedPost(context, checkInEndpoint, body, { appId });
    } catch (error) {
      PrintLogs.printLog(error);
      return;
    } finally {
      home.loaderParentr(false);
    }
    if (!isEnteredEvent(event)) return;
    this.takeCheckInReply(context, home, reply, byScan);
  }

  private takeCheckInReply(context: BuildContext, home: HomeProvider, reply: Record<string, unknown>, byScan: boolean): void {
    const outcome = readReply(reply, getTranslated("failed_to_fetch_update_status", "Failed to fetch update status.."));
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog("Something went wrong to update checkin status. Please try again later..");
      else void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
      return;
    }
    if (!isJsonMap(outcome.data)) {
      this.showAlertMessae(context, getTranslated("data_not_found_while_updating_status", "Data not found while updating status.."));
      return;
    }
    if (Datamanager().eventConfig?.refresh_menu_on_check_in === "1") {
      // The event's menu depends on the check-in: back to the first tab with the menu reloaded.
      home.selectedIndex = 0;
      home.pageController = new PageController(0, true, 1);
      void home.callAPIGetMenus(NavigationService.navigatorKey.currentContext ?? context);
      return;
    }
    this.showAlertMessae(context, outcome.message);
    // A scanned badge's status is the other person's: the user's own label and line stay.
    if (byScan) return;
    this.checkInRequest++;
    this.checkInStatus = CheckInStatusObject.withJson(outcome.data);
    this.notifyListeners();
    this.takeActionOfAPICall(context);
  }

  /** Sets the label and the status line from the held status, and tells the listeners. */
  takeActionOfAPICall(_context: BuildContext): void {
    const texts = checkInTexts(this.checkInStatus, checkInLabels());
    this.checkInButtonText = texts.button;
    this.checkInStatusText = texts.status;
    this.notifyListeners();
  }
}

/**
 * The organiser's check-in of others: the badge scanner, and the check-in of the person a
 * scanned badge names.
 */
export const checkInService: FeatureServices["checkIn"] = {
  // The scanner itself belongs to the QR-code road, which hands a scanned badge back here.
  goToScanAttendeeScan: (context) => features.open(context, "ScanAttendeeScan", {}),
  checkInScannedAttendee: (context, userId) => context.read(MenuProvider).callAPICheckInAndCheckOut(context, true, userId),
};
