import type { BuildContext } from "../../../../toolkit/build_context";
import type { PageArgs } from "../../../../Utilities/features";
import { AttendeeObject } from "../../AttendeeListing/attendee_object";
import { ChatProvider } from "./chat_provider";

/*
 * The feature table's doors into the chat ("DirectChat", "GroupChat"): other features name a
 * person or a room, and the chat engine opens the conversation.
 */

/** The direct conversation with the person of that user id, drawn with what the caller knows of them. */
export function openDirectChatTarget(context: BuildContext, { userId, person }: PageArgs["DirectChat"]): Promise<void> {
  const attendee = person
    ? new AttendeeObject(userId.trim(), person.firstName, person.lastName, person.fullName, person.username, person.image, [])
    : AttendeeObject.witUId(userId.trim());
  return context.read(ChatProvider).openDirectChat(attendee, context);
}

/** The conversation of the room with that id. */
export function openGroupChatTarget(context: BuildContext, { chatRoomId }: { readonly chatRoomId: string }): Promise<void> {
  return context.read(ChatProvider).openGroupChat(context, chatRoomId);
}
