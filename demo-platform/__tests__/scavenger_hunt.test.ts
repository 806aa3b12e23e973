import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();
/**
 * The number at the end is the user_id that the cases below look for: 5101 here, while the token
 * ending in 5103 stands for another player.
 */
const alex = "demo-event-9101-5101";

/**
 * Leaving token out, or passing undefined, falls back to alex, so a request without an
 * Authorization header needs an explicit null. The HTTP status is dropped: callers judge by
 * success and message.
 */
async function call(method: "GET" | "POST", endpoint: string, body?: unknown, token: string | null = alex) {
  const headers: Record<string, string> = {};
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers["content-type"] = "application/json";
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each case reads the reply's fields it checks
  return (await reply.json()) as { success: boolean; message: string; data?: Record<string, any> };
}

/**
 * The values besides the task id are fixed, so two calls for one task send identical bodies, which
 * is what the duplicate check needs.
 */
const taskLog = (taskId: string) => ({ content_id: taskId, assorted_id: "1108", access_log_id: "5101", access_time: "2026-12-01 10:00:00.000Z" });

describe("the QR task hunt", () => {
  it("grants a task's points once, to the player whose token sent it, and only for a task of the hunt", async () => {
    const items = (await call("GET", "scavenger/get-items")).data!;
    expect(items.items).toHaveLength(12);
    expect(items.total_points).toBe(items.items.reduce((sum: number, task: { points: number }) => sum + task.points, 0));
    // Tasks 1 to 3 start out found, so the test claims task 9, which is still open.
    expect(items.items.filter((task: { is_found: number }) => task.is_found === 1).map((task: { id: number }) => task.id)).toEqual([1, 2, 3]);
    // Reads the points afresh from the players' list on each call, so the values before and after
    // the finds can be compared.
    const ownPoints = async () => (await call("GET", "scavenger/get-players")).data!.players.find((p: { user_id: number }) => p.user_id === 5101).points;
    const before = await ownPoints();

    expect(await call("POST", "visitor-log/insert-single", taskLog("9"))).toMatchObject({ success: true });
    expect(await call("POST", "visitor-log/insert-single", taskLog("9"))).toMatchObject({ success: false, message: "This task is already completed." });
    expect(await call("POST", "visitor-log/insert-single", taskLog("99"))).toMatchObject({ success: false, message: "Data not found.." });
    // Task 9 is worth 30 points. The repeated log and the one for task 99 must add nothing,
    // otherwise the difference would not be exactly 30.
    expect(await ownPoints()).toBe(before + 30);
    expect((await call("GET", "scavenger/get-items")).data!.items.find((task: { id: number }) => task.id === 9).is_found).toBe(1);
    // Another player's hunt is their own.
    expect((await call("GET", "scavenger/get-items", undefined, "demo-event-9101-5103")).data!.items.find((task: { id: number }) => task.id === 9).is_found).toBe(0);
  });

  it("lists the players by points, with their pictures", async () => {
    const players = (await call("GET", "scavenger/get-players")).data!.players as { points: number; user_image: string }[];
    expect(players.length).toBeGreaterThan(20);
    // sort works in place, so it runs on a separate array and the received order stays intact.
    // Since points alone are compared, tied players may come in either order.
    expect(players.map((p) => p.points)).toEqual([...players.map((p) => p.points)].sort((a, b) => b - a));
    expect(players.filter((p) => p.user_image !== "").length).toBeGreaterThan(10);
  });

  it.each(["scavenger/get-items", "scavenger/get-players", "scavenger/pages-with-scavenger", "leaderboard/details", "leaderboard/users"])("%s asks for the event's token", async (endpoint) => {
    expect(await call("GET", endpoint, undefined, null)).toMatchObject({ success: false, message: "Unauthenticated" });
  });
});

describe("the web-page hunt", () => {
  it("lists every page with what is found, on the event's own site, and counts each find once", async () => {
    const hunt = (await call("GET", "scavenger/pages-with-scavenger?limit=1000&page=1")).data!;
    expect(hunt).toMatchObject({ total_scavenger_items: 5, hunt_count: 2 });
    // The flags here are the texts "1" and "0", whereas the QR tasks carry is_found as a number.
    expect(hunt.scavenger_items.map((item: { has_found: string }) => item.has_found)).toEqual(["1", "1", "0", "0", "0"]);
    expect(hunt.scavenger_items[2].cms_page_url).toBe("https://northwind-design-summit.events.example/en/webview/hunt/43");

    // Item 43 is the third in the list and still open, so its first report counts. The repeat and
    // the id 7 are refused, which takes hunt_count from 2 to 3 and no further.
    expect(await call("POST", "scavenger/item-found", { item_id: "43" })).toMatchObject({ success: true });
    expect(await call("POST", "scavenger/item-found", { item_id: "43" })).toMatchObject({ success: false });
    expect(await call("POST", "scavenger/item-found", { item_id: "7" })).toMatchObject({ success: false });
    expect((await call("GET", "scavenger/pages-with-scavenger")).data!.hunt_count).toBe(3);
  });

  it("serves the hunt's pages with their hidden item, the prizes page and the printable task codes", async () => {
    const page = await (await fetch(`${standIn.current.url}/sites/northwind-design-summit/en/webview/hunt/43`)).text();
    expect(page).toContain('data-message="SCAVENGER==#==SCAVENGER_IMAGE==#==43"');
    expect((await fetch(`${standIn.current.url}/sites/northwind-design-summit/en/webview/hunt/99`)).status).toBe(404);
    expect(await (await fetch(`${standIn.current.url}/sites/northwind-design-summit/en/webview/sponsored-prizes`)).text()).toContain("Sponsored prizes");
    const sheet = await (await fetch(`${standIn.current.url}/sites/northwind-design-summit/hunt-codes/`)).text();
    // One picture per task: the 12 here match the 12 items of scavenger/get-items.
    expect(sheet.match(/<img /g)).toHaveLength(12);
    const code = await fetch(`${standIn.current.url}/sites/northwind-design-summit/hunt-codes/5.svg`);
    expect(code.headers.get("content-type")).toContain("image/svg+xml");
    expect(await code.text()).toContain("<svg");
  });
});

describe("the leaderboard", () => {
  it("gives the first three, the user's own place, the rules and the prizes page", async () => {
    const details = (await call("GET", "leaderboard/details")).data!;
    expect(details.positions.map((entry: { position: number }) => entry.position)).toEqual([1, 2, 3]);
    expect(details.mu_user).toMatchObject({ user_id: 5101, name: "Alex Rivera", position: 58 });
    expect(details.point_system.length).toBeGreaterThan(3);
    expect(details.prize).toBe("https://northwind-design-summit.events.example/en/webview/sponsored-prizes");
  });

  it("pages the 5,000 players, everyone included", async () => {
    const first = (await call("GET", "leaderboard/users")).data!;
    // 5,000 players at 20 a page make 250 pages. Page 3 holds places 41 to 60, which is where
    // place 58 must turn up, and the last entry of page 250 is place 5000.
    expect(first.totalPages).toBe(250);
    expect(first.list.map((entry: { position: number }) => entry.position)).toEqual(Array.from({ length: 20 }, (_, n) => n + 1));
    const third = (await call("GET", "leaderboard/users?page=3")).data!;
    expect(third.list.find((entry: { user_id: number }) => entry.user_id === 5101)).toMatchObject({ position: 58 });
    expect((await call("GET", "leaderboard/users?page=250")).data!.list.at(-1).position).toBe(5000);
    expect((await call("GET", "leaderboard/users?page=x")).success).toBe(false);
  });
});
