import { fieldModel, from, jsonField, readText } from "../../../../Utilities/json_read";
import { documentExtension } from "../Exibiters";

/** The kinds of item the swag bag holds. */
export const documentTypeId = "1";
export const videoTypeId = "4";

/** One entry of the swag bag's send list: a video or document the user may e-mail. */
export class SwagBagObject extends fieldModel({
  docId: from("doc_id", readText),
  /** The item's booth: two booths may share a document id. */
  boothId: from("booth_id", readText),
  title: readText,
  /** "1" a document, "4" a video. */
  doctypeId: readText,
}) {
  /** "video" for a video; else the file's extension (at most three characters), "" when it has none. */
  fileType = "";
  isSelected = false;

  static withJson(json: unknown): SwagBagObject {
    const entry = new SwagBagObject(json);
    entry.fileType = entry.doctypeId === videoTypeId ? "video" : documentExtension(readText(jsonField(json, "location")));
    return entry;
  }
}
