/*
 * Checks the booth page's plain decision functions with tables of input and expected result: the
 * action a link leads to, the badge colour and opening of a document, the step buttons and the
 * wording. They are called directly, without rendering a screen. Filling the user's details into a
 * link is the exception: it needs a signed-in user and the event's address, so that group signs in
 * before each test and closes the databases after it.
 */
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { argbToCss } from "../../../../../../Utilities/hexColor";
import { LinkType, Links } from "../../exhibitor_detail";
import { detailWording, stepButtons } from "../exhibitor_detail_screen";
import { documentOpening, extensionBadgeColour } from "../exhibitor_tabs";
import { filledLinkAddress, linkAction } from "../menu_listing";
import { signInToEvent } from "../../../../../../test_support/signed_in_event";

/**
 * The address is assigned afterwards because make is given only the id, label and type; links that
 * need no address keep an empty one.
 */
const link = (linkType: LinkType, url = "") => Object.assign(Links.make("id", "Label", linkType), { url });

describe("what a link does", () => {
  // An address containing chat?cid= leads to nothing for both the external and the embedded kind,
  // with or without a value after the equals sign. The other addresses show where each of those
  // two kinds normally opens.
  it.each<[LinkType, string, ReturnType<typeof linkAction>]>([
    [LinkType.Products, "", { kind: "page", page: "ProductsView", title: "Products" }],
    [LinkType.Jobs, "", { kind: "page", page: "JobsView", title: "Jobs" }],
    [LinkType.TradeShow, "", { kind: "page", page: "EcommerceProductsView", title: "Products" }],
    [LinkType.ExternalURL, "https://x.example/", { kind: "browser" }],
    [LinkType.ExternalURL, "https://x.example/chat?cid=", { kind: "nothing" }],
    [LinkType.EmbedURL, "https://x.example/demo", { kind: "webPage" }],
    [LinkType.EmbedURL, "https://x.example/chat?cid=4", { kind: "nothing" }],
    [LinkType.HtmlContent, "", { kind: "htmlContent" }],
    [LinkType.BusinessCard, "", { kind: "businessCard" }],
    [LinkType.LeaveAMessage, "", { kind: "leaveMessage" }],
    [LinkType.BookAMeeting, "", { kind: "bookMeeting" }],
    [LinkType.QNA, "", { kind: "qna" }],
  ])("%s %s", (type, url, action) => {
    expect(linkAction(link(type, url))).toEqual(action);
  });
});

describe("filling the user's details into a link", () => {
  beforeEach(async () => {
    const { session } = await signInToEvent("9101", { signInRow: { fName: "Ana María", lName: "Lopez", userEmail: "ana+1@example.org" } });
    // Loose words such as first_name are filled only on this host, while named placeholders are
    // filled on any.
    session.eventUrl = "summit.events.example";
  });
  afterEach(() => closeAllDatabases());
  afterAll(() => setSqliteBackend(null));

  // The name placeholder joins first and last name with nothing between them, hence
  // Ana%20Mar%C3%ADaLopez.
  it.each([
    ["no markers: unchanged", "https://x.example/a?b=1", "https://x.example/a?b=1"],
    ["named placeholders, encoded, on any host", "https://x.example/?n={user_name}&e={user_email}", "https://x.example/?n=Ana%20Mar%C3%ADaLopez&e=ana%2B1%40example.org"],
    ["loose words stay unfilled on an exhibitor's host", "https://x.example/form?first_name&last_name", "https://x.example/form?first_name&last_name"],
    ["loose words are filled on the event's own site", "https://summit.events.example/form?first_name&last_name", "https://summit.events.example/form?first_name=Ana%20Mar%C3%ADa&last_name=Lopez"],
    ["a path that merely names last_name on the own site goes through the filling", "https://summit.events.example/last_name/x", "https://summit.events.example/last_name/x"],
  ])("%s", async (_name, url, expected) => {
    expect(await filledLinkAddress(url)).toBe(expected);
  });
});

describe("documents", () => {
  // An extension without a colour of its own, such as jpe, gets light grey; an empty one gets
  // null, not grey.
  it.each<[string, string | null]>([
    ["pdf", "#c62828"],
    ["xls", "#2e7d32"],
    ["doc", "#1e63d6"],
    ["jpe", argbToCss(ColorConstants.lightGrey.value)],
    ["", null],
  ])("the %j badge", (extension, colour) => {
    expect(extensionBadgeColour(extension)).toBe(colour);
  });

  // The id and the device decide together: 942085 opens in the PDF viewer on android but in the
  // web view on ios.
  it.each<[string, "android" | "ios" | "web", ReturnType<typeof documentOpening>]>([
    ["942085", "android", "PdfViewer"],
    ["944014", "web", "PdfViewer"],
    ["942085", "ios", "CMSWebView"],
    ["", "android", "browser"],
    ["1001", "ios", "browser"],
  ])("document %j on %s opens in %s", (docId, device, opening) => {
    expect(documentOpening(docId, device)).toBe(opening);
  });
});

describe("the booth page's steps and wording", () => {
  // Index -1 stands for a booth that is not in the list.
  it.each<[boolean, number, number, { previous: boolean; next: boolean }]>([
    [true, 0, 5, { previous: false, next: true }],
    [true, 4, 5, { previous: true, next: false }],
    [true, 2, 5, { previous: true, next: true }],
    [true, 0, 1, { previous: false, next: false }],
    [false, -1, 5, { previous: false, next: false }],
  ])("from the list %s at %i of %i", (fromListing, index, count, expected) => {
    expect(stepButtons(fromListing, index, count)).toEqual(expected);
  });

  it.each([
    ["8913", { title: "Sponsor Detail", previous: "Previous Sponsor", next: "Next Sponsor" }],
    ["8403", { title: "Sponsor Detail", previous: "Previous Sponsor", next: "Next Sponsor" }],
    ["9101", { title: "Booth Detail", previous: "Previous Booth", next: "Next Booth" }],
  ])("event %s", (appId, wording) => {
    expect(detailWording(appId)).toEqual(wording);
  });
});
