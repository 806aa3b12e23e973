import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();

async function page(path: string) {
  // Redirects are not followed, because the tests need to see the 301 and its location; otherwise
  // the target page would be returned in their place.
  const reply = await fetch(`${standIn.current.url}${path}`, { redirect: "manual" });
  return { reply, html: await reply.text() };
}

function postSignIn(body: unknown) {
  return fetch(`${standIn.current.url}/arena/sign-in`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

const alex = { id: "5101", email: "user_5101@halvo.example", picture: "http://127.0.0.1/avatar.png", name: "Alex Rivera" };

describe("the web test page", () => {
  it("shows a picture the stand-in serves, with a link that downloads it", async () => {
    const { reply, html } = await page("/pages/web-test/");
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toContain("text/html");
    expect(html).toContain("<title>Web page test</title>");
    // The picture's address is taken from the page and then used for the download link and for the
    // fetch, so all three must agree on one picture.
    const picture = /<img src="([^"]+)"/.exec(html)?.[1] ?? "";
    expect(html).toMatch(new RegExp(`<a href="${picture}" download="[^"]+">Download picture</a>`));
    expect(html).toContain(">Send message</button>");
    const image = await fetch(`${standIn.current.url}${picture}`);
    expect(image.status).toBe(200);
    expect(image.headers.get("content-type")).toBe("image/png");
  });

  it.each([
    ["/pages/web-test", "/pages/web-test/"],
    ["/arena", "/arena/"],
  ])("sends %s on to %s", async (path, target) => {
    const { reply } = await page(path);
    expect(reply.status).toBe(301);
    expect(reply.headers.get("location")).toBe(target);
  });
});

describe("the outside chat's page", () => {
  it("is a live chat room", async () => {
    const { reply, html } = await page("/arena/");
    expect(reply.status).toBe(200);
    expect(html).toContain("<h1>Live chat</h1>");
  });

  it("records a sign-in, numbers taken as texts, for tests to read through the control API", async () => {
    // The id goes out as the number 5101, and the record below must equal alex, whose id is the
    // text "5101".
    const reply = await postSignIn({ ...alex, id: 5101 });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ success: true });
    expect(standIn.current.state.webSignIns).toEqual([{ page: "arena", time: expect.any(String), user: alex }]);

    const listed = await fetch(`${standIn.current.url}/__control/web-sign-ins?page=arena`);
    expect(((await listed.json()) as { data: unknown[] }).data).toHaveLength(1);
    // The same list asked for under another page name is empty, so the control API really filters
    // by page.
    const others = await fetch(`${standIn.current.url}/__control/web-sign-ins?page=event-chat`);
    expect(((await others.json()) as { data: unknown[] }).data).toEqual([]);

    standIn.current.state.reset();
    expect(standIn.current.state.webSignIns).toEqual([]);
  });

  // An id of one blank counts as empty, and null is not turned into a text as a number is. A list
  // or a bare text is refused even when its content would be fine.
  it.each<[string, unknown]>([
    ["no name", { ...alex, name: undefined }],
    ["an empty id", { ...alex, id: " " }],
    ["a picture that is not a text", { ...alex, picture: null }],
    ["a list", [alex]],
    ["a text", "Alex Rivera"],
  ])("refuses a sign-in with %s and records nothing", async (_what, body) => {
    const reply = await postSignIn(body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect(standIn.current.state.webSignIns).toEqual([]);
  });
});
