import { showToast } from "../../../CustomWidgets/custom_boxdecoration_event";
import { OptimisticChanges } from "../../../CustomWidgets/optimistic_change";
import { authorisedGet, authorisedPost, readReply, type ReplyOutcome } from "../../../Managers/api_reply";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import { platform } from "../../../platform/platform";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { NavigationService } from "../../../toolkit/navigation_service";
import { getTranslated } from "../../../Utilities/app_localization";
import { delay } from "../../../Utilities/delay";
import { features, type FeatureServices } from "../../../Utilities/features";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { isJsonMap, readTextOrNumber } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";
import { answerEntries, CovidSurveyObj, missingRequiredAnswers, prefillSavedAnswers, requiredAnswersGiven, applyShowIfRules } from "../Home/covid_survey";
import { HomeProvider } from "../Home/home_provider";
import { isValidQrId } from "./qr_code_kind";
import { qrFileName, ScanQr } from "./scan_qr";
import { isEnteredEvent } from "../../../toolkit/event_scope";

export const scanQrEndpoint = "user/scan-qrcode";
export const generateQrEndpoint = "user/generate-qrcode";
export const profileSharingEndpoint = "user/update-user-profile-sharing";
export const leadFormEndpoint = "contact/lead_qualification_form";

/** The one file a share of the QR card writes; each share replaces the last. */
export const sharedQrFileName = "my_qr_code.png";

/** One answer of the lead-qualification form, as the platform takes it. */
export interface LeadAnswer {
  readonly field_id: string;
  /** Null for a dropdown nothing was chosen in. */
  readonly field_value: string | null;
}

/** The lead answers to send: every answering question in form order, hidden ones included. */
export function leadAnswersOf(form: CovidSurveyObj): LeadAnswer[] {
  return answerEntries(form.questions).map((entry) => ({ field_id: entry.id, field_value: entry.value }));
}

/** The sharing flag as the sign-in row and the platform write it. */
const sharingText = (on: boolean): "1" | "0" => (on ? "1" : "0");

/** The lead-form request: both values encoded, so a crafted id cannot add a parameter. */
export function leadFormPath(formId: string, friendId: string): string {
  return `${leadFormEndpoint}?lead_qualification_id=${encodeURIComponent(formId)}&friend_id=${encodeURIComponent(friendId)}`;
}

/**
 * Lead capture: the user's own QR card with the profile-sharing switch, saving and sharing a
 * picture of the card, the event's lead-qualification form about a scanned person, and the
 * registration of that person as a contact. Created on first lookup and kept for the whole run.
 */
export class ScanQrProvider extends ChangeNotifier {
  static readonly providerKey = "ScanQrProvider";

  /** The event's lead-qualification form, named by the menu reply; "" when it has none. */
  leadQuestionFormId = "";
  /** A registration is under way: the my-code tab covers itself. */
  isLoading = false;
  /** The QR card is loading: the my-code tab shows its placeholder. */
  isInitialLoading = false;
  scanQrData = new ScanQr();
  /** What the profile-sharing switch shows: the sign-in row's flag, or the change under way. */
  isProfileSharing = false;
  isFormLoading = false;
  /**
   * The lead form of `leadFormFriendId`. It is emptied when a load starts, so a form that failed
   * to load never shows (nor sends) the answers about the person asked for before.
   */
  leadForm = new CovidSurveyObj();
  leadFormFriendId = "";
  /** Why the lead form could not be loaded (the screen offers Try Again), or null. */
  leadFormFailure: string | null = null;
  /** The required questions the last submit found unanswered. */
  missingLeadAnswers: ReadonlySet<string> = new Set();

  private qrRequests = 0;
  private formRequests = 0;
  private readonly changes = new OptimisticChanges(() => this.notifyListeners());

  override logoutReset(): void {
    this.leadQuestionFormId = "";
    this.isLoading = false;
    this.isInitialLoading = false;
    this.isFormLoading = false;
    this.scanQrData = new ScanQr();
    this.isProfileSharing = false;
    this.leadForm = new CovidSurveyObj();
    this.leadFormFriendId = "";
    this.leadFormFailure = null;
    this.missingLeadAnswers = new Set();
    this.qrRequests++;
    this.formRequests++;
    this.changes.forget();
  }

  setLeadQuestionFormId(formId: string): void {
    this.leadQuestionFormId = formId;
  }

  loader(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  initialScreenLoading(flag: boolean): void {
    this.isInitialLoading = flag;
    this.notifyListeners();
  }

  /** The my-code tab's start: no card, no flags, and the switch as the sign-in row has it. Silent. */
  async clearProvider(): Promise<void> {
    this.isLoading = false;
    this.isInitialLoading = false;
    this.scanQrData = new ScanQr();
    const row = await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId);
    this.isProfileSharing = row.is_profile_sharing === "1";
  }

