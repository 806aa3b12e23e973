/*
 * Checks the texts a product page derives from its data, without rendering anything. Products are
 * built from JSON as a shop would send it, then passed to the plain functions that the detail bar
 * and the detail view export.
 */
import { EcommerceProduct, EcommerceProductDetail } from "../../../model/ecommerce_product_model";
import { totalAmount } from "../ecommerce_product_detail_bottom_bar";
import { detailValue, lastOrderText } from "../ecommerce_product_detail_view";

describe("the detail bar's total", () => {
  // Null means that no total is shown, which differs from "0.00": two dates with no units yet give
  // 0 × 10, a real amount.
  it.each([
    ["the counter times the price", { price: 12.5 }, 3, "37.50"],
    ["a price sent as text", { price: "19.99" }, 2, "39.98"],
    ["a hidden price", { price: "0" }, 4, null],
    ["a price that is no number", { price: "on request" }, 1, null],
    // The units of the dates count, not the counter the bar does not show for such a product.
    ["a product with shipment dates", { price: "10", shipment_dates: [{ field_value: "a" }, { field_value: "b" }] }, 1, "0.00"],
  ])("is %s", (_case, json, counter, amount) => {
    expect(totalAmount(EcommerceProduct.withJson(json), counter)).toBe(amount);
  });

  it("follows the quantities chosen per shipment date", () => {
    // The dates hold 2 + 1 = 3 units, so the total is 3 × 10; the counter of 1 plays no part.
    const product = EcommerceProduct.withJson({ price: "10", shipment_dates: [{ field_value: "a" }, { field_value: "b" }] });
    product.shipmentDates[0].quantity = 2;
    product.shipmentDates[1].quantity = 1;
    expect(totalAmount(product, 1)).toBe("30.00");
  });
});

describe("the product page's texts", () => {
  // Zero reads N/A whether sent as text or as a number, while a missing field stays blank.
  it.each([
    [{ last_order_quantity: "0" }, "N/A"],
    [{ last_order_quantity: 0 }, "N/A"],
    [{ last_order_quantity: 12 }, "12"],
    [{}, ""],
  ])("writes the last order %j as %j", (json, text) => {
    expect(lastOrderText(EcommerceProduct.withJson(json))).toBe(text);
  });

  it.each([
    ["a price field, with the currency, as the shop writes prices", { mapping: "ecommerce_item_price", field_value: "25" }, "$25.00"],
    ["any other field as it is", { mapping: "colour", field_value: [{ value: "Red" }, { value: "Blue" }] }, "Red, Blue"],
  ])("shows %s", (_case, json, text) => {
    expect(detailValue(EcommerceProduct.withJson({ currency: "$" }), EcommerceProductDetail.fromJson(json))).toBe(text);
  });
});
