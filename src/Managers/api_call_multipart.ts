import { showNoInternetScreen } from "./no_internet_screen";
import { platform } from "../platform/platform";
import type { BuildContext } from "../toolkit/build_context";
import { isJsonMap } from "../Utilities/json_read";
import { PrintLogs } from "../Utilities/print_log";
import { Datamanager } from "./application_shared_instance";
import {
  ArgumentFailure,
  failureLine,
  NotAnObjectFailure,
  parseLoggedJson,
  sendPlainRequest,
  withoutContentType,
  writeHeaders,
  type HeaderMap,
  type JsonMap,
} from "./api_client_support";

/** One file of an upload; both fields are set after construction. */
export class CustomMultipartObject {
  /** Read when the upload starts. */
  file: File | null = null;
  /** The form field that carries the file: "image" or "file" in this app. */
  fieldName = "";
}

/** A UTF-8 byte-order mark as it reads when the reply names Latin-1. */
const misreadByteOrderMark = "\u00ef\u00bb\u00bf";

/** The last segment of the file's name, which may still carry a path. */
function fileNameOf(file: File): string {
  return file.name.split(/[\\/]/).pop() ?? "";
}

/**
 * Uploads files as a multipart form. Unlike the JSON clients it sends only the caller's headers
 * (the body brings its own content type), waits as long as the HTTP client allows, and passes
 * every failure on to its caller after logging it.
 */
export class ApiCallMultiPart {
  readonly baseUrl: string = Datamanager().apiBaseUrl;

  constructor(
    readonly endpoint: string,
    readonly fields: Readonly<Record<string, string>>,
    readonly headers: HeaderMap,
  ) {
    writeHeaders(headers, [["content-type", "application/json"]]);
  }

  /** Uploads to the endpoint under the current region's root. */
  callMultipartPostAPI(files: readonly CustomMultipartObject[], context: BuildContext): Promise<JsonMap> {
    PrintLogs.printLog("In call of Multipart");
    return this.upload(this.baseUrl + this.endpoint, files, context);
  }

  /** Uploads to the endpoint taken as a complete address (the chat API's). */
  uploadChatAttachment(files: readonly CustomMultipartObject[], context: BuildContext): Promise<JsonMap> {
    return this.upload(this.endpoint, files, context);
  }

  private async upload(address: string, files: readonly CustomMultipartObject[], context: BuildContext): Promise<JsonMap> {
    try {
      // Any connected kind will do, as for the JSON clients: an upload over Ethernet or a VPN
      // works, and the offline page would close at once on such a link anyway.
      if ((await platform.connectivity.check()) === "none") {
        await showNoInternetScreen(context);
        return {};
      }
      PrintLogs.printLog(address);
      const form = new FormData();
      for (const [name, value] of Object.entries(this.fields)) form.append(name, value);
      for (const part of files) {
        if (!part.file) throw new ArgumentFailure(`No file given for the field "${part.fieldName}"`);
        form.append(part.fieldName, part.file, fileNameOf(part.file));
        PrintLogs.printLog(`Name: ${part.fieldName}`);
      }
      PrintLogs.printLog(`No.Files: ${files.length}`);
      const reply = await sendPlainRequest({ method: "POST", address, headers: withoutContentType(this.headers), body: form });
      PrintLogs.printLog(`Code: ${reply.status}`);
      PrintLogs.printLog(`Code: POST ${address}`);
      const text = reply.text.startsWith(misreadByteOrderMark) ? reply.text.slice(misreadByteOrderMark.length) : reply.text;
      const value = parseLoggedJson(text);
      if (!isJsonMap(value)) throw new NotAnObjectFailure("The reply is not a JSON object");
      return value;
    } catch (error) {
      PrintLogs.printLog(failureLine(error));
      throw error;
    }
  }
}
