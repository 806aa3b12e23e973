import "../chat_screens.css";
import "./message.css";
import { IonPage } from "@ionic/react";
import { useCallback, useEffect, useMemo, useState } from "react";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { VirtualRows } from "../../../../CustomWidgets/virtual_rows";
import { useSession, useSessionValue } from "../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { hexCss } from "../../../../Utilities/hexColor";
import { ChatProvider } from "../chat_providers/chat_provider";
import { MessageProvider, type Conversation } from "../chat_providers/message_provider";
import { UnreadCountProvider } from "../chat_providers/unread_count_provider";
import type { MessageThread } from "../../../../Managers/message_thread";
import { useChatLayoutSize } from "../threads/thread_layout";
import { isOwnEntry } from "./conversation_entries";
import { conversationRows, type ConversationRow } from "./conversation_rows";
import { MessageCell, MessageDayCell, messageListLook } from "./message_cell";
import { messageDayText } from "./message_kind";
import { MessageScreenAppBar } from "./message_screen_appBar";
import { MessageSendField } from "./message_send_field";
import { textSize } from "../../../../toolkit/use_size";

export interface MessageScreenProps {
  readonly thread: MessageThread;
  /** True for a chat room; a direct chat (and a chat push message) passes false. */
  readonly isGroup: boolean;
}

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

function EmptyConversation({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="message-screen__empty" data-testid="message-empty" style={{ gap: W * 0.02, padding: W * 0.08 }}>
      <p style={{ fontSize: textSize(W * 0.045), fontWeight: 700, color: ColorConstants.greyText.css }}>{getTranslated("no_messages_yet", "No messages yet")}</p>
      <p style={{ fontSize: textSize(W * 0.036), color: ColorConstants.greyText.css }}>{getTranslated("start_conversing_to_see_messages", "Start conversing to see your messages here.")}</p>
    </div>
  );
}

/** Above the oldest message: the spinner while an older page loads, in a space of fixed height so nothing moves when it comes and goes. */
function OlderPageLoader({ loading }: { readonly loading: boolean }) {
  return (
    <div className="message-screen__older">
      {loading && (
        <span data-testid="message-older-loading">
          <CircularProgress size={24} strokeWidth={3} color={ColorConstants.greyText.css} trackColor={ColorConstants.lightGrey.css} />
        </span>
      )}
    </div>
  );
}

/** Rows kept drawn above and below the screen, in pixels. */
const listOverscan = { top: 600, bottom: 300 };
/** An older page is asked for once less than this many pixels of messages are left above the screen. */
const olderPageDistance = 50;

/**
 * The messages, oldest first, in a scroller of their own: it opens at the newest and follows new
 * ones while it is there; older pages come in above without moving what is on screen. Rows
 * drawn while the list is flung hold their pictures until it slows down.
 */
function MessageList({ conversation, size }: { readonly conversation: Conversation; readonly size: Size }) {
  const { entries, outbox, isLoadingMore } = conversation;
  const rows = useMemo(() => conversationRows(entries, outbox), [entries, outbox]);
  const userId = conversation.userId;
  const retry = useCallback((key: string) => void conversation.retry(key), [conversation]);
  const loadOlder = useCallback(() => void conversation.loadOlder(), [conversation]);
  const accent = hexCss(useSessionValue((session) => session.accentColorHex));
  const look = useMemo(() => messageListLook(size, accent), [size, accent]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const drawRow = useCallback(
    (row: ConversationRow, pictureHeld: boolean) =>
      row.kind === "day" ? (
        <MessageDayCell text={dayText(row.day)} />
      ) : (
        <MessageCell entry={row.entry} isOwnMessage={isOwnEntry(row.entry, userId)} size={size} onRetry={retry} pictureHeld={pictureHeld} />
      ),
    [userId, size, retry],
  );
  const renderRow = useCallback((row: ConversationRow) => drawRow(row, false), [drawRow]);
  const renderFlung = useCallback((row: ConversationRow) => drawRow(row, true), [drawRow]);
  return (
    // Focusable, so that the messages can be scrolled from the keyboard.
    <div ref={setScroller} className="message-screen__list" data-testid="message-list" style={look} tabIndex={0}>
      <OlderPageLoader loading={isLoadingMore} />
      {/* Takes the room a short conversation leaves, so that its messages stand at the bottom, over the composer. */}
      <div className="message-screen__fill" />
      {scroller && (
        <VirtualRows<ConversationRow>
          items={rows}
          itemKey={rowKey}
          renderItem={renderRow}
          renderFlung={renderFlung}
          scroller={scroller}
          overscan={listOverscan}
          anchored
          followEnd
          onStartReached={loadOlder}
          startDistance={olderPageDistance}
          className="message-screen__rows"
        />
      )}
    </div>
  );
}

const rowKey = (row: ConversationRow) => row.key;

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
    <div className="message-screen__area">
      <MessageList conversation={conversation} size={size} />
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
