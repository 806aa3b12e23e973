import { showToast } from "../../../CustomWidgets/custom_boxdecoration_event";
import { OptimisticChanges } from "../../../CustomWidgets/optimistic_change";
import { showReplyFailure } from "../../../CustomWidgets/reply_failure";
import type { JsonMap } from "../../../Managers/api_manager";
import { authorisedGet, authorisedPost, readReply, readReplyList, somethingWentWrong } from "../../../Managers/api_reply";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { Size } from "../../../toolkit/sizes";
import { getTranslated } from "../../../Utilities/app_localization";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { isJsonMap, readWholeNumber } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";
import { AttendeeObject, UserNotes } from "./attendee_object";
import { AttendeeFilterObj, Answer } from "./attendee_question_fields";
import { FormFieldType } from "./form_field_type";

export const peopleSearchEndpoint = "sphinx/perform-search-mobile";
export const attendeeFiltersEndpoint = "user/fetch-attendee-filters";
export const userNotesEndpoint = "user/user-notes";
export const sendConnectionRequestEndpoint = "user-connection/send-connection-request";
export const favouriteEndpoint = "contact/save-fav-unfav";

/** Every people request asks for this many people. */
export const attendeePageSize = 10;

const noReplyLog = "Something went wrong. Please try again later..";

export interface MatchedOption {
  /** The recommended-profiles tab rather than everyone. */
  readonly getMatchedAttendees?: boolean;
}

export interface SearchOptions extends MatchedOption {
  /** Start again from page 1 (otherwise: the next page of the same search). */
  readonly newSearch?: boolean;
}

/** A query value as the server reads it back, whatever the user typed ("&", "=", "#" included). */
function queryValue(text: string): string {
  return encodeURIComponent(text);
}

/**
 * The filter and keyword part of a people search, in form order, keyword last. Checkboxes send
 * every checked value under "reg_<id>[]"; date, button and other questions send nothing.
 */
export function attendeeFilterParams(form: AttendeeFilterObj, keyword: string): string {
  let params = "";
  for (const field of form.attendeeFilters) {
    const key = `reg_${queryValue(field.registrationFieldId)}`;
    switch (field.fieldType) {
      case FormFieldType.TextField: {
        // Sent as typed: a filter of blanks searches for blanks.
        const text = field.answer.textController.text;
        if (text !== "") params += `&${key}=${queryValue(text)}`;
        break;
      }
      case FormFieldType.Dropdown: {
        const chosen = field.answer.selectedValue;
        if (chosen !== null && chosen !== "") params += `&${key}=${queryValue(chosen)}`;
        break;
      }
      case FormFieldType.Checkbox:
        for (const option of field.options) if (option.selected) params += `&${key}[]=${queryValue(option.value)}`;
        break;
      case FormFieldType.Radio:
        for (const option of field.options) if (option.selected) params += `&${key}=${queryValue(option.value)}`;
        break;
      default:
        break;
    }
  }
  if (keyword !== "") params += `&keyword=${queryValue(keyword.trim())}`;
  return params;
}

/** The search's total: an integer, or a decimal text; anything else keeps `current`. */
export function totalRecordsOf(value: unknown, current: number): number {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : current;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) return readWholeNumber(value, current);
  return current;
}

/** The directory state: created on first lookup and kept for the whole run. */
export class AttendeeProvider extends ChangeNotifier {
  static readonly providerKey = "AttendeeProvider";

  /** A first page or a new search is loading: the screen shows placeholder rows. */
  isLoading = false;
  /** A further page is loading: the screen shows the next-page loader under the list. */
  isBottomLoading = false;
  isFilterLoading = false;
  /**
   * A note, a connection request or a favourite is being sent: the detail pages cover
   * themselves while it is set. Kept apart from the list's loading flag, so the list behind an
   * open detail page keeps its rows and its scroll position.
   */
  isBusy = false;
  /** The page to ask for next. */
  pageCount = 1;
  totalCount = 0;
  attendees: AttendeeObject[] = [];
  /** The last successful load left the list empty. */
  isEmpty = false;
  /** A search with filters or keyword has run: the list pages through it and can be cleared. */
  isFilterApplied = false;
  /** Why the first page could not be loaded, while the list is empty because of it. */
  loadFailure: string | null = null;
  attendeeFilterObj = new AttendeeFilterObj();
  /** The keyword: the screen's search field and the filter sheet's keyword field edit this one controller. */
  readonly keywordAnswer = new Answer();
  /** The signed-in user, copied from the event's sign-in row. */
  userId = "";
  userType = "";

