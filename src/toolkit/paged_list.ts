import type { BuildContext } from "./build_context";
import { enteredEvent, type EventScope, isEnteredEvent } from "./event_scope";
import { whenIdle } from "./when_idle";

/** One page as the feature read it from its reply. */
export interface Page<T> {
  /** The page's items in reply order, malformed elements already skipped. */
  readonly items: readonly T[];
  /**
   * The server's count of items in the whole list. Left out, the count known so far stays (a
   * reply whose count is no number); null says there is no count, so no further page is asked for.
   */
  readonly total?: number | null;
  /** The server's count of pages, for lists that give that instead of a count of items. */
  readonly pages?: number;
  /**
   * How many elements the reply held, those the reader skipped included; the items' number when
   * left out. Measured against `pageSize`, it tells the server's last page.
   */
  readonly received?: number;
}

/** A page that did not come: refused, lost, or a success the feature cannot read. */
export interface PageFailure {
  /** What the list says in place of its items when the failure leaves it empty. */
  readonly failure: string;
  /** The server refused with a message of its own (the feature may show it), rather than no reply. */
  readonly refused?: boolean;
}

/** What a feature's page request gives: a page, a failure, or null for a reply that changes nothing. */
export type PageReply<T> = Page<T> | PageFailure | null;

/** Which load a failure ended: the first page of a start, a further page, or a pull to refresh. */
export type PageStage = "first" | "next" | "refresh";

export interface PagedListOptions<T> {
  /**
   * Sends the request for `page` (from 1) and reads its reply. It does not reject: a lost reply
   * is a failure. Called with the list's state as it is when the load starts.
   */
  readonly load: (context: BuildContext, page: number) => Promise<PageReply<T>>;
  /** The item's id: items are changed by id, and an item already shown is not added twice ("" never matches). */
  readonly idOf: (item: T) => string;
  /** The owner's notification: the list has no listeners of its own. */
  readonly onChange: () => void;
  /** Told of a failure that is still current (an older load's failure is dropped with it), after the flags are down. */
  readonly onFailure?: (context: BuildContext, failure: PageFailure, stage: PageStage) => Promise<void> | void;
  /**
   * What the list belongs to within the event beyond its own starts (a sponsor group): a reply
   * that comes back to another is dropped. The list always belongs to the event it was asked in:
   * a reply that comes back once the user has left that entry is dropped too.
   */
  readonly scope?: () => string;
  /**
   * How many pages are on their way while the list pages on: with more than 1, a further page
   * asks for the ones after it too (as far as the server's count goes), so that a list flung
   * faster than one page's round trip finds its next rows come. They are taken in order when the
   * end asks for the next page: that page with every one after it that has come by then, in one
   * change, so the screen draws once for them; 1 when not given.
   */
  readonly pagesInFlight?: number;
  /**
   * How many items the feature asks for a page (its request's limit): a page that holds fewer is
   * the server's last. Left out, only a page that brings nothing new ends the list early.
   */
  readonly pageSize?: number;
}

/**
 * Pages on their way at once for a list whose pages are small for its rows (ten people, booths
 * or posts, twenty players, forty products a page, as their requests are): a fling at a phone's
 * speed passes such a page in a fifth of a second to under a second, not much more than one
 * page's round trip on a slow phone, and each request asked in the frame that reaches the end
 * delays that frame. The pages that have come are taken together, so the screen draws once for
 * several of them.
 */
export const flingPagesInFlight = 4;

export interface RefreshOptions {
  /** A failed refresh empties the list instead of keeping what was shown. */
  readonly emptyOnFailure?: boolean;
}

/** The entered event and the owner's own scope within it, as they were when a page was asked for. */
interface ListScope {
  readonly event: EventScope;
  readonly key: string | undefined;
}

function sameScope(a: ListScope, b: ListScope): boolean {
  return a.event === b.event && a.key === b.key;
}

/** A page asked for ahead of its turn; `arrived` holds its reply once it has come. */
interface AheadPage<T> {
  readonly reply: Promise<PageReply<T>>;
  readonly scope: ListScope;
  arrived?: { readonly reply: PageReply<T> };
}

