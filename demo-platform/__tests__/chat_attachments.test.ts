/*
 * Drives the chat upload, contact card, call link and push routes over HTTP, on the server that
 * `setUpStandIn` provides. Where a reply hands out an address, the test follows it, so both the
 * answer and what it points to are checked. The upload refusal switch and the record of pushes are
 * reached through `standIn.current.state`, in the same process. `current` is read inside functions
 * and test bodies, at the moment of use, and not while the module loads.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import { CALL_ROOM_PATH, DEMO_CALL_HOST, PUSH_ROOT, recordedPushes, refuseChatUploads } from "../routes/chat_attachments";

const standIn = setUpStandIn();

/**
 * Swaps the version at the end of the app's API root, so a root ending in `/global/api/v3/`
 * becomes `/global/api/v1/`. The pattern is anchored to the end, and a root without that ending
 * would come back unchanged.
 */
const chatRoot = () => standIn.current.apiRoots.global.replace(/v3\/$/, "v1/");

/**
 * A null file still posts a well-formed form, with a text field in place of the file, so the
 * route's own check for a missing file is what answers. The query is put in as given; callers
 * encode it.
 */
function upload(query: string, file: Blob | null, name = "plan.png"): Promise<Response> {
  const form = new FormData();
  if (file) form.append("file", file, name);
  else form.append("note", "no file");
  // No content type is set here on purpose: `fetch` writes the multipart header itself, with the
  // boundary the body uses.
  return fetch(`${chatRoot()}profiles?${query}`, { method: "POST", body: form });
}

const alexUpload = "access_key=ak-9101-5101&user_id=5101&is_att";

describe("chat attachment uploads", () => {
  it("stores the file as sent and serves it back at the address it answers", async () => {
    // 250, 251 and 255 are not valid UTF-8, so a server that passed the body through text would
    // return different bytes.
    const bytes = new Uint8Array([0, 1, 2, 250, 251, 255]);
    // The name carries a Windows folder path and a space. The address must end in `my_plan.png`:
    // folders dropped, the space turned into an underscore.
    const reply = await upload(alexUpload, new Blob([bytes], { type: "image/png" }), "C:\\photos\\my plan.png");
    const body = (await reply.json()) as { success: boolean; id: string; document_url: string };
    expect(body).toMatchObject({ success: true, id: expect.stringMatching(/^\d+$/), document_url: expect.stringMatching(/\/global\/api\/v1\/chat-files\/\d+\/my_plan\.png$/) });
    const served = await fetch(body.document_url);
    expect([served.status, served.headers.get("content-type"), new Uint8Array(await served.arrayBuffer())]).toEqual([200, "image/png", bytes]);
  });

  // A wrong key is a 401, but the other two refusals come with status 200 and `success: false`, so
  // a caller has to read the body to know whether the file was taken.
  it.each<[string, string, Blob | null, number, unknown]>([
    ["another user's key", "access_key=ak-9101-5102&user_id=5101&is_att", new Blob(["x"]), 401, { success: false, message: "Unauthenticated" }],
    ["a key of an event another region hosts", "access_key=ak-9105-5101&user_id=5101&is_att", new Blob(["x"]), 401, { success: false, message: "Unauthenticated" }],
    ["an upload that is no attachment", "access_key=ak-9101-5101&user_id=5101", new Blob(["x"]), 200, { success: false, message: "Only chat attachments are taken here." }],
    ["a form without a file", alexUpload, null, 200, { success: false, message: "Please choose a file to upload." }],
  ])("refuses %s", async (_case, query, file, status, body) => {
    const reply = await upload(query, file);
    expect([reply.status, await reply.json()]).toEqual([status, body]);
  });

  it("refuses as many uploads as the switch says, then takes them again", async () => {
    refuseChatUploads(standIn.current.state, { times: 1 });
    // The uploads run one after the other, because the switch counts requests: with `times: 1` the
    // first is refused and the second goes through.
    const first = (await (await upload(alexUpload, new Blob(["x"]))).json()) as { success: boolean };
    const second = (await (await upload(alexUpload, new Blob(["x"]))).json()) as { success: boolean };
    expect([first.success, second.success]).toEqual([false, true]);
  });

  it("serves nothing for a file it does not have", async () => {
    expect((await fetch(`${chatRoot()}chat-files/999/plan.png`)).status).toBe(404);
  });
});

