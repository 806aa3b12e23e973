import { request as httpRequest } from "node:http";
import { setUpStandIn } from "../../src/test_support/stand_in";
import { cmsPageUrl } from "../../src/Screens/dashBoard/Home/home_menu_builder";
import { ADS_DEMO_EVENT_APP_ID } from "../data/ads";
import { DEMO_ATTENDEE_EMAIL } from "../data/sign_in";
import { RICH_GROUP_IDS, RICH_SESSIONS_EVENT_APP_ID } from "../data/sessions";

/*
 * Every address the demo data hands out leads to a page of its own, as `npm start` serves it:
 * the walk asks what the app asks (the event list, menus, sessions and their tabs, booths, ads,
 * the feed, speakers, a call link, meetings), takes every address in the replies, the CMS pages the menu
 * names and the links of every page it reaches, and opens each one.
 */

const standIn = setUpStandIn();
const eventToken = (appId: string) => `demo-event-${appId}-5101`;

/** The outside video services, whose players the app draws itself (the stand-in fakes them). */
const outsideVideoHosts = ["vimeo.com", "www.youtube.com", "youtu.be"];

/** GETs an address with Node's own client, taking this machine's names ("localhost", "*.localhost") to the stand-in as a browser does. */
function open(address: string): Promise<{ status: number; type: string; location: string; body: string }> {
  const url = new URL(address);
  const loopback = url.hostname === "localhost" || url.hostname.endsWith(".localhost");
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      { host: loopback ? "127.0.0.1" : url.hostname, port: url.port, path: url.pathname + url.search, headers: { host: url.host, range: "bytes=0-65535" } },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on("data", (chunk: Buffer) => chunks.push(chunk));
        const { statusCode = 0, headers } = reply;
        reply.on("end", () => resolve({ status: statusCode, type: String(headers["content-type"] ?? ""), location: headers.location ?? "", body: Buffer.concat(chunks).toString("latin1") }));
      },
    );
    outgoing.on("error", reject);
    outgoing.end();
  });
}

async function api(method: "GET" | "POST", endpoint: string, token: string, body?: unknown): Promise<unknown> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return reply.json();
}

