import { jsonField, readText } from "../../../Utilities/json_read";

/** The answer of a chat attachment upload: where the file is now, and its id. */
export class UploadedAttachment {
  documentUrl = "";
  id = "";

  static fromMap(map: unknown): UploadedAttachment {
    const uploaded = new UploadedAttachment();
    uploaded.documentUrl = readText(jsonField(map, "document_url"));
    uploaded.id = readText(jsonField(map, "id"));
    return uploaded;
  }
}