describe("contact cards", () => {
  const card = (query: string) => fetch(`${chatRoot()}users/user-contact-card?${query}`);

  it("answers where the person's card is, and draws it", async () => {
    const body = (await (await card("access_key=ak-9101-5103&action=download&uuid2=enc-5101")).json()) as { contact_card: string };
    // The id from `uuid2` becomes the file name, and the event number 9101 from the key comes back
    // as `app`. The key belongs to user 5103 while the card is that of 5101, so the card follows
    // `uuid2` and not the caller.
    expect(body.contact_card).toMatch(/\/contact-cards\/enc-5101\.svg\?app=9101$/);
    const drawn = await fetch(body.contact_card);
    expect(drawn.headers.get("content-type")).toBe("image/svg+xml");
    expect(await drawn.text()).toContain("Alex Rivera");
  });

  // A missing key alone changes the status. The other two cases answer 200 and simply leave
  // `contact_card` out.
  it.each<[string, string, number]>([
    ["no key", "action=download&uuid2=enc-5101", 401],
    ["a person outside the event", "access_key=ak-9111-5103&action=download&uuid2=enc-5102", 200],
    ["an id that is not encrypted", "access_key=ak-9101-5103&action=download&uuid2=5101", 200],
  ])("gives no card for %s", async (_case, query, status) => {
    const reply = await card(query);
    expect(reply.status).toBe(status);
    expect(await reply.json()).not.toHaveProperty("contact_card");
  });
});

describe("calls", () => {
  // A null token leaves the header out altogether, which is a different request from one with an
  // empty bearer value.
  const callLink = (token: string | null) =>
    fetch(`${standIn.current.apiRoots.global}chat-slots/get-whereby-call-link`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

  it("hands the signed-in user a new link on the demo call host each time, whose room the stand-in serves", async () => {
    const first = (await (await callLink("demo-event-9101-5101")).json()) as { success: boolean; data: { links: string[] } };
    const second = (await (await callLink("demo-event-9101-5101")).json()) as { data: { links: string[] } };
    expect(first.success).toBe(true);
    const [link] = first.data.links;
    expect(new URL(link).hostname).toBe(DEMO_CALL_HOST);
    expect(second.data.links[0]).not.toBe(link);
    // The link's own host is not contacted. Its path, without the leading slash, is the room name,
    // which is looked up under the API root instead.
    const room = await fetch(`${standIn.current.apiRoots.global}${CALL_ROOM_PATH}${new URL(link).pathname.slice(1)}`);
    expect(await room.text()).toContain("<title>Call room</title>");
  });

  it("refuses a request without the event's token", async () => {
    expect((await callLink(null)).status).toBe(401);
  });

  it("escapes the room name on its page", async () => {
    // Encoding is needed for the request itself, since the slash in `</b>` would otherwise split
    // the path into two segments.
    const room = await fetch(`${standIn.current.apiRoots.global}${CALL_ROOM_PATH}${encodeURIComponent("<b>x</b>")}`);
    const page = await room.text();
    expect(page).not.toContain("<b>");
    expect(page).toContain("&#60;b&#62;x&#60;/b&#62;");
  });
});

describe("the push send endpoint", () => {
  it("records each push with its authorisation, content type and body", async () => {
    const body = { to: "device-of-noor", data: { alert: { type: "Chat" } }, notification: { title: "New Message!", body: "Hi" } };
    const reply = await fetch(`${standIn.current.url}${PUSH_ROOT.prefix}fcm/send`, {
      method: "POST",
      headers: { authorization: "Bearer key-1", "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(200);
    // Taking the last entry keeps the check independent of pushes recorded before it. The body is
    // compared as a parsed object, not as JSON text.
    expect(recordedPushes(standIn.current.state).at(-1)).toEqual({ authorization: "Bearer key-1", contentType: "application/json", body });
  });
});
