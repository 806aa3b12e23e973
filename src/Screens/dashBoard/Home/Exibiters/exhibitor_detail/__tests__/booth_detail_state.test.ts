import { showAlert } from "../../../../../../CustomWidgets/app_dialogs";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../../test_support/recording_context";
import { overrideFeatures } from "../../../../../../test_support/feature_overrides";
import { signInToStandInEvent } from "../../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";
import { LinkType, Links } from "../../exhibitor_detail";
import { ExibiterProvider } from "../../exibiter_provider";
import { ExibiterObject } from "../../objExibitor";
import { AppLogsDBManager } from "../../../../../../Managers/app_logs_db_manager";
import { Documents } from "../../exhibitor_detail";
import { openBoothChat } from "../chat_button";
import { openDocument } from "../exhibitor_tabs";
import { HtmlContentLink } from "../html_content_dialog";
import { leaveMessage } from "../menu_listing";
import { type MessageFields, SendMessageLink, SendMessageLinkObj } from "../send_message_dialog";

vi.mock("../../../../../../CustomWidgets/app_dialogs", async (original) => ({
  ...(await original<typeof import("../../../../../../CustomWidgets/app_dialogs")>()),
  showAlert: vi.fn(),
}));

const standIn = setUpStandIn();
const infoEndpoint = "booth/fetch-booth-info";
let alerts: string[];
let successes: [string, string][];
let provider: ExibiterProvider;
let context: RecordingContext;

beforeEach(async () => {
  ({ alerts } = await signInToStandInEvent(standIn.current, "9101", { eventConfig: { enable_notes: "1" } }));
  // The booth's pages show some alerts through the dialogs' module itself.
  vi.mocked(showAlert).mockImplementation(async (_context, content) => void alerts.push(String(content)));
  successes = [];
  vi.spyOn(HelperFunctions, "successDialogue").mockImplementation(async (message, _context, title) => void successes.push([title, message]));
  provider = new ExibiterProvider();
  context = recordingContext({ states: [provider] });
});

afterEach(() => {
  vi.restoreAllMocks();
  return closeAllDatabases();
});
afterAll(() => setSqliteBackend(null));

const fields: MessageFields = { firstName: " Alex ", lastName: "Rivera", companyName: "", email: " a@example.org ", contactNumber: "N/A", message: "  Hello team  " };

describe("the booth detail fetch", () => {
  it("refreshes the selected booth and builds the detail, the loader down", async () => {
    provider.selectedBooth = ExibiterObject.withEmpty("301");
    await provider.callAPIexhibitorDetail(context, "301");
    expect(requestsTo(standIn.current, infoEndpoint)[0].query).toEqual({ booth_id: "301" });
    expect([provider.selectedBooth.boothName, provider.selectedBooth.isBookmarked, provider.isDetailLoading]).toEqual(["Fjord Systems", "1", false]);
    expect(provider.boothDetail.tabs.map((tab) => tab.title)).toEqual(["Company", "Videos", "Documents", "Notes"]);
    expect(provider.boothDetail.groupChatId).toBe("30177");
  });

  it("encodes the id as a query component", async () => {
    await provider.callAPIexhibitorDetail(context, "1 & 2");
    expect(requestsTo(standIn.current, infoEndpoint)[0].url).toContain("booth_id=1%20%26%202");
  });

  it.each<[string, Parameters<typeof addFault>[1], string]>([
    ["a refusal is told in the page alone, with the server's message", { kind: "failure", message: "Booth closed", path: infoEndpoint, times: 1 }, "Booth closed"],
    ["no reply is told there too, and the loader comes down", { kind: "malformed", path: infoEndpoint, times: 1 }, "Failed to fetch booth details.."],
  ])("%s", async (_name, fault, why) => {
    await provider.callAPIexhibitorDetail(context, "1001");
    addFault(standIn.current, fault);
    await provider.callAPIexhibitorDetail(context, "1002");
    expect([alerts, provider.detailLoadFailure]).toEqual([[], why]);
    expect([provider.isDetailLoading, provider.boothDetail.tabs.length, provider.boothDetail.linkMenu.length]).toEqual([false, 0, 0]);
  });

  it.each<[string, Parameters<typeof addFault>[1], string]>([
    ["refused", { kind: "failure", message: "This booth is closed.", path: infoEndpoint, times: 1 }, "This booth is closed."],
    ["unanswered", { kind: "malformed", path: infoEndpoint, times: 1 }, "Failed to fetch booth details.."],
  ])("keeps why the booth's info failed when %s, until a retry loads it", async (_label, fault, why) => {
    addFault(standIn.current, fault);
    await provider.callAPIexhibitorDetail(context, "301");
    expect(provider.detailLoadFailure).toBe(why);
    await provider.callAPIexhibitorDetail(context, "301");
    expect([provider.detailLoadFailure, provider.selectedBooth.boothId]).toEqual([null, "301"]);
  });

  it("shows only the newest booth when replies cross", async () => {
    addFault(standIn.current, { kind: "delay", ms: 150, path: infoEndpoint, times: 1 });
    const first = provider.callAPIexhibitorDetail(context, "1001");
    const second = provider.callAPIexhibitorDetail(context, "1002");
    await Promise.all([first, second]);
    expect(provider.selectedBooth.boothId).toBe("1002");
    expect(provider.isDetailLoading).toBe(false);
  });
});

