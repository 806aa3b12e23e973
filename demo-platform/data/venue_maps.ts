import { DEMO_BOOTHS } from "./booths";

/*
 * The venue of the demo events: three floors of the convention centre, each with a saved map
 * of booth rectangles and plain areas (stages, entrances, lounges). Positions and sizes are map
 * units; a phone 390 wide shows about 3700 by 4200 of them at the smallest zoom.
 */

export interface DemoFloor {
  readonly id: string;
  readonly name: string;
}

export const DEMO_FLOORS: readonly DemoFloor[] = [
  { id: "1", name: "Ground Floor · Main Hall" },
  { id: "2", name: "First Floor · Innovation Hall" },
  { id: "3", name: "Second Floor · Startup Alley" },
];

/** One rectangle as the platform keeps it in `map_json`: every value a text. */
export type DemoMapRectangle = Record<
  "x_axis" | "y_axis" | "width" | "height" | "bg_color" | "border_color" | "title" | "ref_id" | "ref_name" | "latitude" | "longitude",
  string
>;

const palette = ["#2a9d8f", "#e76f51", "#457b9d", "#f4a261", "#8e6c8a", "#3a86ff", "#FF6a994e", "#d62828"];

function rectangle(x: number, y: number, width: number, height: number, fields: Partial<DemoMapRectangle>): DemoMapRectangle {
  return {
    x_axis: x.toFixed(2),
    y_axis: y.toFixed(2),
    width: width.toFixed(2),
    height: height.toFixed(2),
    bg_color: "#a682cc",
    border_color: "",
    title: "",
    ref_id: "",
    ref_name: "booth",
    latitude: "",
    longitude: "",
    ...fields,
  };
}

function area(x: number, y: number, width: number, height: number, title: string, colour: string): DemoMapRectangle {
  return rectangle(x, y, width, height, { title, bg_color: colour, ref_name: "general" });
}

function boothName(id: string): string {
  return DEMO_BOOTHS.find((booth) => booth.id === id)?.name ?? "";
}

/** Booths in rows of `columns`, each 600 by 420 units with a 200-unit aisle between them. */
function boothGrid(ids: readonly string[], columns: number, top: number): DemoMapRectangle[] {
  return ids.map((id, n) =>
    rectangle(300 + (n % columns) * 800, top + Math.floor(n / columns) * 560, 600, 420, {
      title: boothName(id),
      ref_id: id,
      bg_color: palette[n % palette.length],
      // Measured on site for the wayfinding screens; the app keeps them as they are.
      latitude: (51.5072 + n * 0.00002).toFixed(6),
      longitude: (-0.1276 + (n % columns) * 0.00003).toFixed(6),
    }),
  );
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, n) => String(from + n));

function seedMaps(): Record<string, DemoMapRectangle[]> {
  return {
    "1": [
      area(300, 150, 3000, 480, "Main Stage", "#264653"),
      ...boothGrid(["301", "302", "701", ...range(1001, 13)], 4, 820),
      area(300, 3150, 1000, 600, "Lounge", "#e9c46a"),
      area(1450, 3350, 700, 400, "Entrance", "#6c757d"),
      area(2300, 3150, 1000, 600, "Café", "#FFb5838d"),
    ],
    "2": [
      area(300, 150, 1400, 520, "Workshop Room A", "#1d3557"),
      area(1900, 150, 1400, 520, "Workshop Room B", "#1d3557"),
      ...boothGrid(["303", ...range(1151, 13)], 4, 860),
      area(300, 3000, 900, 500, "Quiet Room", "#8d99ae"),
      area(2400, 3000, 900, 500, "Cloakroom", "#adb5bd"),
    ],
    "3": [
      area(300, 150, 3000, 520, "Pitch Stage", "#9d0208"),
      ...boothGrid(range(1281, 10), 4, 860),
      area(300, 2650, 1400, 600, "Meeting Pods", "#588157"),
      area(1900, 2650, 1400, 600, "Investor Lounge", "#bc6c25"),
    ],
  };
}

/** The floors' maps as seeded, by floor id: every event of the stand-in is held in this venue. */
export function seedVenueMaps(): Map<string, DemoMapRectangle[]> {
  return new Map(Object.entries(seedMaps()));
}

/** A floor of `count` booths in a tight grid, for the pan-and-zoom figure of `npm run bench`. */
export function benchMap(count: number): DemoMapRectangle[] {
  const columns = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, n) =>
    rectangle(60 + (n % columns) * 160, 60 + Math.floor(n / columns) * 180, 140, 150, {
      title: `Booth ${n + 1}`,
      ref_id: String(100_000 + n),
      bg_color: palette[n % palette.length],
    }),
  );
}