  showAlertMessae(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: "OK" });
  }

  /** Loads the user's QR card. A refusal with a message says it; a reply for an event left since is dropped. */
  async generateQr(context: BuildContext): Promise<void> {
    const request = ++this.qrRequests;
    const { appId } = context.event;
    this.initialScreenLoading(true);
    let reply: Record<string, unknown> = {};
    try {
      reply = await authorisedGet(context, generateQrEndpoint, { appId });
    } finally {
      if (request === this.qrRequests) this.isInitialLoading = false;
    }
    if (request !== this.qrRequests) return;
    const outcome = readReply(reply, "");
    if (outcome.ok && isJsonMap(outcome.data)) this.scanQrData = ScanQr.withJson(outcome.data);
    this.notifyListeners();
    if (outcome.ok) return;
    if (outcome.noReply) PrintLogs.printLog("Something went wrong. Please try again later..");
    else if (outcome.message !== "" && context.mounted) await this.showAlertMessae(context, outcome.message);
  }

  /**
   * Switches the sharing of the user's profile with contacts. The switch moves at once; a
   * refusal (or no reply) moves it back and says why, so the switch never shows a choice the
   * platform did not take. The sign-in row is written only once the platform took it.
   */
  updateProfileSharing(context: BuildContext, on: boolean): Promise<boolean> {
    const before = this.isProfileSharing;
    const { appId } = context.event;
    return this.changes.run(context, "profile-sharing", {
      apply: () => (this.isProfileSharing = on),
      revert: () => (this.isProfileSharing = before),
      send: async () => {
        const outcome = readReply(await authorisedPost(context, profileSharingEndpoint, { status: sharingText(on) }, { appId }));
        if (outcome.ok) await DatabaseManager.db.updateTheProfileSharingStatus(sharingText(on), appId);
        return outcome;
      },
      show: (shown, text) => this.showAlertMessae(shown, text),
    });
  }

  /**
   * Saves the picture of the QR card in the photo gallery, asking for the permission where it
   * has not been given; a permission refused for good offers the app's settings. Never rejects.
   */
  async saveToPhotos(context: BuildContext, bytes: Uint8Array, userName: string): Promise<void> {
    const gallery = await platform.load("gallery");
    const status = await gallery.checkPermission();
    PrintLogs.printLog(`permission status :: ${status}`);
    if (status === "granted" || status === "limited") return this.saveToGallery(context, bytes, userName);
    if (status === "deniedForever") {
      await HelperFunctions.deleteDialogue(
        getTranslated("enable_permission_photos", "Please enable Gallery/Photos permissions from app settings to save QR code."),
        () => void gallery.openAppSettings(),
        context,
        getTranslated("enable_permission", "Enable permissions"),
        { mainButtonTitle: getTranslated("settings", "Settings") },
      );
      return;
    }
    if ((await gallery.requestPermission()) !== "granted") return;
    await delay(500);
    if (context.mounted) await this.saveToGallery(context, bytes, userName);
  }

  /** Puts the picture into the gallery and says whether it is there: a failed save says so. */
  async saveToGallery(context: BuildContext, bytes: Uint8Array, userName: string): Promise<void> {
    const gallery = await platform.load("gallery");
    const saved = await gallery.saveImage({ bytes, fileName: qrFileName(userName), mimeType: "image/png" }).catch((error: unknown) => {
      PrintLogs.printLog(`The QR code could not be saved: ${String(error)}`);
      return false;
    });
    if (!context.mounted) return;
    if (saved) {
      await HelperFunctions.successDialogue(getTranslated("qr_save_success", "Successfully saved the QR code to your gallery"), context, getTranslated("success", "Success"));
    } else {
      await this.showAlertMessae(context, getTranslated("qr_save_failed", "The QR code could not be saved to your gallery."));
    }
  }

  /** Offers the picture of the QR card in the share sheet, alone; a sheet that failed says so. */
  async urlFileShare(context: BuildContext, bytes: Uint8Array): Promise<void> {
    const file = new File([bytes.slice()], sharedQrFileName, { type: "image/png" });
    const outcome = await (await platform.load("share")).share({ text: "", files: [file] });
    if (outcome === "failed" && context.mounted) showToast(context, getTranslated("qr_share_failed", "The QR code could not be shared."));
  }

  /**
   * Registers the person a scanned badge names as a contact of the user, with the note and the
   * lead answers, and offers the contact's page. `onTaken` runs once the platform took it,
   * before the success dialog (the lead form closes then). The event home is covered while it
   * runs. Gives whether it was taken; never rejects. Notes and answers are not written to the log.
   */
  async scanQr(
    context: BuildContext,
    friendId: string,
    notes: string,
    leadAnswers: readonly LeadAnswer[] = [],
    { onTaken }: { readonly onTaken?: () => void } = {},
  ): Promise<boolean> {
    const home = context.read(HomeProvider);
    const event = Datamanager().event;
    const { appId } = event;
    const body = {
      friend_id: friendId,
      notes,
      contact_form_info: { form_id: this.leadQuestionFormId, form_data: leadAnswers },
    };
    this.loader(true);
    home.loaderParentr(true);
    let reply: Record<string, unknown> = {};
    try {
      PrintLogs.printLog(`Registering scanned contact ${friendId} with ${leadAnswers.length} lead answers`);
      reply = await authorisedPost(context, scanQrEndpoint, body, { appId });
    } catch (error) {
      PrintLogs.printLog(error);
    } finally {
      this.loader(false);
      home.loaderParentr(false);
    }
    if (!isEnteredEvent(event)) return false;
    const outcome = readReply(reply);
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog("Something went wrong. Please try again later..");
      else if (context.mounted) await HelperFunctions.successDialogue(outcome.message, context, getTranslated("scan_error", "Scan Error"), { showSuccessIcon: false });
      return false;
    }
    onTaken?.();
    const shown = context.mounted ? context : NavigationService.navigatorKey.currentContext;
    if (shown) void this.offerContact(shown, outcome, notes);
    return true;
  }

  private async offerContact(context: BuildContext, outcome: Extract<ReplyOutcome, { ok: true }>, notes: string): Promise<void> {
    const data = isJsonMap(outcome.data) ? outcome.data : {};
    const userId = readTextOrNumber(data.user_id);
    const contactId = readTextOrNumber(data.contact_id);
    const sharing = readTextOrNumber(data.is_profile_sharing);
    await HelperFunctions.successDialogue(getTranslated("user_added_to_contact_msg", "User successfully added to your contact list."), context, "Success", {
      barrierDissmissle: false,
      btnText: getTranslated("view_contact_profile", "View Contact Profile"),
      onTapClose: () => {
        if (sharing === "1") {
          void features.open(context, "ProfileContactCardTabs", { isOwnProfile: false, userId, notes, contactId });
        } else if (sharing === "0") {
          void features.open(context, "ContactCardDynamicScreen", { userId, contactId, notes });
        }
      },
    });
  }

  /**
   * Loads the event's lead form with the answers already saved about `friendId`, and fills them
   * in. The form held before is emptied first; a failure keeps why (the screen offers Try
   * Again) and a reply to an older load is dropped. Never rejects.
   */
  async fetchLeadQualificationForm(context: BuildContext, friendId: string): Promise<void> {
    const request = ++this.formRequests;
    const { appId } = context.event;
    this.leadForm = new CovidSurveyObj();
    this.leadFormFriendId = friendId;
    this.leadFormFailure = null;
    this.missingLeadAnswers = new Set();
    if (!isValidQrId(friendId)) {
      this.leadFormFailure = getTranslated("invalid_qr_code", "Invalid QR Code");
      this.notifyListeners();
      return;
    }
    this.isFormLoading = true;
    this.notifyListeners();
    let reply: Record<string, unknown> = {};
    try {
      reply = await authorisedGet(context, leadFormPath(this.leadQuestionFormId, friendId), { appId });
    } finally {
      if (request === this.formRequests) this.isFormLoading = false;
    }
    if (request !== this.formRequests) return;
    const outcome = readReply(reply);
    if (outcome.ok) {
      const form = CovidSurveyObj.fromLeadQuestionMap(reply);
      prefillSavedAnswers(form);
      this.leadForm = form;
    } else {
      this.leadFormFailure = outcome.message;
    }
    this.notifyListeners();
  }

  /** Shows and hides the lead form's questions after an answer changed. */
  dependencyUpdate(): void {
    applyShowIfRules(this.leadForm.questions);
    this.notifyListeners();
  }

  /** True when a shown required question of the lead form is unanswered. */
  validateRequiredFields(): boolean {
    return missingRequiredAnswers(this.leadForm.questions).length > 0;
  }

  /**
   * Sends the lead answers with the registration of `friendId`. A missing required answer is
   * marked and said, and nothing is sent. `close` closes the lead form: only once the platform
   * has taken the answers, so a refusal leaves the form open with what was typed.
   */
  async submittLeadQualificationForm(context: BuildContext, friendId: string, notes: string, close: () => void): Promise<boolean> {
    if (this.leadFormFriendId !== friendId || this.leadFormFailure !== null) return false;
    const given = requiredAnswersGiven(context, this.leadForm.questions, (ids) => {
      this.missingLeadAnswers = ids;
      this.notifyListeners();
    });
    if (!given) return false;
    this.missingLeadAnswers = new Set();
    return this.scanQr(context, friendId, notes, leadAnswersOf(this.leadForm), { onTaken: close });
  }
}

/** Lead capture, as the menu loading reaches it. */
export const leadCaptureService: FeatureServices["leadCapture"] = {
  setLeadQuestionFormId: (context, formId) => context.read(ScanQrProvider).setLeadQuestionFormId(formId),
  leadQuestionFormId: (context) => context.read(ScanQrProvider).leadQuestionFormId,
};
