import { spawn } from "node:child_process";
import { createServer } from "node:net";

/** Bounds on a hang only: on a loaded machine Vite has taken over a minute to come up. */
const startLimitMs = 240_000;
const testLimitMs = startLimitMs + 60_000;

/** A port nothing listens on at the moment. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** `npm start` with these arguments, on free ports; what it printed until it was stopped. */
async function npmStart(args: string[], whileRunning: (address: string, printed: () => string) => Promise<void>): Promise<string> {
  const env = { ...process.env, PORT: String(await freePort()), DEMO_PLATFORM_PORT: String(await freePort()) };
  const child = spawn(process.execPath, ["scripts/start.mjs", ...args], { env, stdio: ["ignore", "pipe", "pipe"] });
  let printed = "";
  child.stdout.on("data", (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (printed += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  try {
    await vi.waitFor(() => expect(printed).toMatch(/open (http:\/\/\S+\/)/), { timeout: startLimitMs, interval: 50 });
    const address = /open (http:\/\/\S+\/)/.exec(printed)![1];
    await whileRunning(address, () => printed);
  } finally {
    child.kill("SIGTERM");
    await exited;
  }
  return printed;
}

/** A line the dev server prints of its own work (Vite tags its notices with its name or the optimiser's). */
const vitesOwnNotice = /\[vite\]|\[optimizer\]|\bvite\b/i;

const requestLine = /^(GET|POST) \/\S* -> \d{3} \(\d+ ms\)$/m;

describe("npm start", () => {
  it("leaves the address to open as the last line of its own while the app is used", async () => {
    const printed = await npmStart([], async (address) => {
      expect((await fetch(`${address}global/api/v3/client/list?client_id=1`)).status).toBe(200);
      expect((await fetch(`${address}sites/northwind-design-summit/`)).status).toBe(200);
    });
    expect(printed).not.toMatch(requestLine);
    // The address is easy to find: whatever the dev server reports of itself (on a fresh clone
    // it may still be preparing its dependencies), nothing of ours comes after it.
    const lines = printed.split("\n").filter((line) => line.trim() !== "");
    const addressLine = lines.findIndex((line) => /open http:\/\/\S+\//.test(line));
    expect(addressLine).toBeGreaterThanOrEqual(0);
    expect(lines.slice(addressLine + 1).filter((line) => !vitesOwnNotice.test(line))).toEqual([]);
  }, testLimitMs);

  it("prints a line per request with --log-requests", async () => {
    await npmStart(["--log-requests"], async (address, printed) => {
      await fetch(`${address}global/api/v3/client/list?client_id=1`);
      await vi.waitFor(() => expect(printed()).toMatch(/^GET \/global\/api\/v3\/client\/list\?client_id=1 -> 200/m), { timeout: 60_000 });
    });
  }, testLimitMs);

  it.each<[string, string[], boolean]>([
    ["the Halvo edition's roads", [], false],
    ["with --all-sign-in-roads, the single sign-on and the guest visit too", ["--all-sign-in-roads"], true],
  ])("offers %s", async (_case, args, offered) => {
    await npmStart(args, async (address) => {
      const page = await (await fetch(address)).text();
      expect(page.includes("__halvoSignInOffers = { singleSignOn: true, guestDemo: true }")).toBe(offered);
    });
  }, testLimitMs);
});
