import "../chat_screens.css";
import { IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { ScrolledRows } from "../../../../CustomWidgets/virtual_rows";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { getTranslated } from "../../../../Utilities/app_localization";
import { PrintLogs } from "../../../../Utilities/print_log";
import { ChatEmptyScreen } from "../chat_empty_screen";
import { useFloatingHeader } from "../chat_main_screen_header";
import { ChatProvider } from "../chat_providers/chat_provider";
import type { MessageThread } from "../../../../Managers/message_thread";
import { AllChatRoomCell } from "./all_chat_rooms_cell";
import { AllChatRoomsHeader } from "./all_chatrooms_header";
import { ChatroomJoiningLoader } from "./chatroom_joining_loader";
import { threadKey, threadOverscan } from "../threads/messages_threads";

/**
 * Whether a room not joined yet is offered: hidden rooms never are, and a booth
 * representative sees other booths' rooms only where the event lets them join those.
 */
export function isRoomOffered(room: MessageThread, userType: string, repJoinLink: string, ownBoothId: string): boolean {
  if (room.isHidden) return false;
  return !(userType === "3" && repJoinLink === "0" && room.boothId !== "" && room.boothId !== ownBoothId);
}

/** The booth of the user's sign-in row; none before the chat engine has started. */
function ownBooth(chat: ChatProvider): string {
  try {
    return chat.appIdsObj.boothID;
  } catch {
    return "";
  }
}

export interface AllChatRoomsProps {
  readonly size: Size;
  readonly isLandscape: boolean;
}

/**
 * Every room of the event the user has not joined, with a search. A tap joins the room; the
 * engine closes this screen once the server has let the user in.
 */
export function AllChatRooms({ size, isLandscape }: AllChatRoomsProps) {
  const chat = useWatch(ChatProvider);
  const provider = useRead(ChatProvider);
  const context = useBuildContext();
  // A search of an earlier visit is gone: the screen opens on every room.
  useRunOnce(() => provider.resetAllChatRoomsList(), { when: "beforeFirstRender" });
  const headerHeight = size.height * (isLandscape ? 0.4 : 0.1);
  const floating = useFloatingHeader(headerHeight);
  const repJoinLink = Datamanager().eventConfig?.chatSettings.rep_join_link ?? "0";
  const booth = ownBooth(chat);

  const join = (room: MessageThread) => {
    if (chat.joiningChatRoom) return;
    provider.joinAChatRoom(context, room, room.id).catch((error: unknown) => PrintLogs.printLog(`The room was not joined: ${String(error)}`));
  };

  return (
    <IonPage className="all-chat-rooms" data-testid="all-chat-rooms">
      <CustomAppBarTitle title={getTranslated("all_chatrooms", "All Chatrooms")} />
      <div className="chat-body" ref={floating.body}>
        <div className="chat-body__header" ref={floating.header}>
          <AllChatRoomsHeader size={size} preferredHeight={headerHeight} />
        </div>
        <div className="chat-body__content">
          {chat.allChatRooms.length === 0 ? (
            <ChatEmptyScreen text={getTranslated("no_chat_rooms_here", "There are no chat rooms here!")} />
          ) : (
            <ScrolledRows<MessageThread>
              className="chat-list"
              data-testid="all-rooms-list"
              items={chat.allChatRooms}
              itemKey={threadKey}
              overscan={threadOverscan}
              renderItem={(room) =>
                isRoomOffered(room, chat.userType, repJoinLink, booth) ? (
                  <button type="button" className="all-rooms-button" onClick={() => join(room)}>
                    <AllChatRoomCell room={room} size={size} />
                  </button>
                ) : null
              }
            />
          )}
        </div>
      </div>
      {chat.joiningChatRoom && <ChatroomJoiningLoader size={size} />}
    </IonPage>
  );
}
