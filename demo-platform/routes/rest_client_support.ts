import type { FastifyMultipartAttachFieldsToBodyOptions, MultipartFile } from "@fastify/multipart";
import { fail, ok, rawReply, replyWith, type ApiRouter } from "../api_router";

/** The address the stand-in's IP-echo service reports for every caller (a documentation address). */
export const DEMO_PUBLIC_IP = "203.0.113.7";

/** An uploaded file as the request body holds it: what the upload said about it and its text. */
export interface UploadedFile {
  uploadedFile: true;
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** The content read as UTF-8. */
  text: string;
  /** The content as sent (not enumerable: echoes and logs show the fields above only). */
  readonly bytes?: Buffer;
}

function isUploadedFile(value: unknown): value is UploadedFile {
  return typeof value === "object" && value !== null && (value as Partial<UploadedFile>).uploadedFile === true;
}

/**
 * How multipart bodies are read: text fields as texts, each file as an `UploadedFile`, so the
 * request log can show an upload and the endpoints can answer from it.
 */
export const multipartBodyOptions: FastifyMultipartAttachFieldsToBodyOptions = {
  attachFieldsToBody: "keyValues",
  // File names as the client sent them, a path included, so tests see what was sent.
  preservePath: true,
  async onFile(part: MultipartFile) {
    const bytes = await part.toBuffer();
    const file: UploadedFile = {
      uploadedFile: true,
      field: part.fieldname,
      filename: part.filename,
      mimetype: part.mimetype,
      size: bytes.length,
      text: bytes.toString("utf8"),
    };
    Object.defineProperty(file, "bytes", { value: bytes, enumerable: false });
    part.value = file;
  },
};

/** Endpoints the app's REST-client tests need beside "__echo" and "__charset". */
export function registerRestClientSupportRoutes(api: ApiRouter): void {
  // Echoes an upload: its text fields, and its files in the order they came.
  api.post("__upload", (request) => {
    const body = typeof request.body === "object" && request.body !== null ? request.body : {};
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    for (const [name, value] of Object.entries(body)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (isUploadedFile(item)) files.push(item);
        else if (typeof item === "string") fields[name] = item;
      }
    }
    return ok({ contentType: request.headers["content-type"] ?? "", headers: request.rawHeaders, fields, files });
  });

  // Any bytes under any content type: ?base64=...&content_type=...&status=...
  api.all("__raw", ({ query }) => {
    const status = query.status === undefined ? 200 : Number(query.status);
    if (!Number.isInteger(status) || status < 200 || status > 599) return replyWith(400, fail("Bad status"));
    return rawReply(status, Buffer.from(query.base64 ?? "", "base64"), query.content_type ?? "application/json");
  });

  // An IP-echo service, for the installation facts.
  api.get("__public_ip", () => rawReply(200, DEMO_PUBLIC_IP, "text/plain"));
}
