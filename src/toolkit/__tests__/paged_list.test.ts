/*
 * Drives PagedList by hand: the harness parks each page request in an array, and a test answers it
 * when it likes, so overlaps between first loads, further pages, refreshes and restarts can be
 * staged exactly. The harness also records the failures and change calls its owner callbacks
 * received, which the tests compare with the list's public state. A test starts a load without
 * awaiting it, answers the request by its index, and only then awaits the load. The second group
 * allows three pages in flight, so it must also let timer tasks run before the requests ahead show
 * up.
 */
import type { BuildContext } from "../build_context";
import { PagedList, type PageFailure, type PageReply, type PageStage } from "../paged_list";

interface Row {
  readonly id: string;
  readonly label: string;
}

/**
 * The harness callbacks ignore the context they are handed, so an empty object cast to the type is
 * enough.
 */
const context = {} as BuildContext;
const row = (id: string, label = `row ${id}`): Row => ({ id, label });
const rows = (...ids: string[]) => ids.map((id) => row(id));
const ids = (list: PagedList<Row>) => list.items.map((item) => item.id);

/** One page request the test answers by hand, in any order. */
interface Pending {
  /**
   * Counted from 1: a first load, a restart and a refresh ask for page 1.
   */
  readonly page: number;
  /**
   * Settles the request and then waits one timer task, so a test that awaits it can look at the
   * list straight away.
   */
  answer(reply: PageReply<Row>): Promise<void>;
}

/** A list whose requests wait for the test, with what it told its owner. */
function harness(scope?: () => string, pagesInFlight?: number, pageSize?: number) {
  // The index is the order of asking, not the page number. After a first load, a further page and
  // a refresh it holds pages 1, 2, 1, so pending[2] is the refresh.
  const pending: Pending[] = [];
  const failures: [PageFailure, PageStage][] = [];
  let changes = 0;
  const list = new PagedList<Row>({
    idOf: (item) => item.id,
    // Tests compare two readings of this count rather than its absolute value, because loading
    // moves it too.
    onChange: () => (changes += 1),
    // The stage is kept with the failure, since it is what tells a failed "first", "next" or
    // "refresh" load apart.
    onFailure: (_context, failure, stage) => void failures.push([failure, stage]),
    scope,
    pagesInFlight,
    pageSize,
    // A promise executor runs at once, so the request is in pending as soon as the list calls
    // load. That is why tests can check pending right after a call, without awaiting anything.
    load: (_context, page) =>
      new Promise((resolve) => {
        pending.push({
          page,
          answer: async (reply) => {
            // Resolving only queues the list's promise callbacks. They all run before the next
            // timer task, so the timeout below outlasts the whole chain of awaits in the list,
            // which a single awaited microtask might not.
            resolve(reply);
            // Lets the list take the reply in before the test looks.
            await new Promise((settled) => setTimeout(settled, 0));
          },
        });
      }),
  });
  // A function, so that the flags are read at the moment of the check and not when the harness is
  // built.
  const flags = () => ({ loading: list.isLoading, more: list.isLoadingMore, refreshing: list.isRefreshing, busy: list.isBusy });
  // The change count goes out through a function as well, because a plain number would stay at the
  // 0 it had when the harness returned.
  return { list, pending, failures, flags, changes: () => changes };
}

/**
 * Tests spread this and raise only the flags they expect, so a flag that is up by mistake fails
 * the comparison too.
 */
const idle = { loading: false, more: false, refreshing: false, busy: false };