/**
 * A list that the server sends page by page: its items, the next page's number, the server's
 * count, the loading flags and a first-load failure. A feature's state holds one per list and
 * says how a page is asked for and read; the list does the rest the same way everywhere:
 *
 * - one load at a time: a second trigger joins the load under way (pages asked for ahead,
 *   with `pagesInFlight`, wait for their turn);
 * - a start (search, filter, tab) or a refresh drops the loads under way: their replies are never
 *   merged into the newer list, and their flags are not touched when they arrive;
 * - flags are cleared in `finally`, so no spinner outlives its request;
 * - the page number moves on only when a page arrived, so a failed page is asked for again;
 * - an item already shown is not added again when the pages shift between two requests;
 * - a page that brings nothing new, or a short one, is the last: the server's count is not
 *   always reached (a reader that skips unreadable records shows fewer), and a list that asked
 *   on until it was would ask for empty pages without end.
 *
 * `reset` and `setItems` are silent (a logout reset, a screen's start before its first frame);
 * everything else notifies through the owner.
 */
export class PagedList<T> {
  private list: readonly T[] = [];
  private nextPageNumber = 1;
  private count: number | null = null;
  private pageCount: number | null = null;
  private loadingFirst = false;
  private loadingMore = false;
  private refreshing = false;
  private failureText: string | null = null;
  private arrived = false;
  /** The last page came (nothing new, or short): no further page is asked for until a start or refresh. */
  private ended = false;
  /** Counts starts: a reply of an older one is dropped. */
  private generation = 0;
  private running: Promise<void> | null = null;
  /** Replies to pages asked for ahead of their turn, by page number, with the scope they were asked in. */
  private ahead = new Map<number, AheadPage<T>>();

  constructor(private readonly options: PagedListOptions<T>) {}

  /** The loaded items in the order shown. Replaced on every change, never changed in place. */
  get items(): readonly T[] {
    return this.list;
  }

  /** The number of the next page to ask for. */
  get page(): number {
    return this.nextPageNumber;
  }

  /** The server's count of items, or null before a page brought one. */
  get total(): number | null {
    return this.count;
  }

  /** The server's count of pages, for lists that give one. */
  get pages(): number | null {
    return this.pageCount;
  }

  /** The first page of a start is loading: the list shows its skeleton. */
  get isLoading(): boolean {
    return this.loadingFirst;
  }

  /** A further page is loading: the footer shows its loader. */
  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  /** A pull to refresh is loading; the items shown stay until its page replaces them. */
  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Some load is under way. */
  get isBusy(): boolean {
    return this.running !== null;
  }

  /** Why the list is empty after a failed load (the list view offers Try Again), or null. */
  get failure(): string | null {
    return this.failureText;
  }

  /** A page has arrived since the last start. */
  get hasLoaded(): boolean {
    return this.arrived;
  }

  /** A page arrived and the list has nothing: the empty view. */
  get isEmpty(): boolean {
    return this.arrived && !this.loadingFirst && this.list.length === 0;
  }

  /** The server has more than is loaded. */
  get hasMore(): boolean {
    if (this.ended) return false;
    if (this.pageCount !== null) return this.nextPageNumber - 1 < this.pageCount;
    return this.count !== null && this.list.length < this.count;
  }

  /** Whether the end of the list may ask for the next page now. */
  get canLoadMore(): boolean {
    return this.running === null && this.failureText === null && this.list.length > 0 && this.hasMore;
  }

  /** Forgets the items, the paging and the flags, silently; the loads under way are dropped. */
  reset(): void {
    this.drop();
    this.list = [];
    this.nextPageNumber = 1;
    this.count = null;
    this.pageCount = null;
    this.failureText = null;
    this.arrived = false;
    this.ended = false;
  }

  /** A new start (a search, a filter, a tab): the list empties and its first page loads. */
  restart(context: BuildContext): Promise<void> {
    this.reset();
    this.options.onChange();
    return this.load(context);
  }

  /**
   * The page the list is at now: the first one (with the skeleton) when the list is empty, else
   * the next one (with the footer). A load under way is joined.
   */
  load(context: BuildContext): Promise<void> {
    return this.run(context, this.list.length === 0 ? "first" : "next");
  }

