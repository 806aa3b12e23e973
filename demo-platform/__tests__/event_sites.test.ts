/*
 * Follows the "Event Website" link from an event's menu to the page behind it, for events of both
 * regions. The link is read from the menu reply as an attendee gets it, then fetched without a
 * token.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import type { DemoMenuItem } from "../routes/home";

const standIn = setUpStandIn();

/** The "Event Website" link of an event's menu, as its attendee gets it. */
async function eventWebsiteOf(appId: string, region: "global" | "eu"): Promise<string> {
  const reply = await fetch(`${standIn.current.apiRoots[region]}menuv2/en?is_mobile=yes`, {
    headers: { Authorization: `Bearer demo-event-${appId}-5101` },
  });
  const { data } = (await reply.json()) as { data: { menu: DemoMenuItem[] } };
  // A menu without the item gives an empty text, which then fails the check of the link's start.
  return data.menu.find((item) => item.label === "Event Website")?.action_target ?? "";
}

describe("the demo events' web sites", () => {
  it.each([
    ["9101", "global", "Northwind Design Summit"],
    ["9105", "eu", "Aurora Coast Travel Week"],
    ["9106", "global", "Cedar Valley Teachers&#39; Day"],
  ] as const)("serve the page that event %s's menu links to", async (appId, region, title) => {
    const link = await eventWebsiteOf(appId, region);
    // The slash matters: without it, an address whose port merely begins with the same digits
    // would pass as well.
    expect(link.startsWith(`${standIn.current.url}/`)).toBe(true);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toContain(`<h1>${title}</h1>`);
  });

  it("answer a site that no event has with 404", async () => {
    expect((await fetch(`${standIn.current.url}/sites/no-such-event/`)).status).toBe(404);
  });
});
