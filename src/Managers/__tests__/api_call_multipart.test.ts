import { checkInternetAvailibility, noInternetScreenLabel } from "../no_internet_screen";
import { fakePlatform, type FakePlatform } from "../../platform/fake_platform";
import type { ConnectionKind } from "../../platform/connectivity";
import { recordingContext, type RecordingContext } from "../../test_support/recording_context";
import { addFault, captureLog, requestsTo, setUpStandIn, type FaultSpec, type UploadedFile } from "../../test_support/stand_in";
import { ApiCallMultiPart, CustomMultipartObject } from "../api_call_multipart";
import { Datamanager } from "../application_shared_instance";

const standIn = setUpStandIn();
let fakes: FakePlatform;
let context: RecordingContext;
let log: string[];

beforeEach(() => {
  Datamanager.resetForTests().apiBaseUrl = standIn.current.apiRoots.global;
  Datamanager().appVersionText = "v3.4.1 (112)";
  fakes = fakePlatform();
  context = recordingContext();
  log = captureLog();
});

function part(fieldName: string, name: string, content: string, type = "image/png"): CustomMultipartObject {
  const object = new CustomMultipartObject();
  object.fieldName = fieldName;
  object.file = new File([content], name, { type });
  return object;
}

interface UploadEcho {
  contentType: string;
  headers: [string, string][];
  fields: Record<string, string>;
  files: UploadedFile[];
}

const echoOf = (reply: Record<string, unknown>) => reply.data as UploadEcho;

/** An endpoint that answers with exactly these bytes under this content type. */
function rawEndpoint(bytes: Buffer, contentType: string): string {
  return `__raw?content_type=${encodeURIComponent(contentType)}&base64=${encodeURIComponent(bytes.toString("base64"))}`;
}

