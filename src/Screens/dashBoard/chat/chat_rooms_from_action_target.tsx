/*
 * Turns a menu item's comma-separated target into a list of chat rooms the user can tap. The ids
 * are cut from the target and handed to the chat engine once, and the rooms it returns go into
 * local state. That state and the loading flag decide between a spinner, an empty text and the
 * room buttons. A tap goes back to the engine, which opens the conversation.
 */
import "./chat_screens.css";
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { CircularProgress } from "../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { useSession } from "../../../Managers/use_session";
import { useRead } from "../../../toolkit/providers";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import type { PageArgs } from "../../../Utilities/features";
import { hexCss } from "../../../Utilities/hexColor";
import { PrintLogs } from "../../../Utilities/print_log";
import { AllChatRoomCell } from "./all_chatrooms/all_chat_rooms_cell";
import { ChatEmptyScreen } from "./chat_empty_screen";
import { ChatProvider } from "./chat_providers/chat_provider";
import type { MessageThread } from "../../../Managers/message_thread";

/** A menu item's room ids: the whole target trimmed and cut at every comma, the pieces as they are. */
export function actionTargetRoomIds(actionTarget: string): string[] {
  // " 12,7 " gives "12" and "7"; a blank target gives one empty id, not an empty list.
  return actionTarget.trim().split(",");
}

/**
 * The rooms a menu item names, joined or not, fetched once when the screen opens. A tap
 * enters the room, joining it first where needed.
 */
export function ChatRoomsFromActionTarget({ actionTarget }: PageArgs["ChatRoomsFromActionTarget"]) {
  const chat = useRead(ChatProvider);
  const context = useBuildContext();
  const size = useSize();
  const accent = hexCss(useSession().accentColorHex);
  const [targetRooms, setTargetRooms] = useState<MessageThread[]>([]);
  // Starts true so that the first draw shows the spinner, not the empty text.
  const [isLoadingRooms, setLoadingRooms] = useState(true);

  useRunOnce((mounted) => {
    chat
      .getChatRoomsBasedOnActionTarget(context, actionTargetRoomIds(actionTarget))
      .then((rooms) => {
        if (mounted()) setTargetRooms(rooms);
      })
      .catch((error: unknown) => PrintLogs.printLog(`The menu's chat rooms were not loaded: ${String(error)}`))
      .finally(() => {
        // Runs after the catch, so a failed fetch also ends the spinner; the list is then still
        // empty and the empty text shows.
        if (mounted()) setLoadingRooms(false);
      });
  });

  const enter = (room: MessageThread) => {
    // Passes the channel name, not `room.id`: the opener finds rooms by `chatRoomId`, and joining
    // a room overwrites its `id`.
    chat.redirectToChatRoomFromActionTarget(context, room.chatRoomId).catch((error: unknown) => PrintLogs.printLog(`The room did not open: ${String(error)}`));
  };

  let body;
  if (isLoadingRooms) {
    body = (
      <div className="chat-centre">
        <CircularProgress size={40} strokeWidth={3} color={accent} />
      </div>
    );
  } else if (targetRooms.length === 0) {
    body = <ChatEmptyScreen text={getTranslated("no_chat_rooms_here", "There are no chat rooms here!")} />;
  } else {
    // The index keeps the keys distinct should two rooms carry the same channel name.
    body = targetRooms.map((room, index) => (
      <button key={`${room.chatRoomId}-${index}`} type="button" className="all-rooms-button" onClick={() => enter(room)}>
        <AllChatRoomCell room={room} size={size} />
      </button>
    ));
  }
  return (
    <IonPage data-testid="chat-rooms-from-action-target">
      <CustomAppBarTitle title={getTranslated("chatrooms", "Chatrooms")} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
