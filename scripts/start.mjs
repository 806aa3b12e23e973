// Starts the local stand-in of the events platform and the app's dev server in one command.
// PORT sets the app's port (5173), DEMO_PLATFORM_PORT the stand-in's (8787), HOST the address
// the dev server listens on (127.0.0.1).
// The app calls the platform through the dev server's origin (the regional API roots are
// relative in development), which forwards those paths to the stand-in.
//
// The stand-in writes a line per request only with `npm start -- --log-requests`: otherwise
// every click would push the address to open out of sight.
import { spawn } from "node:child_process";
import { createLogger, createServer } from "vite";

const platformPort = Number(process.env.DEMO_PLATFORM_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);
const platformUrl = `http://127.0.0.1:${platformPort}`;
const logRequests = process.argv.slice(2).includes("--log-requests");
// The Halvo edition offers neither the company single sign-on nor the guest visit; the dev
// server is a test build, which takes the sign-in roads to offer from the page, so that both can
// be walked on the demo platform.
const allSignInRoads = process.argv.slice(2).includes("--all-sign-in-roads");
const offerAllSignInRoads = {
  name: "halvo-offer-all-sign-in-roads",
  transformIndexHtml: () => [{ tag: "script", children: "window.__halvoSignInOffers = { singleSignOn: true, guestDemo: true };", injectTo: "head-prepend" }],
};

// The demo's addresses on hosts of their own (the events' sites, call rooms) lead to this
// machine's names, which the browser reaches, instead of public names that do not resolve.
const platformArgs = ["--loopback-links", ...(logRequests ? ["--log-requests"] : [])];
const platform = spawn(process.execPath, ["--import", "tsx", "demo-platform/main.ts", ...platformArgs], {
  stdio: ["ignore", "inherit", "inherit"],
  env: { ...process.env, PORT: String(platformPort) },
});
platform.on("exit", (code) => {
  if (code !== 0 && code !== null) {
    console.error(`The demo platform stopped (exit code ${code}).`);
    process.exit(code);
  }
});

/** Resolves once the stand-in answers, so that its own start-up lines come before ours. */
async function standInAnswering() {
  for (;;) {
    try {
      if ((await fetch(`${platformUrl}/__control/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// "/sites": the demo events' own web sites, which the stand-in serves too.
// The chat's real-time service is served by the stand-in at its own root paths.
const realtimePaths = ["/time/", "/v2/", "/v3/", "/publish/", "/signal/"];
const forwarded = ["/global", "/eu", "/ca", "/uk", "/sites", "/media", "/pages", "/arena", "/youtube-embed", "/sso", "/sequel-api", "/__control", ...realtimePaths];
// The dependency optimiser's progress notes (its scan, and its first bundling on a fresh
// clone) come after the address has been printed, pushing it out of sight; they tell a user
// nothing.
const logger = createLogger();
const logInfo = logger.info.bind(logger);
logger.info = (message, options) => {
  if (!/\[optimizer\] (scanning|bundling) dependencies/.test(message)) logInfo(message, options);
};
const server = await createServer({
  customLogger: logger,
  plugins: allSignInRoads ? [offerAllSignInRoads] : [],
  server: {
    host: process.env.HOST ?? "127.0.0.1",
    port: appPort,
    proxy: Object.fromEntries(forwarded.map((prefix) => [prefix, { target: platformUrl, changeOrigin: false }])),
  },
});
await server.listen();
await standInAnswering();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\n  Halvo Events is running on the demo platform: open ${address} (a phone-sized window works best)\n`);

const stop = async () => {
  platform.kill();
  await server.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
