import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { authorisedGet, authorisedPost, readReply, readReplyList, somethingWentWrong, type ReplyOutcome } from "../../../../Managers/api_reply";
import type { JsonMap } from "../../../../Managers/api_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../../toolkit/build_context";
import { flingPagesInFlight, PagedList, type PageReply } from "../../../../toolkit/paged_list";
import type { Size } from "../../../../toolkit/sizes";
import { OptimisticChanges } from "../../../../CustomWidgets/optimistic_change";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList, readText } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { ExhibitorDetail } from "./exhibitor_detail";
import { HtmlContentLink } from "./exhibitor_detail/html_content_dialog";
import type { SendMessageLinkObj } from "./exhibitor_detail/send_message_dialog";
import { BoothFilterObject, ExibiterObject } from "./objExibitor";

/** The booth list's page size, fixed. */
export const boothPageSize = 10;
export const boothListPath = "event/get-booth-list";
export const countriesPath = "country/fetch-all-countries";
export const citiesPath = "country/fetch-cities";
export const sectorsPath = "booth/fetch-sectors";
export const bookmarkPath = "booth/bookmark-booth";
const noReplyLog = "Something went wrong. Please try again later..";

/** The server's count when it is sent as decimal text (other text counts as 0); a number keeps `current`. */
export function totalRecordsOf(value: unknown, current: number): number {
  if (typeof value !== "string") return current;
  return /^\s*\d+\s*$/.test(value) ? Number(value) : 0;
}

/** The options under `data.<key>`, or null when the reply is not a success carrying that list. */
function optionsOf(reply: JsonMap, key: string, read: (map: unknown) => BoothFilterObject): BoothFilterObject[] | null {
  const outcome = readReply(reply);
  if (!outcome.ok) return null;
  const list = jsonField(outcome.data, key);
  if (!Array.isArray(list)) return null;
  return readList(list).filter(isJsonMap).map(read);
}

/** The booth as a new object with the bookmark flag, so that what draws it draws it again. */
function markedCopy(booth: ExibiterObject, flag: string): ExibiterObject {
  const marked = ExibiterObject.withInfo(booth.toJson());
  marked.isBookmarked = flag;
  return marked;
}

/**
 * The booth-directory state: the paged booth list with its search, filters and bookmarks, and
 * the selected booth with its detail. Created on first lookup and kept for the whole run.
 */
export class ExibiterProvider extends ChangeNotifier {
  static readonly providerKey = "ExibiterProvider";

  /** The booth whose detail is shown; screens that open a booth page set it first. */
  selectedBooth = ExibiterObject.withEmpty("");

  /** Forgets what belongs to the open event; the floor and the selected booth stay. */
  override logoutReset(): void {
    this.resetDirectory();
    this.boothDetail = new ExhibitorDetail();
    this.detailLoadFailure = null;
  }

  // ---- the directory: list, paging, search, filters, bookmarks

  /** The booths of the search and filters, page by page in reply order. */
  readonly boothList = new PagedList<ExibiterObject>({
    idOf: (booth) => booth.boothId,
    onChange: () => this.notifyListeners(),
    load: (context, page) => this.loadBooths(context, page),
    pagesInFlight: flingPagesInFlight,
    // A refused further page is said in the alert; a first page says it in the list's place.
    onFailure: (context, failure, stage) =>
      stage === "next" && failure.refused
        ? showReplyFailure(context, { ok: false, message: failure.failure, noReply: false }, (shown, text) => this.showAlertMessae(shown, text))
        : undefined,
  });
  /** A bookmark call is under way; the listing covers itself with the loader. */
  isBookmarking = false;
  /** Sent as `query`. */
  searchQuery = "";
  /** The hall floor, sent as `floor_id`; the listing sets it from its argument. */
  floorId = "";
  /** A search or a filter was applied: the header offers to clear it. */
  isFilterApplied = false;
  isLoadingCities = false;
  selectedCountry = new BoothFilterObject();
  selectedCity = new BoothFilterObject();
  selectedSector = new BoothFilterObject();
  countries: BoothFilterObject[] = [];
  cities: BoothFilterObject[] = [];
  sectors: BoothFilterObject[] = [];

