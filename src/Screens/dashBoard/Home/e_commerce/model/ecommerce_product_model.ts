import { integerText, isJsonMap, jsonField, readList, readText, readTextOrNumber, readWholeNumber } from "../../../../../Utilities/json_read";

export const descriptionMapping = "ecommerce_item_description";
export const priceMapping = "ecommerce_item_price";
export const boothMapping = "ecommerce_item_booth";
export const imageMapping = "ecommerce_item_image";

/**
 * A price as text. The platform sends most prices as text or whole numbers; a fraction sent as
 * a number (12.5) is taken too, since dropping it would show the product as free.
 */
export function readPrice(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return integerText(value) ?? String(value);
  return readText(value);
}

/** One chosen option of a detail field. */
export class FieldValueElement {
  id = "";
  title = "";

  static fromJson(map: unknown): FieldValueElement {
    const element = new FieldValueElement();
    element.id = readTextOrNumber(jsonField(map, "id"));
    element.title = readText(jsonField(map, "value"));
    return element;
  }
}

/** The booth chosen in a booth field. */
export class FieldValueBooth {
  value = "";

  static fromJson(map: unknown): FieldValueBooth {
    const booth = new FieldValueBooth();
    booth.value = readText(jsonField(map, "value"));
    return booth;
  }
}

/** One row of a product's details: a label, what it stands for, and the text shown for its value. */
export class EcommerceProductDetail {
  fieldName = "";
  mapping = "";
  fieldValue: unknown = null;
  fieldValues: FieldValueElement[] = [];
  fieldValueElement = new FieldValueElement();
  fieldValueBooth = new FieldValueBooth();
  displayValue = "";

  static fromJson(map: unknown): EcommerceProductDetail {
    const detail = new EcommerceProductDetail();
    detail.fieldName = readText(jsonField(map, "field_name"));
    detail.mapping = readText(jsonField(map, "mapping"));
    const raw = jsonField(map, "field_value");
    detail.fieldValue = raw ?? null;
    if (typeof raw === "string") {
      detail.displayValue = raw;
    } else if (Array.isArray(raw)) {
      detail.fieldValues = raw.filter(isJsonMap).map(FieldValueElement.fromJson);
      detail.displayValue = detail.fieldValues.map((element) => element.title).join(", ");
    } else if (isJsonMap(raw) && detail.mapping === boothMapping) {
      detail.fieldValueBooth = FieldValueBooth.fromJson(raw);
      detail.displayValue = detail.fieldValueBooth.value;
    } else if (isJsonMap(raw)) {
      detail.fieldValueElement = FieldValueElement.fromJson(raw);
      detail.displayValue = detail.fieldValueElement.title;
    }
    return detail;
  }
}

/** A delivery date of a product with the units ordered for it; the screens change `quantity` in place. */
export class ShipmentDate {
  constructor(
    public date = "",
    public quantity = 0,
  ) {}

  /** The catalogue's form: the date only. */
  static fromJson(map: unknown): ShipmentDate {
    return new ShipmentDate(readText(jsonField(map, "field_value")));
  }

  /** The cart's form: the date and its quantity (an integer or decimal text; anything else 0, never below 0). */
  static fromCartJson(map: unknown): ShipmentDate {
    return new ShipmentDate(readText(jsonField(map, "date")), Math.max(0, readWholeNumber(jsonField(map, "quantity"))));
  }
}

/** The units of all the shipment dates together. */
export function shipmentTotal(dates: readonly ShipmentDate[]): number {
  return dates.reduce((sum, date) => sum + date.quantity, 0);
}

/** The elements of `value` that are objects, read by `read`; other elements are skipped. */
function objectsOf<T>(value: unknown, read: (map: unknown) => T): T[] {
  return readList(value).filter(isJsonMap).map(read);
}

/** A catalogue product, or a line of the server cart (`isCart`). */
export class EcommerceProduct {
  id = "";
  title = "";
  description = "";
  price = "";
  currency = "";
  itemImage: string[] = [];
  itemMainImage = "";
  itemDetails: EcommerceProductDetail[] = [];
  quantity = "1";
  lastOrderQuantity = "";
  shipmentDates: ShipmentDate[] = [];

  /** A price of 0 or none: the screens show no price. */
  get hidePrice(): boolean {
    return this.price === "" || this.price === "0" || this.price === "0.0";
  }

  static withJson(map: unknown, { isCart = false }: { isCart?: boolean } = {}): EcommerceProduct {
    const product = new EcommerceProduct();
    product.id = readTextOrNumber(jsonField(map, "id"));
    product.title = readText(jsonField(map, "title"));
    product.description = readText(jsonField(map, "description"));
    product.price = readPrice(jsonField(map, "price"));
    product.currency = readText(jsonField(map, "currency"));
    product.itemImage = readList(jsonField(map, "item_image")).filter((url): url is string => typeof url === "string");
    product.itemMainImage = readText(jsonField(map, "item_main_image"));
    if (product.itemMainImage === "" && product.itemImage.length > 0) product.itemMainImage = product.itemImage[0];
    product.itemDetails = objectsOf(jsonField(map, "item_details"), EcommerceProductDetail.fromJson).filter((detail) => detail.mapping !== imageMapping);
    product.quantity = readTextOrNumber(jsonField(map, "quantity"), "1");
    product.lastOrderQuantity = readTextOrNumber(jsonField(map, "last_order_quantity"));
    product.shipmentDates = isCart
      ? objectsOf(jsonField(map, "shipments"), ShipmentDate.fromCartJson)
      : objectsOf(jsonField(map, "shipment_dates"), ShipmentDate.fromJson);
    return product;
  }
}

/** One page of the catalogue, from the whole reply of the product list. */
export class EcommerceProdcutsData {
  message = "";
  totalRecords = "";
  items: EcommerceProduct[] = [];

  static withJson(reply: unknown): EcommerceProdcutsData {
    const page = new EcommerceProdcutsData();
    page.message = readText(jsonField(reply, "message"));
    page.totalRecords = readTextOrNumber(jsonField(reply, "totalRecords"));
    page.items = objectsOf(jsonField(jsonField(reply, "data"), "items"), (item) => EcommerceProduct.withJson(item));
    return page;
  }
}

/** One entry of the cart's extra JSON. */
export class Item {
  itemId = "";
  quantity = "";

  static fromJson(map: unknown): Item {
    const item = new Item();
    item.itemId = readTextOrNumber(jsonField(map, "item_id"));
    item.quantity = readTextOrNumber(jsonField(map, "quantity"));
    return item;
  }
}

/** The cart's extra JSON: what the server last stored of its lines. */
export class ExtraJson {
  items: Item[] = [];

  static fromJson(map: unknown): ExtraJson {
    const extra = new ExtraJson();
    extra.items = objectsOf(jsonField(map, "items"), Item.fromJson);
    return extra;
  }
}

/** The server cart of one user. */
export class CartData {
  id = "";
  /** Fetched for a given user: a mapped user's cart, shown read-only. */
  isMappedUserCart = false;
  items: EcommerceProduct[] = [];

  /** From the "data" member of the cart reply. */
  static fromJson(data: unknown, isMappedUserCart: boolean): CartData {
    const cart = new CartData();
    const cartData = jsonField(data, "cart_data");
    if (isJsonMap(cartData)) cart.id = readTextOrNumber(cartData.id);
    cart.isMappedUserCart = isMappedUserCart;
    cart.items = objectsOf(jsonField(data, "items"), (item) => EcommerceProduct.withJson(item, { isCart: true }));
    return cart;
  }
}
