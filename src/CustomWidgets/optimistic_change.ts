import { somethingWentWrong, type ReplyOutcome } from "../Managers/api_reply";
import type { BuildContext } from "../toolkit/build_context";
import { KeyedSingleFlight } from "../toolkit/single_flight";
import { PrintLogs } from "../Utilities/print_log";
import { showReplyFailure } from "./reply_failure";

/** One change of one item that the user asked for (a bookmark, a favourite, a like). */
export interface OptimisticChange {
  /** Draws what the user asked for at once. */
  apply(): void;
  /** Puts back what was there before; only when the server did not take the change. */
  revert(): void;
  /** The request, read (`readReply`). A rejection counts as no reply. */
  send(): Promise<ReplyOutcome>;
  /** After the server took it: its success message, a list entry that leaves, ... */
  taken?(outcome: Extract<ReplyOutcome, { ok: true }>): void;
  /** Tells why it was not taken, when the feature's design says how; else the shared alert. */
  show?(context: BuildContext, text: string): Promise<void> | void;
}

/**
 * The optimistic changes of one state's items, one at a time per item. The item changes at
 * once; the server's refusal (or no reply) changes it back and says why with the server's
 * message or the translated default (`showReplyFailure`); anything that says it worked waits
 * for the server. A second tap on the same item while its request runs joins it. After
 * `forget()` (a reset) a late reply changes nothing and says nothing.
 */
export class OptimisticChanges {
  private readonly flights = new KeyedSingleFlight<boolean>();
  /** The keys whose change is under way; a key leaves before the state is drawn with the outcome. */
  private readonly running = new Set<string>();
  private generation = 0;

  /** `notify` draws the state again (its `notifyListeners`). */
  constructor(private readonly notify: () => void) {}

  /** Whether a change of `key` (or of any item) is under way. */
  isRunning(key?: string): boolean {
    return key === undefined ? this.running.size > 0 : this.running.has(key);
  }

  /** True when the server took the change. Never rejects; a failure is told without waiting for its alert. */
  run(context: BuildContext, key: string, change: OptimisticChange): Promise<boolean> {
    return this.flights.run(key, () => this.send(context, key, change));
  }

  /** A reset: the next change of every item starts afresh, and the replies under way are dropped. */
  forget(): void {
    this.generation++;
    this.running.clear();
    this.flights.forget();
  }

  private async send(context: BuildContext, key: string, change: OptimisticChange): Promise<boolean> {
    const generation = this.generation;
    this.running.add(key);
    change.apply();
    this.notify();
    let outcome: ReplyOutcome;
    try {
      outcome = await change.send();
    } catch (error) {
      PrintLogs.printLog(`A change was not sent: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    }
    if (generation !== this.generation) return false;
    this.running.delete(key);
    if (outcome.ok) change.taken?.(outcome);
    else change.revert();
    this.notify();
    if (outcome.ok) return true;
    void showReplyFailure(context, outcome, change.show);
    return false;
  }
}
