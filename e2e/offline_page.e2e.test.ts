import { startAppSession } from "./support/app_session";
import { saveScreenshot } from "./support/browser";

interface Hooks {
  getFromPlatform(endpoint: string): Promise<unknown>;
}

const session = startAppSession();

const setConnection = (kind: string) =>
  session.page.evaluate((k) => Object.assign(globalThis, { __halvoConnectivity: k }), kind);

describe("the offline page", () => {
  it("stops a request while offline and lets it through once a connection is back", async () => {
    await setConnection("none");
    const reply = session.page.evaluate(() =>
      (window as unknown as { __halvo: Hooks }).__halvo.getFromPlatform("__echo?probe=offline"),
    );
    const offline = session.page.getByTestId("no-internet-screen");
    await offline.waitFor();
    await session.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    await saveScreenshot(session.page, "offline-page");

    // Back is refused while offline, and so is Try Again without a connection.
    await session.page.goBack().catch(() => {});
    await session.page.getByRole("button", { name: "Try Again" }).click();
    await session.page.waitForTimeout(300);
    expect(await offline.isVisible()).toBe(true);

    // Any connection but none counts, a VPN included.
    await setConnection("vpn");
    await session.page.getByRole("button", { name: "Try Again" }).click();
    await offline.waitFor({ state: "detached" });
    expect(await reply).toMatchObject({ success: true, data: { method: "GET", query: { probe: "offline" } } });
    const log = (await (await fetch(`${session.server.url}/__control/log?path=__echo`)).json()) as { data: unknown[] };
    expect(log.data).toHaveLength(1);
  });
});
