import { authorisedGet, readReply } from "../../../Managers/api_reply";
import { narrowedList, type PagedListShown } from "../../../CustomWidgets/paged_list_view";
import { reportFailure } from "../../../CustomWidgets/report_failure";
import { TextEditingController } from "../../../CustomWidgets/text_editing_controller";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { PagedList, type PageReply } from "../../../toolkit/paged_list";
import { features } from "../../../Utilities/features";
import { isJsonMap, jsonField, readList } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";
import { SpeakerObject } from "./speaker_object";

export const speakersPath = "user/fetch-speakers";

/** Whether the speaker's full name holds the query, trimmed, in any letter case; a blank query holds every speaker. */
export function speakerMatches(speaker: SpeakerObject, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  return wanted === "" || speaker.fullName.toLowerCase().includes(wanted);
}

/**
 * The speaker-hub state: the event's speakers, loaded whole in one reply each time the grid
 * opens, the search over them by full name, and the direct chat with a speaker. Created on
 * first lookup and kept for the whole run.
 */
export class SpeakerProvider extends ChangeNotifier {
  static readonly providerKey = "SpeakerProvider";

  /** Every speaker of the last load, in reply order; one page holds them all. */
  readonly speakers = new PagedList<SpeakerObject>({
    idOf: (speaker) => speaker.id,
    onChange: () => this.notifyListeners(),
    load: (context) => this.loadSpeakers(context),
  });
  /** The grid's search text; a reset gives a fresh empty one. */
  searchController = new TextEditingController();

  private narrowed: { from: readonly SpeakerObject[]; query: string; view: PagedListShown<SpeakerObject> } | null = null;

  /** True while the speakers are being fetched. */
  get loading(): boolean {
    return this.speakers.isLoading;
  }

  /** Every speaker of the last load. */
  get allSpeakers(): readonly SpeakerObject[] {
    return this.speakers.items;
  }

  /**
   * What the grid shows: the speakers the search text finds. The text is applied to whatever
   * the last load brought, so a search typed while the list loaded still holds when it arrives.
   */
  get shown(): PagedListShown<SpeakerObject> {
    const from = this.speakers.items;
    const query = this.searchController.text;
    const cached = this.narrowed;
    if (cached && cached.from === from && cached.query === query && cached.view.isLoading === this.speakers.isLoading && cached.view.failure === this.speakers.failure) {
      return cached.view;
    }
    const view = narrowedList(this.speakers, query.trim() === "" ? from : from.filter((speaker) => speakerMatches(speaker, query)));
    this.narrowed = { from, query, view };
    return view;
  }

  get shownSpeakers(): readonly SpeakerObject[] {
    return this.shown.items;
  }

  /** Loads the speakers afresh; the search text stays and applies to them. */
  callAPIGetSpeakers(context: BuildContext): Promise<void> {
    return this.speakers.restart(context);
  }

  /** The grid's search field changed. */
  searchSpeakers(text: string): void {
    this.searchController.text = text;
    this.notifyListeners();
  }

  /** Opens the direct chat with the speaker through the chat, with the names and picture the hub holds. */
  openChatRoom(speaker: SpeakerObject, context: BuildContext): Promise<void> {
    return features
      .open(context, "DirectChat", {
        userId: speaker.id,
        person: { firstName: speaker.firstName, lastName: speaker.lastName, fullName: speaker.fullName, username: speaker.username, image: speaker.pictureUrl },
      })
      .catch((error: unknown) => reportFailure("speaker chat", error));
  }

  /** Empty, not loading, a fresh empty search; the grid calls it before each load. */
  resetProvider(): void {
    this.logoutReset();
    this.notifyListeners();
  }

  override logoutReset(): void {
    this.speakers.reset();
    this.searchController = new TextEditingController();
    this.narrowed = null;
  }

  private async loadSpeakers(context: BuildContext): Promise<PageReply<SpeakerObject>> {
    const outcome = readReply(await authorisedGet(context, speakersPath));
    if (!outcome.ok) {
      PrintLogs.printLog(outcome.noReply ? "Something went wrong. Please try again later.." : outcome.message);
      return { failure: outcome.message, refused: !outcome.noReply };
    }
    const items = readList(jsonField(outcome.data, "speakers")).filter(isJsonMap).map((item) => SpeakerObject.withInfo(item));
    // One reply holds every speaker: there is no further page.
    return { items, total: null };
  }
}
