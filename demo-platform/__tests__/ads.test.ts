import { setUpStandIn } from "../../src/test_support/stand_in";
import { ADS_DEMO_EVENT_APP_ID } from "../data/ads";

const standIn = setUpStandIn();

async function fetchAds(token: string | null) {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const reply = await fetch(`${standIn.current.apiRoots.global}fetch/mobile-ads`, { headers });
  return { status: reply.status, json: (await reply.json()) as { success: boolean; data?: { splash: Record<string, unknown>[]; banner: Record<string, unknown>[] } } };
}

describe("fetch/mobile-ads", () => {
  it("gives the ads event its splash and banner ads, whose pictures the stand-in serves", async () => {
    const { json } = await fetchAds(`demo-event-${ADS_DEMO_EVENT_APP_ID}-5101`);
    expect(json.success).toBe(true);
    const { splash = [], banner = [] } = json.data ?? {};
    // Ad 804 carries the number 1 where others carry text. toEqual tells 1 from "1", so changing
    // either form fails here.
    expect(splash.map((ad) => [ad.id, ad.status])).toEqual([[801, "1"], [802, "1"], [803, "0"], [804, 1], [805, "1"]]);
    expect(banner).toHaveLength(3);
    // Splash pictures are paths under the image root; banners carry whole addresses.
    const imageRoot = standIn.current.imageRoots.global;
    const pictures = [`${imageRoot}${String(splash[0].image)}`, String(banner[0].image)];
    for (const address of pictures) {
      const picture = await fetch(address);
      expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/png"]);
    }
  });

  it.each<[string, string | null, number, unknown]>([
    ["another event: none", "demo-event-9101-5101", 200, { splash: [], banner: [] }],
    ["no token: refused", null, 401, undefined],
    ["an unknown token: refused", "nobody", 401, undefined],
  ])("%s", async (_label, token, status, data) => {
    const reply = await fetchAds(token);
    expect(reply.status).toBe(status);
    // A refused reply has no data at all, unlike an event without ads, which gets two empty lists
    // with status 200.
    expect(reply.json.data).toEqual(data);
  });
});
