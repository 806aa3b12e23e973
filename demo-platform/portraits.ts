import { demoPeople } from "./data/people";
import { DEMO_SESSION_SPEAKERS } from "./data/sessions";
import { initialsOf, pngOf } from "./png_drawer";

// The portraits the stand-in draws, as the platform holds its members' photos: a person's
// initials on a colour of their own, over a soft head-and-shoulders shape. The session speakers'
// are at "portraits/<name>.png", the directory's thousands of people at "people/<id>.png".

/** Deep tones that white initials read well on, one per speaker in list order. */
export const portraitColours = [
  "#1f3a5f", "#0b6e4f", "#5a189a", "#b23a48", "#2d6a8a", "#8a5a00", "#3d5a80",
  "#6a4c93", "#1b7f79", "#9c2c77", "#4f6d1a", "#c2410c", "#334155", "#7c2d12",
];

/** The first name's and the last name's initials. */
function initialsOfName(name: string): string {
  const words = name.split(/[\s-]+/).filter((word) => word !== "");
  return initialsOf(words.length > 1 ? [words[0], words[words.length - 1]] : words);
}

/** A person's 128-pixel portrait as a PNG file. */
export function portraitPng(name: string, colour: string): Buffer {
  return pngOf({
    width: 128,
    height: 128,
    background: colour,
    shapes: [
      { kind: "circle", cx: 64, cy: 50, r: 24, fill: "#ffffff", opacity: 0.14 },
      { kind: "ellipse", cx: 64, cy: 128, rx: 46, ry: 40, fill: "#ffffff", opacity: 0.14 },
      { kind: "text", text: initialsOfName(name), cx: 64, cy: 64, scale: 6, fill: "#ffffff" },
    ],
  });
}

let portraitsByPath: Map<string, { name: string; colour: string }> | null = null;

/** The portrait at an image path "portraits/<name>.png" of a speaker or "people/<id>.png" of the directory, or null when there is none. */
export function portraitAt(imagePath: string): Buffer | null {
  if (!imagePath.startsWith("people/") && !imagePath.startsWith("portraits/")) return null;
  portraitsByPath ??= new Map([
    ...DEMO_SESSION_SPEAKERS.map((speaker, n) => [speaker.portrait, { name: speaker.name, colour: portraitColours[n % portraitColours.length] }] as const),
    ...demoPeople()
      .filter((person) => person.image.startsWith("people/"))
      .map((person) => [person.image, { name: `${person.firstName} ${person.lastName}`, colour: portraitColours[person.userId % portraitColours.length] }] as const),
  ]);
  const person = portraitsByPath.get(imagePath);
  return person ? portraitPng(person.name, person.colour) : null;
}
