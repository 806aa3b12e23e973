import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { authorisedGet, authorisedPost, readReply, type ReplyOutcome } from "../../../../Managers/api_reply";
import type { BuildContext } from "../../../../toolkit/build_context";
import { SingleFlight } from "../../../../toolkit/single_flight";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { showSendEmailDialogue } from "../../../../CustomWidgets/send_email_dialogue";
import { TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { FeatureServices } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { Documents, Videos } from "../Exibiters";
import { documentTypeId, SwagBagObject, videoTypeId } from "./swagbag_object";

export const swagBagPath = "booth/user-swag-bag-docs?limit=1000&page=1";
export const addToSwagBagPath = "booth/add-to-briefcase";
export const removeFromSwagBagPath = "booth/remove-from-briefcase";
export const sendSwagBagPath = "booth/send-swag-bag-docs-email";

/** The entries whose title holds the query (already in lower case); an empty query keeps them all. */
export function entriesMatching(entries: readonly SwagBagObject[], query: string): SwagBagObject[] {
  return query === "" ? [...entries] : entries.filter((entry) => entry.title.toLowerCase().includes(query));
}

/**
 * The user's swag bag in the open event: the saved booth videos and documents, shown in two tabs,
 * and the send list, searched by title, from which the selected entries are e-mailed. Created on
 * first lookup and kept for the whole run. The selection lives on the entries; its count, Select
 * All and the send take the entries the search shows, so nothing the user cannot see is ticked
 * or e-mailed. A tick the search hides comes back with its row. A removed item leaves every list
 * at once.
 */
export class SwagbagProvider extends ChangeNotifier {
  static readonly providerKey = "SwagbagProvider";

  isLoading = false;
  /** Why the last fetch brought nothing, or null: the tabs offer Try Again. */
  failure: string | null = null;
  videos: Videos[] = [];
  documents: Documents[] = [];
  /** Every entry of the last fetch, less those removed since. */
  allEntries: SwagBagObject[] = [];
  /** The send screen's search, in lower case. */
  query = "";
  isSending = false;
  /** A fetch brought the lists (the tabs' empty views need one). */
  private fetched = false;
  /** Counts resets: a reply to a request sent before the last one changes nothing. */
  private generation = 0;
  private readonly sendFlight = new SingleFlight<void>();

  /** The entries the send screen lists: those of the search. */
  get shownEntries(): SwagBagObject[] {
    return entriesMatching(this.allEntries, this.query);
  }

  /** The ticked entries the search shows: what a send sends. */
  get selectedEntries(): SwagBagObject[] {
    return this.shownEntries.filter((entry) => entry.isSelected);
  }

  get selectedCount(): number {
    return this.selectedEntries.length;
  }

  get isAllSelected(): boolean {
    const shown = this.shownEntries;
    return shown.length > 0 && shown.every((entry) => entry.isSelected);
  }

  get isVideosEmpty(): boolean {
    return this.fetched && this.videos.length === 0;
  }

  get isDocsEmpty(): boolean {
    return this.fetched && this.documents.length === 0;
  }

  /** Empties everything, selections and search included, and loads the swag bag. Never rejects. */
  async fetchSwagBag(context: BuildContext): Promise<void> {
    this.resetSwabBag();
    const generation = this.generation;
    this.loader(true);
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedGet(context, swagBagPath), `${getTranslated("failed_to_get_resources", "Failed to fetch resources")}...`);
    } finally {
      if (generation === this.generation) this.loader(false);
    }
    if (generation !== this.generation) return;
    if (!outcome.ok) {
      this.failure = outcome.message;
      this.notifyListeners();
      if (!outcome.noReply) void showReplyFailure(context, outcome, (shown, text) => this.showAlert(shown, text));
      return;
    }
    for (const item of readList(jsonField(outcome.data, "docs")).filter(isJsonMap)) {
      const type = jsonField(item, "doctypeId");
      if (type === documentTypeId) this.documents.push(Object.assign(Documents.withJson(item), { is_in_briefcase: true }));
      else if (type === videoTypeId) this.videos.push(Object.assign(Videos.withJson(item), { is_in_briefcase: true }));
      this.allEntries.push(SwagBagObject.withJson(item));
    }
    this.fetched = true;
    this.notifyListeners();
  }

  /** Puts a booth's item into the bag; true when the server took it. The lists show it from the next fetch. */
  async addToSwagBag(context: BuildContext, boothId: string, docId: string): Promise<boolean> {
    return this.change(context, addToSwagBagPath, boothId, docId, () => PrintLogs.printLog("added to swag bag"));
  }

  /** Takes an item out of the bag; once the server took it, it leaves the tabs and the send list. */
  async removeFromSwagBag(context: BuildContext, boothId: string, docId: string): Promise<boolean> {
    return this.change(context, removeFromSwagBagPath, boothId, docId, () => this.dropItem(boothId, docId));
  }

  private async change(context: BuildContext, path: string, boothId: string, docId: string, taken: () => void): Promise<boolean> {
    const outcome = readReply(await authorisedPost(context, path, { docid: docId, boothid: boothId }));
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (shown, text) => this.showAlert(shown, text));
      return false;
    }
    taken();
    return true;
  }

  /** The booth's item leaves the videos, the documents and the send list (its selection with it). */
  dropItem(boothId: string, docId: string): void {
    const before = this.videos.length + this.documents.length + this.allEntries.length;
    const other = (itemBooth: string, itemDoc: string) => itemBooth !== boothId || itemDoc !== docId;
    this.videos = this.videos.filter((video) => other(video.booth_id, video.doc_id));
    this.documents = this.documents.filter((document) => other(document.booth_id, document.doc_id));
    this.allEntries = this.allEntries.filter((entry) => other(entry.boothId, entry.docId));
    if (this.videos.length + this.documents.length + this.allEntries.length !== before) this.notifyListeners();
  }

  /** A send row's tap: the entry's selection flips. */
  toggleEntry(entry: SwagBagObject): void {
    entry.isSelected = !entry.isSelected;
    this.notifyListeners();
  }

  /** Select All: every entry the search shows is selected or unselected. */
  selectUnSelectAllDocs(value: boolean): void {
    for (const entry of this.shownEntries) entry.isSelected = value;
    this.notifyListeners();
  }

  /** The send screen's search, with the text in lower case. */
  filterSwagBagDocs(query: string): void {
    this.query = query;
    this.notifyListeners();
  }

  /** Email: nothing selected is refused; else the e-mail dialog, whose Send sends the selection. */
  sendEmailBtnAction(context: BuildContext): void {
    if (this.selectedCount < 1) {
      void this.showAlert(context, getTranslated("not_document_selected_to_share", "No document is selected. Please select documents you want to share."));
      return;
    }
    void showSendEmailDialogue(context, { controller: new TextEditingController(), onSend: (emails) => void this.sendEmailOfDocs(context, emails) });
  }

  /**
   * E-mails the selected entries the search shows to the addresses as typed. Taken: the success dialog; refused
   * or unanswered: the alert says why. The selection stays either way. A second Send joins the
   * one under way; an empty selection is never sent.
   */
  sendEmailOfDocs(context: BuildContext, emails: string): Promise<void> {
    return this.sendFlight.run(() => this.send(context, emails));
  }

  private async send(context: BuildContext, emails: string): Promise<void> {
    const ids = this.selectedEntries.map((entry) => entry.docId);
    if (ids.length === 0) return this.showAlert(context, getTranslated("not_document_selected_to_share", "No document is selected. Please select documents you want to share."));
    // The addresses are other people's: the log says only how many items went.
    PrintLogs.printLog(`Sending ${String(ids.length)} swag bag items`);
    this.isSending = true;
    this.notifyListeners();
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(
        await authorisedPost(context, sendSwagBagPath, { doc_ids: ids.join(","), emails }),
        getTranslated("failed_to_send_documents", "Failed to send documents to respective emails."),
      );
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (shown, text) => this.showAlert(shown, text));
      return;
    }
    void HelperFunctions.successDialogue(
      getTranslated("items_sent_to_email", "Your selected items have been successfully sent to respective emails."),
      context,
      getTranslated("success", "Success"),
    );
  }

  /** The shared alert with the message and one "OK". */
  showAlert(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: "OK" });
  }

  loader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Lists, search, selection and flags start again, silently; a reply under way is dropped. */
  resetSwabBag(): void {
    this.generation += 1;
    this.isLoading = false;
    this.failure = null;
    this.fetched = false;
    this.videos = [];
    this.documents = [];
    this.allEntries = [];
    this.query = "";
  }

  /** Logout or another event: nothing of this event's swag bag stays in memory. */
  override logoutReset(): void {
    this.resetSwabBag();
    this.sendFlight.forget();
  }
}

/** What the booth rows use of the swag bag. */
export const swagBagService: FeatureServices["swagBag"] = {
  addToSwagBag: (context, boothId, docId) => context.read(SwagbagProvider).addToSwagBag(context, boothId, docId),
  removeFromSwagBag: (context, boothId, docId) => context.read(SwagbagProvider).removeFromSwagBag(context, boothId, docId),
};
