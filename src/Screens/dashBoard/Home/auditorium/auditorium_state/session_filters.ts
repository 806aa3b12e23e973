import { authorisedGet, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { TextEditingController } from "../../../../../CustomWidgets/text_editing_controller";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { jsonField } from "../../../../../Utilities/json_read";
import { PrintLogs } from "../../../../../Utilities/print_log";
import {
  AuditoriumFilterControllerType,
  AuditoriumFilterSelectionObject,
  customFiltersOf,
  customFilterText,
  CustomWebinarFilters,
  encodeQueryComponent,
  keywordOptions,
  speakerInfoOptions,
  webinarInfoOptions,
} from "../auditorium_filter_objects";
import { sessionsOf, type Webinar } from "../webinar";
import { noReplyLog, type SectionOwner } from "./section_owner";
import { isEnteredEvent } from "../../../../../toolkit/event_scope";

export const customFiltersEndpoint = "webinar/custom-filters";
export const filterResultEndpoint = "webinar/webinars-list";

/** Where each normal-filter list comes from, the key of its list in the reply, and which items it offers. */
const filterOptionSources: Readonly<
  Record<AuditoriumFilterControllerType, { endpoint: string; key: string; read: (list: unknown) => AuditoriumFilterSelectionObject[] }>
> = {
  keywords: { endpoint: "webinar/webinars-keyword?limit=1000&page=1", key: "keywords", read: keywordOptions },
  webinarInfo: { endpoint: "webinar/webinars-info?limit=1000&page=1", key: "webinars", read: webinarInfoOptions },
  speakerInfo: { endpoint: "user/fetch-speakers-short-info?limit=1000&page=1", key: "speakers", read: speakerInfoOptions },
};

const emptyChoices = (): Record<AuditoriumFilterControllerType, AuditoriumFilterSelectionObject> => ({
  keywords: AuditoriumFilterSelectionObject.empty(),
  webinarInfo: AuditoriumFilterSelectionObject.empty(),
  speakerInfo: AuditoriumFilterSelectionObject.empty(),
});

/**
 * The session filters of the sessions state: the three normal filters with their options and
 * their result screen, and the event's configurable filters that travel with the hall's lists.
 */
export class SessionFilters {
  /** The configurable filters are applied to the lists: the hall offers to clear them. */
  isCustomFilterApplied = false;

  constructor(private readonly owner: SectionOwner) {}

  /** The options of the three normal filters, each loaded in full when the hall opens. */
  filterOptions: Record<AuditoriumFilterControllerType, AuditoriumFilterSelectionObject[]> = { keywords: [], webinarInfo: [], speakerInfo: [] };
  isFilterOptionsLoading: Record<AuditoriumFilterControllerType, boolean> = { keywords: false, webinarInfo: false, speakerInfo: false };
  /** Why an option list could not be loaded, or null; its picker then offers Try Again. */
  filterOptionsFailure: Record<AuditoriumFilterControllerType, string | null> = { keywords: null, webinarInfo: null, speakerInfo: null };
  /** The chosen option of each normal filter: an element of its list, or an empty option. */
  chosenFilters: Record<AuditoriumFilterControllerType, AuditoriumFilterSelectionObject> = emptyChoices();
  /** What the normal filters found, shown on a screen of its own; kept until the next search. */
  filterWebinarList: Webinar[] = [];
  isFilterWebinarLoading = false;
  filterWebinarFailure: string | null = null;
  /** The event's configurable filters in server order; each carries its own choice. */
  customFilters: CustomWebinarFilters[] = [];
  isCustomFiltersLoading = false;
  customFiltersFailure: string | null = null;
  /** The free text of the configurable filters: null until typed, "" when typed and deleted. */
  descriptionFilterText: string | null = null;
  /** The filter sheet's description field. */
  descriptionController = new TextEditingController();

  /** Counts each filter request; a reply of an older one, or from before a reset, is dropped. */
  private readonly filterRequests = { keywords: 0, webinarInfo: 0, speakerInfo: 0, custom: 0, result: 0 };

  get keywords(): AuditoriumFilterSelectionObject {
    return this.chosenFilters.keywords;
  }

  get webinarInfo(): AuditoriumFilterSelectionObject {
    return this.chosenFilters.webinarInfo;
  }

  get speakerInfo(): AuditoriumFilterSelectionObject {
    return this.chosenFilters.speakerInfo;
  }

  setKeywords(option: AuditoriumFilterSelectionObject): void {
    this.setChosenFilter(AuditoriumFilterControllerType.keywords, option);
  }

  setWebinarInfo(option: AuditoriumFilterSelectionObject): void {
    this.setChosenFilter(AuditoriumFilterControllerType.webinarInfo, option);
  }

  setSpeakerInfo(option: AuditoriumFilterSelectionObject): void {
    this.setChosenFilter(AuditoriumFilterControllerType.speakerInfo, option);
  }

  setChosenFilter(type: AuditoriumFilterControllerType, option: AuditoriumFilterSelectionObject): void {
    this.chosenFilters = { ...this.chosenFilters, [type]: option };
    this.owner.notifyListeners();
  }

  /** Nothing chosen in the normal filters; their lists and the last result stay. */
  clearFilter(): void {
    this.chosenFilters = emptyChoices();
    this.owner.notifyListeners();
  }

  /** Whether any normal filter has a choice: without one, Filter searches nothing. */
  get hasNormalFilterChoice(): boolean {
    return this.keywords.title !== "" || this.webinarInfo.title !== "" || this.speakerInfo.id !== "";
  }

  getKeywords(context: BuildContext): Promise<void> {
    return this.getFilterOptions(context, AuditoriumFilterControllerType.keywords);
  }

  getWebinarInfo(context: BuildContext): Promise<void> {
    return this.getFilterOptions(context, AuditoriumFilterControllerType.webinarInfo);
  }

  getSpeakerInfo(context: BuildContext): Promise<void> {
    return this.getFilterOptions(context, AuditoriumFilterControllerType.speakerInfo);
  }

  /**
   * Loads one normal-filter list in full (one page of up to 1000). The loading flag and the
   * list change together, in one rebuild. Never rejects.
   */
  async getFilterOptions(context: BuildContext, type: AuditoriumFilterControllerType): Promise<void> {
    const { endpoint, key, read } = filterOptionSources[type];
    const request = ++this.filterRequests[type];
    const isCurrent = this.filterReplyCheck(() => request === this.filterRequests[type]);
    this.isFilterOptionsLoading = { ...this.isFilterOptionsLoading, [type]: true };
    this.filterOptions = { ...this.filterOptions, [type]: [] };
    this.filterOptionsFailure = { ...this.filterOptionsFailure, [type]: null };
    this.owner.notifyListeners();
    const outcome = await this.filterGet(context, endpoint);
    if (!isCurrent()) {
      PrintLogs.printLog(`A reply with ${type} filter options of an older request was dropped`);
      return;
    }
    this.isFilterOptionsLoading = { ...this.isFilterOptionsLoading, [type]: false };
    if (outcome.ok) this.filterOptions = { ...this.filterOptions, [type]: read(jsonField(outcome.data, key)) };
    else this.filterOptionsFailure = { ...this.filterOptionsFailure, [type]: outcome.message };
    this.owner.notifyListeners();
  }

  /** Loads the configurable filters of the event, without choices. Never rejects. */
  async getWebinarCutomFilters(context: BuildContext): Promise<void> {
    const request = ++this.filterRequests.custom;
    const isCurrent = this.filterReplyCheck(() => request === this.filterRequests.custom);
    this.customFilters = [];
    this.isCustomFiltersLoading = true;
    this.customFiltersFailure = null;
    this.owner.notifyListeners();
    const outcome = await this.filterGet(context, customFiltersEndpoint);
    if (!isCurrent()) {
      PrintLogs.printLog("A reply with the configurable filters of an older request was dropped");
      return;
    }
    this.isCustomFiltersLoading = false;
    if (outcome.ok) this.customFilters = customFiltersOf(outcome.data);
    else this.customFiltersFailure = outcome.message;
    this.owner.notifyListeners();
  }

  /**
   * Searches the event's sessions for the three normal-filter choices; the whole result comes in
   * one reply. Sessions of other platforms and posters are left out. Never rejects.
   */
  async getFiltersWebinars(context: BuildContext): Promise<void> {
    const request = ++this.filterRequests.result;
    const isCurrent = this.filterReplyCheck(() => request === this.filterRequests.result);
    const endpoint =
      `${filterResultEndpoint}?is_filtered_mode=1&speaker_id=${encodeQueryComponent(this.speakerInfo.id)}` +
      `&title=${encodeQueryComponent(this.webinarInfo.title)}&keyword=${encodeQueryComponent(this.keywords.title)}`;
    this.isFilterWebinarLoading = true;
    this.filterWebinarList = [];
    this.filterWebinarFailure = null;
    this.owner.notifyListeners();
    const outcome = await this.filterGet(context, endpoint);
    if (!isCurrent()) {
      PrintLogs.printLog("A filter result of an older request was dropped");
      return;
    }
    this.isFilterWebinarLoading = false;
    if (outcome.ok) {
      this.filterWebinarList = sessionsOf(outcome.data);
    } else {
      this.filterWebinarFailure = outcome.message;
    }
    this.owner.notifyListeners();
  }

  /** Stores the description text of the configurable filters (null: none). */
  setkeywordtxtValue(value: string | null): void {
    this.descriptionFilterText = value;
    this.owner.notifyListeners();
  }

  /** The `filters` parameter of the configurable filters: what is chosen and typed now, encoded; "" for nothing. */
  customFilter(): string {
    return customFilterText(this.descriptionFilterText, this.customFilters);
  }

  /** Forgets the choices and the description of the configurable filters (their list stays). */
  clearCustomChoices(): void {
    for (const filter of this.customFilters) filter.choice = null;
    this.descriptionFilterText = null;
    this.descriptionController = new TextEditingController();
  }

  /** The configurable filters of the event that was open: gone, and their replies dropped. */
  forgetCustomFilters(): void {
    this.filterRequests.custom += 1;
    this.customFilters = [];
    this.isCustomFiltersLoading = false;
    this.customFiltersFailure = null;
    this.clearCustomChoices();
    this.isCustomFilterApplied = false;
  }

  /** Everything of the filters, for an event left: the lists, the choices and the result. */
  forget(): void {
    this.forgetCustomFilters();
    this.filterRequests.keywords += 1;
    this.filterRequests.webinarInfo += 1;
    this.filterRequests.speakerInfo += 1;
    this.filterRequests.result += 1;
    this.filterOptions = { keywords: [], webinarInfo: [], speakerInfo: [] };
    this.isFilterOptionsLoading = { keywords: false, webinarInfo: false, speakerInfo: false };
    this.filterOptionsFailure = { keywords: null, webinarInfo: null, speakerInfo: null };
    this.chosenFilters = emptyChoices();
    this.filterWebinarList = [];
    this.isFilterWebinarLoading = false;
    this.filterWebinarFailure = null;
  }

  /** A check that a filter reply is still wanted: its request is the latest, for the same event. */
  private filterReplyCheck(isLatest: () => boolean): () => boolean {
    const event = Datamanager().event;
    return () => isLatest() && isEnteredEvent(event);
  }

  /** One filter request, read; its failures are logged and given back, never thrown. */
  private async filterGet(context: BuildContext, endpoint: string): Promise<ReplyOutcome> {
    try {
      const outcome = readReply(await authorisedGet(context, endpoint));
      if (!outcome.ok) PrintLogs.printLog(outcome.noReply ? noReplyLog : `A filter request was refused: ${outcome.message}`);
      return outcome;
    } catch (error) {
      PrintLogs.printLog(`A filter request failed: ${String(error)}`);
      return { ok: false, message: somethingWentWrong(), noReply: true };
    }
  }


  /**
   * The part of a list request that carries the event's configurable filters; empty while none
   * are chosen. Choices made and not applied travel too, as the platform expects.
   */
  customFilterQuery(): string {
    if (Datamanager().eventConfig?.enable_comprehensive_filters !== "1") return "";
    const filters = this.customFilter();
    return filters.trim() === "" ? "" : `&filters=${filters}`;
  }
}
