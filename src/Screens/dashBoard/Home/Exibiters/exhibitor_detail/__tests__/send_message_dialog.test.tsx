/*
 * Drives the leave-a-message dialog as a user would, finding fields and buttons by their
 * accessible names. Each test opens it over a plain page for a signed-in user, and the send
 * callback collects payloads in a list in place of a server request. The cases cover prefilling,
 * trimming, required fields, a form handed back after a failed send, and closing.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { DatabaseManager } from "../../../../../../Managers/database_manager";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { setUpScreens } from "../../../../../../test_support/screen_harness";
import { signInOnScreens } from "../../../../../../test_support/signed_in_event";
import { type MessageFields, SendMessageLink, type SendMessageLinkObj } from "../send_message_dialog";

const screens = setUpScreens();
let sent: SendMessageLinkObj[];

beforeEach(async () => {
  sent = [];
  await signInOnScreens(screens, "9101", { signInRow: { fName: "Alex", lName: "Rivera", userEmail: "alex@example.org" } });
});
afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/**
 * The page has to be shown first, since the dialog opens from the navigator's current context. The
 * dialog's promise is not awaited because the tests go on while it is open.
 */
function open(initial: MessageFields | null = null): void {
  screens.show(() => <p>Booth</p>, { name: "/" });
  act(() => void SendMessageLink.showSendMessageDialog(screens.key.currentContext!, "Leave a Message", "301-msg", (payload) => void sent.push(payload), initial));
}

const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const type = (name: string, text: string) => act(() => fireEvent.change(field(name), { target: { value: text } }));
const send = () => act(() => fireEvent.click(screen.getByRole("button", { name: "Send" })));

describe("the leave-a-message form", () => {
  it("opens filled from the user with N/A as contact number, and sends trimmed values with an empty company", async () => {
    open();
    // The prefill arrives asynchronously, so typing has to wait for it.
    await waitFor(() => expect(field("First Name").value).toBe("Alex"));
    expect([field("Last Name").value, field("Email").value, field("Contact Number").value, field("Company Name").value]).toEqual(["Rivera", "alex@example.org", "N/A", ""]);
    type("Type your message here", "  Hi there  ");
    type("Last Name", " Rivera ");
    send();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].toMap()).toEqual({ f_name: "Alex", l_name: "Rivera", company: "", email: "alex@example.org", contact_number: "N/A", message: "Hi there", content_link_id: "301-msg" });
    expect(screen.queryByRole("dialog", { name: "Leave a Message" })).toBeNull();
  });

  // Spaces alone count as blank, and nothing is reported while typing.
  it("refuses blank required fields only when Send is tapped", async () => {
    open();
    await waitFor(() => expect(field("First Name").value).toBe("Alex"));
    type("Type your message here", "   ");
    type("First Name", "");
    expect(screen.queryByText("This field is required.")).toBeNull();
    send();
    // One message belongs to the first name and one to the message text; the empty company adds
    // none because it is optional.
    expect(screen.getAllByText("This field is required.")).toHaveLength(2);
    expect(sent).toEqual([]);
    // getByRole throws when nothing matches, so this line alone asserts that the refused form
    // stays open.
    screen.getByRole("dialog", { name: "Leave a Message" });
  });

  it("shows a form given back as it was, without prefilling over it", async () => {
    const typed: MessageFields = { firstName: "Sam", lastName: "Lee", companyName: "Co", email: "s@x.org", contactNumber: "12", message: "Kept" };
    open(typed);
    // The prefill would arrive after the row is read; a given-back form never asks for it.
    await act(() => DatabaseManager.db.getInfoAppID("9101"));
    expect([field("First Name").value, field("Company Name").value, field("Type your message here").value]).toEqual(["Sam", "Co", "Kept"]);
  });

  it("sends nothing when closed with the cross", () => {
    open();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(screen.queryByRole("dialog", { name: "Leave a Message" })).toBeNull();
    expect(sent).toEqual([]);
  });
});
