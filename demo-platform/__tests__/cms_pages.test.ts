/*
 * Fetches the CMS pages of one demo event and checks the messages their buttons carry, the link to
 * the partner page and the 404 answers. `messagesOf` turns a page's HTML back into the messages,
 * and `otherOriginOf` is tested both through the about page and on its own.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import { otherOriginOf } from "../cms_pages";

const standIn = setUpStandIn();
const site = (path: string) => fetch(`${standIn.current.url}/sites/northwind-design-summit/${path}`);

/** The messages of a page's buttons, in order. */
function messagesOf(html: string): string[] {
  // Decimal character references are turned back into characters, so `&#40;` reads as an opening
  // bracket. The `==#==` separators are left alone, as they lack the ampersand.
  return [...html.matchAll(/data-message="([^"]*)"/g)].map(([, message]) => message.replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code))));
}

describe("the demo events' CMS pages", () => {
  it("the about page's buttons ask for features, and it links to a partner page of another origin", async () => {
    const reply = await site("en/webview/about");
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toContain("text/html");
    const html = await reply.text();
    // An exact comparison: order counts, and an extra button fails. The last address is built from
    // the running server's URL because its port is not fixed here.
    expect(messagesOf(html)).toEqual([
      "CUSTOM_OBJ==#==HALL",
      "CUSTOM_OBJ==#==SPEAKER_LIST",
      "CUSTOM_OBJ==#==CUSTOM_ONCLICK==#==openSession(this,4021)",
      "CUSTOM_OBJ==#==CUSTOM_ONCLICK==#==showGroups([11,12,13])",
      "CUSTOM_OBJ==#==SHOW_BOOTH==#==77",
      "CUSTOM_OBJ==#==CMS_PAGE==#==venue",
      `EXTERNAL_LINK==#==${standIn.current.url}/sites/northwind-design-summit/`,
    ]);
    // The function needs just the host header and protocol of a request, so a plain object serves.
    // The host includes the port, which the resulting origin keeps.
    expect(html).toContain(`href="${otherOriginOf({ headers: { host: new URL(standIn.current.url).host }, protocol: "http" })}/sites/northwind-design-summit/partner/"`);
  });

  it("the partner page posts the same messages", async () => {
    const reply = await site("partner/");
    expect(reply.status).toBe(200);
    expect(messagesOf(await reply.text())).toEqual(expect.arrayContaining(["CUSTOM_OBJ==#==HALL", "CUSTOM_OBJ==#==LOG_OUT"]));
  });

  it("the actions page has a button for every action and a plain message", async () => {
    const messages = messagesOf(await (await site("en/webview/app-actions")).text());
    expect(messages).toEqual(expect.arrayContaining(["CUSTOM_OBJ==#==LOG_OUT", "CUSTOM_OBJ==#==SWITCH_FLOOR==#==2", "EXTERNAL_LINK==#==https://www.example.org/", "hello"]));
    expect(messages.length).toBeGreaterThan(35);
  });

  it.each(["en/webview/no-such-page", "en/webview/"])("answers %s with 404", async (path) => {
    expect((await site(path)).status).toBe(404);
  });

  it("answers a site that no event has with 404", async () => {
    expect((await fetch(`${standIn.current.url}/sites/no-such-event/en/webview/about`)).status).toBe(404);
    expect((await fetch(`${standIn.current.url}/sites/no-such-event/partner/`)).status).toBe(404);
  });

  // The two loopback names reach the same machine but are different origins to a browser. The name
  // is swapped and a port is kept if there was one; another host, such as `demo.example.org`,
  // comes back as it was.
  it.each([
    ["127.0.0.1:8787", "http://localhost:8787"],
    ["localhost:8787", "http://127.0.0.1:8787"],
    ["localhost", "http://127.0.0.1"],
    ["demo.example.org", "http://demo.example.org"],
  ])("the other origin of %s is %s", (host, origin) => {
    expect(otherOriginOf({ headers: { host }, protocol: "http" })).toBe(origin);
  });
});