describe("PagedList", () => {
  it("pages to the server's count, one load at a time, and skips items a shifted page repeats", async () => {
    const { list, pending, flags } = harness();
    // Not awaited here: the promise settles only after the request is answered below, so awaiting
    // it now would hang the test.
    const first = list.load(context);
    expect([flags(), pending.map((request) => request.page)]).toEqual([{ ...idle, loading: true, busy: true }, [1]]);
    await pending[0].answer({ items: rows("a", "b"), total: 4 });
    await first;
    // The page is the next one to ask for, so it reads 2 once page 1 is in. Two of four items are
    // held, hence more can be loaded.
    expect([ids(list), list.page, list.total, list.canLoadMore, flags()]).toEqual([["a", "b"], 2, 4, true, idle]);

    // Three calls add a single request, taking pending from 1 to 2. Even the plain load joins the
    // page under way instead of starting again from page 1.
    const joined = [list.nextPage(context), list.nextPage(context), list.load(context)];
    expect([pending.length, flags()]).toEqual([2, { ...idle, more: true, busy: true }]);
    // Two rows held plus three received, less the repeated "b", makes four. That meets the count
    // of 4, so nothing more is left to ask for.
    await pending[1].answer({ items: rows("b", "c", "d") });
    await Promise.all(joined);
    // The count stays when a page leaves it out; "b" moved onto the second page and shows once.
    expect([ids(list), list.page, list.total, list.hasMore]).toEqual([["a", "b", "c", "d"], 3, 4, false]);
    // At the end the call still settles, but it makes no request.
    await list.nextPage(context);
    expect(pending).toHaveLength(2);
  });

  // A reply may count items or pages. One page taken of 2 leaves more to ask for and one of 1 does
  // not, while a reply with no count is treated as the whole list.
  it.each<[string, PageReply<Row>, { more: boolean }]>([
    ["a count of pages", { items: rows("a"), pages: 2 }, { more: true }],
    ["the last of its pages", { items: rows("a"), pages: 1 }, { more: false }],
    ["no count at all", { items: rows("a"), total: null }, { more: false }],
    ["an empty first page", { items: [] }, { more: false }],
  ])("asks for more after %s only while the server has more", async (_label, reply, { more }) => {
    const { list, pending } = harness();
    const first = list.load(context);
    await pending[0].answer(reply);
    await first;
    expect(list.canLoadMore).toBe(more);
  });

  // The first reply promises 300 items, so the count alone would always allow another page; what
  // stops the list is the second reply. With a page size of 2, the single row "c" ends it, unless
  // received says the server sent 2 rows and the reader skipped one.
  it.each<[string, number | undefined, PageReply<Row>, boolean]>([
    ["an empty page ends it", undefined, { items: [] }, false],
    ["a page of rows already shown ends it", undefined, { items: rows("a", "b") }, false],
    ["a short page ends it", 2, { items: rows("c") }, false],
    ["a page the reader skipped rows of goes on when the server filled it", 2, { items: rows("c"), received: 2 }, true],
    ["a full page goes on", 2, { items: rows("c", "d") }, true],
    ["without a page size, a short page goes on", undefined, { items: rows("c") }, true],
  ])("short of the server's count, %s", async (_label, pageSize, reply, more) => {
    const { list, pending } = harness(undefined, undefined, pageSize);
    const first = list.load(context);
    await pending[0].answer({ items: rows("a", "b"), total: 300 });
    await first;
    const second = list.nextPage(context);
    await pending[1].answer(reply);
    await second;
    // Left unawaited because its request, where there is one, is never answered. The first two
    // requests are already in pending, so a third entry means the list went on.
    void list.nextPage(context);
    expect([list.hasMore, pending.length]).toEqual([more, more ? 3 : 2]);
  });

  it("pages again after a refresh of a list that had ended", async () => {
    const { list, pending } = harness(undefined, undefined, 2);
    const first = list.load(context);
    // One row under a page size of 2 ends the list, although the count says 5. The refresh then
    // brings a full page of 2, which lifts that end again.
    await pending[0].answer({ items: rows("a"), total: 5 });
    await first;
    expect(list.hasMore).toBe(false);
    const refreshed = list.refresh(context);
    await pending[1].answer({ items: rows("a", "b"), total: 5 });
    await refreshed;
    expect(list.canLoadMore).toBe(true);
  });

  it("drops the reply of a load that a new start overtook, and leaves the newer flags alone", async () => {
    const { list, pending, flags, failures } = harness();
    const old = list.load(context);
    // A restart does not join the load under way as a further load would; it sends its own request
    // for page 1 while the old one is still open.
    const restarted = list.restart(context);
    expect([pending.length, flags()]).toEqual([2, { ...idle, loading: true, busy: true }]);
    // If this reply were taken, it would set the failure, call the owner and lower the loading
    // flag, which by now belongs to the restart.
    await pending[0].answer({ failure: "late", refused: true });
    await old;
    expect([list.failure, flags().loading, failures]).toEqual([null, true, []]);
    await pending[1].answer({ items: rows("n") });
    await restarted;
    expect([ids(list), flags()]).toEqual([["n"], idle]);
  });

  it("drops a reply that comes back to another scope (the sponsor group left meanwhile)", async () => {
    let group = "gold";
    // The scope is passed as a function over a variable, so the list can read it again when the
    // reply arrives and see that "gold" has become "silver".
    const { list, pending } = harness(() => group);
    const first = list.load(context);
    group = "silver";
    await pending[0].answer({ items: rows("a"), total: 1 });
    await first;
    // The dropped reply leaves no trace: the page is still 1 and the list does not count as
    // loaded.
    expect([ids(list), list.hasLoaded, list.page]).toEqual([[], false, 1]);
  });

  it("refreshes over a page under way: the shown items stay, the late page never joins", async () => {
    const { list, pending, flags } = harness();
    const first = list.load(context);
    await pending[0].answer({ items: rows("a", "b"), total: 6 });
    await first;
    const next = list.nextPage(context);
    const refresh = list.refresh(context);
    // The flag for a further page is down although the request for page 2 is still open, because
    // the refresh has taken over. The rows on show stay until its reply comes.
    expect([pending.map((request) => request.page), ids(list), flags()]).toEqual([[1, 2, 1], ["a", "b"], { ...idle, refreshing: true, busy: true }]);
    // The refresh is answered before the older request, so page 2 arrives at a list that is
    // already idle. Were it taken, "c" and "d" would follow "a" and the page would read 3.
    await pending[2].answer({ items: rows("z", "a"), total: 6 });
    await pending[1].answer({ items: rows("c", "d") });
    await Promise.all([next, refresh]);
    expect([ids(list), list.page, flags()]).toEqual([["z", "a"], 2, idle]);
  });

  it.each<[string, boolean, string[], string | null]>([
    ["keeps the list and its paging", false, ["a"], null],
    ["empties the list when asked, and says why", true, [], "lost"],
  ])("a failed refresh %s", async (_label, emptyOnFailure, shown, failure) => {
    const { list, pending, failures } = harness();
    const first = list.load(context);
    await pending[0].answer({ items: rows("a"), total: 3 });
    await first;
    const refresh = list.refresh(context, { emptyOnFailure });
    await pending[1].answer({ failure: "lost" });
    await refresh;
    // The page and the count survive in both cases, even where the rows are emptied. The owner
    // hears of the failure either way, but the list holds a failure text only when it has nothing
    // left to show.
    expect([ids(list), list.page, list.total, list.failure, failures.map(([, stage]) => stage)]).toEqual([shown, 2, 3, failure, ["refresh"]]);
  });

  it("says why a first load failed, tells the owner after the flags are down, and loads on Try Again", async () => {
    const { list, pending, failures, flags } = harness();
    const first = list.load(context);
    await pending[0].answer({ failure: "The hall is closed.", refused: true });
    await first;
    // A list that failed to load does not report itself as empty, so an owner can tell "nothing
    // there" from "could not ask". Only the empty reply to the retry below makes it empty.
    expect([list.failure, list.isEmpty, flags(), failures]).toEqual([
      "The hall is closed.",
      false,
      idle,
      [[{ failure: "The hall is closed.", refused: true }, "first"]],
    ]);
    expect(list.canLoadMore).toBe(false);
    const retry = list.retry(context);
    // The old failure is cleared as soon as the retry starts, before any reply.
    expect([list.failure, flags().loading]).toEqual([null, true]);
    await pending[1].answer({ items: [] });
    await retry;
    expect([list.failure, list.isEmpty]).toEqual([null, true]);
  });

  it("keeps the list after a failed further page and asks for the same page again", async () => {
    const { list, pending, failures } = harness();
    const first = list.load(context);
    await pending[0].answer({ items: rows("a"), total: 2 });
    await first;
    const next = list.nextPage(context);
    await pending[1].answer({ failure: "lost" });
    await next;
    // The list's own failure stays null because there are rows to show; the owner learns of it
    // through the "next" stage. The page is still 2, which makes the next call repeat the same
    // request.
    expect([ids(list), list.failure, list.page, failures.map(([, stage]) => stage)]).toEqual([["a"], null, 2, ["next"]]);
    const again = list.nextPage(context);
    expect(pending[2].page).toBe(2);
    await pending[2].answer({ items: rows("b") });
    await again;
    expect(ids(list)).toEqual(["a", "b"]);
  });

  it("changes nothing for a reply the feature could not use", async () => {
    const { list, pending, flags } = harness();
    const first = list.load(context);
    // A null reply is neither a page nor a failure: the flags come down, but the list still counts
    // as not loaded and no failure is set.
    await pending[0].answer(null);
    await first;
    expect([ids(list), list.page, list.failure, list.hasLoaded, flags()]).toEqual([[], 1, null, false, idle]);
  });

  it("replaces, removes and puts in front by id, wherever the entry has moved", async () => {
    const { list, pending, changes } = harness();
    const first = list.load(context);
    await pending[0].answer({ items: [row("a"), row("b"), row("", "no id"), row("b", "again")], total: 4 });
    await first;
    const before = changes();
    list.replaceById("b", (item) => ({ ...item, label: "marked" }));
    list.replaceById("", () => row("x"));
    list.replaceById("missing", () => row("x"));
    expect(list.items.map((item) => item.label)).toEqual(["row a", "marked", "no id", "marked"]);
    list.prepend(row("a", "live copy"));
    list.prepend(row("n"));
    list.removeById("b");
    // Three calls count as changes: marking "b", putting "n" in front and removing "b", which
    // takes both rows with that id. Calls that match no row, or that put in front an id already
    // held, change nothing and do not notify.
    expect([ids(list), changes() - before]).toEqual([["n", "a", ""], 3]);
  });

  it("forgets everything at reset without telling the owner, dropping the load under way", async () => {
    const { list, pending, flags, changes } = harness();
    const first = list.load(context);
    const before = changes();
    list.reset();
    // Setting the items does not notify the owner either, so the difference below covers both
    // calls.
    list.setItems(rows("kept"));
    expect([changes() - before, flags()]).toEqual([0, idle]);
    // Answered after the reset, so neither its row nor its count of 1 may reach the list.
    await pending[0].answer({ items: rows("late"), total: 1 });
    await first;
    expect([ids(list), list.page, list.total]).toEqual([["kept"], 1, null]);
  });
});