  /** Counts list restarts: a reply to a request from before the latest one is dropped. */
  private listGeneration = 0;
  private filterRequest = 0;
  /** The favourite changes under way, one per person. */
  private readonly favourites = new OptimisticChanges(() => this.notifyListeners());

  get keyword(): string {
    return this.keywordAnswer.textController.text;
  }

  // ---- flags

  loader(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  loaderBottom(): void {
    this.isBottomLoading = true;
    this.notifyListeners();
  }

  bothLoaderFalse(): void {
    this.isLoading = false;
    this.isBottomLoading = false;
    this.notifyListeners();
  }

  applyFilter(): void {
    this.isFilterApplied = true;
    this.notifyListeners();
  }

  checkEmptyState(): void {
    this.isEmpty = this.attendees.length === 0;
    this.notifyListeners();
  }

  async showAlertMessae(context: BuildContext, message: string): Promise<void> {
    if (!context.mounted) return;
    await HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /** Whether the screen may ask for the next page now. */
  get canLoadMore(): boolean {
    return !this.isLoading && !this.isBottomLoading && this.attendees.length < this.totalCount;
  }

  // ---- the people search

  private peopleEndpoint(params: string): string {
    return `${peopleSearchEndpoint}?limit=${attendeePageSize}&page=${this.pageCount}${params}`;
  }

  /** The next page of everyone (or of the recommended profiles), without filters. */
  async callAPIGetAttendees(context: BuildContext, { getMatchedAttendees = false }: MatchedOption = {}): Promise<void> {
    const generation = this.listGeneration;
    this.isEmpty = false;
    if (this.attendees.length === 0) this.loader(true);
    else this.loaderBottom();
    const appId = Datamanager().selectedAppId;
    // The row is read beside the request, not before it.
    void DatabaseManager.db
      .getInfoAppID(appId)
      .then((row) => {
        this.userId = row.user_id;
        this.userType = row.userType;
      })
      .catch((error: unknown) => PrintLogs.printLog(`The sign-in row was not read: ${String(error)}`));
    const endpoint = this.peopleEndpoint(getMatchedAttendees ? "&send_matched_users=1" : "");
    await this.loadPage(context, endpoint, generation, false);
  }

  /** The filter and keyword part of the search, as the current answers give it. */
  _attendeeFilterParams(): string {
    return attendeeFilterParams(this.attendeeFilterObj, this.keyword);
  }

  /**
   * A page of the filtered search. With nothing entered on the all-people tab it says so and
   * sends nothing; `closeSheet` closes the filter sheet above the screen first.
   */
  async searchAttendeeFilter(
    context: BuildContext,
    closeSheet: boolean,
    { getMatchedAttendees = false, newSearch = false }: SearchOptions = {},
  ): Promise<void> {
    const params = this._attendeeFilterParams() + (getMatchedAttendees ? "&send_matched_users=1" : "");
    if (params === "") {
      await this.showAlertMessae(context, getTranslated("enter_value_to_search", "Please enter value to search."));
      return;
    }
    if (closeSheet) context.navigator.pop();
    if (newSearch || closeSheet) {
      this.listGeneration++;
      this.pageCount = 1;
      this.totalCount = 0;
      this.attendees = [];
      this.isBottomLoading = false;
      this.loader(true);
    } else {
      this.loaderBottom();
    }
    await this.loadPage(context, this.peopleEndpoint(params), this.listGeneration, true);
  }

  /** Sends one people request and takes its page in, unless a newer list has started since. */
  private async loadPage(context: BuildContext, endpoint: string, generation: number, isSearch: boolean): Promise<void> {
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, endpoint);
    } finally {
      if (generation === this.listGeneration) {
        this.isLoading = false;
        this.isBottomLoading = false;
      }
    }
    if (generation !== this.listGeneration) return;
    const outcome = readReplyList(reply, "users", getTranslated("failed_to_fetch_results_of_attendee", "Failed to fetch results of attendee.."));
    if (outcome.ok && outcome.list !== null) {
      // One notification for the whole page: a long list is drawn again once, not three times.
      this.takePage(reply);
      if (isSearch) this.isFilterApplied = true;
      this.isEmpty = this.attendees.length === 0;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    if (outcome.ok) return;
    if (this.attendees.length === 0) {
      this.loadFailure = outcome.noReply ? somethingWentWrong() : outcome.message;
      this.notifyListeners();
    }
    if (outcome.noReply) PrintLogs.printLog(noReplyLog);
    else await showReplyFailure(context, outcome, (alertContext, text) => this.showAlertMessae(alertContext, text));
  }

  /** Appends a successful page: the counter moves on, the total is taken when it is a number. */
  private takePage(reply: JsonMap): void {
    this.pageCount += 1;
    this.totalCount = totalRecordsOf(reply.totalRecords, this.totalCount);
    const people = (reply.users as unknown[]).filter(isJsonMap).map((info) => AttendeeObject.withInfo(info));
    this.attendees = [...this.attendees, ...people];
    this.loadFailure = null;
  }

  /**
   * The first plain page again (pull to refresh): the keyword and the applied search go, the
   * answers in the filter form stay. Nothing is sent while a page is loading.
   */
  async refreshAttendees(context: BuildContext, { getMatchedAttendees = false }: MatchedOption = {}): Promise<void> {
    this.pageCount = 1;
    this.totalCount = 0;
    this.keywordAnswer.textController.text = "";
    this.isFilterApplied = false;
    this.notifyListeners();
    if (this.isLoading || this.isBottomLoading) return;
    const generation = ++this.listGeneration;
    const reply = await authorisedGet(context, this.peopleEndpoint(getMatchedAttendees ? "&send_matched_users=1" : ""));
    if (generation !== this.listGeneration) return;
    this.attendees = [];
    const outcome = readReplyList(reply, "users");
    if (outcome.ok && outcome.list !== null) {
      this.takePage(reply);
      this.checkEmptyState();
    } else {
      this.notifyListeners();
    }
  }

  /** Drops keyword, answers and results, and loads the first plain page of the tab again. */
  async clearFilter(context: BuildContext, { getMatchedAttendees = false }: MatchedOption = {}): Promise<void> {
    this.listGeneration++;
    this.isFilterApplied = false;
    this.pageCount = 1;
    this.totalCount = 0;
    this.attendees = [];
    this.isLoading = false;
    this.isBottomLoading = false;
    this.notifyListeners();
    this.keywordAnswer.textController.text = "";
    for (const field of this.attendeeFilterObj.attendeeFilters) {
      switch (field.fieldType) {
        case FormFieldType.TextField:
          field.answer.textController.text = "";
          break;
        case FormFieldType.Dropdown:
          // Cleared to the empty text, not to "nothing chosen": the heading shows empty, not "Select".
          if (field.answer.selectedValue !== null && field.answer.selectedValue !== "") field.answer.selectedValue = "";
          break;
        case FormFieldType.Checkbox:
        case FormFieldType.Radio:
          for (const option of field.options) option.selected = false;
          break;
        default:
          break;
      }
    }
    await this.callAPIGetAttendees(context, { getMatchedAttendees });
  }

  /** When the screen opens and when its tab changes: the results and the keyword go. */
  resetProvider(): void {
    this.listGeneration++;
    this.keywordAnswer.textController.text = "";
    this.isLoading = false;
    this.isBottomLoading = false;
    this.pageCount = 1;
    this.totalCount = 0;
    this.attendees = [];
    this.isFilterApplied = false;
    this.loadFailure = null;
    this.notifyListeners();
  }

  override logoutReset(): void {
    this.listGeneration++;
    this.filterRequest++;
    this.isLoading = false;
    this.isBottomLoading = false;
    this.isFilterLoading = false;
    this.isBusy = false;
    this.favourites.forget();
    this.pageCount = 1;
    this.totalCount = 0;
    this.attendees = [];
    this.isEmpty = false;
    this.isFilterApplied = false;
    this.loadFailure = null;
    this.userId = "";
  }

  // ---- the filter form

  /** Loads the event's searchable questions; a new form drops the answers of the old one. */
  async getAttendeeFilters(context: BuildContext): Promise<void> {
    const request = ++this.filterRequest;
    this.isFilterLoading = true;
    this.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, attendeeFiltersEndpoint);
    } finally {
      if (request === this.filterRequest) {
        this.isFilterLoading = false;
        this.notifyListeners();
      }
    }
    if (request !== this.filterRequest) return;
    const outcome = readReply(reply, getTranslated("failed_to_fetch_filters_of_attendee", "Failed to fetch filters of attendee.."));
    if (outcome.ok) {
      if (isJsonMap(outcome.data) && Array.isArray(outcome.data.attendee_filters)) {
        this.attendeeFilterObj = AttendeeFilterObj.fromMap(reply);
        this.notifyListeners();
      }
    } else if (!outcome.noReply) {
      await showReplyFailure(context, outcome, (alertContext, text) => this.showAlertMessae(alertContext, text));
    } else {
      PrintLogs.printLog(noReplyLog);
    }
  }

  // ---- what the user does about one person

  /** Every loaded record of the person, and the one a detail page holds (often the same object). */
  private recordsOf(personId: string, held?: AttendeeObject): AttendeeObject[] {
    const records = this.attendees.filter((person) => person.id === personId);
    if (held && !records.includes(held)) records.push(held);
    return records;
  }

  private busy(flag: boolean): void {
    this.isBusy = flag;
    this.notifyListeners();
  }

  /**
   * Saves a note about the person. Gives the saved note, or one with empty id and text when it
   * was not stored (the caller keeps what was typed and says so).
   */
  async callApiToAddNotes(context: BuildContext, notes: string, personId: string): Promise<UserNotes> {
    let result = new UserNotes();
    this.busy(true);
    try {
      const reply = await authorisedPost(context, userNotesEndpoint, { user_id: personId, notes });
      const outcome = readReply(reply);
      if (outcome.ok && isJsonMap(outcome.data)) result = UserNotes.fromJson(outcome.data);
    } finally {
      this.busy(false);
    }
    return result;
  }

  /** Appends a stored note to the person wherever the person is shown. */
  addNoteTo(person: AttendeeObject, note: UserNotes): void {
    for (const record of this.recordsOf(person.id, person)) record.notes = [...record.notes, note];
    this.notifyListeners();
  }

  /**
   * Sends a connection request. On success the person can be sent no other (everywhere the
   * person is shown) and a toast says it was sent; on failure the user is told and may try again.
   * True when the server took it.
   */
  async callApiToSendConnectionRequest(
    context: BuildContext,
    friendId: string,
    myProfileSharingSetting: "1" | "0",
    sizeOrg?: Size,
    person?: AttendeeObject,
  ): Promise<boolean> {
    this.busy(true);
    let reply: JsonMap = {};
    try {
      reply = await authorisedPost(context, sendConnectionRequestEndpoint, { friend_id: friendId, my_profile_sharing_setting: myProfileSharingSetting });
    } finally {
      this.busy(false);
    }
    const outcome = readReply(reply, getTranslated("connection_request_not_sent", "Your connection request could not be sent. Please try again."));
    if (!outcome.ok) {
      await showReplyFailure(context, outcome, (alertContext, text) => this.showAlertMessae(alertContext, text));
      return false;
    }
    this.updateConnectRequestState(friendId, person);
    if (context.mounted) {
      showToast(context, getTranslated("your_connection_request_has_been_sended", "Your connections request has been sended."), { sizeOrg });
    }
    return true;
  }

  /** The person (by id, wherever shown) can be sent no further request. */
  updateConnectRequestState(personId: string, held?: AttendeeObject): void {
    for (const record of this.recordsOf(personId, held)) record.canSendConnectionRequest = "0";
    this.notifyListeners();
  }

  /**
   * Makes the person a favourite or takes them out of the favourites. The star changes at once
   * and changes back when the server refuses; the toast comes only once the server agreed.
   */
  markFavourite(context: BuildContext, person: AttendeeObject, favourite: boolean): Promise<boolean> {
    const records = this.recordsOf(person.id, person);
    const before = records.map((record) => record.isFavourite);
    return this.favourites.run(context, person.id, {
      apply: () => {
        for (const record of records) record.isFavourite = favourite;
        this.isBusy = true;
      },
      send: async () =>
        readReply(
          await authorisedPost(context, favouriteEndpoint, { other_user_id: person.id, favourite: favourite ? "1" : "0" }),
          getTranslated("favourite_not_saved", "Your favorites could not be changed. Please try again."),
        ),
      revert: () => {
        records.forEach((record, index) => (record.isFavourite = before[index]));
        this.isBusy = false;
      },
      taken: () => {
        this.isBusy = false;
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
}
