import type { BuildContext } from "../../../../toolkit/build_context";
import { features } from "../../../../Utilities/features";
import type { MessageThread } from "../../../../Managers/message_thread";

/** Pushes the conversation of `thread`; completes when the user has come back from it. */
export async function pushConversation(context: BuildContext, thread: MessageThread, isGroup: boolean): Promise<void> {
  await context.navigator.push(features.route("MessageScreen", { thread, isGroup }));
}
