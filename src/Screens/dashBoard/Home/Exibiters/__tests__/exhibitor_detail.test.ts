/*
 * Checks how the server's loosely typed JSON for one exhibitor becomes the detail the screen
 * draws. Links, documents and videos are first tested alone, for which value types they accept and
 * which defaults remain. ExhibitorDetail.withJson is then tested as a whole: it gathers the parts,
 * derives the tabs and the link menu in a fixed order, and takes chat links out of the menu. Event
 * id and notes switch are passed in, so no session is needed.
 */
import { Documents, ExhibitorDetail, LinkType, Links, Videos, documentExtension } from "../exhibitor_detail";

const event = { appId: "9101", enableNotes: "0" };
/**
 * Unless a test says otherwise there is no company profile, the event is 9101 and notes are off,
 * so each tab or menu entry that appears comes from the data given.
 */
const build = (data: unknown, opts: { hasProfile?: boolean; appId?: string; enableNotes?: string } = {}) =>
  ExhibitorDetail.withJson(data, opts.hasProfile ?? false, opts.hasProfile ? "<p>Profile</p>" : "", {
    appId: opts.appId ?? event.appId,
    enableNotes: opts.enableNotes ?? event.enableNotes,
  });
const labels = (detail: ExhibitorDetail) => detail.linkMenu.map((link) => link.micsLabel);
const tabTitles = (detail: ExhibitorDetail) => detail.tabs.map((tab) => tab.title);
const serverLink = (label: string, type: string, url = "") => ({ micsId: label, micsLabel: label, external_link_type: type, url });

// The kind is matched by the exact text: "business card" in lower case, an unknown "Video", a
// number and a missing value all fall back to ExternalURL.
describe("Links.withtJson", () => {
  it.each<[unknown, LinkType]>([
    ["Business Card", LinkType.BusinessCard],
    ["HTML Content", LinkType.HtmlContent],
    ["Leave a Message", LinkType.LeaveAMessage],
    ["Like Us", LinkType.LikeUs],
    ["Q&A", LinkType.QNA],
    ["Embed URL", LinkType.EmbedURL],
    ["External Link", LinkType.ExternalURL],
    ["Trade Show", LinkType.TradeShow],
    ["business card", LinkType.ExternalURL],
    ["Video", LinkType.ExternalURL],
    [7, LinkType.ExternalURL],
    [undefined, LinkType.ExternalURL],
  ])("%j is the kind %s", (type, kind) => {
    expect(Links.withtJson({ micsLabel: "x", external_link_type: type }).linkType).toBe(kind);
  });

  it("takes only texts and keeps the defaults otherwise", () => {
    // The number 12 is not turned into "12"; micsId stays empty, as does url for null.
    const link = Links.withtJson({ micsId: 12, micsLabel: "Site", url: null, content: "<b>x</b>" });
    expect([link.micsId, link.micsLabel, link.url, link.content, link.externalLinkType]).toEqual(["", "Site", "", "<b>x</b>", ""]);
  });
});

describe("documents and videos", () => {
  it.each([
    ["https://x.example/brochure.pdf", "pdf"],
    ["https://x.example/sheet.xlsx", "xls"],
    ["https://x.example/letter.docx", "doc"],
    ["https://x.example/photo.jpeg", "jpe"],
    ["https://x.example/logo.ai", "ai"],
    ["https://x.example/file.", ""],
    ["no-dot-here", ""],
    ["https://files.example/download", "exa"],
  ])("%s has the extension %j", (location, extension) => {
    expect(documentExtension(location)).toBe(extension);
    expect(Documents.withJson({ location }).extension).toBe(extension);
  });

  it.each<[string, Record<string, unknown>, Partial<Documents>]>([
    ["a numeric doc_id is not taken", { doc_id: 942085 }, { doc_id: "" }],
    ["a text doc_id is", { doc_id: "942085" }, { doc_id: "942085" }],
    ["is_in_briefcase as text stays false", { is_in_briefcase: "1" }, { is_in_briefcase: false }],
    ["is_in_briefcase as number stays false", { is_in_briefcase: 1 }, { is_in_briefcase: false }],
    ["is_in_briefcase true", { is_in_briefcase: true }, { is_in_briefcase: true }],
    ["add_to_briefcase_default 1 becomes \"1\"", { add_to_briefcase_default: 1 }, { add_to_briefcase_default: "1" }],
    ["add_to_briefcase_default as boolean stays empty", { add_to_briefcase_default: true }, { add_to_briefcase_default: "" }],
  ])("%s", (_name, json, expected) => {
    // toMatchObject looks only at the key named in the row. The same rows run against both
    // classes, which keeps their reading of these shared fields alike.
    expect(Documents.withJson(json)).toMatchObject(expected);
    expect(Videos.withJson(json)).toMatchObject(expected);
  });

  it("reads a video's thumbnail and ignores unknown keys", () => {
    const video = Videos.withJson({ thumbnail: "https://x.example/t.png", description: "ignored", title: 3 });
    expect([video.thumbnail, video.title]).toEqual(["https://x.example/t.png", ""]);
  });
});

