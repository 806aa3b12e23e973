import { isJsonMap } from "../../../../Utilities/json_read";

/** Reads a text field: a text as it is; anything else keeps the default. */
function text(json: Record<string, unknown>, key: string, fallback: string): string {
  const value = json[key];
  return typeof value === "string" ? value : fallback;
}

/** Reads an id: a text as it is, an integer as its decimal text; anything else keeps the default. */
function idText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  return typeof value === "string" ? value : "";
}

/** One picture (or video still) of a catalogue product. */
export class ProductImage {
  id = "";
  product_id = "";
  title = "";
  thumb_small = "";
  thumb_large = "";
  is_video = "";

  /** From a server item or a cart row; never fails on missing or odd keys. */
  static withJson(json: Record<string, unknown>): ProductImage {
    const image = new ProductImage();
    image.id = idText(json, "id");
    image.product_id = idText(json, "product_id");
    image.title = text(json, "title", "");
    image.thumb_small = text(json, "thumb_small", "");
    image.thumb_large = text(json, "thumb_large", "");
    image.is_video = text(json, "is_video", "");
    return image;
  }

  /** The image's cart row (table `productImage`) for the given user. */
  toMap(userId: string): Record<string, string> {
    return {
      id: this.id,
      product_id: this.product_id,
      title: this.title,
      thumb_small: this.thumb_small,
      thumb_large: this.thumb_large,
      is_video: this.is_video,
      user_id: userId,
    };
  }
}

/** The product's text fields, in the order of its cart row. */
const productTextFields = [
  "id",
  "product_name",
  "description",
  "item_number",
  "vendor_number",
  "sku",
  "pack",
  "size",
  "app_id",
  "booth_id",
  "unit_price",
  "display_price",
  "cs_lb",
  "points",
  "spiff_number",
  "is_special",
  "is_new",
  "fixed_qty",
  "min_qty",
  "max_qty",
  "sold_out",
  "product_category",
  "notes",
  "notify_email",
  "product_url",
  "first_ship_date",
  "second_ship_date",
  "third_ship_date",
  "fourth_ship_date",
  "created_at",
  "shipping_fee",
  "selected_qty",
] as const;

type ProductTextField = (typeof productTextFields)[number];

const idFields: ReadonlySet<ProductTextField> = new Set(["id", "app_id", "booth_id"]);
const priceFields: ReadonlySet<ProductTextField> = new Set(["unit_price", "display_price"]);

/** A product of the local-cart catalogue. */
export class Product implements Record<ProductTextField, string> {
  id = "";
  product_name = "";
  description = "";
  item_number = "";
  vendor_number = "";
  sku = "";
  pack = "";
  size = "";
  app_id = "";
  booth_id = "";
  unit_price = "0.0";
  display_price = "0.0";
  cs_lb = "";
  points = "";
  spiff_number = "";
  is_special = "";
  is_new = "";
  fixed_qty = "";
  min_qty = "";
  max_qty = "";
  sold_out = "";
  product_category = "";
  notes = "";
  notify_email = "";
  product_url = "";
  first_ship_date = "";
  second_ship_date = "";
  third_ship_date = "";
  fourth_ship_date = "";
  created_at = "";
  shipping_fee = "";
  /** The quantity the user has chosen, as decimal text. */
  selected_qty = "1";
  product_images: ProductImage[] = [];

  /** From a server item or a cart row; never fails on missing or odd keys. */
  static withJson(json: Record<string, unknown>): Product {
    const product = new Product();
    for (const field of productTextFields) {
      if (idFields.has(field)) {
        product[field] = idText(json, field);
      } else if (priceFields.has(field)) {
        // An empty price keeps its "0.0".
        const price = text(json, field, "");
        if (price !== "") product[field] = price;
      } else {
        product[field] = text(json, field, product[field]);
      }
    }
    const images = json.product_images;
    if (Array.isArray(images)) {
      product.product_images = images.filter(isJsonMap).map((image) => ProductImage.withJson(image));
    }
    return product;
  }

  /** The product's cart row (table `shoppingCart`) for the given user. */
  toMap(userId: string): Record<string, string> {
    const row: Record<string, string> = {};
    for (const field of productTextFields) row[field] = this[field];
    row.user_id = userId;
    return row;
  }
}
