// Renders the edition's logos from their SVG sources into the PNG files the app ships, and its
// favicon into public/favicon.ico (browsers ask the origin for that file when a page names no
// icon). Run by hand when a logo changes: node scripts/render_logos.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { execFileSync } from "node:child_process";

const sourceDir = "design/logos";
const dir = "public/resources/images/halvo";
const logos = [
  ["logo_splash_halvo.svg", "logo_splash_halvo.png", 800, 320],
  ["logo_signin_halvo.svg", "logo_signin_halvo.png", 800, 320],
];
const favicon = { source: "favicon_halvo.svg", target: "public/favicon.ico", sizes: [16, 32, 48] };

/** An ICO file that holds each PNG as it is (every browser reads PNG entries). */
function icoOf(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // 1: icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // width, 0 meaning 256
    entry.writeUInt8(size % 256, 1); // height
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3); // reserved
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
const page = await browser.newPage({ viewport: { width: 800, height: 320 } });
for (const [source, target, width, height] of logos) {
  const svg = readFileSync(`${sourceDir}/${source}`, "utf8");
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator("svg").screenshot({ path: `${dir}/${target}`, omitBackground: true });
}
const iconSvg = readFileSync(`${sourceDir}/${favicon.source}`, "utf8");
const icons = [];
for (const size of favicon.sizes) {
  await page.setViewportSize({ width: size, height: size });
  const sized = iconSvg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
  await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
  icons.push({ size, png: await page.locator("svg").screenshot({ omitBackground: true }) });
}
writeFileSync(favicon.target, icoOf(icons));
await browser.close();
