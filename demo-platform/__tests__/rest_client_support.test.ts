import { setUpStandIn } from "../../src/test_support/stand_in";
import { DEMO_PUBLIC_IP } from "../routes/rest_client_support";

const standIn = setUpStandIn();

const api = (endpoint: string) => `${standIn.current.apiRoots.global}${endpoint}`;

describe("__upload", () => {
  it("echoes the text fields and the files in order with their field names and file names as sent", async () => {
    const form = new FormData();
    form.append("post_id", "12");
    // The third argument replaces the File's own name, so "photo.png" is sent as "DCIM/photo.png"
    // and the folder part must survive the parsing.
    form.append("image", new File(["png-bytes"], "photo.png", { type: "image/png" }), "DCIM/photo.png");
    form.append("file", new File(["pdf"], "notes.pdf", { type: "application/pdf" }));
    form.append("file", new File(["txt"], "more.txt", { type: "text/plain" }));

    const reply = await (await fetch(api("__upload"), { method: "POST", body: form })).json();

    expect(reply.data.fields).toEqual({ post_id: "12" });
    expect(reply.data.files).toEqual([
      { uploadedFile: true, field: "image", filename: "DCIM/photo.png", mimetype: "image/png", size: 9, text: "png-bytes" },
      { uploadedFile: true, field: "file", filename: "notes.pdf", mimetype: "application/pdf", size: 3, text: "pdf" },
      { uploadedFile: true, field: "file", filename: "more.txt", mimetype: "text/plain", size: 3, text: "txt" },
    ]);
    // The request log shows the upload as well.
    expect(standIn.current.state.log.at(-1)?.body).toMatchObject({ post_id: "12", image: { filename: "DCIM/photo.png" } });
  });

  it("leaves JSON bodies to the lenient parser", async () => {
    const reply = await fetch(api("__echo"), { method: "POST", headers: { "content-type": "application/json" }, body: '{"a":1}' });
    expect((await reply.json()).data.body).toEqual({ a: 1 });
  });
});

describe("__raw and __public_ip", () => {
  it("answer with exactly the bytes, content type and status asked for", async () => {
    // The first three bytes are a UTF-8 byte order mark, followed by "{}". Reading the reply with
    // text() would drop the mark, hence the comparison of raw bytes.
    const bytes = Buffer.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d]);
    // Both values need encoding: the content type holds a semicolon and a space, and base64 can
    // hold "+", which a query reads as a space.
    const query = `content_type=${encodeURIComponent("application/json; charset=iso-8859-1")}&status=500&base64=${encodeURIComponent(bytes.toString("base64"))}`;
    const response = await fetch(api(`__raw?${query}`));
    expect(response.status).toBe(500);
    expect(response.headers.get("content-type")).toBe("application/json; charset=iso-8859-1");
    expect(Buffer.from(await response.arrayBuffer())).toEqual(bytes);
  });

  it("reports the demo public address as plain text", async () => {
    const response = await fetch(api("__public_ip"));
    expect(await response.text()).toBe(DEMO_PUBLIC_IP);
  });
});
