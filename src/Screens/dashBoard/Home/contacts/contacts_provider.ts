import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { OptimisticChanges } from "../../../../CustomWidgets/optimistic_change";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import type { JsonMap } from "../../../../Managers/api_manager";
import { authorisedGet, authorisedPost, readReply, somethingWentWrong } from "../../../../Managers/api_reply";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { PagedList, type PageReply } from "../../../../toolkit/paged_list";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { FeatureServices } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { AttendeeObject } from "../../AttendeeListing/attendee_object";

export const contactsEndpoint = "user/fetch-contacts";
export const favouriteContactsEndpoint = "contact/favourite-list";
export const favouriteEndpoint = "contact/save-fav-unfav";
export const contactNotesEndpoint = "user/update-notes";
export const contactsExportEndpoint = "contacts/export";

const noReplyLog = "Something went wrong. Please try again later..";

/** The export entries, in menu order, with the report each asks for. */
export const contactExports = [
  { key: "export_all_contacts", fallback: "Export All Contacts", type: "all_contact", userType: "all" },
  { key: "export_favorites", fallback: "Export Favorites", type: "favourite", userType: "all" },
  { key: "export_attendees", fallback: "Export Attendees", type: "all_contact", userType: "attendee" },
  { key: "export_admins", fallback: "Export Admins", type: "all_contact", userType: "admin" },
  { key: "export_exhibitors", fallback: "Export Exhibitors", type: "all_contact", userType: "exhibitors" },
] as const;

/** The export menu's labels, translated; two entries that translate alike are one. */
export function contactExportLabels(): string[] {
  return [...new Set(contactExports.map((entry) => getTranslated(entry.key, entry.fallback)))];
}

/** The report request of an export label: the first entry whose translation it is; none, no query. */
export function contactExportQuery(label: string): string {
  const entry = contactExports.find((candidate) => getTranslated(candidate.key, candidate.fallback) === label);
  if (!entry) return "";
  return `?type=${entry.type}&user_type=${entry.userType}`;
}

/** One of the two lists: everyone, or the favourites. */
class ContactList {
  /** The search the next load asks for (the screens give it trimmed). */
  query = "";
  readonly list: PagedList<AttendeeObject>;

  constructor(endpoint: string, notify: () => void, alert: (context: BuildContext, text: string) => Promise<void>) {
    this.list = new PagedList<AttendeeObject>({
      idOf: (person) => person.id,
      onChange: notify,
      load: (context) => this.load(context, endpoint),
      // A refused load says why; a failed refresh keeps the rows it had and says why too.
      onFailure: (context, failure, stage) =>
        failure.refused || stage === "refresh" ? showReplyFailure(context, { ok: false, message: failure.failure, noReply: false }, alert) : undefined,
    });
  }

  /** The whole list in one request: the platform sends up to 1000 contacts, unpaged. */
  private async load(context: BuildContext, endpoint: string): Promise<PageReply<AttendeeObject>> {
    const reply = await authorisedGet(context, `${endpoint}?limit=1000&page=1&query=${encodeURIComponent(this.query)}`);
    const outcome = readReply(reply, getTranslated("failed_to_fetch_contacts", "Failed to fetch contacts.."));
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      return { failure: outcome.noReply ? somethingWentWrong() : outcome.message, refused: !outcome.noReply };
    }
    if (!isJsonMap(outcome.data)) return { failure: getTranslated("failed_to_fetch_contacts", "Failed to fetch contacts.."), refused: true };
    const contacts = outcome.data.contacts;
    // A success without a list changes nothing.
    if (!Array.isArray(contacts)) return null;
    return { items: contacts.filter(isJsonMap).map((info) => AttendeeObject.withInfo(info)), total: null };
  }
}

/** The contacts state: created on first lookup and kept for the whole run. */
export class ContactsProvider extends ChangeNotifier {
  static readonly providerKey = "ContactsProvider";

  private readonly all = new ContactList(contactsEndpoint, () => this.notifyListeners(), (context, text) => this.showAlertMessae(context, text));
  private readonly favs = new ContactList(favouriteContactsEndpoint, () => this.notifyListeners(), (context, text) => this.showAlertMessae(context, text));
  /** A report is being asked for: the contacts screen is covered. */
  isExporting = false;
  /** The favourite changes under way, one per person. */
  private readonly changes = new OptimisticChanges(() => this.notifyListeners());

  get contacts(): PagedList<AttendeeObject> {
    return this.all.list;
  }

  get favourites(): PagedList<AttendeeObject> {
    return this.favs.list;
  }

  /** The search the list of everyone shows ("" for the whole list). */
  get contactsSearch(): string {
    return this.all.query;
  }

  /** The search the favourites show ("" for all of them). */
  get favouritesSearch(): string {
    return this.favs.query;
  }

  override logoutReset(): void {
    for (const list of [this.all, this.favs]) {
      list.list.reset();
      list.query = "";
    }
    this.isExporting = false;
    this.changes.forget();
  }

