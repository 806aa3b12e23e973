import "../chat_screens.css";
import "./message.css";
import { IonPage } from "@ionic/react";
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { flingWithoutPictures } from "../../../../CustomWidgets/fling";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { virtualListRows } from "../../../../CustomWidgets/virtual_list_rows";
import { useSession, useSessionValue } from "../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { hexCss } from "../../../../Utilities/hexColor";
import { ChatProvider } from "../chat_providers/chat_provider";
import { MessageProvider, type Conversation } from "../chat_providers/message_provider";
import { UnreadCountProvider } from "../chat_providers/unread_count_provider";
import type { MessageThread } from "../message_thread";
import { useChatLayoutSize } from "../threads/thread_layout";
import { isOwnEntry } from "./conversation_entries";
import { anchorOf, conversationRows, rowsAddedBefore, type ConversationRow, type ListAnchor } from "./conversation_rows";
import { MessageCell, MessageDayCell, messageListLook } from "./message_cell";
import { messageDayText } from "./message_kind";
import { MessageScreenAppBar } from "./message_screen_appBar";
import { MessageSendField } from "./message_send_field";

export interface MessageScreenProps {
  readonly thread: MessageThread;
  /** True for a chat room; a direct chat (and a chat push message) passes false. */
  readonly isGroup: boolean;
}

/** Far from 0, so that older pages can come in above the first rows (the list's indexes only go down). */
const firstRowIndex = 1_000_000;

/** The user types whose composer an event may withhold. */
const attendeeType = "8";
const boothRepType = "3";

/**
 * Opens the room while the screen is there: the conversation is the screen's own, so a
 * conversation opened over this one (from a push message, say) never takes its channel or its
 * presence poll. While a direct chat is open its peer's messages do not raise the unread
 * badge; leaving clears the conversation's unread count in the chat lists.
 */
function useOpenConversation(thread: MessageThread, isGroup: boolean): Conversation | null {
  const provider = useRead(MessageProvider);
  const chat = useRead(ChatProvider);
  const badge = useRead(UnreadCountProvider);
  const [conversation, setConversation] = useState<Conversation | null>(null);
  useEffect(() => {
    const opened = provider.openConversation(thread.chatRoomId, isGroup);
    setConversation(opened);
    const stopReading = thread.isGroup ? () => {} : badge.readingConversationWith(thread.friendId);
    return () => {
      provider.cancelSubScription(opened);
      stopReading();
      thread.unreadCount = null;
      chat.notifyListeners();
    };
  }, [provider, chat, badge, thread, isGroup]);
  return conversation;
}

/**
 * The rows' first index for the virtual list: lowered by as many rows as came in above the
 * first message, so that what the user reads stays in place while an older page loads.
 */
function useFirstRowIndex(rows: readonly ConversationRow[]): number {
  const state = useRef<{ index: number; anchor: ListAnchor | null; rows: readonly ConversationRow[] | null }>({ index: firstRowIndex, anchor: null, rows: null });
  const held = state.current;
  if (held.rows !== rows) {
    held.index -= rowsAddedBefore(held.anchor, rows);
    held.anchor = anchorOf(rows);
    held.rows = rows;
  }
  return held.index;
}

function EmptyConversation({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="message-screen__empty" data-testid="message-empty" style={{ gap: W * 0.02, padding: W * 0.08 }}>
      <p style={{ fontSize: W * 0.045, fontWeight: 700, color: ColorConstants.greyText.css }}>{getTranslated("no_messages_yet", "No messages yet")}</p>
      <p style={{ fontSize: W * 0.036, color: ColorConstants.greyText.css }}>{getTranslated("start_conversing_to_see_messages", "Start conversing to see your messages here.")}</p>
    </div>
  );
}

/** Above the oldest message: the spinner while an older page loads, in a space of fixed height so nothing moves when it comes and goes. */
function OlderPageLoader({ context }: { readonly context?: { readonly loading: boolean } }) {
  return (
    <div className="message-screen__older">
      {context?.loading && (
        <span data-testid="message-older-loading">
          <CircularProgress size={24} strokeWidth={3} color={ColorConstants.greyText.css} trackColor={ColorConstants.lightGrey.css} />
        </span>
      )}
    </div>
  );
}

/**
 * Whether the list is flung faster than a person reads (`flingWithoutPictures`), for the rows to
 * hold their pictures meanwhile. The speed is read from the scroll events as they reach the
 * list's area, before the list's own handler draws the rows in: the scroller's place is read
 * while the page's layout is still clean. The list says when it comes to rest.
 */
function useFling(area: RefObject<HTMLDivElement | null>): { readonly flung: boolean; readonly scrolling: (isScrolling: boolean) => void } {
  const [flung, setFlung] = useState(false);
  const held = useRef(false);
  const settle = useCallback((next: boolean) => {
    if (held.current === next) return;
    held.current = next;
    setFlung(next);
  }, []);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let lastTop = 0;
    let lastAt = -Infinity;
    const onScroll = (event: Event) => {
      const scroller = event.target;
      if (!(scroller instanceof HTMLElement) || event.timeStamp - lastAt < flingSampleMs) return;
      const top = scroller.scrollTop;
      // Pixels a tenth of a second, as the fling's thresholds are given.
      const speed = lastAt === -Infinity ? 0 : ((top - lastTop) / (event.timeStamp - lastAt)) * 100;
      lastTop = top;
      lastAt = event.timeStamp;
      settle(held.current ? !flingWithoutPictures.exit(speed) : flingWithoutPictures.enter(speed));
    };
    element.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => element.removeEventListener("scroll", onScroll, { capture: true });
  }, [area, settle]);
  const scrolling = useCallback((isScrolling: boolean) => {
    if (!isScrolling) settle(false);
  }, [settle]);
  return { flung, scrolling };
}

