import { isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../../../Utilities/json_read";
import { readPrice, ShipmentDate } from "./ecommerce_product_model";

/** One item of a placed order, with the shipments that carry a quantity. */
export class OrderItems {
  id = "";
  title = "";
  price = "";
  currency = "";
  itemImage: string[] = [];
  itemMainImage = "";
  quantity = "";
  shipments: ShipmentDate[] = [];

  static withInfo(map: unknown): OrderItems {
    const item = new OrderItems();
    item.id = readText(jsonField(map, "id"));
    item.title = readText(jsonField(map, "title"));
    item.price = readPrice(jsonField(map, "price"));
    item.currency = readText(jsonField(map, "currency"));
    item.itemImage = readList(jsonField(map, "item_image")).filter((url): url is string => typeof url === "string");
    item.itemMainImage = readText(jsonField(map, "item_main_image"));
    if (item.itemMainImage === "" && item.itemImage.length > 0) item.itemMainImage = item.itemImage[0];
    item.quantity = readTextOrNumber(jsonField(map, "quantity"));
    item.shipments = readList(jsonField(map, "shipments"))
      .filter(isJsonMap)
      .map(ShipmentDate.fromCartJson)
      .filter((shipment) => shipment.quantity > 0);
    return item;
  }
}

/** One placed order. */
export class Orders {
  orderId = "";
  orderItems: OrderItems[] = [];

  static fromJson(map: unknown): Orders {
    const order = new Orders();
    order.orderId = readText(jsonField(map, "order_id"));
    order.orderItems = readList(jsonField(map, "order_items")).filter(isJsonMap).map(OrderItems.withInfo);
    return order;
  }
}

/** The order history of one user, from the "data" object of the order-list reply. */
export class EcommerceOrderData {
  orders: Orders[] = [];

  static fromJson(data: unknown): EcommerceOrderData {
    const history = new EcommerceOrderData();
    history.orders = readList(jsonField(data, "orders")).filter(isJsonMap).map(Orders.fromJson);
    return history;
  }
}