  async showAlertMessae(context: BuildContext, text: string): Promise<void> {
    if (!context.mounted) return;
    await HelperFunctions.showAlert(context, text, { btnDoneText: getTranslated("ok", "OK") });
  }

  /** The whole list of contacts, as a tab asks when it is made. */
  callAPIGetContacts(context: BuildContext): Promise<void> {
    return this.searchBtnAction(context, "");
  }

  /** The contacts the server finds for `text`; "" for all of them. */
  searchBtnAction(context: BuildContext, text: string): Promise<void> {
    this.all.query = text;
    return this.all.list.restart(context);
  }

  /** Pull to refresh with the field's search; nothing while the first load runs. Keeps the rows until the reply. */
  async refreshContacts(context: BuildContext, text: string): Promise<void> {
    if (this.all.list.isLoading) return;
    this.all.query = text;
    await this.all.list.refresh(context);
  }

  callAPIGetFavContacts(context: BuildContext): Promise<void> {
    return this.searchFavBtnAction(context, "");
  }

  searchFavBtnAction(context: BuildContext, text: string): Promise<void> {
    this.favs.query = text;
    return this.favs.list.restart(context);
  }

  /**
   * Makes the person a favourite (true) or no longer one. The star changes at once, and an
   * unmarked person leaves the favourites at once; both come back when the server refuses,
   * and the toast waits for the server.
   */
  markAContactAsFavUnFav(context: BuildContext, person: AttendeeObject, favourite: boolean): Promise<boolean> {
    const records = [...this.contacts.items, ...this.favourites.items].filter((record) => record.id === person.id);
    if (!records.includes(person)) records.push(person);
    const before = records.map((record) => record.isFavourite);
    const shownFavourites = this.favourites.items;
    return this.changes.run(context, person.id, {
      apply: () => {
        for (const record of records) record.isFavourite = favourite;
        if (!favourite) this.favourites.removeById(person.id);
      },
      send: async () =>
        readReply(
          await authorisedPost(context, favouriteEndpoint, { other_user_id: person.id, favourite: favourite ? "1" : "0" }),
          getTranslated("favourite_not_saved", "Your favorites could not be changed. Please try again."),
        ),
      revert: () => {
        records.forEach((record, index) => (record.isFavourite = before[index]));
        // Back in its place, unless the list was loaded again meanwhile.
        if (!favourite && this.favourites.items.every((record) => shownFavourites.includes(record))) this.favourites.setItems(shownFavourites);
      },
      taken: () => {
        if (!context.mounted) return;
        showToast(
          context,
          favourite
            ? getTranslated("contact_saved_to_your_favorites", "Contact saved to your favorites")
            : getTranslated("contact_removed_from_your_favorites", "Contact removed from your favorites"),
        );
      },
      show: (alertContext, text) => this.showAlertMessae(alertContext, text),
    });
  }

  /**
   * Saves the note kept on a contact. True when the platform took it: the success dialog says
   * so and every loaded entry of that contact takes the note. On failure the user is told and
   * the caller keeps the text.
   */
  async addUpdateNotes(context: BuildContext, contactId: string, notes: string): Promise<boolean> {
    let reply: JsonMap = {};
    try {
      reply = await authorisedPost(context, contactNotesEndpoint, { contact_id: contactId, notes });
    } catch (error) {
      PrintLogs.printLog(error);
    }
    const outcome = readReply(reply, getTranslated("notes_not_saved", "Your note could not be saved. Please try again."));
    if (!outcome.ok) {
      await showReplyFailure(context, outcome, (alertContext, text) => this.showAlertMessae(alertContext, text));
      return false;
    }
    // By contact id, in both lists: the entry a card was opened from may have moved since.
    for (const entry of [...this.contacts.items, ...this.favourites.items]) if (contactId !== "" && entry.contactId === contactId) entry.noteText = notes;
    if (context.mounted) {
      await HelperFunctions.successDialogue(getTranslated("notes_updated_successfully", "Notes updated successfully!"), context, getTranslated("success", "Success"));
    }
    return true;
  }

  /** Asks for the report an export label names; the report's address, or "" when none came. */
  async exportContacts(context: BuildContext, label: string): Promise<string> {
    this.isExporting = true;
    this.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, contactsExportEndpoint + contactExportQuery(label));
    } finally {
      this.isExporting = false;
      this.notifyListeners();
    }
    const outcome = readReply(reply);
    if (!outcome.ok || !isJsonMap(outcome.data)) return "";
    const url = outcome.data.report_url;
    return typeof url === "string" ? url : "";
  }
}

/** The contacts, as the card pages reach them. */
export const contactsService: FeatureServices["contacts"] = {
  addUpdateNotes: (context, contactId, notes) => context.read(ContactsProvider).addUpdateNotes(context, contactId, notes),
};
