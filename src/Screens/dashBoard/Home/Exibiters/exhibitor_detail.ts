import { getTranslated } from "../../../../Utilities/app_localization";
import { fieldModel, from, isJsonMap, jsonField, readBool, readList, readText, readTextOrNumber, readWholeNumber } from "../../../../Utilities/json_read";

/*
 * The records of a booth's detail page and the one place that decides which tabs and links the
 * page shows, in which order and under which titles. Plain module: the screens draw a tab by
 * its kind, so nothing here depends on React.
 */

/** The kinds of link a booth's menu offers; the last three are made here, never by the server. */
export enum LinkType {
  BusinessCard = "BusinessCard",
  HtmlContent = "HtmlContent",
  LeaveAMessage = "LeaveAMessage",
  LikeUs = "LikeUs",
  QNA = "QNA",
  EmbedURL = "EmbedURL",
  ExternalURL = "ExternalURL",
  TradeShow = "TradeShow",
  Products = "Products",
  Jobs = "Jobs",
  BookAMeeting = "BookAMeeting",
}

/** The server's "external_link_type" texts, compared exactly (case and spaces count). */
export const linkTypeOfServerText: Readonly<Record<string, LinkType>> = {
  "Business Card": LinkType.BusinessCard,
  "HTML Content": LinkType.HtmlContent,
  "Leave a Message": LinkType.LeaveAMessage,
  "Like Us": LinkType.LikeUs,
  "Q&A": LinkType.QNA,
  "Embed URL": LinkType.EmbedURL,
  "External Link": LinkType.ExternalURL,
  "Trade Show": LinkType.TradeShow,
};

/** One entry of a booth's link menu. */
export class Links extends fieldModel({
  /** The link's id at the server: the contact requests send it as "content_link_id". */
  micsId: readText,
  /** Shown in the menu, and the title of what the link opens. */
  micsLabel: readText,
  url: readText,
  externalLinkType: from("external_link_type", readText),
  linkType: from("external_link_type", (type): LinkType =>
    typeof type === "string" && Object.hasOwn(linkTypeOfServerText, type) ? linkTypeOfServerText[type] : LinkType.ExternalURL,
  ),
  /** The HTML an HTML Content link shows. */
  content: readText,
}) {
  static make(micsId: string, micsLabel: string, linkType: LinkType): Links {
    const link = new Links();
    link.micsId = micsId;
    link.micsLabel = micsLabel;
    link.linkType = linkType;
    return link;
  }

  /** One object of the booth-info reply's "links" (the name is the platform's own spelling). */
  static withtJson(json: unknown): Links {
    return new Links(json);
  }
}

/**
 * The file's extension as the documents list badges it: at most three characters after the
 * location's last ".", so ".docx" gives "doc" and ".jpeg" gives "jpe".
 */
export function documentExtension(location: string): string {
  const dot = location.lastIndexOf(".");
  return dot < 0 ? "" : location.slice(dot + 1, dot + 4);
}

/** What documents and videos share; only `is_in_briefcase` changes after reading. */
const boothItemFields = {
  doc_id: readText,
  booth_id: readText,
  title: readText,
  location: readText,
  is_in_briefcase: readBool,
  /** "1" when the item cannot be added to or taken out of the swag bag. */
  add_to_briefcase_default: readTextOrNumber,
};

export class Documents extends fieldModel(boothItemFields) {
  extension = "";

  static withJson(json: unknown): Documents {
    const item = new Documents(json);
    item.extension = documentExtension(item.location);
    return item;
  }
}

export class Videos extends fieldModel({ ...boothItemFields, thumbnail: readText }) {
  static withJson(json: unknown): Videos {
    return new Videos(json);
  }
}

/** What a tab shows; the notes tab names the booth its notes belong to. */
export type ExhibitorTabBody =
  | { readonly kind: "company" }
  | { readonly kind: "videos" }
  | { readonly kind: "documents" }
  | { readonly kind: "notes"; readonly boothId: string; readonly boothName: string };

export type ExhibitorTabIcon = "business" | "playCircle" | "article" | "insertDriveFile";

export interface ExhibitorTab {
  /** Translated already. */
  readonly title: string;
  readonly tabIcon: ExhibitorTabIcon;
  readonly body: ExhibitorTabBody;
}

/** The event facts the builder's rules depend on. */
export interface DetailEvent {
  readonly appId: string;
  /** The event configuration's "enable_notes". */
  readonly enableNotes: string;
}

/** The event whose meeting link leads the menu. */
export const meetingFirstAppId = "8856";
/** The events whose booth notes are the user's own "My Notes". */
export const myNotesAppIds: readonly string[] = ["8512", "2577", "2587"];

