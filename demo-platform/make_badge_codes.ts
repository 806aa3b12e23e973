// Draws the badge QR codes of the demo accounts and the badge people as PNG files in
// ./images/badge_codes, with zxing's writer (the reader the app uses in the browser reads them):
//   npx tsx demo-platform/make_badge_codes.ts
// They are checked in; run this again after adding someone with a badge.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";
import { badgeCodePath, badgeText, DEMO_BADGE_HOLDER_IDS } from "./data/qr_codes";

const wasm = createRequire(import.meta.url).resolve("zxing-wasm/writer/zxing_writer.wasm");
await prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer as ArrayBuffer }, fireImmediately: true });
const out = new URL("./images/", import.meta.url);
mkdirSync(new URL("badge_codes/", out), { recursive: true });
for (const userId of DEMO_BADGE_HOLDER_IDS) {
  const { image, error } = await writeBarcode(badgeText(userId), { format: "QRCode", scale: 8 });
  if (!image) throw new Error(error);
  writeFileSync(new URL(badgeCodePath(userId), out), Buffer.from(await image.arrayBuffer()));
}
