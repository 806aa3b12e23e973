import { Datamanager } from "../../../../Managers/application_shared_instance";
import { AppIds } from "../../../../Managers/app_ids";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { PrintLogs } from "../../../../Utilities/print_log";
import { badgeChannel, newMessageSignal } from "../../../../Utilities/pubnub_settings";
import type { Message } from "../message";
import { entryFromChannel, mergeEntries, type ConversationEntry } from "../message/conversation_entries";
import { pubNubRoomClient, type ChannelMessage, type RoomClient } from "../message/room_client";

/** Messages per history page. */
export const historyPageSize = 50;

/** How often an open direct conversation asks whether the peer is there. */
export const presencePollMs = 10_000;

/** Who the user is in the open event, as a conversation needs it. */
export interface ConversationUser {
  readonly appId: string;
  readonly signIn: AppIds;
}

/** The event's sign-in row of the selected event. */
async function selectedEventUser(): Promise<ConversationUser> {
  const appId = Datamanager().selectedAppId;
  return { appId, signIn: await DatabaseManager.db.getInfoAppID(appId) };
}

/**
 * One opened conversation: its own real-time client subscribed (with presence) to the room's
 * channel, its history read in pages, the peer's presence polled (direct chats), and what the
 * user sends. Everything it starts (the subscription, the poll) is its own and ends with
 * `close`, so a conversation opened over another one never takes over the other's channel.
 *
 * Live messages are taken from the moment of subscribing, before the history is read, and
 * both are merged by time token: a message sent while the first page was on its way is
 * neither lost nor listed twice.
 */
export class Conversation {
  /** The conversation's messages that reached the service, oldest first. */
  entries: readonly ConversationEntry[] = [];
  /** The user's messages not (yet) taken by the service, in the order sent. */
  outbox: readonly ConversationEntry[] = [];
  /** The first history page has been read. */
  isMessagesHistoryFetched = false;
  /** Why the first history page could not be read; null while none failed. */
  historyFailure: string | null = null;
  /** Direct chats: the peer is present; null until the first answer. */
  isOnline: boolean | null = null;
  /** An older page is being read. */
  isLoadingMore = false;
  /** The history holds older pages than those read. */
  hasMoreHistory = false;
  /** The signed-in user, once read. */
  user: ConversationUser | null = null;

  private client: RoomClient | null = null;
  private stopListening: (() => void) | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private oldestRead: string | undefined = undefined;
  private closed = false;
  private historyRead: Promise<void> | null = null;
  /** Settles when the room is open: subscribed and the first page read (or failed). */
  readonly opened: Promise<void>;