  /** The next page, when the end of the list comes into view and the server has more. */
  nextPage(context: BuildContext): Promise<void> {
    return this.canLoadMore ? this.load(context) : Promise.resolve();
  }

  /** Try Again after a failed first load. */
  retry(context: BuildContext): Promise<void> {
    return this.restart(context);
  }

  /**
   * Pull to refresh: the first page again. The items shown stay until its reply replaces them;
   * a load under way is dropped, so its page never joins the new list. A failure keeps the
   * list and its paging as they were (or empties it, when asked).
   */
  refresh(context: BuildContext, { emptyOnFailure = false }: RefreshOptions = {}): Promise<void> {
    this.drop();
    return this.run(context, "refresh", emptyOnFailure);
  }

  /** Every entry with the id, replaced by what `change` makes of it (a new object, so the row redraws). */
  replaceById(id: string, change: (item: T) => T): void {
    if (id === "" || !this.list.some((item) => this.options.idOf(item) === id)) return;
    this.list = this.list.map((item) => (this.options.idOf(item) === id ? change(item) : item));
    this.options.onChange();
  }

  /** Every entry with the id leaves the list. */
  removeById(id: string): void {
    if (!this.list.some((item) => this.options.idOf(item) === id)) return;
    this.list = this.list.filter((item) => this.options.idOf(item) !== id);
    this.options.onChange();
  }

  /** An item in front (one that arrived live), unless an entry with its id is shown. */
  prepend(item: T): void {
    const id = this.options.idOf(item);
    if (id !== "" && this.list.some((shown) => this.options.idOf(shown) === id)) return;
    this.list = [item, ...this.list];
    this.options.onChange();
  }

  /** Replaces the items outright, silently; paging and flags stay. */
  setItems(items: readonly T[]): void {
    this.list = items;
  }

  /** Ends the current start's hold on the flags: loads under way are dropped when they arrive. */
  private drop(): void {
    this.generation += 1;
    this.ahead = new Map();
    this.running = null;
    this.loadingFirst = false;
    this.loadingMore = false;
    this.refreshing = false;
  }

