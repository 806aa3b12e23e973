/** The three chat lists whose loading flags the chat engine keeps. */
export enum ChatScreen {
  MessageThreads = "MessageThreads",
  Chatrooms = "Chatrooms",
  PeopleOnline = "PeopleOnline",
}

export function chatScreenText(screen: ChatScreen): string {
  return `ChatScreen.${screen}`;
}