  constructor(
    readonly chatRoomId: string,
    readonly isGroup: boolean,
    private readonly changed: () => void,
    private readonly makeClient: (userId: string) => RoomClient,
    readUser: () => Promise<ConversationUser>,
  ) {
    this.opened = this.open(readUser);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The signed-in user's id ("" until read). */
  get userId(): string {
    return this.user?.signIn.user_id ?? "";
  }

  private async open(readUser: () => Promise<ConversationUser>): Promise<void> {
    try {
      this.user = await readUser();
    } catch (error) {
      this.failHistory(`The sign-in could not be read: ${String(error)}`);
      return;
    }
    if (this.closed) return;
    let client: RoomClient;
    try {
      client = this.makeClient(this.userId);
    } catch (error) {
      this.failHistory(String(error));
      return;
    }
    this.client = client;
    try {
      this.stopListening = client.subscribe(this.chatRoomId, {
        onMessage: (arrived) => this.takeLive(arrived),
        onPresence: () => {
          if (!this.isGroup) void this.pollPresence();
        },
      });
    } catch (error) {
      this.failHistory(`The room could not be subscribed: ${String(error)}`);
      return;
    }
    if (!this.isGroup) {
      void this.pollPresence();
      this.pollTimer = setInterval(() => void this.pollPresence(), presencePollMs);
    }
    await this.readFirstPage();
  }

  private failHistory(reason: string): void {
    PrintLogs.printLog(`The conversation ${this.chatRoomId} did not open: ${reason}`);
    this.historyFailure = reason;
    this.changed();
  }

  /** Reads the newest page; again after a failure (the screen's Try Again). */
  readFirstPage(): Promise<void> {
    const client = this.client;
    if (!client || this.closed || this.isMessagesHistoryFetched) return Promise.resolve();
    this.historyRead ??= (async () => {
      this.historyFailure = null;
      this.isLoadingMore = false;
      try {
        const page = await client.history(this.chatRoomId, historyPageSize);
        // A page that comes after the screen went changes nothing.
        if (this.closed) return;
        this.takePage(page);
        this.isMessagesHistoryFetched = true;
      } catch (error) {
        this.historyFailure = `The messages could not be loaded: ${String(error)}`;
        PrintLogs.printLog(this.historyFailure);
      } finally {
        this.historyRead = null;
        this.changed();
      }
    })();
    return this.historyRead;
  }

  /** Reads the next older page, unless one is being read or the history has no more. */
  async loadOlder(): Promise<void> {
    const client = this.client;
    if (!client || this.closed || !this.isMessagesHistoryFetched || !this.hasMoreHistory || this.isLoadingMore) return;
    this.isLoadingMore = true;
    // The spinner above the oldest message shows while the page is on its way.
    this.changed();
    try {
      const page = await client.history(this.chatRoomId, historyPageSize, this.oldestRead);
      if (!this.closed) this.takePage(page);
    } catch (error) {
      // The next scroll asks again.
      PrintLogs.printLog(`An older page of ${this.chatRoomId} could not be read: ${String(error)}`);
    } finally {
      this.isLoadingMore = false;
      this.changed();
    }
  }

  private takePage(page: readonly ChannelMessage[]): void {
    const first = page[0];
    if (first !== undefined) this.oldestRead = String(first.timetoken);
    // A full page may have older ones behind it; a short one reached the start.
    this.hasMoreHistory = page.length >= historyPageSize;
    const read = page.map((item) => entryFromChannel(this.chatRoomId, item)).filter((e) => e !== null);
    this.entries = mergeEntries(this.entries, read);
  }

  private takeLive(arrived: ChannelMessage): void {
    if (this.closed) return;
    const entry = entryFromChannel(this.chatRoomId, arrived);
    if (!entry) return;
    // The echo of a message still marked as on its way: the service has it.
    this.outbox = this.outbox.filter((pending) => pending.key !== entry.key);
    this.entries = mergeEntries(this.entries, [entry]);
    this.changed();
  }

  private async pollPresence(): Promise<void> {
    const client = this.client;
    if (!client || this.closed) return;
    try {
      // The user's own client is one of them: the peer is there from two on.
      const present = await client.occupancy(this.chatRoomId);
      if (this.closed) return;
      this.isOnline = present >= 2;
      this.changed();
    } catch (error) {
      // The state stays as it was; the next tick asks again.
      PrintLogs.printLog(`Presence of ${this.chatRoomId} was not read: ${String(error)}`);
    }
  }

  /**
   * Publishes the message. It is listed at once as on its way, then as sent once the service
   * has taken it, or kept as failed (with its text) for `retry`: a failed message is never
   * shown as sent. The receiver's badge is signalled only after the service has taken it.
   * True when it was sent.
   */
  send(payload: Readonly<Record<string, unknown>>, message: Message): Promise<boolean> {
    const key = message.messageId !== "" ? message.messageId : `local:${Date.now()}:${Math.random()}`;
    const entry: ConversationEntry = { key, timetoken: 0n, message, publisher: this.userId, state: "sending", payload };
    this.outbox = [...this.outbox.filter((pending) => pending.key !== key), entry];
    this.changed();
    return this.publish(entry);
  }

  /** Sends a failed message again; false when there is no such failed message or it failed again. */
  retry(key: string): Promise<boolean> {
    const failed = this.outbox.find((pending) => pending.key === key && pending.state === "failed");
    if (!failed) return Promise.resolve(false);
    const again: ConversationEntry = { ...failed, state: "sending" };
    this.outbox = this.outbox.map((pending) => (pending === failed ? again : pending));
    this.changed();
    return this.publish(again);
  }

  private async publish(entry: ConversationEntry): Promise<boolean> {
    const client = this.client;
    let timetoken: string;
    try {
      if (!client || this.closed) throw new Error("The conversation is not open.");
      timetoken = await client.publish(this.chatRoomId, entry.payload ?? entry.message.toMap());
    } catch (error) {
      PrintLogs.printLog(`A message to ${this.chatRoomId} was not sent: ${String(error)}`);
      this.outbox = this.outbox.map((pending) => (pending.key === entry.key ? { ...pending, state: "failed" } : pending));
      this.changed();
      return false;
    }
    this.outbox = this.outbox.filter((pending) => pending.key !== entry.key);
    const sent: ConversationEntry = { ...entry, state: "sent", timetoken: BigInt(timetoken) };
    this.entries = mergeEntries(this.entries, [sent]);
    this.changed();
    void this.sendCountSignal(entry.message.receiverId);
    return true;
  }

  /**
   * Tells the receiver's badge that a message came. A room's message names no receiver, and
   * no one listens on the channel an empty id would give, so none is sent for it.
   */
  async sendCountSignal(receiverId: string): Promise<void> {
    const client = this.client;
    const appId = this.user?.appId ?? "";
    if (!client || receiverId === "" || appId === "") return;
    try {
      await client.signal(badgeChannel(appId, receiverId), newMessageSignal);
    } catch (error) {
      PrintLogs.printLog(`The badge signal was not sent: ${String(error)}`);
    }
  }

  /** Ends the subscription, the presence poll and the client. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.stopListening?.();
    this.stopListening = null;
    try {
      this.client?.close();
    } catch (error) {
      PrintLogs.printLog(`The conversation's client did not close: ${String(error)}`);
    }
    this.client = null;
  }
}

/**
 * The conversations open on screen. Each conversation screen opens its own (`openConversation`)
 * and closes it when it goes (`cancelSubScription`); the newest one opened is `current`, which
 * is what senders outside the screen (a call card) reach through `sendMessage`. Screens watch
 * this object: it notifies when any open conversation changes.
 */
export class MessageProvider extends ChangeNotifier {
  static readonly providerKey = "MessageProvider";

  /** How a conversation makes its client; tests hand in their own. */
  makeClient: (userId: string) => RoomClient = pubNubRoomClient;
  /** How a conversation reads the signed-in user; tests hand in their own. */
  readUser: () => Promise<ConversationUser> = selectedEventUser;

  private readonly open: Conversation[] = [];

  /** The newest conversation still open, or null. */
  get current(): Conversation | null {
    return this.open[this.open.length - 1] ?? null;
  }

  /** Every conversation open now, oldest first. */
  get openConversations(): readonly Conversation[] {
    return this.open;
  }

  /** Opens the room: subscribes with presence, polls the peer of a direct chat, reads the newest page. */
  openConversation(chatRoomId: string, isGroup: boolean): Conversation {
    const conversation = new Conversation(chatRoomId, isGroup, () => this.notifyListeners(), this.makeClient, this.readUser);
    this.open.push(conversation);
    return conversation;
  }

  /** Opens the room and completes once it is open. */
  fetchMessagesAndPresence(chatRoomId: string, isGroup: boolean): Promise<void> {
    return this.openConversation(chatRoomId, isGroup).opened;
  }

  /** Closes the given conversation (the newest when none is given). */
  cancelSubScription(conversation: Conversation | null = this.current): void {
    if (!conversation) return;
    conversation.close();
    const index = this.open.indexOf(conversation);
    if (index >= 0) this.open.splice(index, 1);
  }

  /** The messages of the newest open conversation. */
  get messages(): readonly Message[] {
    return this.current?.entries.map((entry) => entry.message) ?? [];
  }

  get isMessagesHistoryFetched(): boolean {
    return this.current?.isMessagesHistoryFetched ?? false;
  }

  get isOnline(): boolean | null {
    return this.current?.isOnline ?? null;
  }

  /**
   * Sends in the open conversation of that room (the newest if several show it). False when
   * no such conversation is open or the service did not take the message.
   */
  sendMessage(chatRoomId: string, payload: Readonly<Record<string, unknown>>, message: Message): Promise<boolean> {
    const conversation = [...this.open].reverse().find((c) => c.chatRoomId === chatRoomId);
    return conversation ? conversation.send(payload, message) : Promise.resolve(false);
  }

  /** Logout and another event: every open conversation ends with the event's sign-in. */
  override logoutReset(): void {
    for (const conversation of this.open) conversation.close();
    this.open.length = 0;
  }
}