  /** The country and sector options are loading (the skeleton shows for them too). */
  private isLoadingOptions = false;
  private optionsGeneration = 0;
  private cityRequests = 0;
  /** The bookmark calls under way, one per booth. */
  private readonly bookmarks = new OptimisticChanges(() => this.notifyListeners());

  // ---- the list's state, under the names the directory has always had

  /** First-page loader (skeleton cells); also raised while the country and sector options load. */
  get isLoading(): boolean {
    return this.boothList.isLoading || this.isLoadingOptions;
  }

  /** The spinner at the foot of the list while the next page loads. */
  get isLoadingNextPage(): boolean {
    return this.boothList.isLoadingMore;
  }

  /** The last first-page reply left the list empty. */
  get showEmptyState(): boolean {
    return this.boothList.isEmpty;
  }

  /** Why the first page could not be loaded (the listing offers Try Again), or null. */
  get listLoadFailure(): string | null {
    return this.boothList.failure;
  }

  /** The loaded booths in reply order, page after page. Replaced, never changed in place. */
  get booths(): readonly ExibiterObject[] {
    return this.boothList.items;
  }

  /** The listing empties it before its first frame, so an earlier visit's booths are never drawn. */
  set booths(booths: readonly ExibiterObject[]) {
    this.boothList.setItems(booths);
  }

  /** The number of the next page to ask for. */
  get page(): number {
    return this.boothList.page;
  }

  /** The server's count of the booths that match. */
  get totalRecords(): number {
    return this.boothList.total ?? 0;
  }

  loader1(isLoading: boolean): void {
    this.isLoadingOptions = isLoading;
    this.notifyListeners();
  }

