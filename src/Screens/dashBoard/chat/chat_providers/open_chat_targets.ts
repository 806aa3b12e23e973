import type { BuildContext } from "../../../../toolkit/build_context";
import { AttendeeObject } from "../../AttendeeListing/attendee_object";
import { ChatProvider } from "./chat_provider";

/*
 * The feature table's doors into the chat ("DirectChat", "GroupChat"): other features name a
 * person or a room, and the chat engine opens the conversation.
 */

/** The direct conversation with the person of that user id. */
export function openDirectChatTarget(context: BuildContext, { userId }: { readonly userId: string }): Promise<void> {
  return context.read(ChatProvider).openDirectChat(AttendeeObject.witUId(userId.trim()), context);
}

/** The conversation of the room with that id. */
export function openGroupChatTarget(context: BuildContext, { chatRoomId }: { readonly chatRoomId: string }): Promise<void> {
  return context.read(ChatProvider).openGroupChat(context, chatRoomId);
}
