import { isJsonMap } from "../Utilities/json_read";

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

/** One extra detail field of a product, as the server lists it. */
export class ProductDetail {
  field_name = "";
  field_title = "";
  field_value = "";

  static withJson(json: Record<string, unknown>): ProductDetail {
    const detail = new ProductDetail();
    detail.field_name = text(json, "field_name", "");
    detail.field_title = text(json, "field_title", "");
    detail.field_value = text(json, "field_value", "");
    return detail;
  }

  toJson(): Record<string, string> {
    return { field_name: this.field_name, field_title: this.field_title, field_value: this.field_value };
  }
}

/** Detail fields the screens already show elsewhere (or never), left out of the detail rows. */
const shownElsewhere: ReadonlySet<string> = new Set([
  "product_name",
  "unit_price",
  "id",
  "booth_id",
  "app_id",
  "created_at",
  "product_category",
  "product_url",
]);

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
  /** Quantities as the server reports them (a past order's lines); never part of a cart row. */
  quantity = "";
  quantity_2 = "";
  /** "1" when the user has bookmarked the product. */
  is_bookmarked = "0";
  product_details: ProductDetail[] = [];
  /** "1" when any of the four ship dates is set. */
  hasShipDates = "0";
  /** True only for the placeholder of a lookup that found nothing. */
  isNoData = false;

  /** The placeholder shown while a product is looked up, and given when the lookup found nothing. */
  static withNoData(): Product {
    const product = new Product();
    product.isNoData = true;
    return product;
  }

  /** From a server item or a cart row; never fails on missing or odd keys. */
  static withJson(json: Record<string, unknown>): Product {
    const product = new Product();
    product.quantity = text(json, "quantity", "");
    product.quantity_2 = text(json, "quantity_2", "");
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
    product.hasShipDates = shipDatesOf(product).length > 0 ? "1" : "0";
    product.is_bookmarked = idText(json, "is_bookmarked") || "0";
    const details = json.product_details;
    if (Array.isArray(details)) {
      product.product_details = details
        .filter(isJsonMap)
        .map((detail) => ProductDetail.withJson(detail))
        .filter((detail) => !shownElsewhere.has(detail.field_name));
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

/** The product's ship dates that are set, in the order first to fourth. */
export function shipDatesOf(product: Product): string[] {
  return [product.first_ship_date, product.second_ship_date, product.third_ship_date, product.fourth_ship_date].filter(
    (date) => date !== "",
  );
}

/** The picture a cell shows for the image: the small one, else the large one. */
export function imageAddressOf(image: ProductImage | undefined): string {
  if (!image) return "";
  return image.thumb_small !== "" ? image.thumb_small : image.thumb_large;
}

/** The reply of the product list request. */
export class ProdcutsData {
  message = "";
  /** The server's count of all matching products, as text ("" when it sent none). */
  totalRecords = "";
  products: Product[] = [];

  /** From the whole reply (not its `data`). */
  static withJson(reply: Record<string, unknown>): ProdcutsData {
    const list = new ProdcutsData();
    list.message = text(reply, "message", "");
    list.totalRecords = idText(reply, "totalRecords");
    const data = reply.data;
    const products = isJsonMap(data) ? data.products : undefined;
    if (Array.isArray(products)) list.products = products.filter(isJsonMap).map((item) => Product.withJson(item));
    return list;
  }
}

/** The filter of one product list request. */
export class ProductFilter {
  constructor(
    public boothId = "",
    public productName = "",
    public categoryId = "",
    public limit = "40",
    public page = "1",
  ) {}
}

/** One option of a filter list (a category or a booth); an empty id stands for no choice. */
export class ProductFilterSelectionObject {
  isSelected = false;

  constructor(
    public id = "",
    public title = "",
  ) {}

  static categoriesJson(json: Record<string, unknown>): ProductFilterSelectionObject {
    return new ProductFilterSelectionObject(idText(json, "id"), text(json, "name", ""));
  }

  static boothJson(json: Record<string, unknown>): ProductFilterSelectionObject {
    return new ProductFilterSelectionObject(idText(json, "booth_id"), text(json, "booth_name", ""));
  }

  static jobcategoriesJson(json: Record<string, unknown>): ProductFilterSelectionObject {
    return new ProductFilterSelectionObject(idText(json, "id"), text(json, "title", ""));
  }
}
