// Draws the icons of the app's own menu items (the side-menu tab, logout, feedback, ...) as
// black-on-transparent PNGs under ./images, at the path and file names the app asks for:
//   npx tsx demo-platform/make_menu_icons.ts
// The pictures are Ionicons (MIT), rendered by the local Chromium. They are checked in; run
// this again only after changing the list below.
import { mkdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/support/browser";

const size = 96;

/** File name the app asks for (spelled as the platform's icon host spells it) to the icon drawn. */
const icons: Readonly<Record<string, string>> = {
  "baseline_list_black_48dp 2.png": "list",
  "outline_person_search_black_48dp 2.png": "people",
  "baseline_qr_code_scanner_black_48dp 2.png": "scan",
  "sharp_location_on_black_48dp.png": "location",
  "outline_feedback_black_48dp.png": "chatbox-ellipses",
  "outline_equalizer_black_48dp.png": "stats-chart",
  "outline_article_black_48dp.png": "document-text",
  "baseline_exit_to_app_black_48dp 2.png": "log-out",
};

const out = new URL("./images/uploads/qxwnew/material-icons/icons/", import.meta.url);
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  for (const [file, name] of Object.entries(icons)) {
    const svg = readFileSync(new URL(`../node_modules/ionicons/dist/svg/${name}.svg`, import.meta.url), "utf8");
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div style="width:${size}px;height:${size}px;color:#000">${svg.replace(
        "<svg ",
        `<svg width="${size}" height="${size}" `,
      )}</div></body></html>`,
    );
    // The image roots look a file up by the address's path as sent, and a space travels as %20.
    const onDisk = file.replaceAll(" ", "%20");
    await page.screenshot({ path: fileURLToPath(new URL(encodeURIComponent(onDisk), out)), omitBackground: true });
  }
} finally {
  await browser.close();
}
