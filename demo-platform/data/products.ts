import { initialsOf, pngOf } from "../png_drawer";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { DEMO_BOOTHS } from "./booths";

/*
 * The product catalogue of the demo events: 1,500 products of twelve categories, sold by the
 * first 24 booths of the hall, with one to three pictures each that the stand-in draws when
 * asked (products/<id>-<n>.png). Ship dates are days from the seed time. The bench replaces
 * the catalogue with a longer one of the same kind.
 */

export interface DemoProductCategory {
  id: string;
  name: string;
}

export const DEMO_PRODUCT_CATEGORIES: readonly DemoProductCategory[] = [
  ["31", "Beverages"],
  ["32", "Snacks"],
  ["33", "Bakery"],
  ["34", "Dairy"],
  ["35", "Frozen"],
  ["36", "Produce"],
  ["37", "Household"],
  ["38", "Personal Care"],
  ["39", "Stationery"],
  ["40", "Electronics"],
  ["41", "Kitchenware"],
  ["42", "Outdoor"],
].map(([id, name]) => ({ id, name }));

/** The booths that sell products; the rest of the hall sells none. */
export const PRODUCT_BOOTHS = DEMO_BOOTHS.slice(0, 24);

export const DEMO_PRODUCT_COUNT = 1500;
/** The first product's id; the others follow one by one. */
const firstProductId = 60001;

const adjectives = ["Classic", "Organic", "Premium", "Everyday", "Mountain", "Coastal", "Golden", "Fresh", "Smoky", "Bright", "Hearty", "Crisp"];
const nouns: Record<string, readonly string[]> = {
  Beverages: ["Cold Brew", "Green Tea", "Lemonade", "Sparkling Water", "Apple Juice"],
  Snacks: ["Trail Mix", "Pretzels", "Granola Bar", "Rice Crackers", "Kettle Chips"],
  Bakery: ["Sourdough Loaf", "Bagels", "Oat Cookies", "Croissants", "Rye Bread"],
  Dairy: ["Greek Yogurt", "Cheddar", "Butter", "Oat Milk", "Cream Cheese"],
  Frozen: ["Berry Mix", "Veggie Pizza", "Ice Cream", "Dumplings", "Peas"],
  Produce: ["Apples", "Avocados", "Baby Spinach", "Sweet Potatoes", "Blueberries"],
  Household: ["Dish Soap", "Laundry Pods", "Paper Towels", "Sponges", "Trash Bags"],
  "Personal Care": ["Hand Cream", "Shampoo", "Lip Balm", "Toothpaste", "Body Wash"],
  Stationery: ["Notebook", "Gel Pens", "Sticky Notes", "Planner", "Highlighters"],
  Electronics: ["USB-C Cable", "Power Bank", "Earbuds", "Desk Lamp", "Smart Plug"],
  Kitchenware: ["Chef Knife", "Cutting Board", "Travel Mug", "Skillet", "Measuring Cups"],
  Outdoor: ["Water Bottle", "Camping Chair", "Headlamp", "Picnic Blanket", "Sun Hat"],
};
const packs = ["1 ct", "6 ct", "12 ct", "24 ct"];
const sizes = ["250 ml", "500 g", "1 kg", "1 l", "Large", "Medium"];

export interface DemoProduct {
  id: string;
  name: string;
  categoryId: string;
  categoryName: string;
  boothId: string;
  boothName: string;
  /** Decimal text with two places, or "" for a product without a price. */
  unitPrice: string;
  pack: string;
  size: string;
  sku: string;
  soldOut: boolean;
  /** Days after the seed time, one to four of them; empty for most. */
  shipInDays: readonly number[];
  pictures: number;
  description: string;
}

