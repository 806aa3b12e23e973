import { authorisedGet, readReply, somethingWentWrong } from "../../../../Managers/api_reply";
import { narrowedList, type PagedListShown } from "../../../../CustomWidgets/paged_list_view";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { PagedList, type PageFailure, type PageReply } from "../../../../toolkit/paged_list";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { SponsorGroupListObject } from "./sponsor_group_object";
import { ListOfSponsors } from "./sponsorhub_listing_object";

export const sponsorGroupsPath = "sponsor/sponsor-types";

/** The sponsor list of every group (null), or of one group; the id is sent as a query value. */
export function sponsorListPath(groupId: string | null): string {
  return groupId === null ? "sponsor/sponsor-lists" : `sponsor/sponsor-lists?sponsor_group_id=${encodeURIComponent(groupId)}`;
}

/**
 * The groups whose sponsors' names hold the query in any letter case (not trimmed), each with
 * only those sponsors, in list order; an empty query gives the whole list.
 */
export function sponsorsMatching(groups: readonly ListOfSponsors[], query: string): readonly ListOfSponsors[] {
  if (query === "") return groups;
  const wanted = query.toLowerCase();
  return groups.flatMap((group) => {
    const found = group.sponsors.filter((sponsor) => sponsor.name.toLowerCase().includes(wanted));
    return found.length === 0 ? [] : [group.withSponsors(found)];
  });
}

/**
 * The sponsor-hub state: the sponsor groups, the sponsors of all groups or of one, and the name
 * search over them. Created on first lookup and kept for the whole run; every sponsor screen
 * shares it.
 */
export class SponsorHubProvider extends ChangeNotifier {
  static readonly providerKey = "SponsorHubProvider";

  readonly groups = new PagedList<SponsorGroupListObject>({
    idOf: (group) => group.id,
    onChange: () => this.notifyListeners(),
    load: (context) => this.load(context, sponsorGroupsPath, (data) => readList(jsonField(data, "sponsor_types")).filter(isJsonMap).map((item) => SponsorGroupListObject.withInfo(item))),
    onFailure: (context, failure) => this.tellRefused(context, failure),
  });

  /** The sponsors by group; a new load empties it first, so one group's page never shows another's. */
  readonly sponsorList = new PagedList<ListOfSponsors>({
    idOf: (group) => group.groupId,
    onChange: () => this.notifyListeners(),
    load: (context) =>
      this.load(context, sponsorListPath(this.groupId), (data) =>
        readList(jsonField(jsonField(data, "sponsor_lists"), "list_of_sponsors")).filter(isJsonMap).map((item) => ListOfSponsors.fromJson(item)),
      ),
    onFailure: (context, failure) => this.tellRefused(context, failure),
    scope: () => this.groupId ?? "",
  });

  /** The sponsor page's search text, applied to every load of the list. */
  searchQuery = "";
  private groupId: string | null = null;
  private searched: { from: readonly ListOfSponsors[]; query: string; view: PagedListShown<ListOfSponsors> } | null = null;

  /** True from the start of a load until its reply is handled. */
  get loading(): boolean {
    return this.groups.isLoading || this.sponsorList.isLoading;
  }

  /** What the sponsor page shows: the search result while the query holds any text, else the whole list. */
  get shownSponsors(): PagedListShown<ListOfSponsors> {
    const from = this.sponsorList.items;
    const cached = this.searched;
    const list = this.sponsorList;
    if (cached && cached.from === from && cached.query === this.searchQuery && cached.view.isLoading === list.isLoading && cached.view.failure === list.failure) {
      return cached.view;
    }
    const view = narrowedList(list, sponsorsMatching(from, this.searchQuery));
    this.searched = { from, query: this.searchQuery, view };
    return view;
  }

  /** The groups that match the search, each with its matching sponsors; empty while there is no search. */
  get searchResult(): readonly ListOfSponsors[] {
    return this.searchQuery === "" ? [] : this.shownSponsors.items;
  }

  callGetSponserHubGroups(context: BuildContext): Promise<void> {
    return this.groups.restart(context);
  }

  /** Loads the sponsors of every group (null) or of one; the search text stays and applies to them. */
  fetchSponsorsList(context: BuildContext, groupId: string | null): Promise<void> {
    this.groupId = groupId;
    return this.sponsorList.restart(context);
  }

  /** The search field changed: the search result follows at once, without a request. */
  filterItem(query: string): void {
    this.searchQuery = query;
    this.notifyListeners();
  }

  /** Both lists emptied; the search text stays. */
  resetProvider(): void {
    this.groups.reset();
    this.sponsorList.reset();
    this.notifyListeners();
  }

  override logoutReset(): void {
    this.groups.reset();
    this.sponsorList.reset();
    this.searchQuery = "";
    this.groupId = null;
    this.searched = null;
  }

  /** The message in the shared alert, with one "OK" that only closes it. */
  showAlert(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: "OK" });
  }

  /** A refusal is said in the alert, with the server's message or the default; a lost reply only in the log. */
  private async tellRefused(context: BuildContext, failure: PageFailure): Promise<void> {
    if (!failure.refused) return;
    await showReplyFailure(context, { ok: false, message: failure.failure, noReply: false }, (shown, text) => this.showAlert(shown, text));
  }

  private async load<T>(context: BuildContext, endpoint: string, read: (data: unknown) => T[]): Promise<PageReply<T>> {
    const failed = getTranslated("failed_to_get_resources", "Failed to fetch resources") + "...";
    const outcome = readReply(await authorisedGet(context, endpoint), failed);
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog("Something went wrong. Please try again later.");
      return outcome.noReply ? { failure: somethingWentWrong() } : { failure: outcome.message, refused: true };
    }
    // Everything arrives in one reply: there is no further page.
    return { items: read(outcome.data), total: null };
  }
}
