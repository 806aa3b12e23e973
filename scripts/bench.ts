// Speed figures of the production test build in Chromium at phone size, against the stand-in.
// Prints figures only; nothing here passes or fails. Run: npm run bench
import { performance } from "node:perf_hooks";
import { resetStandIn, startAppServer } from "../e2e/support/app_server";
import { launchBrowser, newPhoneContext } from "../e2e/support/browser";
import { seedSignedInAccount } from "../e2e/support/sign_in_steps";

const runs = Number(process.env.BENCH_RUNS ?? 5);

function summary(name: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${name.padEnd(44)} median ${median.toFixed(0).padStart(5)} ms   best ${sorted[0].toFixed(0).padStart(5)} ms   (${samples.length} runs)`;
}

const server = await startAppServer();
const browser = await launchBrowser();
const firstScreen: number[] = [];
const eventHome: number[] = [];
const listScroll: number[] = [];
try {
  for (let run = 0; run < runs; run++) {
    resetStandIn(server);
    const context = await newPhoneContext(browser);
    const page = await context.newPage();

    // A first start: from navigation to the first screen a user can act on.
    let start = performance.now();
    await page.goto(server.url + "/");
    await page.getByTestId("request-notifications").waitFor({ timeout: 30_000 });
    firstScreen.push(performance.now() - start);

    // A signed-in start: to the event list, then into the first live event's home.
    await seedSignedInAccount(page);
    await page.reload();
    const list = page.getByTestId("event-tab-onGoing");
    await list.waitFor({ timeout: 30_000 });
    const firstEvent = list.getByRole("button").first();
    await firstEvent.waitFor();

    start = performance.now();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(50);
    listScroll.push(performance.now() - start);

    start = performance.now();
    await firstEvent.click();
    await page.getByTestId("event-home").waitFor({ timeout: 30_000 });
    eventHome.push(performance.now() - start);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

console.log(summary("first start to the first screen", firstScreen));
console.log(summary("event list tap to the event home", eventHome));
console.log(summary("event list scroll (includes a 50 ms settle)", listScroll));
