import { setUpStandIn } from "../../src/test_support/stand_in";
import { demoBoothDetail, IN_APP_DOCUMENT_IDS } from "../data/booth_details";
import { makePdf } from "../make_pdf";
import { boothContacts } from "../routes/booth_details";

const standIn = setUpStandIn();
const token = "demo-event-9101-5101";

/**
 * Leaving auth out uses the shared token, because a default applies to undefined only; an explicit
 * null sends no Authorization header.
 */
async function call(method: "GET" | "POST", endpoint: string, body?: unknown, auth: string | null = token) {
  const headers: Record<string, string> = auth === null ? {} : { Authorization: `Bearer ${auth}` };
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as { success: boolean; message: string; data?: Record<string, unknown> } };
}

type Item = { doc_id: string; location: string; thumbnail?: string };
/**
 * Fixed roots for calling demoBoothDetail without a server; nothing is fetched from them.
 */
const roots = { origin: "http://h", apiRoot: "http://h/global/api/v3/", imageRoot: "http://h/global/images" };

describe("booth/fetch-booth-info", () => {
  it("gives a full booth every kind of tab and link, with documents and videos the stand-in serves", async () => {
    const { json } = await call("GET", "booth/fetch-booth-info?booth_id=1001");
    const data = json.data!;
    expect((data.booth_details as { booth_name: string }).booth_name).toBeTruthy();
    const types = (data.links as { external_link_type: string }[]).map((link) => link.external_link_type);
    // Comparing sets ignores order and repeats, so one kind may occur in several links, but a
    // missing or an additional kind fails.
    expect(new Set(types)).toEqual(new Set(["External Link", "Embed URL", "HTML Content", "Business Card", "Q&A", "Trade Show", "Like Us", "Leave a Message"]));
    const documents = data.documents as Item[];
    expect(documents[0].doc_id).toBe(IN_APP_DOCUMENT_IDS[0]);
    const pdf = await fetch(documents[0].location);
    expect([pdf.status, pdf.headers.get("content-type")]).toEqual([200, "application/pdf"]);
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe("%PDF-");
    const videos = (data.videos as { docs: Item[] }).docs;
    // Asking for the first two bytes must give 206 Partial Content; a server that ignored the
    // Range header would answer 200.
    expect((await fetch(videos[0].location, { headers: { Range: "bytes=0-1" } })).status).toBe(206);
  });

  it("is the same for the same booth and differs between booths", () => {
    expect(demoBoothDetail("1002", roots, false)).toEqual(demoBoothDetail("1002", roots, false));
    const kinds = ["1001", "1002", "1003", "1004"].map((id) => {
      const data = demoBoothDetail(id, roots, false)!;
      // Videos come either as a plain array or in another shape, such as the object with docs that
      // booth 1001 has. Only an empty array counts as no videos, which is the case for booth 1002.
      return [(data.documents as unknown[]).length > 0, Array.isArray(data.videos) ? data.videos.length > 0 : true];
    });
    expect(kinds).toEqual([[true, true], [true, false], [true, true], [false, true]]);
  });

  it.each<[string, string, string | null, number, boolean | undefined]>([
    ["an unknown booth is refused", "booth/fetch-booth-info?booth_id=9999", token, 200, false],
    ["no token is unauthenticated", "booth/fetch-booth-info?booth_id=1001", null, 401, false],
    ["an unknown document is not found", "booth/documents/1001-secret.pdf", token, 404, false],
  ])("%s", async (_name, endpoint, auth, status, success) => {
    const reply = await call("GET", endpoint, undefined, auth);
    // The unknown booth is refused inside a 200 reply, while a missing token and an unknown
    // document change the HTTP status, so the status and the success flag are compared together.
    expect([reply.status, reply.json.success]).toEqual([status, success]);
  });
});

describe("booth contact requests", () => {
  // An empty company and a contact number of N/A are valid, as this message is accepted unchanged.
  // Each refused row below changes one field of it.
  const message = { f_name: "Alex", l_name: "Rivera", company: "", email: "a@x.org", contact_number: "N/A", message: "Hello", content_link_id: "1001-msg" };

  it("keeps a valid message and a business card for the booth", async () => {
    expect((await call("POST", "booth/leave-message", message)).json).toMatchObject({ success: true, message: "Your message has been sent to the booth team." });
    expect((await call("POST", "booth/send-business-card", { content_link_id: "1001-card" })).json.success).toBe(true);
    const contacts = boothContacts(standIn.current.state);
    expect(contacts.messages.map((m) => m.fields)).toEqual([message]);
    expect(contacts.cards.map((c) => c.contentLinkId)).toEqual(["1001-card"]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a blank message", { ...message, message: "   " }],
    ["no e-mail", { ...message, email: undefined }],
    ["a number for the contact number", { ...message, contact_number: 12 }],
    ["a company that is not text", { ...message, company: 3 }],
    ["a link of no booth", { ...message, content_link_id: "x-msg" }],
    ["a message too long", { ...message, message: "x".repeat(2001) }],
  ])("refuses %s", async (_name, body) => {
    // JSON.stringify leaves out a key whose value is undefined, so the row without an e-mail sends
    // a body that has no email key.
    const { json } = await call("POST", "booth/leave-message", body);
    expect(json.success).toBe(false);
    expect(boothContacts(standIn.current.state).messages).toEqual([]);
  });
});

describe("makePdf", () => {
  it("writes a cross-reference table whose offsets point at their objects", () => {
    // latin1 maps each byte to one character, so positions in the string equal the byte offsets
    // that the table holds.
    const pdf = makePdf("T (1)", [{ heading: "A", lines: ["b\\c"] }, { heading: "B", lines: [] }]).toString("latin1");
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe("xref");
    // Entries in use end in n and the free entry in f, so the free one is skipped and index 0 here
    // belongs to object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // Two sections give a count of 2, even though the second has no lines.
    expect(pdf).toContain("/Count 2");
    // Parentheses delimit text in a PDF, so those within the title need a backslash.
    expect(pdf).toContain("(T \\(1\\))");
  });
});
