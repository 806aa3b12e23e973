import { showToast } from "../../../CustomWidgets/custom_boxdecoration_event";
import { OptimisticChanges } from "../../../CustomWidgets/optimistic_change";
import { showReplyFailure } from "../../../CustomWidgets/reply_failure";
import type { JsonMap } from "../../../Managers/api_manager";
import { authorisedGet, authorisedPost, readReply, readReplyList, somethingWentWrong } from "../../../Managers/api_reply";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { flingPagesInFlight, PagedList, type PageReply } from "../../../toolkit/paged_list";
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
/**
 * Pages on their way at once: twice a list's usual count, as a page of ten people is a short
 * stretch of the list (a fling passes it in a fifth of a second), and the pages that have come
 * are taken, and drawn, together when the list's end is reached.
 */
export const directoryPagesInFlight = flingPagesInFlight * 2;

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

/** What the people requests ask for beyond the page: the tab's and the search's part of the query. */
interface PeopleQuery {
  readonly params: string;
  /** A search with filters or keyword: its first page marks the search applied. */
  readonly isSearch: boolean;
}

const matchedParam = (getMatchedAttendees: boolean) => (getMatchedAttendees ? "&send_matched_users=1" : "");

/** The directory state: created on first lookup and kept for the whole run. */
export class AttendeeProvider extends ChangeNotifier {
  static readonly providerKey = "AttendeeProvider";

  /** The people of the open tab or search, page by page. */
  readonly people = new PagedList<AttendeeObject>({
    idOf: (person) => person.id,
    onChange: () => this.notifyListeners(),
    load: (context, page) => this.loadPeople(context, page),
    pagesInFlight: directoryPagesInFlight,
    // A refused page is said in the alert; a lost reply only logged; a refresh says nothing.
    onFailure: (context, failure, stage) =>
      failure.refused && stage !== "refresh"
        ? showReplyFailure(context, { ok: false, message: failure.failure, noReply: false }, (alertContext, text) => this.showAlertMessae(alertContext, text))
        : undefined,
  });
  isFilterLoading = false;
  /**
   * A note, a connection request or a favourite is being sent: the detail pages cover
   * themselves while it is set. Kept apart from the list's loading flag, so the list behind an
   * open detail page keeps its rows and its scroll position.
   */
  isBusy = false;
  /** A search with filters or keyword has run: the list pages through it and can be cleared. */
  isFilterApplied = false;
  attendeeFilterObj = new AttendeeFilterObj();
  /** The keyword: the screen's search field and the filter sheet's keyword field edit this one controller. */
  readonly keywordAnswer = new Answer();
  /** The signed-in user, copied from the event's sign-in row. */
  userId = "";
  userType = "";

  private query: PeopleQuery = { params: "", isSearch: false };
  private filterRequest = 0;
  /** The favourite changes under way, one per person. */
  private readonly favourites = new OptimisticChanges(() => this.notifyListeners());

  get keyword(): string {
    return this.keywordAnswer.textController.text;
  }

  // ---- the list's state, under the names the directory has always had

  /** A first page or a new search is loading: the screen shows placeholder rows. */
  get isLoading(): boolean {
    return this.people.isLoading;
  }

  /** A further page is loading: the screen shows the next-page loader under the list. */
  get isBottomLoading(): boolean {
    return this.people.isLoadingMore;
  }

  get attendees(): readonly AttendeeObject[] {
    return this.people.items;
  }

  /** The page to ask for next. */
  get pageCount(): number {
    return this.people.page;
  }

  get totalCount(): number {
    return this.people.total ?? 0;
  }

  /** The last successful load left the list empty. */
  get isEmpty(): boolean {
    return this.people.isEmpty;
  }

  /** Why the first page could not be loaded, while the list is empty because of it. */
  get loadFailure(): string | null {
    return this.people.failure;
  }

  /** Whether the screen may ask for the next page now. */
  get canLoadMore(): boolean {
    return this.people.canLoadMore;
  }

  async showAlertMessae(context: BuildContext, message: string): Promise<void> {
    if (!context.mounted) return;
    await HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  // ---- the people search

  /** The next page of everyone (or of the recommended profiles), without filters. */
  callAPIGetAttendees(context: BuildContext, { getMatchedAttendees = false }: MatchedOption = {}): Promise<void> {
    const appId = Datamanager().selectedAppId;
    // The row is read beside the request, not before it.
    void DatabaseManager.db
      .getInfoAppID(appId)
      .then((row) => {
        this.userId = row.user_id;
        this.userType = row.userType;
      })
      .catch((error: unknown) => PrintLogs.printLog(`The sign-in row was not read: ${String(error)}`));
    this.query = { params: matchedParam(getMatchedAttendees), isSearch: false };
    return this.people.load(context);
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
    const params = this._attendeeFilterParams() + matchedParam(getMatchedAttendees);
    if (params === "") {
      await this.showAlertMessae(context, getTranslated("enter_value_to_search", "Please enter value to search."));
      return;
    }
    if (closeSheet) context.navigator.pop();
    this.query = { params, isSearch: true };
    await (newSearch || closeSheet ? this.people.restart(context) : this.people.load(context));
  }

  /** Sends one people request and reads its page. */
  private async loadPeople(context: BuildContext, page: number): Promise<PageReply<AttendeeObject>> {
    const query = this.query;
    const reply = await authorisedGet(context, `${peopleSearchEndpoint}?limit=${attendeePageSize}&page=${page}${query.params}`);
    const outcome = readReplyList(reply, "users", getTranslated("failed_to_fetch_results_of_attendee", "Failed to fetch results of attendee.."));
    if (outcome.ok) {
      // A success without a list of people changes nothing.
      if (outcome.list === null) return null;
      if (query.isSearch && query === this.query) this.isFilterApplied = true;
      return {
        items: outcome.list.filter(isJsonMap).map((info) => AttendeeObject.withInfo(info)),
        total: totalRecordsOf(outcome.body.totalRecords, this.totalCount),
      };
    }
    if (!outcome.noReply) return { failure: outcome.message, refused: true };
    PrintLogs.printLog(noReplyLog);
    return { failure: somethingWentWrong() };
  }

  /**
   * The first plain page again (pull to refresh): the keyword and the applied search go, the
   * answers in the filter form stay. Nothing is sent while a page is loading; a refresh that
   * fails leaves the list empty.
   */
  async refreshAttendees(context: BuildContext, { getMatchedAttendees = false }: MatchedOption = {}): Promise<void> {
    this.keywordAnswer.textController.text = "";
    this.isFilterApplied = false;
    this.notifyListeners();
    if (this.people.isBusy) return;
    this.query = { params: matchedParam(getMatchedAttendees), isSearch: false };
    await this.people.refresh(context, { emptyOnFailure: true });
  }

  /** Drops keyword, answers and results, and loads the first plain page of the tab again. */
  async clearFilter(context: BuildContext, { getMatchedAttendees = false }: MatchedOption = {}): Promise<void> {
    this.people.reset();
    this.isFilterApplied = false;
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
    this.keywordAnswer.textController.text = "";
    this.people.reset();
    this.isFilterApplied = false;
    this.notifyListeners();
  }

  override logoutReset(): void {
    this.people.reset();
    this.filterRequest++;
    this.isFilterLoading = false;
    this.isBusy = false;
    this.favourites.forget();
    this.isFilterApplied = false;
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
