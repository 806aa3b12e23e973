import { readText, jsonField } from "../../../../Utilities/json_read";
import { documentExtension } from "../Exibiters";

/** The kinds of item the swag bag holds. */
export const documentTypeId = "1";
export const videoTypeId = "4";

/** One entry of the swag bag's send list: a video or document the user may e-mail. */
export class SwagBagObject {
  docId = "";
  /** The item's booth: two booths may share a document id. */
  boothId = "";
  title = "";
  /** "video" for a video; else the file's extension (at most three characters), "" when it has none. */
  fileType = "";
  /** "1" a document, "4" a video. */
  doctypeId = "";
  isSelected = false;

  static withJson(json: unknown): SwagBagObject {
    const entry = new SwagBagObject();
    entry.docId = readText(jsonField(json, "doc_id"));
    entry.boothId = readText(jsonField(json, "booth_id"));
    entry.title = readText(jsonField(json, "title"));
    entry.doctypeId = readText(jsonField(json, "doctypeId"));
    entry.fileType = entry.doctypeId === videoTypeId ? "video" : documentExtension(readText(jsonField(json, "location")));
    return entry;
  }
}
