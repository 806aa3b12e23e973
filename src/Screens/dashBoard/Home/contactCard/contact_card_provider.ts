import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import type { JsonMap } from "../../../../Managers/api_manager";
import { authorisedGet, authorisedPost, readReply } from "../../../../Managers/api_reply";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { ContactCardDynamicObject, type ContactCardObj } from "./contact_card_object";

export const fetchContactCardEndpoint = "contact-card/fetch-contact-card-dynamic";
export const saveContactCardEndpoint = "contact-card/create-or-update-contact-card";

const noReplyLog = "Something went wrong. Please try again later..";

export interface CardProgress {
  /**
   * Who shows the request's progress: a card inside the person tabs passes the profile's
   * overlay; without it the card state's own loading flag does.
   */
  readonly onBusy?: (busy: boolean) => void;
}

/** The user id of the open event's sign-in row: whose card is the user's own. */
export async function ownUserId(): Promise<string> {
  return (await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId)).user_id;
}

/** The card state: created on first lookup and kept for the whole run. */
export class ContactCardProvider extends ChangeNotifier {
  static readonly providerKey = "ContactCardProvider";

  isLoading = false;
  /** The fields of the card fetched last, in the order the server sent them. */
  entries: readonly ContactCardDynamicObject[] = [];
  /** Whose card `entries` is; null while no fetch has brought one. */
  entriesUserId: string | null = null;
  /** Why the last fetch brought no card, while that is so. */
  loadFailure: string | null = null;
  /** Counts fetches: the reply of an older one (another person's card asked for since) is dropped. */
  private request = 0;

  override logoutReset(): void {
    this.isLoading = false;
    this.request++;
    this.entries = [];
    this.entriesUserId = null;
    this.loadFailure = null;
  }

  contactLoader(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  private progress({ onBusy }: CardProgress): (busy: boolean) => void {
    return onBusy ?? ((busy) => this.contactLoader(busy));
  }

  async showAlertMessae(context: BuildContext, message: string): Promise<void> {
    if (!context.mounted) return;
    await HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /** The card of `userId`: the previous card goes at once, so a failed fetch never shows someone else's. */
  async fetchContactCardDynamic(context: BuildContext, userId: string, options: CardProgress = {}): Promise<void> {
    const request = ++this.request;
    this.entries = [];
    this.entriesUserId = null;
    this.loadFailure = null;
    this.notifyListeners();
    const busy = this.progress(options);
    busy(true);
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, `${fetchContactCardEndpoint}?user_id=${encodeURIComponent(userId)}`);
    } finally {
      busy(false);
    }
    if (request !== this.request) return;
    const outcome = readReply(reply, getTranslated("failed_to_fetch_contact_card", "Failed to fetch contact card.."));
    if (!outcome.ok) {
      // The card's place says why, once, beside Try Again; an alert over it would say it twice.
      // A refused token has started the sign-out in the client already.
      this.loadFailure = outcome.message;
      this.notifyListeners();
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      return;
    }
    this.entries = ContactCardDynamicObject.listOf(isJsonMap(outcome.data) ? outcome.data.contact_card : undefined);
    this.entriesUserId = userId;
    this.notifyListeners();
  }

  /**
   * Saves `card` as the user's own card. A card that is not the signed-in user's is never sent.
   * True when the platform took it; the form keeps what was typed either way.
   */
  async updateContactCard(context: BuildContext, card: ContactCardObj, options: CardProgress = {}): Promise<boolean> {
    if (card.userId === "" || card.userId !== (await ownUserId())) {
      PrintLogs.printLog("A contact card that is not the user's own was not saved.");
      return false;
    }
    const busy = this.progress(options);
    busy(true);
    let reply: JsonMap = {};
    try {
      reply = await authorisedPost(context, saveContactCardEndpoint, card.toMap());
    } finally {
      busy(false);
    }
    const outcome = readReply(reply, getTranslated("failed_to_update_contact_card", "Failed to update contact card"));
    if (!outcome.ok) {
      await showReplyFailure(context, outcome, (alertContext, text) => this.showAlertMessae(alertContext, text));
      return false;
    }
    await this.showAlertMessae(context, getTranslated("your_contact_card _updated_successfully.", "Your contact card has been updated successfully."));
    return true;
  }
}
