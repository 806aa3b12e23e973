import type { Size } from "../../../../toolkit/sizes";
import type { MessageThread } from "../../../../Managers/message_thread";
import { ThreadPicture } from "../threads/thread_picture";
import { textSize } from "../../../../toolkit/use_size";

/** A room to join or enter: its logo and name. The list that shows it makes it tappable. */
export function AllChatRoomCell({ room, size }: { readonly room: MessageThread; readonly size: Size }) {
  const W = size.width;
  return (
    <span className="all-rooms-row" style={{ height: W * 0.15, padding: `0 ${W * 0.04}px`, gap: W * 0.04 }}>
      <ThreadPicture url={room.avatar} side={W * 0.1} kind="room" iconSide={W * 0.055} />
      <span className="all-rooms-row__name" style={{ fontSize: textSize(W * 0.04) }}>
        {room.fullName}
      </span>
    </span>
  );
}
