/*
 * Shows the user's joined chat rooms as one of four bodies: a skeleton, a failure with retry, an
 * empty notice or a scrolled list. The choice rests on the chat provider's fields alone, and retry
 * asks that provider to fetch the initial chat data again. The Join button is drawn after the body
 * and opens the list of all rooms as a new page.
 */
import { IonIcon } from "@ionic/react";
import { addCircle } from "ionicons/icons";
import { CustomEaseInTransition } from "../../../../CustomWidgets/easeIn_transition";
import { ScrolledRows } from "../../../../CustomWidgets/virtual_rows";
import { useSession } from "../../../../Managers/use_session";
import { pageRoute } from "../../../../toolkit/navigator";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import { hexCss } from "../../../../Utilities/hexColor";
import { textColourOn } from "../../../../Utilities/readable_colour";
import { AllChatRooms } from "../all_chatrooms/all_chat_rooms";
import { ChatEmptyScreen, ChatListFailure } from "../chat_empty_screen";
import { ChatProvider } from "../chat_providers/chat_provider";
import type { MessageThread } from "../../../../Managers/message_thread";
import { ChatRoomsCell } from "./joined_chat_rooms_cell";
import { threadKey, threadOverscan } from "./messages_threads";
import { ThreadSkeleton } from "./thread_skeletons";
import { textSize } from "../../../../toolkit/use_size";

export interface ChatRoomsProps {
  readonly size: Size;
  /** True in landscape; the all-rooms screen lays itself out by it. */
  readonly isLandscape: boolean;
}

/**
 * The public rooms the user has joined, with the Join button that lists the rooms still open
 * to join once the rooms have loaded (also over the empty screen).
 */
export function ChatRooms({ size, isLandscape }: ChatRoomsProps) {
  const chat = useWatch(ChatProvider);
  const context = useBuildContext();
  const session = useSession();
  const W = size.width;
  const accent = hexCss(session.accentColorHex);
  const onJoin = () => {
    // The promise of the push is dropped on purpose: nothing here waits for the page or uses a
    // result from it.
    void context.navigator.push(pageRoute(() => <AllChatRooms size={size} isLandscape={isLandscape} />, { label: "AllChatRooms" }));
  };

  let body;
  // The order matters: loading hides an earlier failure, and failure is checked before the empty
  // list, so a failed load is not shown as having joined no room.
  if (chat.chatRoomsLoading) body = <ThreadSkeleton size={size} />;
  else if (chat.chatRoomsLoadFailure !== null) body = <ChatListFailure message={chat.chatRoomsLoadFailure} size={size} onRetry={() => void chat.fetchInitialChatData(context)} />;
  else if (chat.joinedChatRooms.length === 0) {
    body = <ChatEmptyScreen text={getTranslated("you_havenot_joined_chatroom", "You haven't joined any chatroom!")} />;
  } else {
    body = (
      <CustomEaseInTransition>
        <ScrolledRows<MessageThread>
          className="chat-list"
          data-testid="room-list"
          items={chat.joinedChatRooms}
          itemKey={threadKey}
          overscan={threadOverscan}
          renderItem={(thread) => <ChatRoomsCell thread={thread} size={size} />}
          // Room for the Join button under the last row.
          footer={<div className="chat-rooms__footer" />}
        />
      </CustomEaseInTransition>
    );
  }
  // The button's condition repeats the first two branches above, so it appears with the list and
  // the empty notice but not with the skeleton or the failure; a change to those branches must be
  // made here too. Its offsets follow the width while its height stays at 48: a width of 400 puts
  // it 16 from the right and the bottom.
  return (
    <div className="chat-rooms">
      {body}
      {!chat.chatRoomsLoading && chat.chatRoomsLoadFailure === null && (
        <button
          type="button"
          className="chat-rooms__join"
          onClick={onJoin}
          style={{ background: accent, color: textColourOn(accent), right: W * 0.04, bottom: W * 0.04, padding: `0 ${W * 0.05}px`, height: 48, gap: W * 0.02, fontSize: textSize(W * 0.04) }}
        >
          <IonIcon icon={addCircle} aria-hidden="true" style={{ fontSize: W * 0.06 }} />
          {getTranslated("join", "Join")}
        </button>
      )}
    </div>
  );
}
