/*
 * Holds a request behind the offline page and checks that it goes out once there is a connection
 * again. The connection kind is set through a global in the page, and Try Again is pressed once
 * without and once with a connection.
 */
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";

const session = startAppSession();

const setConnection = (kind: string) =>
  session.page.evaluate((k) => Object.assign(globalThis, { __halvoConnectivity: k }), kind);

describe("the offline page", () => {
  it("stops a request while offline and lets it through once a connection is back", async () => {
    await setConnection("none");
    // Not awaited yet: the reply comes only after the connection is back, so waiting here would
    // block the test.
    const reply = session.hooks((h) => h.getFromPlatform("__echo?probe=offline"));
    const offline = session.page.getByTestId("no-internet-screen");
    await offline.waitFor();
    await whenSettled(session.page);
    await saveScreenshot(session.page, "offline-page");

    // Back is refused while offline, and so is Try Again without a connection.
    await session.page.goBack().catch(() => {});
    await session.page.getByRole("button", { name: "Try Again" }).click();
    await session.idle();
    expect(await offline.isVisible()).toBe(true);

    // Any connection but none counts, a VPN included.
    await setConnection("vpn");
    await session.page.getByRole("button", { name: "Try Again" }).click();
    await offline.waitFor({ state: "detached" });
    expect(await reply).toMatchObject({ success: true, data: { method: "GET", query: { probe: "offline" } } });
    // A single entry shows that the refused Try Again sent nothing.
    expect(requestsTo(session.server, "__echo")).toHaveLength(1);
  });
});
