import { showReplyFailure } from "../../../../../CustomWidgets/reply_failure";
import { authorisedGet, readReply, somethingWentWrong } from "../../../../../Managers/api_reply";
import type { JsonMap } from "../../../../../Managers/api_manager";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { PagedList, type PageReply } from "../../../../../toolkit/paged_list";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { parseHtmlString } from "../../../../../Utilities/text_helpers";
import { sessionsOf, type Webinar } from "../webinar";
import { noReplyLog, type SectionOwner } from "./section_owner";

/** The request for a page of the selected tab: a group's sessions, or My Schedule. */
export type SessionEndpoint = (page: number, fromSchedule: boolean) => string;

/**
 * The hall's paged session list and the search over what is loaded. The page counter moves on
 * only when a page has arrived, so a failed next page is asked for again at the next scroll to
 * the end; a reply for a tab or event no longer shown is dropped.
 */
export class SessionLists {
  /** Every session loaded for the current selection, all pages so far. */
  readonly sessions: PagedList<Webinar>;
  /** The hall's open search; "" while it is closed. */
  private searchText = "";
  private readonly searchTexts = new WeakMap<Webinar, string>();
  /** The shown list, made again only when the loaded list or the search changes. */
  private shown: { readonly loaded: readonly Webinar[]; readonly search: string; readonly list: readonly Webinar[] } | null = null;
  /** The current list is My Schedule: its records carry the schedule flag. */
  private fromSchedule = false;

  constructor(
    owner: SectionOwner,
    private readonly endpointOf: SessionEndpoint,
  ) {
    this.sessions = new PagedList<Webinar>({
      idOf: (webinar) => webinar.id,
      onChange: () => owner.notifyListeners(),
      load: (context, page) => this.loadPage(context, page),
      onFailure: (context, failure) =>
        failure.refused ? showReplyFailure(context, { ok: false, message: failure.failure, noReply: false }, (shown, text) => owner.showAlertMessae(shown, text)) : undefined,
    });
  }

  /** What the hall's list shows: the loaded list, or a search result made from it. */
  get webinarList(): readonly Webinar[] {
    const loaded = this.sessions.items;
    if (this.shown?.loaded !== loaded || this.shown.search !== this.searchText) {
      this.shown = { loaded, search: this.searchText, list: this.searched(loaded) };
    }
    return this.shown.list;
  }

  set webinarList(list: readonly Webinar[]) {
    this.shown = { loaded: this.sessions.items, search: this.searchText, list };
  }

  /** A load or a search left nothing to show. */
  get isWebinarListEmpty(): boolean {
    if (this.sessions.isLoading || this.webinarList.length > 0) return false;
    return this.sessions.hasLoaded || this.searchText.trim() !== "";
  }

  /** A first page loads; a next page of My Schedule shows the list's placeholder as a first page does. */
  get isWebinarLoading(): boolean {
    return this.sessions.isLoading || (this.fromSchedule && this.sessions.isLoadingMore);
  }

  /** The last page that arrived, from 1. */
  get pageCount(): number {
    return Math.max(1, this.sessions.page - 1);
  }

  /** The first page of a tab. */
  start(context: BuildContext, fromSchedule: boolean): Promise<void> {
    this.fromSchedule = fromSchedule;
    return this.sessions.restart(context);
  }

  /** The next page, when there is one and none is loading. */
  more(context: BuildContext): Promise<void> {
    return this.sessions.nextPage(context);
  }

  /**
   * Filters the loaded sessions into the shown list: a session matches when its title, the text
   * of its description, or a speaker's name or biography contains `text` (any case). Blank text
   * shows the whole loaded list. Nothing is sent to the server.
   */
  search(text: string): void {
    this.searchText = text;
  }

  /** The lists of the tab left or of the event left; the search stays open. */
  forget(): void {
    this.sessions.reset();
  }

  /** The hall opens afresh: no lists, no search. */
  forgetAll(): void {
    this.forget();
    this.searchText = "";
  }

  /** The loaded sessions that match the open search (all of them without one). */
  private searched(loaded: readonly Webinar[]): readonly Webinar[] {
    if (this.searchText.trim() === "") return loaded;
    const wanted = this.searchText.toLowerCase();
    return loaded.filter((webinar) => this.searchTextOf(webinar).includes(wanted));
  }

  private searchTextOf(webinar: Webinar): string {
    let text = this.searchTexts.get(webinar);
    if (text === undefined) {
      const parts = [webinar.title, parseHtmlString(webinar.subject)];
      for (const speaker of webinar.speakers_json) parts.push(speaker.name, parseHtmlString(speaker.bio));
      // A separator no typed text contains, so a match never spans two fields.
      text = parts.map((part) => part.toLowerCase()).join("\u0000");
      this.searchTexts.set(webinar, text);
    }
    return text;
  }

  private async loadPage(context: BuildContext, page: number): Promise<PageReply<Webinar>> {
    const fromSchedule = this.fromSchedule;
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, this.endpointOf(page, fromSchedule));
    } catch (error) {
      PrintLogs.printLog(`Sessions could not be loaded: ${String(error)}`);
    }
    // Read without a default message: only the server's own reason is told in an alert.
    const outcome = readReply(reply, "");
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      return outcome.message === "" ? { failure: somethingWentWrong() } : { failure: outcome.message, refused: true };
    }
    const totalPages = reply.totalPages;
    let pages: number | undefined;
    if (typeof totalPages === "string" && /^\s*\d+\s*$/.test(totalPages)) pages = Number(totalPages);
    else if (typeof totalPages === "number" && Number.isSafeInteger(totalPages)) pages = totalPages;
    return { items: sessionsOf(outcome.data, fromSchedule), pages };
  }
}
