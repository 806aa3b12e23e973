import { demoPeople } from "./data/people";

// The portraits the stand-in draws: a person's initials on a colour of their own, over a soft
// head-and-shoulders shape. The speakers' are checked in (make_portraits.ts); the directory's
// thousands of people are drawn when asked for.

/** Deep tones that white initials read well on, one per speaker in list order. */
export const portraitColours = [
  "#1f3a5f", "#0b6e4f", "#5a189a", "#b23a48", "#2d6a8a", "#8a5a00", "#3d5a80",
  "#6a4c93", "#1b7f79", "#9c2c77", "#4f6d1a", "#c2410c", "#334155", "#7c2d12",
];

function initialsOf(name: string): string {
  const words = name.split(/[\s-]+/).filter((word) => word !== "");
  const first = words[0]?.[0] ?? "";
  const last = words.length > 1 ? words[words.length - 1][0] : "";
  return `${first}${last}`.toUpperCase();
}

export function portrait(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" role="img" aria-label="${name}">
  <rect width="128" height="128" fill="${colour}"/>
  <circle cx="64" cy="50" r="24" fill="#ffffff" fill-opacity="0.14"/>
  <ellipse cx="64" cy="128" rx="46" ry="40" fill="#ffffff" fill-opacity="0.14"/>
  <text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="46" font-weight="700" fill="#ffffff">${initialsOf(name)}</text>
</svg>
`;
}

let peopleByImage: Map<string, { userId: number; name: string }> | null = null;

/** The picture at an image path "people/<id>.svg" of the directory, or null when there is none. */
export function peoplePortraitAt(imagePath: string): string | null {
  peopleByImage ??= new Map(
    demoPeople()
      .filter((person) => person.image.startsWith("people/"))
      .map((person) => [person.image, { userId: person.userId, name: `${person.firstName} ${person.lastName}` }]),
  );
  const person = peopleByImage.get(imagePath);
  return person ? portrait(person.name, portraitColours[person.userId % portraitColours.length]) : null;
}
