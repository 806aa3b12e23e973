/*
 * Checks how the server's JSON becomes orders: totals worked out from raw lines, the record count
 * and list of a page, and the fields of a single order. Odd input is paired with the value it must
 * fall back to, so the parsers are held to giving defaults instead of throwing.
 */
import { Order, OrdersData, orderTotalOf } from "../order";

// In the first case 2.50 × 3 gives 7.5 and 1.00 × 2 adds 2, while the line without a price adds
// nothing, hence 9.5.
describe("an order's total", () => {
  it.each<[string, unknown[], string]>([
    [
      "price × quantity, else × the second quantity, else nothing",
      [
        { unit_price: "2.50", quantity: "3" },
        { unit_price: "1.00", quantity: "", quantity_2: "2" },
        { unit_price: "", quantity: "5" },
      ],
      "9.5",
    ],
    ["a whole sum keeps .0", [{ unit_price: "12.5", quantity: "2" }], "25.0"],
    ["to the cent", [{ unit_price: "0.99", quantity: "3" }], "2.97"],
    ["no lines", [], "0.0"],
    ["numbers instead of texts add nothing", [{ unit_price: 2, quantity: 3 }, "junk"], "0.0"],
  ])("%s", (_case, lines, total) => {
    expect(orderTotalOf(lines)).toBe(total);
  });
});

describe("OrdersData", () => {
  it.each<[string, Record<string, unknown>, [string, string, number]]>([
    ["a count as a number", { message: "ok", totalRecords: 25, data: { orders: [{ order_number: "1042" }, 7] } }, ["ok", "25", 1]],
    ["a count as text", { totalRecords: "3", data: { orders: [] } }, ["", "3", 0]],
    ["no usable count, no list", { totalRecords: 2.5, data: { orders: {} } }, ["", "", 0]],
  ])("%s", (_case, reply, [message, total, count]) => {
    // 2.5 is not an integer and `{}` is not an array, so both give defaults; the stray 7 in the
    // first list is filtered out.
    const page = OrdersData.withJson(reply);
    expect([page.message, page.totalRecords, page.orders.length]).toEqual([message, total, count]);
  });

  it("reads an order's number, date and lines, and leaves the total empty without a product list", () => {
    // With no `quantity` at all the second one counts: 4.00 × 2 makes "8.0".
    const order = Order.withJson({ order_number: "1042", order_date: "2024-03-05 14:20:00", products: [{ id: "p1", unit_price: "4.00", quantity_2: "2" }] });
    expect([order.order_number, order.order_date, order.total, order.products[0].quantity_2]).toEqual(["1042", "2024-03-05 14:20:00", "8.0", "2"]);
    expect(Order.withJson({ order_number: 5 })).toMatchObject({ order_number: "", total: "", products: [] });
  });
});
