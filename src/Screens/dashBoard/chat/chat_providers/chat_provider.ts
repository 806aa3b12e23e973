import type PubNub from "pubnub";
import { signOutIfRefused } from "../../../../Managers/api_client_support";
import { authorisedGet, readReply, somethingWentWrong } from "../../../../Managers/api_reply";
import type { AppIds } from "../../../../Managers/app_ids";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { SingleFlight } from "../../../../toolkit/single_flight";
import { isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";
import { normalizeLanguageCode } from "../../../../Utilities/locale_resolution";
import { PreferenceKeys, Preferences } from "../../../../Utilities/preferences";
import { PrintLogs } from "../../../../Utilities/print_log";
import {
  appChannel,
  companyNameAppId,
  hereNowUrl,
  inviteChannel,
  messageCountsUrl,
  presenceStateRecord,
  presenceStateUrl,
  pubNubSettings,
} from "../../../../Utilities/pubnub_settings";
import { dateToTimeToken } from "../../../../Utilities/time_token";
import type { AttendeeObject } from "../../AttendeeListing/attendee_object";
import { ChatScreen } from "../chat_screen";
import { MessageThread } from "../../../../Managers/message_thread";
import type { UploadedAttachment } from "../uploaded_attachment";
import { People } from "../people";
import { ChatApiManager, chatQuerySuffix, chatRootFor } from "./chat_api_manager";
import * as conversationServices from "./conversation_services";
import * as openChat from "./open_chat";
import { PubNubInstance } from "./pubnub_instance";

/** The event whose fixed set of rooms is left out of the all-rooms list. */
const hidingRoomsAppId = "4994";

/** A chat list as it came (empty when it did not), and why it did not, or null. */
interface ChatList {
  readonly items: readonly unknown[];
  readonly failure: string | null;
}

/** A conversation's unread count after `more` messages were counted for it: from none (or "0"), `more` as sent. */
export function addedUnreadCount(count: string | null, more: string): string {
  const before = count === null ? Number.NaN : Number.parseInt(count, 10);
  const added = Number.parseInt(more, 10);
  if (!(before > 0)) return more;
  return Number.isFinite(added) ? String(before + added) : (count ?? more);
}

/** A search text as the lists compare it. */
function searchKey(query: string): string {
  return query.trim().toLowerCase();
}

/** The Source list itself when nothing is searched, else a new list of the matching entries. */
function narrowed<T extends { readonly fullName: string }>(source: T[], key: string): T[] {
  return key === "" ? source : source.filter((item) => item.fullName.toLowerCase().includes(key));
}

/**
 * The chat engine: the user's direct conversations, the rooms joined and still to join, the
 * people online, their loading flags and unread counts, and the real-time client through which
 * the user is present in the event and hears of new direct chats.
 *
 * Every list has a Source list (the full list last fetched) and a shown list (the Source, or a
 * search's narrowing of it). Changes are made to the Source and the shown list is derived again
 * with the search in force, so a search never hides entries for good.
 *
 * The start-up runs once at a time (a second call joins the one under way). `disposeChat` counts
 * a new generation: whatever an older run or request brings back afterwards is dropped, so a
 * start-up that was running at logout cannot bring the old event's state back.
 */
export class ChatProvider extends ChangeNotifier {
  static readonly providerKey = "ChatProvider";

  threadsLoading = false;
  chatRoomsLoading = false;
  peopleLoading = false;
  joiningDirectChat = false;
  joiningChatRoom = false;
  startingCall = false;

  messageThreads: MessageThread[] = [];
  joinedChatRooms: MessageThread[] = [];
  onlinePeople: People[] = [];
  allChatRooms: MessageThread[] = [];

  isInitialised = false;
  threadsFetched = false;
  chatRoomsFetched = false;
  peopleFetched = false;
  /** Why the last fetch of the conversations (or of the rooms) failed, or null: the list offers Try Again, and the next visit asks again. */
  threadsLoadFailure: string | null = null;
  chatRoomsLoadFailure: string | null = null;

  messageThreadsSource: MessageThread[] = [];
  allChatRoomsSource: MessageThread[] = [];
  joinedChatRoomsSource: MessageThread[] = [];
  onlinePeopleSource: People[] = [];

  allChatRoomIds = new Set<string>();
  joinedChatRoomIds = new Set<string>();

  accessKey = "";
  userId = "";
  languageCode = "";
  userType = "";
  presenceChannel = "";
  apiQueryParams = "";
  chatBaseUrl = "";

  /** The rooms left out of the all-rooms list in the event "4994". */
  readonly hiddenChatRoomIds: readonly string[] = [
    "223486",
    "224052",
    "224053",
    "224054",
    "224055",
    "224056",
    "224057",
    "224058",
    "224059",
    "224060",
    "224061",
    "224062",
    "224063",
    "224064",
  ];

  private _pn: PubNubInstance | undefined;
  private _appIdsObj: AppIds | undefined;

  /** The search in force per list (lower case, trimmed; "" for none). */
  private readonly searches = { threads: "", joinedRooms: "", people: "", allRooms: "" };
  private readonly startUp = new SingleFlight<void>();
  private generation = 0;
  /**
   * The last-seen time each list's unread counts were last taken from, in the engine's
   * generation that took them: a later opening counts again only from a newer one.
   */
  private countedSince: { generation: number; threads: string | null; rooms: string | null } = { generation: -1, threads: null, rooms: null };

  /** The engine's real-time client; set by the first start-up. */
  get pn(): PubNubInstance {
    if (!this._pn) throw new Error("The chat has not started: no real-time client yet");
    return this._pn;
  }

  /** The event's sign-in row read by the start-up. */
  get appIdsObj(): AppIds {
    if (!this._appIdsObj) throw new Error("The chat has not started: no sign-in row yet");
    return this._appIdsObj;
  }

  // ---- start-up

  /**
   * Reads the sign-in row and starts the real-time client (once), chooses the chat API root
   * (every time) and fetches each list not yet fetched. A call while a run is under way joins it.
   */
  fetchInitialChatData(context: BuildContext): Promise<void> {
    return this.startUp.run(() => this.runStartUp(context));
  }

  private async runStartUp(context: BuildContext): Promise<void> {
    const run = this.generation;
    const current = () => run === this.generation;
    if (!this.isInitialised) {
      const appId = Datamanager().selectedAppId;
      let row: AppIds;
      try {
        row = await DatabaseManager.db.getInfoAppID(appId);
      } catch (error) {
        // Nothing is started or shown waiting: the next start-up tries again.
        PrintLogs.printLog(`The chat could not read the sign-in: ${String(error)}`);
        return;
      }
      if (!current()) return;
      this.accessKey = row.accessKey;
      this.userType = row.userType;
      this.userId = row.user_id;
      this._appIdsObj = row;
      this.languageCode = normalizeLanguageCode(Datamanager().currentLocale.languageCode);
      this.presenceChannel = appChannel(appId);
      this._setApiQueryParams();
      this._pubsub(context);
      this.isInitialised = true;
    }
    const serverUrl = await Preferences.getFromPreference(PreferenceKeys.serverUrl);
    if (!current()) return;
    this.chatBaseUrl = chatRootFor(serverUrl);

    if (!this.threadsFetched) this._loading(true, ChatScreen.MessageThreads);
    if (!this.chatRoomsFetched) this._loading(true, ChatScreen.Chatrooms);
    if (!this.peopleFetched) this._loading(true, ChatScreen.PeopleOnline);

    // Lists fetched on an earlier visit keep their rows; what came while the chat was closed
    // (no row was listening then) is counted from the moment it was left.
    if (this.threadsFetched) await this.countSinceLastSeen(context, this.messageThreadsSource, "threads");
    else {
      const failure = await this.getMessageThreads(context);
      if (!current()) return;
      if (failure === null) await this._getUnreadCountsDirectMessages(context);
      if (!current()) return;
      this.threadsFetched = failure === null;
      this.threadsLoadFailure = failure;
      // Shown as soon as they are in, not only when the people online have come too.
      this._loading(false, ChatScreen.MessageThreads);
    }
    // Hidden rooms are not fetched, and their lists stay waiting.
    const roomsHidden = Datamanager().eventConfig?.chatSettings.hide_chatrooms === "1";
    if (!roomsHidden && this.chatRoomsFetched) await this.countSinceLastSeen(context, this.joinedChatRoomsSource, "rooms");
    if (!roomsHidden && !this.chatRoomsFetched) {
      const joinedFailure = await this.getJoinedChatRooms(context);
      if (!current()) return;
      if (joinedFailure === null) await this._getUnreadCountsJoinedChatRooms(context);
      // The all-rooms list leaves out the joined rooms, so it comes after them.
      const allFailure = await this.getChatRooms(context);
      if (!current()) return;
      this.chatRoomsLoadFailure = joinedFailure ?? allFailure;
      this.chatRoomsFetched = this.chatRoomsLoadFailure === null;
      this._loading(false, ChatScreen.Chatrooms);
    }
    if (!this.peopleFetched) {
      await this.getOnlinePeople(context);
      if (!current()) return;
      this.peopleFetched = true;
    }
  }

  _setApiQueryParams(): void {
    this.apiQueryParams = chatQuerySuffix(this);
  }

  _loading(value: boolean, list: ChatScreen): void {
    if (list === ChatScreen.MessageThreads) this.threadsLoading = value;
    else if (list === ChatScreen.Chatrooms) this.chatRoomsLoading = value;
    else this.peopleLoading = value;
    this.notifyListeners();
  }

  // ---- real-time client, presence and invitations

  /**
   * Makes the engine's client, subscribes it to the event's app channel (which makes the user
   * present there), listens for invitations and sets the presence state. A build without the
   * real-time service has no client: the lists still come from the chat API.
   */
  _pubsub(context: BuildContext): void {
    try {
      this._pn = new PubNubInstance(this.userId);
    } catch (error) {
      this._pn = undefined;
      PrintLogs.printLog(`No real-time client: ${String(error)}`);
      return;
    }
    this._pn.instance.channel(this.presenceChannel).subscription().subscribe();
    this._receiveSignal(context);
    void this._setPresenceSate(context);
  }

  /** Listens on the user's invitation channel; a signal that passes `isInvitation` refreshes the direct list. */
  _receiveSignal(context: BuildContext): void {
    const client = this._pn;
    if (!client) return;
    const channel = inviteChannel(this.userId);
    const invitations = client.instance.channel(channel).subscription();
    invitations.onSignal = (signal) => {
      const invitation = this.invitationIn(signal, channel);
      if (!invitation) {
        PrintLogs.printLog("An invitation signal was refused");
        return;
      }
      void this._refreshMessageThreads(context, invitation);
    };
    invitations.subscribe();
  }

  /**
   * What an invitation signal names, when it is one: sent on the user's own channel by someone
   * else, with the text "<user id>j<room id>". The channel is guessable, so the sender is taken
   * from the service's publisher (never from the text), and the refresh it starts appends
   * threads only when the named room is a chat with that very sender.
   */
  private invitationIn(signal: PubNub.Subscription.Signal, channel: string): Invitation | null {
    const publisher = signal.publisher;
    if (signal.channel !== channel || typeof publisher !== "string" || publisher === "" || publisher === this.userId) return null;
    const text = signal.message;
    const prefix = `${this.userId}j`;
    if (typeof text !== "string" || !text.startsWith(prefix) || text.length === prefix.length) return null;
    return { roomId: text.slice(prefix.length), peerId: publisher };
  }

  /** Invites `uuid` to the direct chat `roomId`: a signal on their invitation channel. */
  async _sendSignal(uuid: string, roomId: string): Promise<void> {
    await this.pn.instance.signal({ channel: inviteChannel(uuid), message: `${uuid}j${roomId}` });
  }

  /** Sends the user's presence state (name, picture, booth, type) to the app channel; the reply is not read. */
  async _setPresenceSate(context: BuildContext): Promise<void> {
    const run = this.generation;
    const settings = pubNubSettings();
    const row = this._appIdsObj;
    if (!settings || !row) return;
    const appId = this.presenceChannel.slice("app.".length);
    const companyName = appId === companyNameAppId ? await this.getUserCompanyName(context) : "";
    if (run !== this.generation) return;
    const state = presenceStateRecord({
      appId,
      userId: this.userId,
      firstName: row.fName,
      lastName: row.lName,
      boothId: row.boothID,
      encryptedUserId: row.encryptedUserId,
      userImage: row.userImg,
      userType: this.userType,
      companyName,
    });
    PrintLogs.printLog("Set Online Status");
    await new ChatApiManager(presenceStateUrl(settings, appId, this.userId, state)).callGetAPI(context);
  }

  /** The user's "Company Name" profile detail, "" when there is none. */
  async getUserCompanyName(context: BuildContext): Promise<string> {
    const outcome = readReply(await authorisedGet(context, "user/fetch-user"));
    const user = outcome.ok ? jsonField(outcome.data, "user") : undefined;
    const details = jsonField(user, "user_details");
    if (!isJsonMap(user) || !Array.isArray(details)) return "";
    let company = "";
    for (const detail of details) {
      const value = jsonField(detail, "field_value");
      if (jsonField(detail, "field_name") === "Company Name" && typeof value === "string") company = value;
    }
    return company;
  }

  // ---- lists

  /**
   * The chat API's list at `path` for the user, or why it did not come: a reply that is not a
   * list is read as the platform's replies are, so a refusal gives its own message. The chat API
   * refuses a token as the platform does, and that ends the sign-in the same way.
   */
  private async fetchList(context: BuildContext, path: string): Promise<ChatList> {
    const reply = await new ChatApiManager(this.chatBaseUrl + path + this.apiQueryParams).callGetAPI(context);
    signOutIfRefused(reply, context);
    if (Array.isArray(reply)) return { items: reply, failure: null };
    const outcome = readReply(reply);
    return { items: [], failure: outcome.ok ? somethingWentWrong() : outcome.message };
  }

  /** Null when the list came, else why it did not (a failed fetch leaves the list empty). */
  async getMessageThreads(context: BuildContext): Promise<string | null> {
    const run = this.generation;
    const { items, failure } = await this.fetchList(context, "my-chats");
    if (run !== this.generation) return failure;
    // The server's order stays.
    this.messageThreadsSource = items.filter(isJsonMap).map((item) => MessageThread.fromMap(item));
    this.messageThreads = narrowed(this.messageThreadsSource, this.searches.threads);
    return failure;
  }

  /**
   * Fetches the direct list again and appends the threads not yet listed, at the end; listed
   * threads stay as they are. For an invitation, nothing changes unless the refetched list holds
   * the named room as a chat with the inviting sender.
   */
  async _refreshMessageThreads(context: BuildContext, invitation?: Invitation): Promise<void> {
    const run = this.generation;
    const { items, failure } = await this.fetchList(context, "my-chats");
    if (run !== this.generation || failure !== null) return;
    const threads = items.filter(isJsonMap).map((item) => MessageThread.fromMap(item));
    if (invitation && !threads.some((thread) => thread.chatRoomId === invitation.roomId && thread.friendId === invitation.peerId)) {
      PrintLogs.printLog("An invitation named no chat with its sender");
      return;
    }
    const known = new Set(this.messageThreadsSource.map((thread) => thread.id));
    const added = threads.filter((thread) => !known.has(thread.id) && known.add(thread.id));
    if (added.length === 0) return;
    this.messageThreadsSource = [...this.messageThreadsSource, ...added];
    this.messageThreads = narrowed(this.messageThreadsSource, this.searches.threads);
    this.notifyListeners();
  }

  async getJoinedChatRooms(context: BuildContext): Promise<string | null> {
    const run = this.generation;
    const { items, failure } = await this.fetchList(context, "public-chats");
    if (run !== this.generation) return failure;
    this.joinedChatRoomsSource = items.filter(isJsonMap).map((item) => MessageThread.fromMapGroup(item));
    this.joinedChatRoomIds = new Set(this.joinedChatRoomsSource.map((room) => room.chatRoomId));
    this.joinedChatRooms = narrowed(this.joinedChatRoomsSource, this.searches.joinedRooms);
    return failure;
  }

  async getChatRooms(context: BuildContext): Promise<string | null> {
    const run = this.generation;
    const { items, failure } = await this.fetchList(context, "chats");
    if (run !== this.generation) return failure;
    const hides = Datamanager().inEvent(hidingRoomsAppId);
    const rooms = items.filter(isJsonMap).map((item) => {
      const room = MessageThread.fromMapGroup(item);
      if (hides && this.hiddenChatRoomIds.includes(room.id)) room.isHidden = true;
      return room;
    });
    this.allChatRoomIds = new Set(rooms.map((room) => room.chatRoomId));
    this.allChatRoomsSource = rooms.filter((room) => !this.joinedChatRoomIds.has(room.chatRoomId));
    this.allChatRooms = narrowed(this.allChatRoomsSource, this.searches.allRooms);
    return failure;
  }

  /** Who is present in the event, the user and nameless entries left out; clears `peopleLoading`. */
  async getOnlinePeople(context: BuildContext): Promise<void> {
    const run = this.generation;
    PrintLogs.printLog("In Get Online People");
    const settings = pubNubSettings();
    const reply = settings ? await new ChatApiManager(hereNowUrl(settings, Datamanager().selectedAppId, this.userId)).callGetAPI(context) : {};
    if (run !== this.generation) return;
    const userId = this.userId;
    this.onlinePeopleSource = readList(jsonField(reply, "uuids"))
      .map((item) => People.fromMap(item))
      .filter((person) => person.uuid !== userId && person.fullName !== "");
    this.onlinePeople = narrowed(this.onlinePeopleSource, this.searches.people);
    this._loading(false, ChatScreen.PeopleOnline);
  }

  // ---- unread counts

  async _getUnreadCountsDirectMessages(context: BuildContext): Promise<void> {
    await this.fetchUnreadCounts(context, this.messageThreadsSource, "threads", { fresh: true });
  }

  async _getUnreadCountsJoinedChatRooms(context: BuildContext): Promise<void> {
    await this.fetchUnreadCounts(context, this.joinedChatRoomsSource, "rooms", { fresh: true });
  }

  /** A list's rows again after a later opening: the counts grow by what came since the chat was left. */
  private async countSinceLastSeen(context: BuildContext, threads: readonly MessageThread[], list: "threads" | "rooms"): Promise<void> {
    if (await this.fetchUnreadCounts(context, threads, list, { fresh: false })) this.notifyListeners();
  }

  /**
   * Counts the messages sent on each conversation since the chat screen was last left and adds
   * them to what the conversation shows (a fresh list shows none). A list already counted from
   * the same moment is not counted again. True when counts were taken.
   */
  private async fetchUnreadCounts(context: BuildContext, threads: readonly MessageThread[], list: "threads" | "rooms", { fresh }: { fresh: boolean }): Promise<boolean> {
    const run = this.generation;
    const since = await Preferences.getFromPreference(PreferenceKeys.chatLastSeenTime);
    const settings = pubNubSettings();
    // First visit of the chat: nothing to count from.
    if (since === "" || !settings || threads.length === 0) return false;
    if (!fresh && this.countedSince.generation === run && this.countedSince[list] === since) return false;
    const channels = threads.map((thread) => thread.chatRoomId);
    const reply = await new ChatApiManager(messageCountsUrl(settings, channels, since)).callGetAPI(context);
    if (run !== this.generation) return false;
    if (jsonField(reply, "status") !== 200 || jsonField(reply, "error") !== false) return false;
    const counts = jsonField(reply, "channels");
    for (const thread of threads) {
      const count = jsonField(counts, thread.chatRoomId);
      if (typeof count === "number" || typeof count === "string") thread.unreadCount = addedUnreadCount(thread.unreadCount, String(count));
    }
    if (this.countedSince.generation !== run) this.countedSince = { generation: run, threads: null, rooms: null };
    this.countedSince[list] = since;
    return true;
  }

  /** Remembers now as the moment the chat was last seen: the next start-up counts from it. */
  saveLastSeenTime(): void {
    void this._saveUserLastSeeTime();
  }

  private async _saveUserLastSeeTime(): Promise<void> {
    try {
      await Preferences.saveInPreference(PreferenceKeys.chatLastSeenTime, dateToTimeToken(new Date()).toString());
    } catch (error) {
      PrintLogs.printLog(`The last-seen time was not saved: ${String(error)}`);
    }
  }

  // ---- resume and reset

  /** Back in the foreground: the first subscription again, the presence state, the people online. */
  async resumeSubscription(context: BuildContext): Promise<void> {
    if (!this.isInitialised) return;
    this._pn?.subscription.subscribe();
    await this._setPresenceSate(context);
    await this.getOnlinePeople(context);
  }

  /**
   * Logout: the client leaves every channel (so others no longer see the user present), and the
   * engine is as after app start. Runs and requests still under way change nothing afterwards.
   */
  disposeChat(): void {
    if (this.isInitialised) this._pn?.instance.unsubscribeAll();
    this.generation++;
    this.startUp.forget();
    this.threadsLoading = false;
    this.chatRoomsLoading = false;
    this.peopleLoading = false;
    this.joiningDirectChat = false;
    this.messageThreads = [];
    this.joinedChatRooms = [];
    this.onlinePeople = [];
    this.allChatRooms = [];
    this.isInitialised = false;
    this.threadsFetched = false;
    this.chatRoomsFetched = false;
    this.peopleFetched = false;
    this.threadsLoadFailure = null;
    this.chatRoomsLoadFailure = null;
    this.messageThreadsSource = [];
    this.allChatRoomsSource = [];
    this.joinedChatRoomsSource = [];
    this.onlinePeopleSource = [];
    this.allChatRoomIds = new Set();
    this.joinedChatRoomIds = new Set();
    this.accessKey = "";
    this.userId = "";
    this.languageCode = "";
    this.userType = "";
    this.presenceChannel = "";
    Object.assign(this.searches, { threads: "", joinedRooms: "", people: "", allRooms: "" });
  }

  override logoutReset(): void {
    this.disposeChat();
  }

  // ---- search

  /** Narrows the direct list (0), the joined rooms (1) or the people online (2) by name; "" shows all. */
  performSearchOnList(query: string, type: number): void {
    const key = searchKey(query);
    if (type === 0) {
      this.searches.threads = key;
      this.messageThreads = narrowed(this.messageThreadsSource, key);
    } else if (type === 1) {
      this.searches.joinedRooms = key;
      this.joinedChatRooms = narrowed(this.joinedChatRoomsSource, key);
    } else if (type === 2) {
      this.searches.people = key;
      this.onlinePeople = narrowed(this.onlinePeopleSource, key);
    }
    this.notifyListeners();
  }

  /** Narrows the rooms still to join by name; "" shows all. */
  searchThroughChatrooms(query: string): void {
    this.searches.allRooms = searchKey(query);
    this.allChatRooms = narrowed(this.allChatRoomsSource, this.searches.allRooms);
    this.notifyListeners();
  }

  /** The whole all-rooms list again, as its screen opens. */
  resetAllChatRoomsList(): void {
    this.searches.allRooms = "";
    this.allChatRooms = this.allChatRoomsSource;
  }

  // ---- list changes of the opening and joining operations

  /** A room the user has just joined: listed among the joined rooms and no longer offered to join. */
  addJoinedChatRoom(room: MessageThread): void {
    if (!this.joinedChatRoomsSource.includes(room)) this.joinedChatRoomsSource = [...this.joinedChatRoomsSource, room];
    this.joinedChatRoomIds.add(room.chatRoomId);
    this.joinedChatRooms = narrowed(this.joinedChatRoomsSource, this.searches.joinedRooms);
    this.allChatRoomsSource = this.allChatRoomsSource.filter((candidate) => candidate.chatRoomId !== room.chatRoomId);
    this.allChatRooms = narrowed(this.allChatRoomsSource, this.searches.allRooms);
  }

  // ---- opening and joining chats

  /** Opens (finding or creating) the direct conversation with the person. */
  openDirectChat(person: AttendeeObject, context: BuildContext): Promise<void> {
    return openChat.openDirectChat(this, person, context);
  }

  /** Opens (finding or joining) the room whose channel is "p." + `roomId`. */
  openGroupChat(context: BuildContext, roomId: string): Promise<void> {
    return openChat.openGroupChat(this, context, roomId);
  }

  /** Joins a room of the all-rooms list and closes the caller's screen. */
  joinAChatRoom(context: BuildContext, room: MessageThread, rid: string): Promise<void> {
    return openChat.joinAChatRoom(this, context, room, rid);
  }

  /** Creates the direct chat with the person; the new room id, or "" when none was made. */
  joinAChat(context: BuildContext, person: People): Promise<string> {
    return openChat.joinAChat(this, context, person);
  }

  /** The rooms whose id is one of `ids`. */
  getChatRoomsBasedOnActionTarget(context: BuildContext, ids: readonly string[]): Promise<MessageThread[]> {
    return openChat.getChatRoomsBasedOnActionTarget(this, context, ids);
  }

  /** Opens the room with that channel name, joining it first when needed. */
  redirectToChatRoomFromActionTarget(context: BuildContext, chatRoomId: string): Promise<void> {
    return openChat.redirectToChatRoomFromActionTarget(this, context, chatRoomId);
  }

  // ---- calls, uploads, contact cards and the push to the peer

  /** Opens a meeting link (with video or audio only) and announces the call in the conversation. */
  startCall(context: BuildContext, withVideo: boolean, thread: MessageThread): Promise<void> {
    return conversationServices.startCall(this, context, withVideo, thread);
  }

  /** Uploads a picked file; its fields stay empty when the upload failed. */
  uploadAttachment(context: BuildContext, file: File): Promise<UploadedAttachment> {
    return conversationServices.uploadAttachment(this, context, file);
  }

  /** Opens the person's contact card (by their encrypted user id) in the browser. */
  downloadContactCard(context: BuildContext, uuid2: string): Promise<void> {
    return conversationServices.downloadContactCard(this, context, uuid2);
  }

  /** Alerts the peer of a direct chat of a new message (off without a push key). */
  sendPushNotification(context: BuildContext, thread: MessageThread): Promise<void> {
    return conversationServices.sendPushNotification(this, context, thread);
  }
}

/** What an accepted invitation names: the new chat's room and the user who sent it. */
interface Invitation {
  readonly roomId: string;
  readonly peerId: string;
}
