import { fieldModel, from, integerText, isJsonMap, jsonField, listOf, readList, readText, readTextOrNumber, readWholeNumber } from "../../../../../Utilities/json_read";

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
export class FieldValueElement extends fieldModel({ id: readTextOrNumber, title: from("value", readText) }) {
  static fromJson(map: unknown): FieldValueElement {
    return new FieldValueElement(map);
  }
}

/** The booth chosen in a booth field. */
export class FieldValueBooth extends fieldModel({ value: readText }) {
  static fromJson(map: unknown): FieldValueBooth {
    return new FieldValueBooth(map);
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

/** The texts of a list of picture addresses; other elements are skipped. */
export function readImages(value: unknown): string[] {
  return readList(value).filter((url): url is string => typeof url === "string");
}

/** A catalogue product, or a line of the server cart (`isCart`). */
export class EcommerceProduct extends fieldModel({
  id: readTextOrNumber,
  title: readText,
  description: readText,
  price: readPrice,
  currency: readText,
  itemImage: from("item_image", readImages),
  itemMainImage: from("item_main_image", readText),
  itemDetails: from("item_details", (value) => listOf(EcommerceProductDetail.fromJson)(value).filter((detail) => detail.mapping !== imageMapping)),
  quantity: (value: unknown) => readTextOrNumber(value, "1"),
  lastOrderQuantity: from("last_order_quantity", readTextOrNumber),
}) {
  shipmentDates: ShipmentDate[] = [];

  /** A price of 0 or none: the screens show no price. */
  get hidePrice(): boolean {
    return this.price === "" || this.price === "0" || this.price === "0.0";
  }

  static withJson(map: unknown, { isCart = false }: { isCart?: boolean } = {}): EcommerceProduct {
    const product = new EcommerceProduct(map);
    if (product.itemMainImage === "" && product.itemImage.length > 0) product.itemMainImage = product.itemImage[0];
    product.shipmentDates = isCart ? listOf(ShipmentDate.fromCartJson)(jsonField(map, "shipments")) : listOf(ShipmentDate.fromJson)(jsonField(map, "shipment_dates"));
    return product;
  }
}

/** One page of the catalogue, from the whole reply of the product list. */
export class EcommerceProdcutsData extends fieldModel({
  message: readText,
  totalRecords: readTextOrNumber,
  items: from("data", (data) => listOf((item) => EcommerceProduct.withJson(item))(jsonField(data, "items"))),
}) {
  static withJson(reply: unknown): EcommerceProdcutsData {
    return new EcommerceProdcutsData(reply);
  }
}

/** One entry of the cart's extra JSON. */
export class Item extends fieldModel({ itemId: from("item_id", readTextOrNumber), quantity: readTextOrNumber }) {
  static fromJson(map: unknown): Item {
    return new Item(map);
  }
}

/** The cart's extra JSON: what the server last stored of its lines. */
export class ExtraJson extends fieldModel({ items: listOf(Item.fromJson) }) {
  static fromJson(map: unknown): ExtraJson {
    return new ExtraJson(map);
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
    cart.items = listOf((item) => EcommerceProduct.withJson(item, { isCart: true }))(jsonField(data, "items"));
    return cart;
  }
}
