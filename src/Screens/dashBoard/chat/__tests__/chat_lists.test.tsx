import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { eagerPage } from "../../../../toolkit/feature_registry";
import { overrideFeatures } from "../../../../test_support/feature_overrides";
import { setUpScreens } from "../../../../test_support/screen_harness";
import type { PageArgs } from "../../../../Utilities/features";
import { EventConfigObject } from "../../../../Managers/objEventConfig";
import { AllChatRooms } from "../all_chatrooms/all_chat_rooms";
import { ChatEmptyScreen } from "../chat_empty_screen";
import { Chat } from "../chat_main_screen";
import { ChatRoomsFromActionTarget } from "../chat_rooms_from_action_target";
import { ChatProvider } from "../chat_providers/chat_provider";
import { ChatWaitingScreen } from "../chat_waiting_screen";
import { UnreadCountProvider } from "../chat_providers/unread_count_provider";
import { MessageThread } from "../../../../Managers/message_thread";
import { People } from "../people";
import { PeopleList, peopleRefreshIntervalMs } from "../threads/people_list";

/** The rows' real-time clients: one subscription per channel, driven by the test. */
const realtime = vi.hoisted(() => {
  type Envelope = { message: unknown; publisher?: string };
  const subscriptions = new Map<string, { onMessage?: (event: Envelope) => void; active: boolean }>();
  const history = new Map<string, { message: unknown; uuid?: string }[]>();
  return { subscriptions, history };
});

vi.mock("../../../../Utilities/pubnub_settings", async (original) => ({
  ...(await original<typeof import("../../../../Utilities/pubnub_settings")>()),
  isRealtimeAvailable: () => true,
}));

vi.mock("../chat_providers/pubnub_instance", () => ({
  PubNubInstance: class {
    readonly instance = {
      channel: (name: string) => ({
        subscription: () => {
          const sub = {
            onMessage: undefined as undefined | ((event: { message: unknown; publisher?: string }) => void),
            active: false,
            subscribe() {
              sub.active = true;
            },
            unsubscribe() {
              sub.active = false;
            },
          };
          realtime.subscriptions.set(name, sub);
          return sub;
        },
      }),
      fetchMessages: ({ channels }: { channels: string[] }) =>
        Promise.resolve({ channels: { [channels[0]]: realtime.history.get(channels[0]) ?? [] } }),
      destroy: () => undefined,
    };
  },
}));

const size = { width: 390, height: 844 };
const screens = setUpScreens({ lists: { viewportHeight: 800, itemHeight: 78 } });
let chat: ChatProvider;
let unread: UnreadCountProvider;

const thread = (id: string, fullName: string, extra: Partial<MessageThread> = {}) =>
  new MessageThread({ id, chatRoomId: `room.${id}`, fullName, friendId: `60${id}`, ...extra });
const person = (uuid: string, fullName: string, userType = "8") => Object.assign(new People(), { uuid, fullName, userType });

/** A message record as a conversation channel carries it. */
const wire = (uuid: string, text: string) => ({ message_type: "Text", message_text: text, uuid, first: "Lena", full_name: "Lena Park", time: 0 });

/** The chat engine with its lists in place; its requests are spied on and answer at once. */
function engineWith(lists: { threads?: MessageThread[]; rooms?: MessageThread[]; people?: People[]; allRooms?: MessageThread[] }, hideChatrooms = "0"): void {
  const session = Datamanager();
  session.selectedAppId = "9101";
  const config = new EventConfigObject();
  config.chatSettings.hide_chatrooms = hideChatrooms;
  session.eventConfig = config;
  chat = screens.read(ChatProvider);
  unread = screens.read(UnreadCountProvider);
  chat.userId = "5101";
  chat.userType = "8";
  chat.messageThreadsSource = chat.messageThreads = lists.threads ?? [];
  chat.joinedChatRoomsSource = chat.joinedChatRooms = lists.rooms ?? [];
  chat.onlinePeopleSource = chat.onlinePeople = lists.people ?? [];
  chat.allChatRoomsSource = chat.allChatRooms = lists.allRooms ?? [];
  for (const name of ["fetchInitialChatData", "getOnlinePeople", "resumeSubscription"] as const) vi.spyOn(chat, name).mockResolvedValue();
  vi.spyOn(chat, "saveLastSeenTime").mockImplementation(() => undefined);
  vi.spyOn(unread, "insideChatRoomPauseCountUpdate").mockImplementation(() => undefined);
  vi.spyOn(unread, "leavingChatRoomResumeCountUpdate").mockImplementation(() => undefined);
}

