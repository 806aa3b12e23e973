import { isJsonMap } from "../../../../../Utilities/json_read";
import { Product } from "../../../../../Managers/product";

/**
 * A sum of money as its shortest text, whole numbers with ".0" (25 is "25.0", 12.5 stays
 * "12.5"); taken to the cent first, so that 0.99 × 3 reads 2.97.
 */
function decimalText(value: number): string {
  const cents = Math.round(value * 100) / 100;
  return Number.isInteger(cents) ? cents.toFixed(1) : String(cents);
}

const filled = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * An order's total from its lines as the server sent them: the price times the quantity, or
 * times the second quantity when the first is empty; a line without both adds nothing.
 */
export function orderTotalOf(lines: readonly unknown[]): string {
  let total = 0;
  for (const line of lines) {
    if (!isJsonMap(line)) continue;
    const { unit_price: price, quantity, quantity_2: quantity2 } = line;
    if (filled(price) && filled(quantity)) total += Number(price) * Number(quantity);
    else if (filled(price) && filled(quantity2)) total += Number(price) * Number(quantity2);
  }
  return decimalText(total);
}

/** One past order of the user. */
export class Order {
  order_number = "";
  /** As the server sent it (a date or date-time); the screens write it as "05 Mar, 2024". */
  order_date = "";
  /** Worked out on the phone; "" when the order came without a product list. */
  total = "";
  products: Product[] = [];

  static withJson(json: Record<string, unknown>): Order {
    const order = new Order();
    if (typeof json.order_number === "string") order.order_number = json.order_number;
    if (typeof json.order_date === "string") order.order_date = json.order_date;
    if (Array.isArray(json.products)) {
      order.total = orderTotalOf(json.products);
      order.products = json.products.filter(isJsonMap).map((line) => Product.withJson(line));
    }
    return order;
  }
}

/** A page of the order history. */
export class OrdersData {
  message = "";
  totalRecords = "";
  orders: Order[] = [];

  static withJson(reply: Record<string, unknown>): OrdersData {
    const page = new OrdersData();
    if (typeof reply.message === "string") page.message = reply.message;
    const total = reply.totalRecords;
    if (typeof total === "string") page.totalRecords = total;
    else if (typeof total === "number" && Number.isInteger(total)) page.totalRecords = String(total);
    const orders = isJsonMap(reply.data) ? reply.data.orders : undefined;
    if (Array.isArray(orders)) page.orders = orders.filter(isJsonMap).map((order) => Order.withJson(order));
    return page;
  }
}
