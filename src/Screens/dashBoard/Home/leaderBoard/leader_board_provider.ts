import { authorisedGet, readReply } from "../../../../Managers/api_reply";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { flingPagesInFlight, PagedList, type PageReply } from "../../../../toolkit/paged_list";
import { readWholeNumber } from "../../../../Utilities/json_read";
import { boardRows, LeaderBoard, LeaderBoardData, PositionHolderPoints } from "./leader_board_objects";
import { isEnteredEvent } from "../../../../toolkit/event_scope";

/** What is left to scroll below the screen when the next page is asked for. */
export const leaderBoardEndDistance = 500;

/** The leaderboard state: created on first lookup and kept for the whole run. */
export class LeaderBoardProvider extends ChangeNotifier {
  static readonly providerKey = "LeaderBoardProvider";

  details = new PositionHolderPoints();
  /** Why the last details fetch failed, or null: the header says so in the podium's place, with Try Again. */
  detailsLoadFailure: string | null = null;
  private detailsLoading = false;
  /** Counts detail fetches and clears: the reply of an older one is dropped. */
  private detailsGeneration = 0;

  /** The whole board, page by page: the first page without a number, then "?page=2" and on. */
  readonly board = new PagedList<LeaderBoard>({
    load: (context, page) => this.loadPage(context, page),
    idOf: (entry) => entry.userId,
    onChange: () => this.notifyListeners(),
    pagesInFlight: flingPagesInFlight,
  });

  /** Both first loads are under way: the placeholder page shows until the first reply. */
  get isLoading(): boolean {
    return this.detailsLoading && this.board.isLoading;
  }

  /** The rows under the own entry: the user's own row and the podium's are drawn elsewhere. */
  get rows(): readonly LeaderBoard[] {
    return boardRows(this.board.items, this.details);
  }

  async fetchPositionHolderPoints(context: BuildContext): Promise<void> {
    const generation = ++this.detailsGeneration;
    const event = context.event;
    const { appId } = event;
    this.details = new PositionHolderPoints();
    this.detailsLoadFailure = null;
    this.detailsLoading = true;
    this.notifyListeners();
    let reply: unknown = {};
    try {
      reply = await authorisedGet(context, "leaderboard/details", { appId });
    } finally {
      if (generation === this.detailsGeneration) this.detailsLoading = false;
    }
    if (generation !== this.detailsGeneration || !isEnteredEvent(event)) return;
    // Without the details the board lacks its podium, the user's own entry, the rules and the
    // prizes: that is said rather than left to look like a board without them.
    const outcome = readReply(reply);
    if (outcome.ok) this.details = PositionHolderPoints.withJson(reply);
    else this.detailsLoadFailure = outcome.message;
    this.notifyListeners();
  }

  fetchLeaderBoardUsers(context: BuildContext): Promise<void> {
    return this.board.restart(context);
  }

  /** The next page, when the screen's end has come near. */
  scrollListener(context: BuildContext): Promise<void> {
    return this.board.nextPage(context);
  }

  private async loadPage(context: BuildContext, page: number): Promise<PageReply<LeaderBoard>> {
    const reply = await authorisedGet(context, page === 1 ? "leaderboard/users" : `leaderboard/users?page=${page}`);
    const outcome = readReply(reply);
    if (!outcome.ok) return { failure: outcome.message, refused: !outcome.noReply };
    const data = LeaderBoardData.withJson(reply);
    const pages = readWholeNumber(data.totalPages, -1);
    // Without a whole number of pages no further page is asked for.
    return pages < 0 ? { items: data.list, total: null } : { items: data.list, pages };
  }

  /** Empties the board for the screen's next opening; a reply still under way is dropped. */
  clearProvider(): void {
    this.detailsGeneration += 1;
    this.detailsLoading = false;
    this.details = new PositionHolderPoints();
    this.detailsLoadFailure = null;
    this.board.reset();
  }

  override logoutReset(): void {
    this.clearProvider();
  }
}
