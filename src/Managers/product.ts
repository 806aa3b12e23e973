import { fieldModel, from, jsonField, listOf, readText, readTextOrNumber } from "../Utilities/json_read";

/** One picture (or video still) of a catalogue product. */
export class ProductImage extends fieldModel({
  id: readTextOrNumber,
  product_id: readTextOrNumber,
  title: readText,
  thumb_small: readText,
  thumb_large: readText,
  is_video: readText,
}) {
  /** From a server item or a cart row; never fails on missing or odd keys. */
  static withJson(json: Record<string, unknown>): ProductImage {
    return new ProductImage(json);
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
export class ProductDetail extends fieldModel({ field_name: readText, field_title: readText, field_value: readText }) {
  static withJson(json: Record<string, unknown>): ProductDetail {
    return new ProductDetail(json);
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

/** A price: an empty or missing one keeps "0.0". */
const readPrice = (value: unknown) => readText(value) || "0.0";

/** The product's text fields, in the order of its cart row. */
const productRowFields = {
  id: readTextOrNumber,
  product_name: readText,
  description: readText,
  item_number: readText,
  vendor_number: readText,
  sku: readText,
  pack: readText,
  size: readText,
  app_id: readTextOrNumber,
  booth_id: readTextOrNumber,
  unit_price: readPrice,
  display_price: readPrice,
  cs_lb: readText,
  points: readText,
  spiff_number: readText,
  is_special: readText,
  is_new: readText,
  fixed_qty: readText,
  min_qty: readText,
  max_qty: readText,
  sold_out: readText,
  product_category: readText,
  notes: readText,
  notify_email: readText,
  product_url: readText,
  first_ship_date: readText,
  second_ship_date: readText,
  third_ship_date: readText,
  fourth_ship_date: readText,
  created_at: readText,
  shipping_fee: readText,
  /** The quantity the user has chosen, as decimal text. */
  selected_qty: (value: unknown) => readText(value, "1"),
};

const productRowKeys = Object.keys(productRowFields) as (keyof typeof productRowFields)[];

/** A product of the local-cart catalogue. */
export class Product extends fieldModel({
  ...productRowFields,
  product_images: listOf(ProductImage.withJson),
  /** Quantities as the server reports them (a past order's lines); never part of a cart row. */
  quantity: readText,
  quantity_2: readText,
  /** "1" when the user has bookmarked the product. */
  is_bookmarked: (value: unknown) => readTextOrNumber(value) || "0",
  product_details: (value: unknown) => listOf(ProductDetail.withJson)(value).filter((detail) => !shownElsewhere.has(detail.field_name)),
}) {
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
    const product = new Product(json);
    product.hasShipDates = shipDatesOf(product).length > 0 ? "1" : "0";
    return product;
  }

  /** The product's cart row (table `shoppingCart`) for the given user. */
  toMap(userId: string): Record<string, string> {
    const row: Record<string, string> = {};
    for (const field of productRowKeys) row[field] = this[field];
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
export class ProdcutsData extends fieldModel({
  message: readText,
  /** The server's count of all matching products, as text ("" when it sent none). */
  totalRecords: readTextOrNumber,
  products: from("data", (data) => listOf(Product.withJson)(jsonField(data, "products"))),
}) {
  /** From the whole reply (not its `data`). */
  static withJson(reply: Record<string, unknown>): ProdcutsData {
    return new ProdcutsData(reply);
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
    return new ProductFilterSelectionObject(readTextOrNumber(jsonField(json, "id")), readText(jsonField(json, "name")));
  }

  static boothJson(json: Record<string, unknown>): ProductFilterSelectionObject {
    return new ProductFilterSelectionObject(readTextOrNumber(jsonField(json, "booth_id")), readText(jsonField(json, "booth_name")));
  }

  static jobcategoriesJson(json: Record<string, unknown>): ProductFilterSelectionObject {
    return new ProductFilterSelectionObject(readTextOrNumber(jsonField(json, "id")), readText(jsonField(json, "title")));
  }
}