/** Every text in a reply, however deep. */
function textsOf(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

/** The web addresses in a text: whole values, and links inside HTML. */
function addressesIn(text: string): string[] {
  return [...text.matchAll(/https?:\/\/[^\s"'<>)\\]+/g)].map((match) => match[0].replace(/&amp;/g, "&"));
}

/** The items of a list reply, wherever the endpoint keeps it. */
const listIn = (reply: unknown, key: string): Record<string, unknown>[] => {
  const data = (reply as { data?: Record<string, unknown> }).data;
  const list = (data?.[key] ?? (reply as Record<string, unknown>)[key]) as unknown;
  return Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
};

/** What the app asks for in the demo events, as their replies come. */
async function demoReplies(): Promise<unknown[]> {
  const token = eventToken(RICH_SESSIONS_EVENT_APP_ID);
  const replies: unknown[] = [
    await api("GET", `event-listing/check-email-for-app-ids-server?email=${encodeURIComponent(DEMO_ATTENDEE_EMAIL)}&app_ids=&limit=50&page=1`, "demo-account-5101"),
    await api("GET", "menuv2/en?is_mobile=yes", token),
    await api("GET", "fetch/mobile-ads", eventToken(ADS_DEMO_EVENT_APP_ID)),
    await api("GET", "whats-happening/happening-list", token),
    await api("GET", "live-feed/fetch-all?limit=50&page=1&category_ids=", token),
    await api("GET", "user/fetch-speakers-short-info?limit=1000&page=1", token),
    await api("GET", "chat-slots/get-whereby-call-link", token),
    await api("GET", "booth/booked-slots", token),
    await api("GET", "product/filter?page=1&limit=40", token),
    await api("GET", "orders/history?limit=10&page=1", "demo-account-5101"),
    await api("GET", "user/generate-qrcode", token),
    await api("GET", "user/fetch-booth-admins?query=", token),
    await api("GET", "scavenger/get-players", token),
    await api("GET", "scavenger/pages-with-scavenger?limit=1000&page=1", token),
    await api("GET", "leaderboard/details", token),
    await api("GET", "leaderboard/users", token),
    await api("GET", "notification/fetch-all?limit=300&page=1", token),
    await api("GET", "webinar/scheduled-and-reserved", token),
    await api("GET", "bookmark/fetch-bookmarked-list", token),
    await api("GET", "certificate/fetch", token),
    await api("GET", "job/vacancies?page=1&limit=10", token),
    await api("GET", "booth/user-swag-bag-docs?limit=1000&page=1", token),
    await api("GET", "documents/fetch-booth-videos?page=1&limit=1000", token),
    await api("GET", "documents/fetch-booth-docs?page=1&limit=1000", token),
  ];
  for (const group of Object.values(RICH_GROUP_IDS)) {
    const list = await api("GET", `webinar/webinars?group_id=${group}&limit=200&page=1`, token);
    replies.push(list);
    for (const session of listIn(list, "webinars")) replies.push(await api("POST", "webinar/webinar-tabs", token, { webinar_id: session.id }));
  }
  const booths = await api("GET", "event/get-booth-list?limit=50&page=1", token);
  replies.push(booths);
  for (const booth of listIn(booths, "booth_data")) replies.push(await api("GET", `booth/fetch-booth-info?booth_id=${String(booth.booth_id)}`, token));
  replies.push(await api("GET", "ecommerce/fetch-products?page=1&limit=40", token), await api("GET", "ecommerce/mapped-users", token));
  // The reports the contacts and notes exports make (the contact cards' links are shown as text, never opened).
  replies.push(await api("GET", "contacts/export?type=all_contact&user_type=all", token), await api("GET", "notes/export?content_type=", token));
  replies.push(await api("GET", "ecommerce/fetch-cart?user_id=8111", token), await api("GET", "ecommerce/order-list?user_id=5101", token));
  return replies;
}

/** The CMS pages of the menus, at the address the app makes of the event's web address. */
function cmsPagesOf(replies: unknown[]): string[] {
  const events = listIn(replies[0], "applications");
  const site = String(events.find((event) => event.appId === RICH_SESSIONS_EVENT_APP_ID)?.url ?? "");
  return menuCmsPages(replies[1]).map((page) => cmsPageUrl(site, page));
}

function menuCmsPages(menus: unknown): string[] {
  const found: string[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (typeof value === "object" && value !== null) {
      const item = value as Record<string, unknown>;
      if (item.action_type === "CMS_PAGE" && typeof item.cms_page === "string" && item.cms_page !== "") found.push(item.cms_page);
      Object.values(item).forEach(visit);
    }
  };
  visit(menus);
  return found;
}

it("leads every address the demo data hands out to a page of its own, under npm start", async () => {
  standIn.current.state.loopbackLinks = true;
  try {
    const replies = await demoReplies();
    const cmsPages = cmsPagesOf(replies);
    expect(cmsPages.length).toBeGreaterThan(0);
    const toOpen = [...new Set([...replies.flatMap(textsOf).flatMap(addressesIn), ...cmsPages])];
    const opened = new Set<string>();
    const outside = new Set<string>();
    const deadEnds: string[] = [];
    while (toOpen.length > 0) {
      const address = toOpen.shift()!;
      if (opened.has(address)) continue;
      opened.add(address);
      const { hostname, port } = new URL(address);
      // The API roots are the app's settings, not pages; a booth's "chat?cid=" link opens the booth's chat in the app.
      if (Object.values(standIn.current.apiRoots).includes(address) || address.includes("chat?cid=")) continue;
      if (port !== String(standIn.current.port)) {
        outside.add(hostname);
        continue;
      }
      const { status, type, location, body } = await open(address);
      if ([301, 302].includes(status) && location !== "") {
        toOpen.push(new URL(location, address).href);
        continue;
      }
      const title = /<title>([^<]*)<\/title>/.exec(body)?.[1] ?? "";
      if (![200, 206].includes(status) || title === "Web page test") deadEnds.push(`${status} ${title} ${address}`);
      if (type.startsWith("text/html")) {
        for (const link of [...body.matchAll(/(?:href|src)="([^"#]+)"/g)].map((match) => new URL(match[1].replace(/&amp;/g, "&"), address).href)) {
          if (/^https?:/.test(link) && !opened.has(link)) toOpen.push(link);
        }
      }
    }
    expect(deadEnds).toEqual([]);
    expect([...outside].filter((host) => !outsideVideoHosts.includes(host))).toEqual([]);
    // The walk reached each kind of page the demo hands out.
    const reached = (pattern: RegExp) => [...opened].some((address) => pattern.test(address));
    expect(
      [/\/en\/webview\/about$/, /\/partner\/$/, /\/pages\/sessions\/\d+\/join/, /\/handout\.pdf$/, /^http:\/\/meet\.halvo\.events\.localhost:\d+\/.*call-room\//, /\/pages\/booth-\d+\/demo$/, /\/pages\/sponsors\//, /\/media\//].filter(
        (pattern) => !reached(pattern),
      ),
    ).toEqual([]);
  } finally {
    standIn.current.state.loopbackLinks = false;
  }
}, 120_000);

it.each(["/pages/sessions/999999/join", "/pages/sessions/999999/handout.pdf", "/pages/booth-999999", "/pages/booth-999999/demo", "/pages/sponsors/nobody/"])(
  "has no page at %s, which no demo data names",
  async (path) => {
    expect((await open(`${standIn.current.url}${path}`)).status).toBe(404);
  },
);

it("writes a session's handout as a PDF of its own", async () => {
  const { status, type, body } = await open(`${standIn.current.url}/pages/sessions/910102/handout.pdf`);
  expect([status, type, body.slice(0, 5)]).toEqual([200, "application/pdf", "%PDF-"]);
  expect(body).toContain("(Keynote slides)");
});
