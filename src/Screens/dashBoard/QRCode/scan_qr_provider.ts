import { authorisedPost, readReply } from "../../../Managers/api_reply";
import { Datamanager } from "../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { getTranslated } from "../../../Utilities/app_localization";
import { features, type FeatureServices } from "../../../Utilities/features";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { isJsonMap, readTextOrNumber } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";
import { HomeProvider } from "../Home/home_provider";

export const scanQrEndpoint = "user/scan-qrcode";

/** One answer of the lead-qualification form, as the platform takes it. */
export interface LeadAnswer {
  readonly field_id: string;
  readonly field_value: string;
}

/** The own-QR and badge-scan state: created on first lookup and kept for the whole run. */
export class ScanQrProvider extends ChangeNotifier {
  static readonly providerKey = "ScanQrProvider";

  /** The event's lead-qualification form, named by the menu reply; "" when it has none. */
  leadQuestionFormId = "";
  isLoading = false;

  override logoutReset(): void {
    this.leadQuestionFormId = "";
    this.isLoading = false;
  }

  setLeadQuestionFormId(formId: string): void {
    this.leadQuestionFormId = formId;
  }

  private loading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  /**
   * Registers the person a scanned badge names as a contact of the user, with the note and
   * the lead answers. The event home is covered while it runs. Never rejects.
   */
  async scanQr(context: BuildContext, friendId: string, notes: string, leadAnswers: readonly LeadAnswer[] = []): Promise<void> {
    const home = context.read(HomeProvider);
    const appId = Datamanager().selectedAppId;
    const body = {
      friend_id: friendId,
      notes,
      contact_form_info: { form_id: this.leadQuestionFormId, form_data: leadAnswers },
    };
    this.loading(true);
    home.loaderParentr(true);
    let reply: Record<string, unknown> = {};
    try {
      PrintLogs.printLog(`Body: ${JSON.stringify(body)}`);
      reply = await authorisedPost(context, scanQrEndpoint, body, { appId });
    } catch (error) {
      PrintLogs.printLog(error);
    } finally {
      this.loading(false);
      home.loaderParentr(false);
    }
    if (Datamanager().selectedAppId !== appId || !context.mounted) return;
    const outcome = readReply(reply);
    if (!outcome.ok) {
      if (outcome.noReply) {
        PrintLogs.printLog("Something went wrong. Please try again later..");
        return;
      }
      await HelperFunctions.successDialogue(outcome.message, context, getTranslated("scan_error", "Scan Error"), { showSuccessIcon: false });
      return;
    }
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
}

/** Lead capture, as the menu loading reaches it. */
export const leadCaptureService: FeatureServices["leadCapture"] = {
  setLeadQuestionFormId: (context, formId) => context.read(ScanQrProvider).setLeadQuestionFormId(formId),
  leadQuestionFormId: (context) => context.read(ScanQrProvider).leadQuestionFormId,
};