/** The notes tab's title in the event; the screen also knows the notes tab by it. */
export function notesTabTitle(appId: string): string {
  return myNotesAppIds.includes(appId) ? getTranslated("my_notes", "My Notes") : getTranslated("notes", "Notes");
}

/** A count above zero, sent as an integer or as a text of digits. */
function positiveCount(value: unknown): boolean {
  if (typeof value !== "string" && !(typeof value === "number" && Number.isInteger(value))) return false;
  return readWholeNumber(value, 0) > 0;
}

/** The "cid" of a chat link's address; null when it has none or the address does not parse. */
export function chatRoomIdOf(url: string): string | null {
  try {
    return new URL(url.trim(), "https://chat.invalid/").searchParams.get("cid");
  } catch {
    return null;
  }
}

/** The items of "videos" or "documents": the list itself, or the "docs" list of an object; null otherwise. */
function itemList(value: unknown): unknown[] | null {
  const list = isJsonMap(value) ? value.docs : value;
  return Array.isArray(list) ? list : null;
}

/** A booth's detail page: tabs, link menu, videos, documents and the room its Chat button opens. */
export class ExhibitorDetail {
  linkMenu: Links[] = [];
  /** HTML. */
  companyProfile = "";
  videos: Videos[] = [];
  documents: Documents[] = [];
  tabs: ExhibitorTab[] = [];
  /** "" when the booth offers no chat. */
  groupChatId = "";

  /** Empties the detail in place, as a new fetch does before its request. */
  clear(): void {
    this.linkMenu = [];
    this.companyProfile = "";
    this.videos = [];
    this.documents = [];
    this.tabs = [];
    this.groupChatId = "";
  }

  /**
   * The detail of the booth-info reply's "data". `hasProfile` and `profile` come from its
   * "booth_details" (false and "" without one).
   */
  static withJson(data: unknown, hasProfile: boolean, profile: string, event: DetailEvent): ExhibitorDetail {
    const detail = new ExhibitorDetail();
    const get = (key: string) => jsonField(data, key);
    if (hasProfile) {
      detail.companyProfile = profile;
      detail.tabs.push({ title: getTranslated("company", "Company"), tabIcon: "business", body: { kind: "company" } });
    }
    if (positiveCount(get("product_count"))) detail.linkMenu.push(Links.make("products", getTranslated("products", "Products"), LinkType.Products));
    if (positiveCount(get("jobs_count"))) detail.linkMenu.push(Links.make("jobs", getTranslated("jobs", "Jobs"), LinkType.Jobs));

    for (const element of readList(get("links"))) {
      if (!isJsonMap(element)) continue;
      const link = Links.withtJson(element);
      if (link.micsLabel.trim() === "" || link.linkType === LinkType.LikeUs) continue;
      if ((link.linkType === LinkType.ExternalURL || link.linkType === LinkType.EmbedURL) && link.url.includes("chat?cid=")) {
        const roomId = chatRoomIdOf(link.url);
        // The room opens from the Chat button, never from the menu; a later chat link wins.
        if (roomId !== null) {
          detail.groupChatId = roomId;
          continue;
        }
      }
      detail.linkMenu.push(link);
    }

    const reserve = get("enable_reserve_chat_slot");
    if (readTextOrNumber(reserve) === "1") {
      const meeting = Links.make("", getTranslated("book_a_meeting", "Book A Meeting"), LinkType.BookAMeeting);
      if (event.appId === meetingFirstAppId) detail.linkMenu.unshift(meeting);
      else detail.linkMenu.push(meeting);
    }

    const videos = itemList(get("videos"));
    if (videos) {
      if (videos.length > 0) detail.tabs.push({ title: getTranslated("videos", "Videos"), tabIcon: "playCircle", body: { kind: "videos" } });
      detail.videos = videos.filter(isJsonMap).map((item) => Videos.withJson(item));
    }
    const documents = itemList(get("documents"));
    if (documents) {
      if (documents.length > 0) detail.tabs.push({ title: getTranslated("documents", "Documents"), tabIcon: "article", body: { kind: "documents" } });
      detail.documents = documents.filter(isJsonMap).map((item) => Documents.withJson(item));
    }

    const booth = get("booth_details");
    const boothId = jsonField(booth, "booth_id");
    const boothName = jsonField(booth, "booth_name");
    if (event.enableNotes === "1" && isJsonMap(booth) && readTextOrNumber(boothId) !== "" && typeof boothName === "string") {
      detail.tabs.push({
        title: notesTabTitle(event.appId),
        tabIcon: "insertDriveFile",
        body: { kind: "notes", boothId: readTextOrNumber(boothId), boothName },
      });
    }
    return detail;
  }
}
