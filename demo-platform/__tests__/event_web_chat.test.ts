import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();

/** Slugs of the seeded events: 9101 is "Northwind Design Summit", 9106 "Cedar Valley Teachers' Day". */
const NORTHWIND = "northwind-design-summit";
const CEDAR_VALLEY = "cedar-valley-teachers-day";

async function page(path: string) {
  const reply = await fetch(`${standIn.current.url}${path}`);
  return { status: reply.status, type: reply.headers.get("content-type") ?? "", html: await reply.text() };
}

describe("an event's web chat", () => {
  it.each([
    ["the attendee", "ut-9101-5101", { appId: "9101", userId: 5101, name: "Alex Rivera" }],
    ["the exhibitor", "ut-9101-5102", { appId: "9101", userId: 5102, name: "Sam Okafor" }],
  ])("signs in %s through the sign-in link and records it", async (_who, token, record) => {
    const signIn = await page(`/sites/${NORTHWIND}/en/al/${token}?ismobile=1`);
    expect(signIn.status).toBe(200);
    expect(signIn.type).toContain("text/html");
    expect(signIn.html).toContain("<title>Signed in</title>");
    // Compares the whole list, so a sign-in that was recorded twice would fail too.
    expect(standIn.current.state.webSignIns).toEqual([{ page: "event-chat", time: expect.any(String), ...record }]);

    const chat = await page(`/sites/${NORTHWIND}/en/chat?ismobile=1&appid=9101`);
    expect(chat.html).toContain(`Chatting as ${record.name}`);
    expect(chat.html).toContain('<form id="compose"');
  });

  // The first token is for the same user 5101 but names event 9102, so knowing the user is not
  // enough. A token that does not fit gives 403, and a site without an event gives 404 even with a
  // token that is good elsewhere.
  it.each([
    ["a token of the user in another event", `/sites/${NORTHWIND}/en/al/ut-9102-5101?ismobile=1`, 403],
    ["an unknown token", `/sites/${NORTHWIND}/en/al/not-a-token?ismobile=1`, 403],
    ["a site no event has", "/sites/no-such-event/en/al/ut-9101-5101?ismobile=1", 404],
  ])("refuses a sign-in with %s and records nothing", async (_what, path, status) => {
    const refused = await page(path);
    expect(refused.status).toBe(status);
    expect(refused.type).toContain("text/html");
    expect(standIn.current.state.webSignIns).toEqual([]);
  });

  it("shows the event's chat with attendees' messages of the last half hour, read-only before a sign-in", async () => {
    // Taken before the request, so a message written exactly half an hour before the page was made
    // still lies after the lower bound.
    const before = Date.now();
    const chat = await page(`/sites/${CEDAR_VALLEY}/en/chat?ismobile=1&appid=9106`);
    expect(chat.status).toBe(200);
    expect(chat.html).toContain("<h1>Event chat</h1>");
    // The title is put in as text.
    expect(chat.html).toContain("<p>Cedar Valley Teachers&#39; Day</p>");
    expect(chat.html).toContain("You are not signed in");
    expect(chat.html).not.toContain('<form id="compose"');

    // Reads the machine-readable times out of the markup. The count is checked first, because the
    // loop below would pass on an empty list.
    const times = [...chat.html.matchAll(/<time datetime="([^"]+)">/g)].map((match) => Date.parse(match[1]));
    expect(times.length).toBeGreaterThanOrEqual(5);
    for (const time of times) {
      expect(time).toBeLessThanOrEqual(Date.now());
      expect(time).toBeGreaterThan(before - 30 * 60_000);
    }
    const authors = [...chat.html.matchAll(/<span class="author">([^<]+)<\/span>/g)].map((match) => match[1]);
    expect(new Set(authors).size).toBeGreaterThanOrEqual(4);
  });

  it("does not show one event's sign-in in another event's chat", async () => {
    await page(`/sites/${NORTHWIND}/en/al/ut-9101-5101?ismobile=1`);
    expect((await page(`/sites/${CEDAR_VALLEY}/en/chat?ismobile=1&appid=9106`)).html).toContain("You are not signed in");
  });

  // The app id in the query has to belong to the site in the path: 9106 is a real event, but not
  // this site's, and gives 400 just as a missing id does.
  it.each([
    ["another event's app id", `/sites/${NORTHWIND}/en/chat?ismobile=1&appid=9106`, 400],
    ["no app id", `/sites/${NORTHWIND}/en/chat?ismobile=1`, 400],
    ["a site no event has", "/sites/no-such-event/en/chat?ismobile=1&appid=9101", 404],
  ])("answers a chat link with %s with a refusal page", async (_what, path, status) => {
    const refused = await page(path);
    expect(refused.status).toBe(status);
    expect(refused.html).not.toContain('<ol id="messages">');
  });
});