describe("ApiCallMultiPart", () => {
  it("sends the text fields and the files in order, each with its field and file name", async () => {
    const headers: Record<string, string> = { Authorization: "Bearer tok-501" };
    const upload = new ApiCallMultiPart("__upload", { post_id: "12", caption: "Hall A" }, headers);
    const reply = await upload.callMultipartPostAPI(
      [part("image", "DCIM/camera/photo_1.png", "png-bytes"), part("file", "notes.pdf", "pdf-bytes", "application/pdf")],
      context,
    );

    const echo = echoOf(reply);
    expect(echo.fields).toEqual({ post_id: "12", caption: "Hall A" });
    expect(echo.files.map(({ field, filename, mimetype, text }) => ({ field, filename, mimetype, text }))).toEqual([
      { field: "image", filename: "photo_1.png", mimetype: "image/png", text: "png-bytes" },
      { field: "file", filename: "notes.pdf", mimetype: "application/pdf", text: "pdf-bytes" },
    ]);
    expect(log).toEqual(expect.arrayContaining(["In call of Multipart", "Name: image", "Name: file", "No.Files: 2", "Code: 200"]));
  });

  it("sends only the caller's headers and the multipart content type", async () => {
    const headers: Record<string, string> = { Authorization: "Bearer tok-501" };
    const reply = await new ApiCallMultiPart("__upload", {}, headers).callMultipartPostAPI([part("image", "a.png", "x")], context);

    const echo = echoOf(reply);
    const names = echo.headers.map(([name]) => name.toLowerCase());
    expect(names).toContain("authorization");
    expect(names).not.toContain("os");
    expect(names).not.toContain("app-version");
    expect(names).not.toContain("lang");
    expect(echo.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The caller's map holds the JSON content type that the form's own takes the place of.
    expect(headers).toEqual({ Authorization: "Bearer tok-501", "content-type": "application/json" });
  });

  it("uploadChatAttachment sends to exactly the complete address given and masks its access key in the log", async () => {
    const address = `${standIn.current.url}/ca/api/v3/__upload?access_key=KEY-9001&user_id=77`;
    const reply = await new ApiCallMultiPart(address, {}, {}).uploadChatAttachment([part("file", "a.txt", "hi", "text/plain")], context);

    expect(echoOf(reply).files).toHaveLength(1);
    expect(requestsTo(standIn.current, "__upload").map((entry) => entry.url)).toEqual(["/ca/api/v3/__upload?access_key=KEY-9001&user_id=77"]);
    expect(log).not.toContain("In call of Multipart");
    expect(log.join("\n")).not.toContain("KEY-9001");
    expect(log.join("\n")).toContain("user_id=77");
  });

  it.each([
    ["a UTF-8 mark, the reply naming no charset", Buffer.from("\ufeff" + '{"success":true}', "utf8"), "application/json"],
    ["the mark read as Latin-1", Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{"success":true}')]), "application/json; charset=iso-8859-1"],
  ])("parses a reply that starts with %s", async (_name, bytes, contentType) => {
    const reply = await new ApiCallMultiPart(rawEndpoint(bytes, contentType), {}, {}).callMultipartPostAPI([part("file", "a", "x")], context);
    expect(reply).toEqual({ success: true });
  });

  it("returns a failure reply like any other object, without signing out", async () => {
    addFault(standIn.current, { path: "__upload", kind: "unauthenticated" });
    const reply = await new ApiCallMultiPart("__upload", {}, {}).callMultipartPostAPI([part("file", "a", "x")], context);
    expect(reply).toEqual({ success: false, message: "Unauthenticated" });
  });

  const file = () => [part("file", "a", "x")];
  it.each<[string, FaultSpec | null, () => Promise<unknown>, RegExp, string]>([
    ["a body that is not JSON", { path: "__upload", kind: "malformed", body: "<html>busy</html>" },
      () => new ApiCallMultiPart("__upload", {}, {}).callMultipartPostAPI(file(), context), /JSON/, "FormatException: "],
    ["a body that is a JSON array", { path: "__upload", kind: "non-object", body: [1] },
      () => new ApiCallMultiPart("__upload", {}, {}).callMultipartPostAPI(file(), context), /not a JSON object/, "Exception: NotAnObjectFailure"],
    ["a server that cannot be reached", null,
      () => new ApiCallMultiPart("http://127.0.0.1:1/x", {}, {}).uploadChatAttachment(file(), context), /fetch failed/, "Exception: TypeError"],
    ["a part without its file", null,
      () => new ApiCallMultiPart("__upload", {}, {}).callMultipartPostAPI([new CustomMultipartObject()], context), /No file given/, "ArgumentError: "],
  ])("passes the failure on to the caller after logging it: %s", async (_name, fault, upload, error, line) => {
    if (fault) addFault(standIn.current, fault);
    await expect(upload()).rejects.toThrow(error);
    expect(log.some((entry) => entry.startsWith(line))).toBe(true);
    expect(context.navigator.pushed).toHaveLength(0);
  });

  it("offline, shows the offline page and then gives an empty map without uploading", async () => {
    fakes.connectivity.kind = "none";
    const pending = new ApiCallMultiPart("__upload", {}, {}).callMultipartPostAPI([part("image", "a.png", "x")], context);
    const page = await context.navigator.waitForPush(noInternetScreenLabel);
    fakes.connectivity.kind = "wifi";
    await checkInternetAvailibility(page.handle);

    expect(await pending).toEqual({});
    expect(requestsTo(standIn.current, "__upload")).toHaveLength(0);
  });

  it.each<ConnectionKind>(["ethernet", "vpn", "bluetooth", "mobile"])("uploads over %s", async (kind) => {
    fakes.connectivity.kind = kind;
    const reply = await new ApiCallMultiPart("__upload", {}, {}).callMultipartPostAPI([part("image", "a.png", "x")], context);
    expect(echoOf(reply).files).toHaveLength(1);
    expect(context.navigator.pushed).toHaveLength(0);
  });
});
