import { demoSignInNote } from "./data/sign_in";
import { startDemoPlatform } from "./server";

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? "127.0.0.1";
// A line per request helps when following what the app asks; by default it would bury the
// start-up lines (and, under `npm start`, the address to open).
const logRequests = process.argv.slice(2).includes("--log-requests");

// Under `npm start` the browser reaches the demo's other hosts only on this machine's own names.
const loopbackLinks = process.argv.slice(2).includes("--loopback-links");

const platform = await startDemoPlatform({ port, host, appDir: process.env.APP_DIR, quiet: !logRequests, loopbackLinks });
console.log(`Demo platform listening on ${platform.url}`);
if (!logRequests) console.log('  (for a line per request, add "-- --log-requests" to the npm command)');
for (const [region, root] of Object.entries(platform.apiRoots)) console.log(`  API ${region}: ${root}`);
for (const [region, root] of Object.entries(platform.imageRoots)) console.log(`  images ${region}: ${root}`);
for (const line of demoSignInNote()) console.log(line);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void platform.close().then(() => process.exit(0));
  });
}
