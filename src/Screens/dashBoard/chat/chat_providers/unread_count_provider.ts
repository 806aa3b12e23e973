import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/**
 * The unread-chat badge: how many direct messages reached the user since the event home
 * opened or the chat main screen was last left. The count lives in memory only. This class
 * is drawn from the start-up road (the home's tabs, side menu and lobby), so it holds no
 * real-time code: its listener (chat_providers/unread_count_listener.ts) loads with the chat
 * behind the `chatUnread` service and reports each signal here.
 */
export class UnreadCountProvider extends ChangeNotifier {
  static readonly providerKey = "UnreadCountProvider";

  /** The count the badge shows. */
  unreadCount = 0;

  private paused = false;
  /** Peers whose direct conversation is on screen, with how many screens show it. */
  private readonly reading = new Map<string, number>();
  private stopListener: (() => void) | null = null;
  private listenerRun = 0;

  /**
   * A new listener is starting: the earlier one ends at once (a repeated start replaces it,
   * so no signal is counted twice) and the count starts again at 0. Gives the run's number,
   * which `attachListener` and `takeSignal` are handed.
   */
  beginListening(): number {
    this.endListener();
    this.unreadCount = 0;
    this.listenerRun++;
    return this.listenerRun;
  }

  /** Keeps the way to end the listener of `run`; one of a start since replaced is ended at once. */
  attachListener(run: number, stop: () => void): void {
    if (run !== this.listenerRun) {
      stop();
      return;
    }
    this.stopListener = stop;
  }

  /**
   * One badge signal from `publisher`, heard by the listener of `run`. Counted unless the
   * listener was replaced, the chat main screen is open, or the sender's conversation is the
   * one the user is reading. True when it was counted (the listener then plays the sound).
   */
  takeSignal(run: number, publisher: string): boolean {
    if (run !== this.listenerRun || this.paused || this.reading.has(publisher)) return false;
    this.unreadCount++;
    this.notifyListeners();
    return true;
  }

  /** The chat main screen is open: the count is 0 and signals are not counted. */
  insideChatRoomPauseCountUpdate(): void {
    this.unreadCount = 0;
    this.paused = true;
    this.notifyListeners();
  }

  /** The chat main screen was left: signals count again, from the count it left (0). */
  leavingChatRoomResumeCountUpdate(): void {
    this.paused = false;
  }

  /**
   * A direct conversation with `peerId` is on screen: the peer's messages are being read, so
   * their signals do not count. Gives the function to call when the screen goes.
   */
  readingConversationWith(peerId: string): () => void {
    if (peerId === "") return () => {};
    this.reading.set(peerId, (this.reading.get(peerId) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.reading.get(peerId) ?? 1) - 1;
      if (left > 0) this.reading.set(peerId, left);
      else this.reading.delete(peerId);
    };
  }

  private endListener(): void {
    const stop = this.stopListener;
    this.stopListener = null;
    stop?.();
  }

  /** Logout: the listener of the event's user ends, and the count with it. */
  override logoutReset(): void {
    this.endListener();
    this.listenerRun++;
    this.unreadCount = 0;
    this.paused = false;
    this.reading.clear();
  }
}
