import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import {
  demoMappedUsers,
  mappedUserById,
  SHOP_BOOTHS,
  SHOP_CATEGORIES,
  SHOP_COLOURS,
  SHOP_PRODUCT_COUNT,
  shopPicturePath,
  shopProductAt,
  type DemoMappedUser,
  type DemoShopProduct,
} from "../data/shop";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { signedInBy } from "./signed_in";

/*
 * The trade-show shop's catalogue side: the paged products narrowed by booth, keyword, the
 * filter form's answers and the user shopped for; the filter form; the tree of mapped users.
 * A bench switches the catalogue to a larger generated one until the next reset.
 */

/** The catalogue as made at its first request after a reset (shipment dates are around that time), and the bench's size. */
const CATALOGUE = storeKey<{ made: Date; count: number; products: DemoShopProduct[] | null }>("shop-catalogue");

export function catalogueOf(state: DemoState): DemoShopProduct[] {
  const catalogue = state.store(CATALOGUE, () => ({ made: new Date(), count: SHOP_PRODUCT_COUNT, products: null }));
  catalogue.products ??= Array.from({ length: catalogue.count }, (_, n) => shopProductAt(n, catalogue.made));
  return catalogue.products;
}

/** The shop lists `count` generated products until the next reset (0 goes back to the seeded shop). */
export function setShopBench(state: DemoState, count: number): { count: number } {
  const catalogue = state.store(CATALOGUE, () => ({ made: new Date(), count: SHOP_PRODUCT_COUNT, products: null }));
  catalogue.count = count === 0 ? SHOP_PRODUCT_COUNT : count;
  catalogue.products = null;
  return { count: catalogue.count };
}

export const shopFilterFields = {
  material: "5",
  booth: "6",
  colour: "7",
  category: "8",
  shipsFrom: "9",
  priceBand: "10",
} as const;

const option = (title: string, value: string) => [title, value];

/** The form the platform sends: every field kind the app draws, one field it must leave out (not searchable). */
export function shopFilterForm(): Record<string, unknown>[] {
  const field = (id: string, type: string, options: Record<string, unknown>, searchable = true) => ({
    id: Number(id),
    field_type: type,
    field_options: { ...options, is_searchable: searchable },
  });
  return [
    field(shopFilterFields.material, "text", { label: "Material", placeholder: "Oak, steel, linen…", help_option: "<p>Part of the <b>material</b>'s name.</p>" }),
    field(shopFilterFields.booth, "select", { label: "Booth", mapping: "ecommerce_item_booth", options: SHOP_BOOTHS.map((booth) => option(booth.name, booth.id)) }),
    field(shopFilterFields.colour, "select", { label: "Colour", options: SHOP_COLOURS.map((colour) => option(colour, colour.toLowerCase())) }),
    field(shopFilterFields.category, "checkbox-group", { label: "Category", options: SHOP_CATEGORIES.map((category) => option(category, category.toLowerCase())) }),
    field(shopFilterFields.shipsFrom, "date", { label: "Ships on or after", format: "dd/mm/yyyy" }),
    field(shopFilterFields.priceBand, "radio-group", { label: "Price", options: [option("Under 20", "under-20"), option("20 and over", "20-plus")] }),
    field("11", "text", { label: "Internal note" }, false),
  ];
}

/** "dd/mm/yyyy" as a day number to compare, or null. */
function dayOf(text: string): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  return match ? Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : null;
}

/** The answers of "id__value###id__value"; an entry with nothing after "__" asks nothing. */
function answersOf(filters: string): Map<string, string> {
  const answers = new Map<string, string>();
  for (const entry of filters.split("###")) {
    const at = entry.indexOf("__");
    if (at <= 0) continue;
    const value = entry.slice(at + 2).trim();
    if (value !== "") answers.set(entry.slice(0, at), value);
  }
  return answers;
}

