import { pngOf } from "../png_drawer";
import { DEMO_BOOTHS, type DemoBooth } from "./booths";

/*
 * The trade-show shop of the demo events: 2,000 products over 40 booths (the three popular
 * booths, the demo exhibitor's and the first 36 of the hall), each with a category, a colour
 * and a material that the filter form narrows by, 0 to 4 pictures the stand-in draws itself,
 * prices sent as text, whole numbers, fractions and zero, and shipment dates around now for
 * every fifth product. The mapped users form a tree four levels deep; the app shows three.
 */

export const SHOP_PRODUCT_COUNT = 2000;
export const SHOP_BOOTHS: readonly DemoBooth[] = [
  ...DEMO_BOOTHS.filter((booth) => ["301", "302", "303", "701"].includes(booth.id)),
  ...DEMO_BOOTHS.filter((booth) => Number(booth.id) >= 1001).slice(0, 36),
];

export const SHOP_CATEGORIES = ["Furniture", "Lighting", "Textiles", "Tableware", "Stationery"] as const;
export const SHOP_COLOURS = ["Red", "Blue", "Green", "Black", "White", "Amber"] as const;
export const SHOP_MATERIALS = ["Oak", "Steel", "Linen", "Ceramic", "Recycled paper", "Glass", "Wool"] as const;
const nouns: Readonly<Record<(typeof SHOP_CATEGORIES)[number], readonly string[]>> = {
  Furniture: ["Stool", "Side Table", "Shelf", "Bench", "Desk"],
  Lighting: ["Desk Lamp", "Pendant", "Floor Lamp", "Wall Light"],
  Textiles: ["Throw", "Cushion", "Runner", "Tote Bag"],
  Tableware: ["Mug", "Bowl", "Carafe", "Plate Set"],
  Stationery: ["Notebook", "Planner", "Pen Set", "Desk Pad"],
};
const adjectives = ["Nordic", "Harbour", "Meadow", "Summit", "Coastal", "Urban", "Ember", "Willow", "Granite", "Lumen"];

export interface DemoShopProduct {
  id: number;
  title: string;
  boothId: string;
  boothName: string;
  category: (typeof SHOP_CATEGORIES)[number];
  colour: (typeof SHOP_COLOURS)[number];
  material: (typeof SHOP_MATERIALS)[number];
  /** As the platform sends it: text, a whole number, a fraction, or zero. */
  price: string | number;
  currency: string;
  pictures: number;
  /** "dd/mm/yyyy" texts; empty for most products. */
  shipmentDates: string[];
  lastOrderQuantity: string | number | null;
}

/** The day `days` from `now`, written as the platform writes shipment dates. */
function dayText(now: Date, days: number): string {
  const day = new Date(now.getTime() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(day.getUTCDate())}/${two(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`;
}

function priceOf(n: number): string | number {
  switch (n % 8) {
    case 0:
      return `${12 + (n % 40)}.50`;
    case 1:
      return 25 + (n % 60);
    case 2:
      return 7.25 + (n % 10);
    case 3:
      return n % 80 === 3 ? "0" : `${40 + (n % 25)}`;
    case 4:
      return n % 48 === 4 ? 0 : `${9 + (n % 30)}.99`;
    default:
      return `${15 + (n % 50)}.00`;
  }
}

/** The product numbered `n` (from 0); the same number always gives the same product, for a bench of any size. */
export function shopProductAt(n: number, now: Date): DemoShopProduct {
  const booth = SHOP_BOOTHS[n % SHOP_BOOTHS.length];
  const category = SHOP_CATEGORIES[Math.floor(n / 3) % SHOP_CATEGORIES.length];
  const names = nouns[category];
  return {
    id: 5001 + n,
    title: `${adjectives[n % adjectives.length]} ${names[Math.floor(n / 7) % names.length]}`,
    boothId: booth.id,
    boothName: booth.name,
    category,
    colour: SHOP_COLOURS[n % SHOP_COLOURS.length],
    material: SHOP_MATERIALS[Math.floor(n / 2) % SHOP_MATERIALS.length],
    price: priceOf(n),
    currency: n % 3 === 0 ? "EUR " : "$",
    pictures: n % 11 === 10 ? 0 : 1 + (n % 4),
    shipmentDates: n % 5 === 4 ? [dayText(now, 14 + (n % 7)), dayText(now, 45 + (n % 7))] : [],
    lastOrderQuantity: n % 6 === 0 ? "0" : n % 6 === 1 ? null : n % 6,
  };
}

/** The picture path of a product's picture `k` (from 0), under the image root. */
export const shopPicturePath = (productId: number, k: number): string => `shop/${productId}-${k}.png`;

const pictureColours = ["#1f3a5f", "#0b6e4f", "#5a189a", "#b23a48", "#2d6a8a", "#8a5a00", "#3d5a80", "#6a4c93"];

/** The 480-pixel PNG picture at "shop/<id>-<k>.png": the picture's number on a colour; null for any other path. */
export function shopPictureAt(imagePath: string): Buffer | null {
  const match = /^shop\/(\d+)-(\d)\.png$/.exec(imagePath);
  if (!match) return null;
  const id = Number(match[1]);
  const k = Number(match[2]);
  return pngOf({
    width: 480,
    height: 480,
    background: pictureColours[(id + k) % pictureColours.length],
    shapes: [
      { kind: "circle", cx: 240, cy: 210, r: 90 + 20 * k, fill: "#ffffff", opacity: 0.18 },
      { kind: "rect", x: 120, y: 330, width: 240, height: 16, radius: 8, fill: "#ffffff", opacity: 0.4 },
      { kind: "text", text: String(k + 1), cx: 240, cy: 210, scale: 10, fill: "#ffffff" },
    ],
  });
}

export interface DemoMappedUser {
  id: string | number;
  first_name: string;
  last_name: string;
  username: string;
  image: string;
  /** What this user buys: the shop lists only these categories when it shops for them. */
  categories: readonly (typeof SHOP_CATEGORIES)[number][];
  mapped_users: DemoMappedUser[];
}

const user = (id: string | number, first: string, last: string, categories: DemoMappedUser["categories"], children: DemoMappedUser[] = [], image = ""): DemoMappedUser => ({
  id,
  first_name: first,
  last_name: last,
  username: `${first}.${last}`.toLowerCase(),
  image,
  categories,
  mapped_users: children,
});

/** The users the demo buyers order for: regional leads, their store managers and their buyers, and one level more that the app leaves out. */
export function demoMappedUsers(): DemoMappedUser[] {
  return [
    user("8101", "Priya", "Raman", ["Furniture", "Lighting"], [
      user("8111", "Jonas", "Berg", ["Lighting"], [user("8121", "Mia", "Keller", ["Lighting"], [user("8131", "Too", "Deep", ["Lighting"])]), user("8122", "Leo", "Santos", ["Furniture"])]),
      user("8112", "Hana", "Sato", ["Furniture"]),
    ]),
    user("8102", "Omar", "Farouk", ["Textiles", "Tableware"], [
      user(8113, "Elif", "Demir", ["Tableware"], [user("8123", "Ravi", "Patel", ["Tableware"])]),
      user("8114", "Grace", "Mensah", ["Textiles"]),
    ]),
  ];
}

/** The user with the id among the mapped users, at any depth. */
export function mappedUserById(id: string): DemoMappedUser | null {
  const walk = (users: readonly DemoMappedUser[]): DemoMappedUser | null => {
    for (const candidate of users) {
      if (String(candidate.id) === id) return candidate;
      const found = walk(candidate.mapped_users);
      if (found) return found;
    }
    return null;
  };
  return walk(demoMappedUsers());
}