  private run(context: BuildContext, stage: PageStage, emptyOnFailure = false): Promise<void> {
    if (this.running) return this.running;
    const run: Promise<void> = this.fetch(context, stage, emptyOnFailure).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async fetch(context: BuildContext, stage: PageStage, emptyOnFailure: boolean): Promise<void> {
    const generation = this.generation;
    const scope = this.currentScope();
    const page = stage === "refresh" ? 1 : this.nextPageNumber;
    this.setFlag(stage, true);
    if (stage !== "refresh") this.failureText = null;
    // A page that has already come is taken without showing the footer's loader first: one
    // drawing of the screen for it instead of two.
    if (!this.arrivedAhead(page, scope)) this.options.onChange();
    let reply: PageReply<T> = null;
    try {
      reply = await this.replyTo(context, stage, page, scope);
    } finally {
      if (generation === this.generation) {
        this.setFlag(stage, false);
        // Cleared before the reply is taken in, so an owner that reads `isBusy` sees the list idle.
        this.running = null;
      }
    }
    if (generation !== this.generation || !this.inScope(scope)) return;
    if (reply === null) {
      this.options.onChange();
      return;
    }
    if ("failure" in reply) {
      if (stage === "refresh" && emptyOnFailure) this.list = [];
      if (this.list.length === 0) this.failureText = reply.failure;
      this.options.onChange();
      await this.options.onFailure?.(context, reply, stage);
      return;
    }
    this.take(reply, page);
    if (stage === "next") this.takeArrived(context, scope);
    this.options.onChange();
  }

  /** The reply to a page asked ahead in `scope`, once it has come. */
  private arrivedAhead(page: number, scope: ListScope): { readonly reply: PageReply<T> } | undefined {
    const early = this.ahead.get(page);
    return early && sameScope(early.scope, scope) ? early.arrived : undefined;
  }

  /**
   * Takes the pages asked ahead that have come, in order up to the first that has not (or that
   * failed), and asks for as many after them, so that the pages on their way stay ahead of the
   * rows shown.
   */
  private takeArrived(context: BuildContext, scope: ListScope): void {
    for (;;) {
      const page = this.nextPageNumber;
      const reply = this.arrivedAhead(page, scope)?.reply;
      if (this.ended || !reply || "failure" in reply) break;
      this.ahead.delete(page);
      this.take(reply, page);
    }
    this.askAhead(context, this.nextPageNumber - 1, scope);
  }

  /** The reply to `page`: the one asked for ahead, when it was asked in this scope; else asked now. A further page also asks for those after it. */
  private replyTo(context: BuildContext, stage: PageStage, page: number, scope: ListScope): Promise<PageReply<T>> {
    const early = this.ahead.get(page);
    this.ahead.delete(page);
    const reply = early && sameScope(early.scope, scope) ? early.reply : this.options.load(context, page);
    if (stage === "next") this.askAhead(context, page, scope);
    return reply;
  }

  /**
   * Asks for the pages after `page` that are not on their way, up to the count in flight and the
   * server's count: one at a time, each once the main thread has time for it before the next
   * frame. A request costs a slow phone several milliseconds of its main thread (the send itself);
   * sent one a task as soon as possible, each pushed the frame after it past its time.
   */
  private askAhead(context: BuildContext, page: number, scope: ListScope): void {
    const generation = this.generation;
    const askNext = (next: number) => {
      if (generation !== this.generation || !this.inScope(scope) || this.ended) return;
      const last = Math.min(page + (this.options.pagesInFlight ?? 1) - 1, this.lastPage());
      // Passed by: pages on their way, those taken, and the one the load under way waits for.
      const underWay = this.running === null ? 0 : this.nextPageNumber;
      while (next <= last && (this.ahead.has(next) || next < this.nextPageNumber || next === underWay)) next++;
      if (next > last) return;
      const early: AheadPage<T> = { reply: this.options.load(context, next), scope };
      early.reply.then(
        (reply) => (early.arrived = { reply }),
        () => undefined,
      );
      this.ahead.set(next, early);
      whenIdle(() => askNext(next + 1));
    };
    whenIdle(() => askNext(page + 1));
  }

  private currentScope(): ListScope {
    return { event: enteredEvent(), key: this.options.scope?.() };
  }

  /** Whether a reply asked for in `scope` still belongs to the list: its event entry and the owner's scope are current. */
  private inScope(scope: ListScope): boolean {
    return isEnteredEvent(scope.event) && scope.key === this.options.scope?.();
  }

  /** The last page the server's counts let one expect, from the pages or the items a page holds. */
  private lastPage(): number {
    if (this.pageCount !== null) return this.pageCount;
    const { pageSize } = this.options;
    if (this.count !== null && pageSize !== undefined) return Math.ceil(this.count / pageSize);
    const pagesTaken = this.nextPageNumber - 1;
    if (this.count === null || pagesTaken === 0 || this.list.length === 0) return 0;
    return Math.ceil(this.count / Math.ceil(this.list.length / pagesTaken));
  }

  private take(reply: Page<T>, page: number): void {
    const replaces = page === 1;
    if (reply.total !== undefined) this.count = reply.total;
    if (reply.pages !== undefined) this.pageCount = reply.pages;
    let added: readonly T[] = reply.items;
    if (replaces) {
      this.list = [...reply.items];
    } else {
      const shown = new Set(this.list.map((item) => this.options.idOf(item)));
      added = reply.items.filter((item) => this.options.idOf(item) === "" || !shown.has(this.options.idOf(item)));
      this.list = [...this.list, ...added];
    }
    const { pageSize } = this.options;
    this.ended = added.length === 0 || (pageSize !== undefined && (reply.received ?? reply.items.length) < pageSize);
    this.nextPageNumber = page + 1;
    this.failureText = null;
    this.arrived = true;
  }

  private setFlag(stage: PageStage, up: boolean): void {
    if (stage === "first") this.loadingFirst = up;
    else if (stage === "next") this.loadingMore = up;
    else this.refreshing = up;
  }
}