function matches(product: DemoShopProduct, query: Record<string, string>, shopper: DemoMappedUser | null): boolean {
  const keyword = (query.keyword ?? "").trim().toLowerCase();
  if (keyword !== "" && !`${product.title} ${product.boothName}`.toLowerCase().includes(keyword)) return false;
  if ((query.booth_id ?? "") !== "" && product.boothId !== query.booth_id) return false;
  if (shopper && !shopper.categories.includes(product.category)) return false;
  const answers = answersOf(query.filters ?? "");
  const material = answers.get(shopFilterFields.material)?.toLowerCase();
  if (material !== undefined && !product.material.toLowerCase().includes(material)) return false;
  const colour = answers.get(shopFilterFields.colour);
  if (colour !== undefined && colour.toLowerCase() !== product.colour.toLowerCase()) return false;
  const categories = answers.get(shopFilterFields.category)?.split(",").map((value) => value.trim());
  if (categories !== undefined && !categories.includes(product.category.toLowerCase())) return false;
  const from = dayOf(answers.get(shopFilterFields.shipsFrom) ?? "");
  if (from !== null && !product.shipmentDates.some((date) => (dayOf(date) ?? 0) >= from)) return false;
  const band = answers.get(shopFilterFields.priceBand);
  const price = Number(product.price);
  if (band === "under-20" && !(price > 0 && price < 20)) return false;
  if (band === "20-plus" && !(price >= 20)) return false;
  return true;
}

export function productJson(product: DemoShopProduct, request: ApiRequest): Record<string, unknown> {
  const pictures = Array.from({ length: product.pictures }, (_, k) => `${request.imageRoot}/${shopPicturePath(product.id, k)}`);
  const description = `${product.title} in ${product.colour.toLowerCase()} ${product.material.toLowerCase()}, made for ${product.category.toLowerCase()} buyers. Sold at ${product.boothName}.`;
  return {
    // Every tenth id comes as text, as some of the platform's older products do.
    id: product.id % 10 === 0 ? String(product.id) : product.id,
    title: product.title,
    description,
    price: product.price,
    currency: product.currency,
    item_image: pictures,
    item_main_image: pictures[0] ?? "",
    item_details: [
      { field_name: "Description", mapping: "ecommerce_item_description", field_value: "See the description" },
      { field_name: "Booth", mapping: "ecommerce_item_booth", field_value: { value: product.boothName } },
      { field_name: "Category", mapping: "ecommerce_item_category", field_value: [{ id: 1, value: product.category }] },
      { field_name: "Colour", mapping: "ecommerce_item_colour", field_value: { id: 2, value: product.colour } },
      { field_name: "Material", mapping: "ecommerce_item_material", field_value: product.material },
      { field_name: "Unit price", mapping: "ecommerce_item_price", field_value: String(product.price) },
      { field_name: "Pictures", mapping: "ecommerce_item_image", field_value: pictures },
    ],
    ...(product.lastOrderQuantity === null ? {} : { last_order_quantity: product.lastOrderQuantity }),
    shipment_dates: product.shipmentDates.map((date) => ({ field_value: date })),
  };
}

/** A whole positive number, or the fallback. */
function positive(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/** The mapped users as the platform sends them: what the app reads, without the stand-in's own fields. */
function mappedUserJson(user: DemoMappedUser, request: ApiRequest): Record<string, unknown> {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    username: user.username,
    image: user.image === "" ? "" : `${request.imageRoot}/${user.image}`,
    mapped_users: user.mapped_users.map((child) => mappedUserJson(child, request)),
  };
}

export function registerShopRoutes(api: ApiRouter, state: DemoState): void {
  // ?page=1&limit=40[&booth_id=][&keyword=][&filters=][&user_id=]: one page of the matching
  // products with the count of all of them. A user id must be one of the buyer's mapped users.
  api.get("ecommerce/fetch-products", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    const userId = request.query.user_id ?? "";
    const shopper = userId === "" ? null : mappedUserById(userId);
    if (userId !== "" && !shopper) return fail("This user is not mapped to you.");
    const limit = positive(request.query.limit, 40);
    const page = positive(request.query.page, 1);
    const found = catalogueOf(state).filter((product) => matches(product, request.query, shopper));
    return {
      success: true,
      message: "",
      totalRecords: found.length,
      data: { items: found.slice((page - 1) * limit, page * limit).map((product) => productJson(product, request)) },
    };
  });

  api.get("ecommerce/fetch-filters", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    return ok({ filters: shopFilterForm() });
  });

  api.get("ecommerce/mapped-users", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    return ok({ mapped_users: demoMappedUsers().map((user) => mappedUserJson(user, request)) });
  });
}
