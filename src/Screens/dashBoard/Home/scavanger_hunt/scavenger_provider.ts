import { authorisedGet, authorisedPost, readReply } from "../../../../Managers/api_reply";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { PrintLogs } from "../../../../Utilities/print_log";
import { ScavengerData } from "./scavenger_objects";
import { isEnteredEvent } from "../../../../toolkit/event_scope";

/** The web-page hunt state: created on first lookup and kept for the whole run. */
export class ScavengerProvider extends ChangeNotifier {
  static readonly providerKey = "ScavengerProvider";

  isLoading = false;
  data = new ScavengerData();
  /** Counts loads: the reply of an older one is dropped. */
  private generation = 0;

  /** Loads the hunt afresh: its counts and the pages still to search. */
  async fetchScavengerUlrs(context: BuildContext): Promise<void> {
    const generation = ++this.generation;
    const event = context.event;
    const { appId } = event;
    this.data = new ScavengerData();
    this.isLoading = true;
    this.notifyListeners();
    let reply: unknown = {};
    try {
      reply = await authorisedGet(context, "scavenger/pages-with-scavenger?limit=1000&page=1", { appId });
    } finally {
      if (generation === this.generation) this.isLoading = false;
    }
    if (generation !== this.generation || !isEnteredEvent(event)) return;
    // A failed load leaves the empty hunt: 0 / 0, and nothing to start.
    if (readReply(reply).ok) this.data = ScavengerData.withJson(reply);
    this.notifyListeners();
  }

  /** Reports a found item; true when the platform counted it. The count rises once per item. */
  async scavengerItemFound(context: BuildContext, itemId: string): Promise<boolean> {
    const data = this.data;
    const reply = await authorisedPost(context, "scavenger/item-found", { item_id: itemId });
    if (!readReply(reply).ok) return false;
    for (const item of data.items) {
      if (item.id === itemId && item.hasFound !== "1") {
        item.hasFound = "1";
        data.huntCount += 1;
      }
    }
    return true;
  }

  clearProvider(): void {
    PrintLogs.printLog("coming");
    this.isLoading = false;
  }

  override logoutReset(): void {
    this.generation += 1;
    this.isLoading = false;
    this.data = new ScavengerData();
  }
}
