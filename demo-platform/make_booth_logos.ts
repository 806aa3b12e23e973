// Draws the logos of the demo booths as small SVG files in ./images/booth_logos:
//   npx tsx demo-platform/make_booth_logos.ts
// Each is the company's initials on a colour of its own. They are checked in; run this again
// after adding or renaming a booth.
import { mkdirSync, writeFileSync } from "node:fs";
import { boothLogoPath, DEMO_BOOTHS } from "./data/booths";

const colours = ["#1f3a5f", "#0b6e4f", "#5a189a", "#b23a48", "#2d6a8a", "#8a5a00", "#3d5a80", "#6a4c93", "#1b7f79", "#9c2c77", "#4f6d1a", "#c2410c"];

function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((word) => word !== "");
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join("")
    .toUpperCase();
}

function logo(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" role="img" aria-label="${name}">
  <rect width="128" height="128" rx="18" fill="${colour}"/>
  <rect x="20" y="92" width="88" height="6" rx="3" fill="#ffffff" fill-opacity="0.35"/>
  <text x="64" y="58" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="44" font-weight="700" fill="#ffffff">${initialsOf(name)}</text>
</svg>
`;
}

const out = new URL("./images/", import.meta.url);
mkdirSync(new URL("booth_logos/", out), { recursive: true });
DEMO_BOOTHS.forEach((booth, n) => writeFileSync(new URL(boothLogoPath(booth.id), out), logo(booth.name, colours[n % colours.length])));