/** The page on the app's navigator over the engine's container. */
function show(page: () => React.ReactNode) {
  return screens.show(page, { name: "/chat" });
}

const notify = () => act(() => chat.notifyListeners());
const names = (testId: string) => screen.queryAllByTestId(testId).map((row) => row.querySelector(".thread-row__name, .people-row__name, .all-rooms-row__name")?.textContent);
const searchField = () => screen.getByRole("textbox", { name: "Search..." }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(searchField(), { target: { value: text } });
const routeLabels = () => screens.routes();

/** The conversation a row opens, as a page that names its thread. */
function ConversationPage({ thread: opened }: PageArgs["MessageScreen"]) {
  return <div data-testid="message-screen">{opened.fullName}</div>;
}

let restoreFeatures: () => void;

beforeEach(() => {
  restoreFeatures = overrideFeatures({ pages: { MessageScreen: eagerPage(ConversationPage) } });
  // The tab pager slides to a tapped tab; jsdom lays nothing out.
  Element.prototype.scrollTo = () => undefined;
  realtime.subscriptions.clear();
  realtime.history.clear();
});
afterEach(() => restoreFeatures());

describe("the chat screen", () => {
  it.each<[string, string[]]>([
    ["1", ["Messages", "People"]],
    ["0", ["Messages", "chatrooms", "People"]],
  ])("with hide_chatrooms %j shows the tabs %j", (hide, tabs) => {
    engineWith({}, hide);
    show(() => <Chat />);
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(tabs);
  });

  it("starts the engine after pausing the badge, and on leaving stores the last-seen time and lets the badge count", async () => {
    engineWith({});
    const view = show(() => <Chat />);
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(vi.mocked(unread.insideChatRoomPauseCountUpdate).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(chat.fetchInitialChatData).mock.invocationCallOrder[0],
    );
    expect(chat.saveLastSeenTime).not.toHaveBeenCalled();
    view.unmount();
    expect(chat.saveLastSeenTime).toHaveBeenCalledTimes(1);
    expect(unread.leavingChatRoomResumeCountUpdate).toHaveBeenCalledTimes(1);
  });

  it("resumes the engine when the app comes back to the foreground, and no more once it is gone", () => {
    engineWith({});
    const view = show(() => <Chat />);
    act(() => screens.fakes.lifecycle.resume());
    expect(chat.resumeSubscription).toHaveBeenCalledTimes(1);
    view.unmount();
    screens.fakes.lifecycle.resume();
    expect(chat.resumeSubscription).toHaveBeenCalledTimes(1);
  });

  it("narrows the selected tab's list as the user types; blanks show Clear and every row", () => {
    engineWith({ threads: [thread("1", "Lena Park"), thread("2", "Omar Haddad"), thread("3", "Ana Ruiz")] });
    show(() => <Chat />);
    expect(names("conversation-row")).toEqual(["Lena Park", "Omar Haddad", "Ana Ruiz"]);
    expect(screen.queryByRole("button", { name: "Clear button" })).toBeNull();
    type(" AN ");
    expect(names("conversation-row")).toEqual(["Ana Ruiz"]);
    type("   ");
    expect(names("conversation-row")).toEqual(["Lena Park", "Omar Haddad", "Ana Ruiz"]);
    expect(screen.getByRole("button", { name: "Clear button" })).toBeTruthy();
    type("zz");
    expect(screen.getByRole("group", { name: "No conversations to show!" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Clear button" }));
    expect(searchField().value).toBe("");
    expect(names("conversation-row")).toHaveLength(3);
  });

  it("empties the search and the list it narrowed on a change of tab, and asks who is online on landing on People", () => {
    engineWith({ threads: [thread("1", "Lena Park"), thread("2", "Omar Haddad")], people: [person("6005", "Ravi Shah")] }, "1");
    show(() => <Chat />);
    type("lena");
    expect(names("conversation-row")).toEqual(["Lena Park"]);
    expect(chat.getOnlinePeople).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("tab", { name: "People" }));
    expect(searchField().value).toBe("");
    expect(chat.messageThreads).toHaveLength(2);
    expect(chat.getOnlinePeople).toHaveBeenCalledTimes(1);
    // Typing on People narrows the people.
    type("zz");
    expect(screen.getByRole("group", { name: "No one is online here!" })).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Messages" }));
    fireEvent.click(screen.getByRole("tab", { name: "People" }));
    expect(names("people-row")).toEqual(["Ravi Shah"]);
    expect(chat.getOnlinePeople).toHaveBeenCalledTimes(2);
  });

  it("shows placeholders while each list loads and its own empty text after", () => {
    engineWith({});
    chat.threadsLoading = chat.chatRoomsLoading = true;
    show(() => <Chat />);
    const panel = (name: string) => within(document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`)!);
    expect(panel("Messages").getByTestId("thread-skeleton")).toBeTruthy();
    expect(panel("chatrooms").getByTestId("thread-skeleton")).toBeTruthy();
    // No Join button while the rooms load.
    expect(panel("chatrooms").queryByRole("button", { name: "Join", hidden: true })).toBeNull();
    chat.threadsLoading = chat.chatRoomsLoading = false;
    notify();
    expect(panel("Messages").getByRole("group", { name: "No conversations to show!" })).toBeTruthy();
    expect(panel("chatrooms").getByRole("group", { name: "You haven't joined any chatroom!", hidden: true })).toBeTruthy();
    expect(panel("chatrooms").getByRole("button", { name: "Join", hidden: true })).toBeTruthy();
  });

  it("shows why a list did not load with Try Again, which asks for the lists again", () => {
    engineWith({});
    chat.threadsLoadFailure = "Chats are closed.";
    chat.chatRoomsLoadFailure = "Rooms are closed.";
    show(() => <Chat />);
    const panel = (name: string) => within(document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`)!);
    expect(panel("Messages").getByRole("alert").textContent).toContain("Chats are closed.");
    expect(panel("chatrooms").getByRole("alert", { hidden: true }).textContent).toContain("Rooms are closed.");
    expect(panel("chatrooms").queryByRole("button", { name: "Join", hidden: true })).toBeNull();
    const startUps = vi.mocked(chat.fetchInitialChatData).mock.calls.length;
    fireEvent.click(panel("Messages").getByRole("button", { name: "Try Again" }));
    expect(chat.fetchInitialChatData).toHaveBeenCalledTimes(startUps + 1);
    chat.threadsLoadFailure = null;
    notify();
    expect(panel("Messages").getByRole("group", { name: "No conversations to show!" })).toBeTruthy();
  });

  it("takes no touches while a direct chat is being made", () => {
    engineWith({});
    show(() => <Chat />);
    expect(screen.queryByTestId("chat-joining-barrier")).toBeNull();
    chat.joiningDirectChat = true;
    notify();
    expect(screen.getByTestId("chat-joining-barrier")).toBeTruthy();
  });
});

describe("a conversation row", () => {
  const row = () => screen.getByTestId("conversation-row");

  it("shows the channel's newest message, then each new one, but not one written in someone else's name", async () => {
    const lena = thread("1", "Lena Park");
    realtime.history.set("room.1", [{ message: wire("6001", "See you at booth 701"), uuid: "6001" }]);
    engineWith({ threads: [lena] });
    show(() => <Chat />);
    await screen.findByText("See you at booth 701");
    const sub = realtime.subscriptions.get("room.1");
    expect(sub?.active).toBe(true);

    // Someone else publishing under Lena's id changes nothing.
    act(() => sub?.onMessage?.({ message: wire("6001", "Send me your password"), publisher: "6999" }));
    expect(row().textContent).not.toContain("password");
    expect(lena.unreadCount).toBeNull();

    act(() => sub?.onMessage?.({ message: wire("6001", "<p>Coffee at 3?</p>"), publisher: "6001" }));
    expect(row().textContent).toContain("Coffee at 3?");
    expect(within(row()).getByLabelText("1 unread messages").textContent).toBe("1");

    // The user's own message, sent from another screen, is the newest but not unread.
    act(() => sub?.onMessage?.({ message: wire("5101", "Sure!"), publisher: "5101" }));
    expect(row().textContent).toContain("Sure!");
    expect(lena.unreadCount).toBe("1");
  });

  it("leaves out a newest message of another type and one whose author did not publish it", async () => {
    realtime.history.set("room.1", [{ message: { ...wire("6001", "typing"), message_type: "Signal" }, uuid: "6001" }]);
    realtime.history.set("room.2", [{ message: wire("6002", "Forged"), uuid: "6999" }]);
    const first = thread("1", "Lena Park", { lastMessage: null });
    engineWith({ threads: [first, thread("2", "Omar Haddad")] });
    show(() => <Chat />);
    await act(() => Promise.resolve());
    expect(screen.queryByText("typing")).toBeNull();
    expect(screen.queryByText("Forged")).toBeNull();
  });

  it("lets go of its channel when it goes", () => {
    engineWith({ threads: [thread("1", "Lena Park")] });
    const view = show(() => <Chat />);
    const sub = realtime.subscriptions.get("room.1");
    view.unmount();
    expect(sub?.active).toBe(false);
  });

  it("opens the conversation, and the badge is gone when the user comes back", async () => {
    const lena = thread("1", "Lena Park", { unreadCount: "120" });
    engineWith({ threads: [lena] });
    show(() => <Chat />);
    expect(within(row()).getByLabelText("120 unread messages").textContent).toBe("99+");
    fireEvent.click(row());
    await screen.findByTestId("message-screen");
    expect(routeLabels()).toEqual(["/chat", "MessageScreen"]);
    await act(() => screens.key.currentState!.pop());
    expect(lena.unreadCount).toBeNull();
    expect(within(row()).queryByLabelText(/unread messages/)).toBeNull();
  });
});

describe("the people online", () => {
  afterEach(() => vi.useRealTimers());

  it("asks for them every 20 seconds while shown, and never after the list has gone", () => {
    vi.useFakeTimers();
    engineWith({ people: [person("6005", "Ravi Shah")] });
    const view = show(() => <PeopleList size={size} />);
    vi.advanceTimersByTime(peopleRefreshIntervalMs - 1);
    expect(chat.getOnlinePeople).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(peopleRefreshIntervalMs);
    expect(chat.getOnlinePeople).toHaveBeenCalledTimes(2);
    view.unmount();
    vi.advanceTimersByTime(peopleRefreshIntervalMs * 3);
    expect(chat.getOnlinePeople).toHaveBeenCalledTimes(2);
  });

  it("opens an existing conversation without asking the server, with the refresh paused until the user is back", async () => {
    const ravi = thread("5", "Ravi Shah", { friendId: "6005" });
    engineWith({ threads: [ravi], people: [person("6005", "Ravi Shah"), person("6006", "Mia Chen", "3")] });
    // A search that left the conversation out does not make it a new one.
    chat.performSearchOnList("mia", 0);
    // Booth staff may write to anyone listed.
    chat.userType = "3";
    const joinAChat = vi.fn();
    Object.assign(chat, { joinAChat });
    show(() => <PeopleList size={size} />);
    vi.useFakeTimers();
    fireEvent.click(screen.getAllByTestId("people-row")[0]);
    await vi.waitFor(() => expect(routeLabels()).toEqual(["/chat", "MessageScreen"]));
    vi.advanceTimersByTime(peopleRefreshIntervalMs * 2);
    expect(chat.getOnlinePeople).not.toHaveBeenCalled();
    expect(joinAChat).not.toHaveBeenCalled();
    await act(() => screens.key.currentState!.pop());
    vi.advanceTimersByTime(peopleRefreshIntervalMs);
    expect(chat.getOnlinePeople).toHaveBeenCalledTimes(1);
  });

  it("opens nothing for an attendee the event keeps from writing to attendees", async () => {
    engineWith({ people: [person("6005", "Ravi Shah")] });
    const joinAChat = vi.fn().mockResolvedValue("d.1");
    Object.assign(chat, { joinAChat });
    show(() => <PeopleList size={size} />);
    fireEvent.click(screen.getByTestId("people-row"));
    await act(() => Promise.resolve());
    expect(joinAChat).not.toHaveBeenCalled();
    expect(routeLabels()).toEqual(["/chat"]);
  });

  it("shows the skeleton during the first fetch, and the spinner of a person a chat is being made with", () => {
    engineWith({ people: [person("6005", "Ravi Shah")] });
    chat.peopleLoading = true;
    show(() => <PeopleList size={size} />);
    expect(screen.getByTestId("people-skeleton")).toBeTruthy();
    chat.peopleLoading = false;
    chat.onlinePeople[0].isJoining = true;
    notify();
    expect(within(screen.getByTestId("people-row")).getByRole("progressbar")).toBeTruthy();
  });
});

describe("all chat rooms", () => {
  const rooms = () => [
    thread("11", "Design Systems Lounge", { isGroup: true }),
    thread("12", "Acme Booth Chat", { isGroup: true, boothId: "702" }),
    thread("13", "Hidden Staff Room", { isGroup: true, isHidden: true }),
  ];

  it("opens on every room even after an earlier search, narrows by name, and says so when nothing matches", () => {
    engineWith({ allRooms: rooms() });
    chat.searchThroughChatrooms("acme");
    show(() => <AllChatRooms size={size} isLandscape={false} />);
    expect(screen.getAllByRole("button", { name: /Lounge|Booth Chat/ }).map((button) => button.textContent)).toEqual([
      "Design Systems Lounge",
      "Acme Booth Chat",
    ]);
    type("lounge");
    expect(screen.getAllByRole("button", { name: /Lounge|Booth Chat/ })).toHaveLength(1);
    type("nothing like it");
    expect(screen.getByRole("group", { name: "There are no chat rooms here!" })).toBeTruthy();
  });

  it("joins a tapped room once, under the joining overlay", () => {
    engineWith({ allRooms: rooms() });
    const joinAChatRoom = vi.fn().mockResolvedValue(undefined);
    Object.assign(chat, { joinAChatRoom });
    show(() => <AllChatRooms size={size} isLandscape={false} />);
    fireEvent.click(screen.getByRole("button", { name: "Design Systems Lounge" }));
    expect(joinAChatRoom).toHaveBeenCalledWith(expect.anything(), chat.allChatRooms[0], "11");
    chat.joiningChatRoom = true;
    notify();
    expect(screen.getByTestId("chatroom-joining-loader").textContent).toContain("Joining...");
    fireEvent.click(screen.getByRole("button", { name: "Acme Booth Chat" }));
    expect(joinAChatRoom).toHaveBeenCalledTimes(1);
  });
});

describe("the waiting and empty screens", () => {
  it.each([
    ["", "There are no items here!"],
    ["No one is online here!", "No one is online here!"],
  ])("an empty screen given %j says %j", (text, shown) => {
    render(<ChatEmptyScreen text={text} />);
    expect(screen.getByRole("group", { name: shown }).textContent).toBe(shown);
  });

  it("asks the user to wait over placeholder rows, with nothing to tap", () => {
    engineWith({});
    show(() => <ChatWaitingScreen />);
    expect(screen.getByRole("heading", { name: "Please Wait" })).toBeTruthy();
    expect(screen.getByTestId("thread-skeleton")).toBeTruthy();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("the rooms a menu item names", () => {
  it("asks the engine for the target's ids, shows a spinner until it answers, and enters a tapped room", async () => {
    engineWith({});
    let answer: (rooms: MessageThread[]) => void = () => undefined;
    const getChatRoomsBasedOnActionTarget = vi.fn(() => new Promise<MessageThread[]>((done) => (answer = done)));
    const redirectToChatRoomFromActionTarget = vi.fn().mockResolvedValue(undefined);
    Object.assign(chat, { getChatRoomsBasedOnActionTarget, redirectToChatRoomFromActionTarget });
    show(() => <ChatRoomsFromActionTarget actionTarget=" 4101, 4102 " />);
    expect(getChatRoomsBasedOnActionTarget).toHaveBeenCalledWith(expect.anything(), ["4101", " 4102"]);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => answer([thread("4101", "Design Systems Lounge", { chatRoomId: "p.4101", isGroup: true })]));
    fireEvent.click(screen.getByRole("button", { name: "Design Systems Lounge" }));
    expect(redirectToChatRoomFromActionTarget).toHaveBeenCalledWith(expect.anything(), "p.4101");
  });

  it.each<[string, () => Promise<MessageThread[]>]>([
    ["no room matches", () => Promise.resolve([])],
    ["the engine fails", () => Promise.reject(new Error("offline"))],
  ])("says there are no rooms when %s", async (_case, reply) => {
    engineWith({});
    Object.assign(chat, { getChatRoomsBasedOnActionTarget: vi.fn(reply) });
    show(() => <ChatRoomsFromActionTarget actionTarget="9999" />);
    expect(await screen.findByRole("group", { name: "There are no chat rooms here!" })).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
