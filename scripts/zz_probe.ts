/*
 * Loads the app twice, each time in a new browser context, and prints how the splash element's
 * state changed, then the timing of the resources fetched. An init script collects the states in
 * window.__t, which is read back after a fixed four seconds.
 */
import { launchBrowser, newPhoneContext } from "../e2e/support/browser";
import { startDemoPlatform } from "../demo-platform/server";
const server = await startDemoPlatform({ port: 0, quiet: true, appDir: process.argv[2] ?? "dist" });
const browser = await launchBrowser();
for (let i = 0; i < 2; i++) {
const context = await newPhoneContext(browser);
const page = await context.newPage();
await page.addInitScript(() => {
  const w = window as any; w.__t = [];
  const look = () => {
    const s = document.querySelector('[data-testid="splash"]');
    const img = s?.querySelector("img") as HTMLImageElement | null;
    const state = !s ? "none" : !s.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ? "hidden" : img?.complete && img.naturalWidth > 0 ? "shown" : "noimg";
    // Stores a sample only when the state differs from the last one, so 40 equal frames give one
    // entry.
    if (w.__t.length === 0 || w.__t[w.__t.length - 1][1] !== state) w.__t.push([Math.round(performance.now()), state]);
    // Sampling stops at the first "shown"; later changes are not recorded.
    if (state !== "shown") requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
});
await page.goto(server.url + "/");
await page.waitForTimeout(4000);
console.log(JSON.stringify(await page.evaluate(() => (window as any).__t)));
console.log(await page.evaluate(() => performance.getEntriesByType("resource").map((e: any) => `${new URL(e.name).pathname.slice(-40)} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)}`).join("\n")));
await context.close();
}
await browser.close(); await server.close();
