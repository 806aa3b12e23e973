import { setUpStandIn } from "../../src/test_support/stand_in";
import { feedbackOf } from "../data/feedback";
import { callStandIn } from "./stand_in_call";

const standIn = setUpStandIn();
const attendee = "demo-event-9101-5101";

/**
 * Leaves the content type to fetch, which adds the multipart boundary, and returns the body
 * without its status.
 */
async function upload(file: Blob, name: string): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append("file", file, name);
  const reply = await fetch(`${standIn.current.apiRoots.global}feedback/upload-feedback-image`, { method: "POST", headers: { Authorization: `Bearer ${attendee}` }, body: form });
  return (await reply.json()) as Record<string, unknown>;
}

const send = (body: unknown, token: string | null = attendee) => callStandIn(standIn.current, "POST", "feedback/store-feedback", { body, token });

describe("feedback", () => {
  // The ids 17 and 18 hold only while no other upload has come before in the same state. The text
  // "17,18" is stored split, as a list of texts.
  it("gives each screenshot an id and keeps the feedback that names them", async () => {
    expect(await upload(new Blob(["png"], { type: "image/png" }), "a.png")).toMatchObject({ success: true, data: { image_id: 17 } });
    expect(await upload(new Blob(["png"], { type: "image/jpeg" }), "b.jpg")).toMatchObject({ success: true, data: { image_id: 18 } });
    expect((await send({ type: "bug", description: "It froze.", image_ids: "17,18" })).json).toMatchObject({ success: true });
    expect(feedbackOf(standIn.current.state).submissions).toEqual([{ appId: "9101", userId: 5101, type: "bug", description: "It froze.", screenshotIds: ["17", "18"] }]);
  });

  // Ids have to come as a text, so a list is refused, and each one has to name an uploaded
  // screenshot. A description of one space counts as empty.
  it.each<[string, unknown]>([
    ["a kind of another name", { type: "praise", description: "Nice", image_ids: "" }],
    ["an empty description", { type: "feedback", description: " ", image_ids: "" }],
    ["ids as a list", { type: "feedback", description: "Nice", image_ids: [17] }],
    ["a screenshot nobody uploaded", { type: "feedback", description: "Nice", image_ids: "99" }],
  ])("refuses %s", async (_case, body) => {
    expect((await send(body)).json).toMatchObject({ success: false, message: expect.any(String) });
    expect(feedbackOf(standIn.current.state).submissions).toEqual([]);
  });

  it("asks for the event's sign-in", async () => {
    expect((await send({ type: "bug", description: "x", image_ids: "" }, null)).status).toBe(401);
  });
});