/** How often the fling's speed is taken while the list scrolls. */
const flingSampleMs = 100;


function MessageList({ conversation, size, area }: { readonly conversation: Conversation; readonly size: Size; readonly area: RefObject<HTMLDivElement | null> }) {
  const { entries, outbox, isLoadingMore } = conversation;
  const rows = useMemo(() => conversationRows(entries, outbox), [entries, outbox]);
  const firstItemIndex = useFirstRowIndex(rows);
  const userId = conversation.userId;
  const retry = useCallback((key: string) => void conversation.retry(key), [conversation]);
  const loadOlder = useCallback(() => void conversation.loadOlder(), [conversation]);
  const accent = hexCss(useSessionValue((session) => session.accentColorHex));
  const look = useMemo(() => messageListLook(size, accent), [size, accent]);
  const { flung, scrolling } = useFling(area);
  const renderRow = useCallback(
    (_index: number, row: ConversationRow) =>
      row.kind === "day" ? (
        <MessageDayCell text={dayText(row.day)} />
      ) : (
        <MessageCell entry={row.entry} isOwnMessage={isOwnEntry(row.entry, userId)} size={size} onRetry={retry} pictureHeld={flung} />
      ),
    [userId, size, retry, flung],
  );
  return (
    <Virtuoso<ConversationRow, { loading: boolean }>
      className={`${virtualListRows} message-screen__list`}
      data-testid="message-list"
      style={look}
      data={rows}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={Math.max(0, rows.length - 1)}
      alignToBottom
      followOutput={(atBottom) => (atBottom ? "auto" : false)}
      startReached={loadOlder}
      isScrolling={scrolling}
      skipAnimationFrameInResizeObserver
      context={{ loading: isLoadingMore }}
      components={listParts}
      computeItemKey={rowKey}
      itemContent={renderRow}
    />
  );
}

const listParts = { Header: OlderPageLoader };
const rowKey = (_index: number, row: ConversationRow) => row.key;

/** The day lines' texts, written once a day: the same line is drawn again each time it scrolls back in. */
const dayTexts = new Map<number, string>();

function dayText(day: Date): string {
  let text = dayTexts.get(day.getTime());
  if (text === undefined) {
    text = messageDayText(day);
    dayTexts.set(day.getTime(), text);
  }
  return text;
}

function MessageArea({ conversation, size }: { readonly conversation: Conversation | null; readonly size: Size }) {
  const area = useRef<HTMLDivElement>(null);
  if (conversation === null) return <div className="message-screen__area" />;
  const { entries, outbox, isMessagesHistoryFetched, historyFailure } = conversation;
  const empty = entries.length === 0 && outbox.length === 0;
  if (empty && historyFailure !== null) {
    return (
      <div className="message-screen__area">
        <LoadFailureView message={getTranslated("messages_not_loaded", "The messages could not be loaded.")} onRetry={() => void conversation.readFirstPage()} size={size} padding={`${size.width * 0.1}px ${size.width * 0.06}px`} />
      </div>
    );
  }
  if (!isMessagesHistoryFetched && historyFailure === null) {
    // The list is drawn once the newest page is in, so that it starts at its newest message.
    return (
      <div className="message-screen__area message-screen__area--loading" data-testid="message-loading" aria-busy="true">
        <CircularProgress size={32} strokeWidth={3} color={ColorConstants.greyText.css} trackColor={ColorConstants.lightGrey.css} />
      </div>
    );
  }
  if (empty && isMessagesHistoryFetched) {
    return (
      <div className="message-screen__area">
        <EmptyConversation size={size} />
      </div>
    );
  }
  return (
    <div className="message-screen__area" ref={area}>
      <MessageList conversation={conversation} size={size} area={area} />
    </div>
  );
}

/** Whether the event withholds the composer from the user's type. */
export function composerWithheld(userType: string, settings: { disable_message_area_attendee: string; disable_message_area_booth_rep: string } | undefined): boolean {
  if (!settings) return false;
  return (userType === attendeeType && settings.disable_message_area_attendee === "1") || (userType === boothRepType && settings.disable_message_area_booth_rep === "1");
}

/**
 * One conversation, a direct chat or a chat room: its history (older pages come in above as
 * the user scrolls up), every new message live, the peer's presence in the bar, and the
 * composer unless the event withholds it from the user's type. Leaving closes the room.
 * While a call link is asked for, the screen takes no touches.
 */
export function MessageScreen({ thread, isGroup }: MessageScreenProps) {
  useWatch(MessageProvider);
  const { startingCall } = useWatch(ChatProvider);
  const conversation = useOpenConversation(thread, isGroup);
  const size = useChatLayoutSize();
  const settings = useSession().eventConfig?.chatSettings;
  const userType = conversation?.user?.signIn.userType ?? "";
  const showComposer = conversation !== null && conversation.user !== null && !composerWithheld(userType, settings);
  return (
    <IonPage className="message-screen" data-testid="message-screen">
      <MessageScreenAppBar thread={thread} isOnline={isGroup ? null : (conversation?.isOnline ?? null)} userType={userType} size={size} />
      <div className="message-screen__body">
        <MessageArea conversation={conversation} size={size} />
        {showComposer && <MessageSendField thread={thread} isGroup={isGroup} conversation={conversation} size={size} />}
      </div>
      {/* While a call link is asked for, touches are swallowed (no indicator). */}
      {startingCall && <div className="message-screen__call-overlay" data-testid="call-starting" aria-busy="true" />}
    </IonPage>
  );
}