/** The product at position `n` (0-based) of a catalogue; the same n always gives the same product. */
export function productAt(n: number): DemoProduct {
  const category = DEMO_PRODUCT_CATEGORIES[n % DEMO_PRODUCT_CATEGORIES.length];
  // Each run of twelve (one of each category) moves one booth on, so every booth sells every category.
  const booth = PRODUCT_BOOTHS[((n % DEMO_PRODUCT_CATEGORIES.length) + Math.floor(n / DEMO_PRODUCT_CATEGORIES.length)) % PRODUCT_BOOTHS.length];
  const noun = nouns[category.name][Math.floor(n / DEMO_PRODUCT_CATEGORIES.length) % 5];
  const adjective = adjectives[Math.floor(n / 60) % adjectives.length];
  const cents = 99 + ((n * 137) % 4900);
  return {
    id: String(firstProductId + n),
    name: `${adjective} ${noun}`,
    categoryId: category.id,
    categoryName: category.name,
    boothId: booth.id,
    boothName: booth.name,
    // Every 50th product is shown without a price, as a booth that quotes on request.
    unitPrice: n % 50 === 49 ? "" : (cents / 100).toFixed(2),
    pack: packs[n % packs.length],
    size: sizes[n % sizes.length],
    sku: `SKU-${(100000 + n * 7).toString(36).toUpperCase()}`,
    soldOut: n % 97 === 13,
    shipInDays: n % 4 === 0 ? [7, 14, 28, 42].slice(0, 1 + (n % 3)) : [],
    pictures: 1 + (n % 3),
    description: `${adjective} ${noun.toLowerCase()} from ${booth.name}, packed ${packs[n % packs.length]}. Ordered here, shipped to your store.`,
  };
}

/** The picture path of a product's n-th picture (1-based). */
export const productPicturePath = (productId: string, n: number): string => `products/${productId}-${n}.png`;

const pictureColours = ["#1f3a5f", "#0b6e4f", "#5a189a", "#b23a48", "#2d6a8a", "#8a5a00", "#3d5a80", "#6a4c93", "#1b7f79", "#9c2c77", "#4f6d1a", "#c2410c"];

/** The 320-pixel PNG picture at an image path "products/<id>-<n>.png": a packet with the product's initials under it; null when the path names none. */
export function productPictureAt(imagePath: string): Buffer | null {
  const match = /^products\/(\d+)-([1-3])\.png$/.exec(imagePath);
  if (!match) return null;
  const n = Number(match[1]) - firstProductId;
  if (n < 0 || n >= 1_000_000) return null;
  const product = productAt(n);
  const view = Number(match[2]);
  const colour = pictureColours[(n + view) % pictureColours.length];
  return pngOf({
    width: 320,
    height: 320,
    background: colour,
    shapes: [
      { kind: "rect", x: 90, y: 50 + view * 6, width: 140, height: 160, radius: view * 14, fill: "#ffffff", opacity: 0.85 },
      { kind: "rect", x: 110, y: 120, width: 100, height: 14, radius: 7, fill: colour, opacity: 0.7 },
      { kind: "rect", x: 120, y: 146, width: 80, height: 10, radius: 5, fill: colour, opacity: 0.45 },
      { kind: "text", text: initialsOf(product.name.split(/[\s-]+/)), cx: 160, cy: 254, scale: 4, fill: "#ffffff" },
    ],
  });
}

/** Bookmarked product ids by "<app id>:<user id>". */
const BOOKMARKS = storeKey<Map<string, Set<string>>>("product-bookmarks");

/** The account's bookmarked product ids in the event, since the last reset; the set itself, so changes keep. */
export function productBookmarksOf(state: DemoState, appId: string, userId: number): Set<string> {
  const byAccount = state.store(BOOKMARKS, () => new Map());
  const key = `${appId}:${userId}`;
  let marked = byAccount.get(key);
  if (!marked) {
    // A few products are bookmarked already, as after an earlier visit.
    marked = new Set([productAt(1).id, productAt(12).id, productAt(30).id]);
    byAccount.set(key, marked);
  }
  return marked;
}
