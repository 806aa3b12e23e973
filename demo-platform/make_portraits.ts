// Draws the portraits of the session speakers as small SVG files in ./images/portraits:
//   npx tsx demo-platform/make_portraits.ts
// Each is the speaker's initials on a colour of their own, over a soft head-and-shoulders
// shape. They are checked in; run this again after adding or renaming a speaker.
import { mkdirSync, writeFileSync } from "node:fs";
import { DEMO_SESSION_SPEAKERS } from "./data/sessions";

/** Deep tones that white initials read well on, one per speaker in list order. */
const colours = [
  "#1f3a5f", "#0b6e4f", "#5a189a", "#b23a48", "#2d6a8a", "#8a5a00", "#3d5a80",
  "#6a4c93", "#1b7f79", "#9c2c77", "#4f6d1a", "#c2410c", "#334155", "#7c2d12",
];

function initialsOf(name: string): string {
  const words = name.split(/[\s-]+/).filter((word) => word !== "");
  const first = words[0]?.[0] ?? "";
  const last = words.length > 1 ? words[words.length - 1][0] : "";
  return `${first}${last}`.toUpperCase();
}

function portrait(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" role="img" aria-label="${name}">
  <rect width="128" height="128" fill="${colour}"/>
  <circle cx="64" cy="50" r="24" fill="#ffffff" fill-opacity="0.14"/>
  <ellipse cx="64" cy="128" rx="46" ry="40" fill="#ffffff" fill-opacity="0.14"/>
  <text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="46" font-weight="700" fill="#ffffff">${initialsOf(name)}</text>
</svg>
`;
}

const out = new URL("./images/portraits/", import.meta.url);
mkdirSync(out, { recursive: true });
DEMO_SESSION_SPEAKERS.forEach((speaker, n) => {
  writeFileSync(new URL(speaker.portrait.replace(/^portraits\//, ""), out), portrait(speaker.name, colours[n % colours.length]));
});
