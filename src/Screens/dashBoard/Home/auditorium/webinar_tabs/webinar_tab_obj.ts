import { jsonField, readText } from "../../../../../Utilities/json_read";

/** What a tab of the in-session room shows; `other` tabs are never kept. */
export const WebinarTabType = {
  /** A page of HTML content defined on the server (the platform's spelling). */
  reqular: "reqular",
  qna: "qna",
  notes: "notes",
  other: "other",
} as const;
export type WebinarTabType = (typeof WebinarTabType)[keyof typeof WebinarTabType];

/** The event apps whose notes tab is called "My Notes". */
const myNotesAppIds: ReadonlySet<string> = new Set(["8512", "2577", "2587"]);

/** One tab of the in-session room. */
export class WebinarTabObj {
  constructor(
    readonly label: string = "",
    /** The HTML document of a content tab; "" for the other kinds. */
    readonly content: string = "",
    readonly type: WebinarTabType = WebinarTabType.other,
  ) {}

  /** A tab of the platform's reply: "regular_tab" and "qna_tab" are known; any other type is `other`. */
  static fromJson(json: unknown): WebinarTabObj {
    const type = jsonField(json, "type");
    const kind = type === "regular_tab" ? WebinarTabType.reqular : type === "qna_tab" ? WebinarTabType.qna : WebinarTabType.other;
    return new WebinarTabObj(readText(jsonField(json, "label")), readText(jsonField(json, "content")), kind);
  }

  /** The notes tab; its label is fixed per event app, not translated. */
  static notes(appId: string): WebinarTabObj {
    return new WebinarTabObj(myNotesAppIds.has(appId) ? "My Notes" : "Notes", "", WebinarTabType.notes);
  }
}