describe("the contact requests", () => {
  const messageLink = Object.assign(Links.make("301-msg", "Leave a Message", LinkType.LeaveAMessage));

  it("sends the message trimmed and shows the server's answer under the link's label", async () => {
    expect(await provider.sendMessage(context, new SendMessageLinkObj(fields, "301-msg"), "Leave a Message")).toBe(true);
    expect(requestsTo(standIn.current, "booth/leave-message")[0].body).toEqual({
      f_name: "Alex",
      l_name: "Rivera",
      company: "",
      email: "a@example.org",
      contact_number: "N/A",
      message: "Hello team",
      content_link_id: "301-msg",
    });
    expect(successes).toEqual([["Leave a Message", "Your message has been sent to the booth team."]]);
  });

  it("opens the form again with what was typed when the send fails, and says why", async () => {
    const shown: (MessageFields | null)[] = [];
    vi.spyOn(SendMessageLink, "showSendMessageDialog").mockImplementation(async (_context, _title, micsId, onSend, initial = null) => {
      shown.push(initial);
      if (shown.length === 1) await onSend(new SendMessageLinkObj(fields, micsId));
    });
    addFault(standIn.current, { kind: "failure", message: "Not now", path: "booth/leave-message", times: 1 });
    await leaveMessage(context, messageLink);
    expect(alerts).toEqual(["Not now"]);
    expect(shown).toEqual([null, fields]);
    expect(successes).toEqual([]);
    expect(provider.isDetailLoading).toBe(false);
  });

  it("shows the business-card answer in the HTML dialog; a failure is told instead", async () => {
    const html = vi.spyOn(HtmlContentLink, "showHtmlContent").mockImplementation(() => undefined);
    await provider.sendBussinessCard(context, "301-card", "Drop Business Card");
    expect(html.mock.calls[0].slice(1)).toEqual(["<p>Thank you! Your <strong>business card</strong> has been shared with the booth team.</p>", "Drop Business Card"]);
    await provider.sendBussinessCard(context, "nobody-card", "Drop Business Card");
    expect(alerts).toEqual(["This link is not part of the event."]);
    expect(html).toHaveBeenCalledTimes(1);
  });
});

describe("content-view records", () => {
  const queued = async () => (await AppLogsDBManager.db.fetchAppLogs()).map((row) => [row.content_id, row.assorted_id, row.user_id]);

  it("the Chat button writes the link record, then the room record, before the room opens", async () => {
    let queuedWhenOpened: unknown = null;
    const run = vi.fn(async () => void (queuedWhenOpened = await queued()));
    const restore = overrideFeatures({ pages: { GroupChat: { kind: "action", run } } });
    try {
      await openBoothChat(context, "301", "30177");
    } finally {
      restore();
    }
    expect(run.mock.calls.map((call) => (call as unknown[])[1])).toEqual([{ chatRoomId: "30177" }]);
    expect(queuedWhenOpened).toEqual([
      ["301", "3", "5101"],
      ["301", "17", "5101"],
    ]);
  });

  it("an in-app document is queued as kind 1 and opens in the PDF viewer", async () => {
    const document = Documents.withJson({ doc_id: "942085", title: "Brochure", location: "https://x.example/b.pdf" });
    void openDocument(context, document);
    const route = await context.navigator.waitForPush("PdfViewer");
    expect(route.label).toBe("PdfViewer");
    expect(await queued()).toEqual([["942085", "1", "5101"]]);
  });
});
