// Draws the portraits of the session speakers as small SVG files in ./images/portraits:
//   npx tsx demo-platform/make_portraits.ts
// Each is the speaker's initials on a colour of their own, over a soft head-and-shoulders
// shape. They are checked in; run this again after adding or renaming a speaker.
import { mkdirSync, writeFileSync } from "node:fs";
import { DEMO_SESSION_SPEAKERS } from "./data/sessions";
import { portrait, portraitColours } from "./portraits";

const out = new URL("./images/portraits/", import.meta.url);
mkdirSync(out, { recursive: true });
DEMO_SESSION_SPEAKERS.forEach((speaker, n) => {
  writeFileSync(new URL(speaker.portrait.replace(/^portraits\//, ""), out), portrait(speaker.name, portraitColours[n % portraitColours.length]));
});
