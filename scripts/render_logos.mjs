// Renders the edition's logos from their SVG sources into the PNG files the app ships.
// Run by hand when a logo changes: node scripts/render_logos.mjs
import { readFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { execFileSync } from "node:child_process";

const sourceDir = "design/logos";
const dir = "public/resources/images/halvo";
const logos = [
  ["logo_splash_halvo.svg", "logo_splash_halvo.png", 800, 320],
  ["logo_signin_halvo.svg", "logo_signin_halvo.png", 800, 320],
];
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
const page = await browser.newPage({ viewport: { width: 800, height: 320 } });
for (const [source, target, width, height] of logos) {
  const svg = readFileSync(`${sourceDir}/${source}`, "utf8");
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator("svg").screenshot({ path: `${dir}/${target}`, omitBackground: true });
}
await browser.close();