describe("ExhibitorDetail.withJson", () => {
  const items = [{ doc_id: "1", title: "A", location: "https://x.example/a.mp4" }];

  // The keys below stand in another order than the result, so the order comes from the builder and
  // not from the JSON. Counts work as text "2" and as number 1, and "Card" stays in the menu
  // although its url is empty.
  it("orders the tabs Company, Videos, Documents, Notes and the menu Products, Jobs, server links, meeting", () => {
    const detail = build(
      {
        product_count: "2",
        jobs_count: 1,
        enable_reserve_chat_slot: "1",
        links: [serverLink("Website", "External Link", "https://x.example"), serverLink("Card", "Business Card")],
        videos: items,
        documents: { docs: items },
        booth_details: { booth_id: 42, booth_name: "Fjord" },
      },
      { hasProfile: true, enableNotes: "1" },
    );
    expect(tabTitles(detail)).toEqual(["Company", "Videos", "Documents", "Notes"]);
    // The numeric booth_id 42 arrives as the text "42", unlike a document's doc_id, which is not
    // taken from a number.
    expect(detail.tabs[3].body).toEqual({ kind: "notes", boothId: "42", boothName: "Fjord" });
    expect(labels(detail)).toEqual(["Products", "Jobs", "Website", "Card", "Book A Meeting"]);
    expect(detail.companyProfile).toBe("<p>Profile</p>");
    expect([detail.videos.length, detail.documents.length]).toEqual([1, 1]);
  });

  // Two rows look alike but differ. In "go?to=chat?cid=" the second question mark belongs to the
  // value of "to", so there is no cid parameter and the link stays. In "chat?cid=" the parameter
  // exists, though empty, and that is enough to remove the link from the menu.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["counts of 0 add nothing", { product_count: "0", jobs_count: 0 }, []],
    ["counts that are neither integer nor text add nothing", { product_count: 2.5, jobs_count: true }, []],
    ["a count text that is not a number adds nothing", { product_count: "many" }, []],
    ["a blank label is dropped, Like Us always", { links: [serverLink("   ", "External Link"), serverLink("Like", "Like Us"), serverLink("Keep", "Q&A")] }, ["Keep"]],
    ["links that are not a list add nothing", { links: { a: 1 } }, []],
    ["a malformed link element is skipped", { links: [7, serverLink("Keep", "Q&A")] }, ["Keep"]],
    ["a chat address without a cid parameter stays", { links: [serverLink("Chat", "External Link", "https://c.example/go?to=chat?cid=")] }, ["Chat"]],
    ["a chat address with an empty cid leaves the menu", { links: [serverLink("Chat", "Embed URL", "https://c.example/chat?cid=")] }, []],
    ["meeting by the number 1", { enable_reserve_chat_slot: 1 }, ["Book A Meeting"]],
    ["no meeting for 0", { enable_reserve_chat_slot: "0" }, []],
  ])("%s", (_name, data, expected) => {
    expect(labels(build(data))).toEqual(expected);
  });

  // Chat 1 sets the id to "55" and Chat 2 replaces it with "56". The third link has a cid as well,
  // but its kind is HTML Content, so it is left in the menu and its "57" is not used.
  it("moves chat links to the Chat button, the later one winning, and keeps other kinds in the menu", () => {
    const detail = build({
      links: [
        serverLink("Chat 1", "External Link", "https://c.example/chat?cid=55"),
        serverLink("Chat 2", "Embed URL", "https://c.example/chat?cid=56"),
        serverLink("Html", "HTML Content", "https://c.example/chat?cid=57"),
      ],
    });
    expect(detail.groupChatId).toBe("56");
    expect(labels(detail)).toEqual(["Html"]);
  });

  // An exception tied to one event id; the first ordering test has the meeting last for the same
  // kind of data.
  it("puts the meeting first in event 8856", () => {
    expect(labels(build({ product_count: 2, enable_reserve_chat_slot: 1 }, { appId: "8856" }))).toEqual(["Book A Meeting", "Products"]);
  });

  // Videos may come as a bare list or wrapped in an object under "docs"; other shapes count as
  // none. The tab appears only when at least one video was read.
  it.each<[string, unknown, string[], number]>([
    ["a list", items, ["Videos"], 1],
    ["an object with docs", { docs: items }, ["Videos"], 1],
    ["an empty list", [], [], 0],
    ["an object without docs", { items }, [], 0],
    ["a text", "none", [], 0],
  ])("videos as %s", (_name, videos, tabs, count) => {
    const detail = build({ videos });
    expect([tabTitles(detail), detail.videos.length]).toEqual([tabs, count]);
  });

  // The tab needs notes switched on, booth details, and a name that is a text; the event id then
  // decides only its title.
  it.each<[string, string, string, unknown, string[]]>([
    ["My Notes in 2577", "2577", "1", { booth_id: "7", booth_name: "B" }, ["My Notes"]],
    ["Notes elsewhere", "9101", "1", { booth_id: "7", booth_name: "B" }, ["Notes"]],
    ["none when notes are off", "9101", "0", { booth_id: "7", booth_name: "B" }, []],
    ["none without booth_details", "9101", "1", undefined, []],
    ["none when the name is not a text", "9101", "1", { booth_id: "7", booth_name: 3 }, []],
  ])("notes tab: %s", (_name, appId, enableNotes, booth, expected) => {
    expect(tabTitles(build({ booth_details: booth }, { appId, enableNotes }))).toEqual(expected);
  });

  // The detail is first filled with a profile, a menu entry, a video and a chat id, so these are
  // seen to go. The same object is emptied, so whoever holds it sees the cleared state.
  it("clear empties the detail in place", () => {
    const detail = build({ product_count: 1, videos: items, links: [serverLink("Chat", "External Link", "https://c.example/chat?cid=9")] }, { hasProfile: true });
    detail.clear();
    expect([detail.linkMenu, detail.tabs, detail.videos, detail.documents, detail.companyProfile, detail.groupChatId]).toEqual([[], [], [], [], "", ""]);
  });
});