  /** The shared alert with the message and one "OK". */
  showAlertMessae(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: "OK" });
  }

  /** The list's request for `page`, with the search, floor and chosen names, every key present. */
  boothListEndpoint(page: number): string {
    const values: [string, string][] = [
      ["limit", String(boothPageSize)],
      ["page", String(page)],
      ["query", this.searchQuery],
      ["floor_id", this.floorId],
      ["country", this.selectedCountry.name],
      ["city", this.selectedCity.name],
      ["sector", this.selectedSector.name],
    ];
    return `${boothListPath}?${values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&")}`;
  }

  /** The next page of the list as it is searched and filtered (the first one after a start). Never rejects. */
  callAPIGetBooths(context: BuildContext): Promise<void> {
    return this.boothList.load(context);
  }

  /** The next page, when the list's end comes into view and the server has more. */
  loadNextPage(context: BuildContext): Promise<void> {
    return this.isLoading ? Promise.resolve() : this.boothList.nextPage(context);
  }

  /**
   * Pull to refresh: the first page again, with the search and filters that are set. The shown
   * booths stay until the reply replaces them; a page under way is dropped, so its booths never
   * join the new list; a failure keeps the list and its paging. Never rejects.
   */
  refreshExhibitors(context: BuildContext): Promise<void> {
    return this.boothList.refresh(context);
  }

  /** Searches the booth names; the chosen options stay. An empty text counts as a search too. */
  searchBtnAction(context: BuildContext, text: string): Promise<void> {
    this.searchQuery = text;
    this.isFilterApplied = true;
    return this.boothList.restart(context);
  }

  /** The list again with the chosen country, city and sector; the search text stays. */
  applyFilters(context: BuildContext): Promise<void> {
    this.isFilterApplied = true;
    return this.boothList.restart(context);
  }

  /** Drops the search text and the three choices and loads the list again; the options stay. */
  clearFilters(context: BuildContext): Promise<void> {
    this.searchQuery = "";
    this.isFilterApplied = false;
    this.cityRequests += 1;
    this.isLoadingCities = false;
    this.selectedCountry = new BoothFilterObject();
    this.selectedCity = new BoothFilterObject();
    this.selectedSector = new BoothFilterObject();
    return this.boothList.restart(context);
  }

  /** Whether the sheet's Filter has something to apply (a city comes only with its country). */
  get hasFilterChoice(): boolean {
    return this.selectedCountry.name !== "" || this.selectedSector.name !== "";
  }

  /** A country chosen in the sheet: its cities load and the city chosen before is gone. */
  chooseCountry(context: BuildContext, country: BoothFilterObject): Promise<void> {
    this.selectedCountry = country;
    this.selectedCity = new BoothFilterObject();
    this.notifyListeners();
    return this.getCities(context, country.id);
  }

  chooseCity(city: BoothFilterObject): void {
    this.selectedCity = city;
    this.notifyListeners();
  }

  chooseSector(sector: BoothFilterObject): void {
    this.selectedSector = sector;
    this.notifyListeners();
  }

  getCountries(context: BuildContext): Promise<void> {
    this.countries = [];
    return this.loadOptions(context, countriesPath, "countries", BoothFilterObject.fromMap, (list) => (this.countries = list));
  }

  getSectors(context: BuildContext): Promise<void> {
    this.sectors = [];
    return this.loadOptions(context, sectorsPath, "sectors", BoothFilterObject.fromSectorsMap, (list) => (this.sectors = list));
  }

  /** The cities of a country; a reply for a country chosen before another is dropped. Never rejects. */
  async getCities(context: BuildContext, countryId: string): Promise<void> {
    const request = ++this.cityRequests;
    this.cities = [];
    this.isLoadingCities = true;
    this.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, `${citiesPath}?country_id=${encodeURIComponent(countryId)}`);
    } catch (error) {
      PrintLogs.printLog(`The cities could not be loaded: ${String(error)}`);
    } finally {
      if (request === this.cityRequests) {
        this.isLoadingCities = false;
        this.notifyListeners();
      }
    }
    if (request !== this.cityRequests) return;
    const list = optionsOf(reply, "cities", BoothFilterObject.fromMap);
    if (list === null) return;
    this.cities = list;
    this.notifyListeners();
  }

  /**
   * Adds ("1") or removes ("0") the user's bookmark of a booth. The booth (the selected one and
   * its listing entries, found by id) is marked at once and the listing covers itself while the
   * call runs; a refusal or no reply puts the mark back and says why. A second tap while the
   * call runs joins it. Gives whether it was taken; never rejects. `position` is where the
   * caller saw the booth in `booths`.
   */
  bookMarkBooth(context: BuildContext, flag: string, position: number, boothId: string): Promise<boolean> {
    const selected = this.selectedBooth.boothId === boothId ? this.selectedBooth.isBookmarked : null;
    const listed = this.booths.find((booth) => booth.boothId === boothId)?.isBookmarked ?? flag;
    const mark = (selectedFlag: string | null, listedFlag: string) => {
      if (selectedFlag !== null && this.selectedBooth.boothId === boothId) this.selectedBooth = markedCopy(this.selectedBooth, selectedFlag);
      this.markBooth(boothId, listedFlag);
      this.isBookmarking = this.bookmarks.isRunning();
    };
    return this.bookmarks.run(context, boothId, {
      apply: () => mark(selected === null ? null : flag, flag),
      send: async () => readReply(await authorisedPost(context, bookmarkPath, { do_bookmark: flag, booth_id: boothId })),
      revert: () => mark(selected, listed),
      taken: () => {
        this.isBookmarking = this.bookmarks.isRunning();
        if (this.booths[position]?.boothId !== boothId && position >= 0) PrintLogs.printLog(`Error:: the booth ${boothId} has moved from ${position}`);
      },
      show: (shown, text) => this.showAlertMessae(shown, text),
    });
  }

  /** Marks the listing entry at `position` with the flag (the booth page reports its changes so). */
  updateBookMarkUi(flag: string, position: number): void {
    const booth = this.booths[position];
    if (!booth) return;
    this.markBooth(booth.boothId, flag);
  }

  /** Asks before a bookmark is removed; Confirm runs `onConfirm`. */
  showConfirmationDialogue(context: BuildContext, onConfirm: () => void): Promise<void> {
    return HelperFunctions.deleteDialogue(
      getTranslated("unmark_this_booth_msg", "Are you sure to remove this booth from your bookmark list?"),
      onConfirm,
      context,
      getTranslated("apply_job_confirmation", "Confirmation Required!"),
      { mainButtonTitle: getTranslated("confirm", "Confirm") },
    );
  }

  /** The listing's start: everything of the directory but the floor and the selected booth. */
  resetProvider(): Promise<void> {
    this.resetDirectory();
    this.notifyListeners();
    return Promise.resolve();
  }

  private resetDirectory(): void {
    this.boothList.reset();
    this.isLoadingOptions = false;
    this.optionsGeneration += 1;
    this.cityRequests += 1;
    this.bookmarks.forget();
    this.isFilterApplied = false;
    this.isLoadingCities = false;
    this.isBookmarking = false;
    this.searchQuery = "";
    this.selectedCountry = new BoothFilterObject();
    this.selectedCity = new BoothFilterObject();
    this.selectedSector = new BoothFilterObject();
    this.countries = [];
    this.cities = [];
    this.sectors = [];
  }

  /** Sends one page request and reads its booths. */
  private async loadBooths(context: BuildContext, page: number): Promise<PageReply<ExibiterObject>> {
    const endpoint = this.boothListEndpoint(page);
    PrintLogs.printLog(`Url is :: ${endpoint}`);
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, endpoint);
    } catch (error) {
      PrintLogs.printLog(`The booths could not be loaded: ${String(error)}`);
    }
    const outcome = readReplyList(reply, "booth_data", getTranslated("failed_to_fetch_results_of_booths", "Failed to fetch results of booths.."));
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      return outcome.noReply ? { failure: somethingWentWrong() } : { failure: outcome.message, refused: true };
    }
    const list = outcome.list;
    if (list === null) {
      PrintLogs.printLog("The booth list reply carried no list");
      return { failure: somethingWentWrong() };
    }
    return { items: list.filter(isJsonMap).map((element) => ExibiterObject.withInfo(element)), total: totalRecordsOf(outcome.body.totalRecords, this.totalRecords) };
  }

  private async loadOptions(
    context: BuildContext,
    endpoint: string,
    key: string,
    read: (map: unknown) => BoothFilterObject,
    keep: (list: BoothFilterObject[]) => void,
  ): Promise<void> {
    const generation = this.optionsGeneration;
    this.loader1(true);
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, endpoint);
    } catch (error) {
      PrintLogs.printLog(`The ${key} could not be loaded: ${String(error)}`);
    } finally {
      if (generation === this.optionsGeneration) this.loader1(false);
    }
    if (generation !== this.optionsGeneration) return;
    const list = optionsOf(reply, key, read);
    if (list === null) return;
    keep(list);
    this.notifyListeners();
  }

  /** Marks every listing entry of the booth, as a new object so that the list redraws it. */
  private markBooth(boothId: string, flag: string): void {
    if (!this.booths.some((booth) => booth.boothId === boothId && booth.isBookmarked !== flag)) return;
    this.boothList.replaceById(boothId, (booth) => markedCopy(booth, flag));
  }

  // ---- the selected booth: detail fetch and contact calls

  /** The selected booth's tabs, link menu, videos, documents and chat room. */
  boothDetail = new ExhibitorDetail();
  /** Up while the booth info is fetched and while a contact request runs. */
  isDetailLoading = false;
  /** The booth page's layout size (halved in landscape), which its tabs scale by. */
  detailScreenSize: Size = { width: 390, height: 844 };
  /** Why the shown booth's info could not be loaded (the page offers Try Again), or null. */
  detailLoadFailure: string | null = null;
  /** Counts detail fetches: only the newest one's reply is shown (stepping quickly through booths). */
  private detailRequests = 0;

  detailLoader(flag: boolean): void {
    this.isDetailLoading = flag;
    this.notifyListeners();
  }

  resetExhibitorDetail(): void {
    this.boothDetail.clear();
  }

  /** Fetches the booth's info, refreshes the selected booth from it and builds its detail. */
  async callAPIexhibitorDetail(context: BuildContext, boothId: string): Promise<void> {
    const request = ++this.detailRequests;
    this.detailLoadFailure = null;
    this.detailLoader(true);
    this.resetExhibitorDetail();
    let outcome: ReplyOutcome;
    try {
      const reply = await authorisedGet(context, `booth/fetch-booth-info?booth_id=${encodeURIComponent(boothId)}`);
      outcome = readReply(reply, getTranslated("failed_to_fetch_booth_details", "Failed to fetch booth details.."));
    } finally {
      if (request === this.detailRequests) this.detailLoader(false);
    }
    if (request !== this.detailRequests) return;
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog("Something went wrong. Please try again later..");
      // The page says why in the booth's place, beside Try Again: an alert over it would say it
      // twice. A refused token has started the sign-out in the client already.
      this.detailLoadFailure = outcome.message;
      this.notifyListeners();
      return;
    }
    const data = outcome.data;
    if (!isJsonMap(data)) return;
    let hasProfile = false;
    let profile = "";
    const details = data.booth_details;
    if (isJsonMap(details)) {
      const booth = ExibiterObject.withInfo(details);
      // The bookmark is the user's, so it stands beside the booth's details, not in them.
      booth.isBookmarked = readText(data.is_bookmarked, "0");
      this.selectedBooth = booth;
      profile = booth.boothCompanyProfile;
      hasProfile = profile.trim() !== "";
    }
    const session = Datamanager();
    this.boothDetail = ExhibitorDetail.withJson(data, hasProfile, profile, {
      appId: session.selectedAppId,
      enableNotes: session.eventConfig?.enable_notes ?? "",
    });
    this.notifyListeners();
  }

  /** Sends the user's business card to the booth; the server's answer is shown in the HTML dialog. */
  async sendBussinessCard(context: BuildContext, linkId: string, linkLabel: string): Promise<void> {
    this.detailLoader(true);
    let outcome: ReplyOutcome;
    let reply: Record<string, unknown>;
    try {
      reply = await authorisedPost(context, "booth/send-business-card", { content_link_id: linkId });
      outcome = readReply(reply);
    } finally {
      this.detailLoader(false);
    }
    if (!outcome.ok) {
      await showReplyFailure(context, outcome);
      return;
    }
    if (context.mounted) HtmlContentLink.showHtmlContent(context, readText(jsonField(reply, "message")), linkLabel);
  }

  /**
   * Leaves the booth a message. True when it was taken; on a failure the reason has been shown
   * and the caller still holds what the visitor typed.
   */
  async sendMessage(context: BuildContext, payload: SendMessageLinkObj, linkLabel: string): Promise<boolean> {
    this.detailLoader(true);
    let outcome: ReplyOutcome;
    let reply: Record<string, unknown>;
    try {
      reply = await authorisedPost(context, "booth/leave-message", payload.toMap());
      outcome = readReply(reply);
    } finally {
      this.detailLoader(false);
    }
    if (!outcome.ok) {
      await showReplyFailure(context, outcome);
      return false;
    }
    if (context.mounted) {
      await HelperFunctions.successDialogue(readText(jsonField(reply, "message")), context, linkLabel, {
        showSuccessIcon: false,
        btnText: getTranslated("close", "Close"),
      });
    }
    return true;
  }
}
