/*
 * Checks that UploadedAttachment.fromMap keeps texts and turns numbers or a null map into empty
 * texts, and that chatScreenText gives each ChatScreen value its name with the "ChatScreen."
 * prefix, in the order the values are declared.
 */
import { UploadedAttachment } from "../uploaded_attachment";
import { ChatScreen, chatScreenText } from "../chat_screen";

describe("UploadedAttachment.fromMap", () => {
  it.each<[unknown, string, string]>([
    [{ document_url: "https://img.example/u/a.pdf", id: "a.pdf" }, "https://img.example/u/a.pdf", "a.pdf"],
    [{ document_url: 7, id: 8 }, "", ""],
    [null, "", ""],
  ])("%j", (map, documentUrl, id) => {
    expect(UploadedAttachment.fromMap(map)).toMatchObject({ documentUrl, id });
  });
});

describe("ChatScreen", () => {
  it("names its lists as the system does", () => {
    expect(Object.values(ChatScreen).map(chatScreenText)).toEqual(["ChatScreen.MessageThreads", "ChatScreen.Chatrooms", "ChatScreen.PeopleOnline"]);
  });
});
