/*
 * Builds the record that stands for a catalogue product in replies. The product list calls it with
 * the event's app id and the account's bookmark state, while the order code spreads its result and
 * adds the quantities of the line. Nothing is stored here, but the dates follow the clock at the
 * time of the call, so a record kept in an order holds the days worked out when it was built.
 */
import type { ApiRequest } from "../api_router";
import { productPicturePath, type DemoProduct } from "../data/products";

/* The one wire shape of a product, for the catalogue and the bookmarks of the personal agenda. */

const DAY = 24 * 60 * 60 * 1000;

/**
 * Counts in UTC days and rolls over month ends: on the 30th of a 31-day month, 2 gives the 1st. A
 * negative offset gives a past day.
 */
function isoDay(offsetDays: number): string {
  return new Date(Date.now() + offsetDays * DAY).toISOString().slice(0, 10);
}

/** A product as the catalogue sends it; `line` adds the quantities of an order line. */
export function productJson(product: DemoProduct, request: ApiRequest, appId: string, bookmarked: boolean): Record<string, unknown> {
  // The test is for undefined, not falsiness, because an offset of 0 is valid and means today. A
  // missing entry becomes an empty text.
  const ship = (k: number) => (product.shipInDays[k] === undefined ? "" : isoDay(product.shipInDays[k]));
  // Without the guard an empty price would turn into "0.00", since Number("") is 0. A price of
  // "2.50" gives "15.00"; an empty one also drops the "Case of 6" row from the details below.
  const casePrice = product.unitPrice === "" ? "" : (Number(product.unitPrice) * 6).toFixed(2);
  return {
    id: product.id,
    product_name: product.name,
    description: product.description,
    item_number: `IT-${product.id}`,
    vendor_number: `V-${product.boothId}`,
    sku: product.sku,
    pack: product.pack,
    size: product.size,
    app_id: appId,
    booth_id: product.boothId,
    unit_price: product.unitPrice,
    display_price: casePrice,
    cs_lb: "",
    points: "",
    spiff_number: "",
    is_special: "0",
    is_new: "0",
    fixed_qty: "",
    min_qty: "1",
    max_qty: "",
    sold_out: product.soldOut ? "1" : "0",
    product_category: product.categoryName,
    notes: "",
    notify_email: "",
    // The booth's own site, where its catalogue lives.
    product_url: `${request.origin}/pages/booth-${product.boothId}`,
    first_ship_date: ship(0),
    second_ship_date: ship(1),
    third_ship_date: ship(2),
    fourth_ship_date: ship(3),
    created_at: isoDay(-30),
    shipping_fee: "",
    // The platform sends the flag as a number.
    is_bookmarked: bookmarked ? 1 : 0,
    product_images: Array.from({ length: product.pictures }, (_, k) => ({
      id: `${product.id}${k + 1}`,
      product_id: product.id,
      title: `${product.name} ${k + 1}`,
      thumb_small: `${request.imageRoot}/${productPicturePath(product.id, k + 1)}`,
      thumb_large: `${request.imageRoot}/${productPicturePath(product.id, k + 1)}`,
      is_video: "0",
    })),
    product_details: [
      { field_name: "product_name", field_title: "Name", field_value: product.name },
      { field_name: "description", field_title: "Description", field_value: product.description },
      { field_name: "booth_name", field_title: "Sold by", field_value: product.boothName },
      { field_name: "sku", field_title: "SKU", field_value: product.sku },
      { field_name: "pack", field_title: "Pack", field_value: product.pack },
      { field_name: "size", field_title: "Size", field_value: product.size },
      ...(casePrice === "" ? [] : [{ field_name: "display_price", field_title: "Case of 6", field_value: casePrice }]),
      { field_name: "unit_price", field_title: "Price", field_value: product.unitPrice },
    ],
  };
}