describe("PagedList with several pages in flight", () => {
  /** A list of 7 items in pages of 2, its first page taken, asking for up to 3 pages at once. */
  async function started(scope?: () => string) {
    // Seven items in pages of 2 make four pages, the last with one item, so page 4 is the furthest
    // that may be asked for.
    const paged = harness(scope, 3);
    const first = paged.list.load(context);
    await paged.pending[0].answer({ items: rows("a", "b"), total: 7 });
    await first;
    return paged;
  }
  // Lists the pages in the order of asking; a number that occurs twice was requested twice.
  const asked = (pending: Pending[]) => pending.map((request) => request.page);
  /** The pages ahead are asked for one at a time (here, where there are no idle callbacks, one a task), after the one the end needs now. */
  const askedAhead = async () => {
    // Each request ahead takes a task of its own, so one wait would show only the first of them.
    // Five rounds leave room to spare for the two pages that three in flight allow beyond the
    // next.
    for (let task = 0; task < 5; task++) await new Promise((next) => setTimeout(next, 0));
  };

  it("asks for the pages after the next one with it, as far as the count goes, and takes those that came with it, in order", async () => {
    const { list, pending, flags, changes } = await started();
    const second = list.nextPage(context);
    // Only the page needed now is requested within the call itself; pages 3 and 4 follow in later
    // tasks.
    expect(asked(pending)).toEqual([1, 2]);
    await askedAhead();
    expect(asked(pending)).toEqual([1, 2, 3, 4]);
    // The third page comes first: it waits for the second.
    await pending[2].answer({ items: rows("e", "f") });
    expect(ids(list)).toEqual(["a", "b"]);
    await pending[1].answer({ items: rows("c", "d") });
    await second;
    // One call took pages 2 and 3 together, so the page moves from 2 straight to 4.
    expect([ids(list), list.page, flags()]).toEqual([["a", "b", "c", "d", "e", "f"], 4, idle]);
    // No page past the count's fourth is asked for.
    expect(asked(pending)).toEqual([1, 2, 3, 4]);

    // A page that came before the end asked for it is taken in one change, with no loader shown.
    await pending[3].answer({ items: rows("g") });
    const before = changes();
    await list.nextPage(context);
    expect([ids(list).length, list.hasMore, changes() - before]).toEqual([7, false, 1]);
  });

  it("keeps asking ahead of the rows taken, and stops taking at a page that has not come", async () => {
    const paged = harness(undefined, 3);
    const first = paged.list.load(context);
    // Twenty items in pages of 2 make ten pages, so here the limit on pages in flight holds the
    // list back, not the count.
    await paged.pending[0].answer({ items: rows("1", "2"), total: 20 });
    await first;
    const second = paged.list.nextPage(context);
    await askedAhead();
    await paged.pending[2].answer({ items: rows("5", "6") });
    await paged.pending[1].answer({ items: rows("3", "4") });
    await second;
    await askedAhead();
    // Pages 2 and 3 taken: the two after them are on their way, and nothing more is taken.
    expect([ids(paged.list), asked(paged.pending)]).toEqual([["1", "2", "3", "4", "5", "6"], [1, 2, 3, 4, 5]]);
    const fourth = paged.list.nextPage(context);
    await askedAhead();
    // Page 5 arrives before page 4 and has to wait, so six rows stay on show. Once page 4 is in,
    // both are taken: ten rows, the next page is 6, and pages 6 and 7 are asked for ahead.
    await paged.pending[4].answer({ items: rows("9", "10") });
    expect(ids(paged.list)).toHaveLength(6);
    await paged.pending[3].answer({ items: rows("7", "8") });
    await fourth;
    await askedAhead();
    expect([ids(paged.list).length, paged.list.page, asked(paged.pending)]).toEqual([10, 6, [1, 2, 3, 4, 5, 6, 7]]);
  });

  it("asks ahead for nothing more once a page ends the list", async () => {
    const paged = harness(undefined, 3, 2);
    const first = paged.list.load(context);
    await paged.pending[0].answer({ items: rows("a", "b"), total: 20 });
    await first;
    const second = paged.list.nextPage(context);
    await askedAhead();
    expect(asked(paged.pending)).toEqual([1, 2, 3, 4]);
    // The third page is empty: the fourth, which came with it, is not taken, and nothing more is asked.
    await paged.pending[2].answer({ items: [] });
    await paged.pending[3].answer({ items: rows("x", "y") });
    // Page 2 comes last, so the replies for 3 and 4 are already held when taking begins. Taking
    // has to stop at the empty page 3 and leave "x" and "y" out.
    await paged.pending[1].answer({ items: rows("c", "d") });
    await second;
    await askedAhead();
    expect([ids(paged.list), paged.list.hasMore, asked(paged.pending)]).toEqual([["a", "b", "c", "d"], false, [1, 2, 3, 4]]);
  });

  it("never asks ahead for the page the end is waiting for", async () => {
    const { list, pending } = await started();
    const second = list.nextPage(context);
    await askedAhead();
    await pending[2].answer({ items: rows("e", "f") });
    await pending[1].answer({ items: rows("c", "d") });
    await second;
    // Page 4 was asked ahead and has not come: the end waits for it, and no one asks again.
    const fourth = list.nextPage(context);
    await askedAhead();
    expect(asked(pending)).toEqual([1, 2, 3, 4]);
    await pending[3].answer({ items: rows("g") });
    await fourth;
    expect(ids(list)).toHaveLength(7);
  });

  it("asks again, at its turn, for a page asked ahead that failed", async () => {
    const { list, pending } = await started();
    const second = list.nextPage(context);
    await askedAhead();
    // The failed page 3 is noted while page 2 is still awaited, and it does not disturb the taking
    // of page 2.
    await pending[2].answer({ failure: "lost" });
    await pending[1].answer({ items: rows("c", "d") });
    await second;
    // This call settles without the test answering anything, and leaves the rows and the page as
    // they were: it meets the failure already received. Only the call after it sends page 3 a
    // second time.
    const third = list.nextPage(context);
    await third;
    expect([ids(list), list.page]).toEqual([["a", "b", "c", "d"], 3]);
    void list.nextPage(context);
    expect(asked(pending).filter((page) => page === 3)).toHaveLength(2);
  });

  it("asks afresh for the pages asked ahead before a new start", async () => {
    const { list, pending } = await started();
    void list.nextPage(context);
    await askedAhead();
    // This reply is held for its turn when the restart comes, so the restart has to discard pages
    // already received as well as requests still open.
    await pending[2].answer({ items: rows("stale") });
    const restart = list.restart(context);
    // Indexes 0 to 3 are the requests from before the restart, so 4 is its page 1, and 5 and 6 are
    // the new pages 2 and 3.
    await pending[4].answer({ items: rows("a", "b"), total: 7 });
    await restart;
    const second = list.nextPage(context);
    await askedAhead();
    expect(asked(pending)).toEqual([1, 2, 3, 4, 1, 2, 3, 4]);
    await pending[5].answer({ items: rows("c", "d") });
    await second;
    const third = list.nextPage(context);
    await pending[6].answer({ items: rows("e", "f") });
    await third;
    expect(ids(list)).toEqual(["a", "b", "c", "d", "e", "f"]);
  });

  it("asks afresh, at its turn, for a page asked ahead in another scope", async () => {
    const scope = { now: "gold" };
    const { list, pending } = await started(() => scope.now);
    const second = list.nextPage(context);
    await askedAhead();
    await pending[1].answer({ items: rows("c", "d") });
    await second;
    await pending[2].answer({ items: rows("stale") });
    // The scope changes after page 3 was received but before its turn, so the held reply belongs
    // to "gold" and page 3 is requested again.
    scope.now = "silver";
    void list.nextPage(context);
    expect(asked(pending)).toEqual([1, 2, 3, 4, 3]);
    expect(ids(list)).not.toContain("stale");
  });
});
