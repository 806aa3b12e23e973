import { fieldModel, from, listOf, readText, readTextOrNumber } from "../../../../../Utilities/json_read";
import { readImages, readPrice, ShipmentDate } from "./ecommerce_product_model";

/** One item of a placed order, with the shipments that carry a quantity. */
export class OrderItems extends fieldModel({
  id: readText,
  title: readText,
  price: readPrice,
  currency: readText,
  itemImage: from("item_image", readImages),
  itemMainImage: from("item_main_image", readText),
  quantity: readTextOrNumber,
  shipments: (value: unknown) => listOf(ShipmentDate.fromCartJson)(value).filter((shipment) => shipment.quantity > 0),
}) {
  static withInfo(map: unknown): OrderItems {
    const item = new OrderItems(map);
    if (item.itemMainImage === "" && item.itemImage.length > 0) item.itemMainImage = item.itemImage[0];
    return item;
  }
}

/** One placed order. */
export class Orders extends fieldModel({ orderId: from("order_id", readText), orderItems: from("order_items", listOf(OrderItems.withInfo)) }) {
  static fromJson(map: unknown): Orders {
    return new Orders(map);
  }
}

/** The order history of one user, from the "data" object of the order-list reply. */
export class EcommerceOrderData extends fieldModel({ orders: listOf(Orders.fromJson) }) {
  static fromJson(data: unknown): EcommerceOrderData {
    return new EcommerceOrderData(data);
  }
}
