/*
 * Checks how an amount and a currency become one text, first through shopPrice with raw values,
 * then through priceText with products parsed from JSON.
 */
import { EcommerceProduct } from "../ecommerce_product_model";
import { priceText, shopPrice } from "../shop_price";

describe("a shop price", () => {
  it.each<[string, string, string | number, string]>([
    ["a sign before a whole number sent as text", "$", "47", "$47.00"],
    ["a sign before a fraction sent as a number", "$", 7.25, "$7.25"],
    ["a sign the platform sent with a blank", "$ ", 47, "$47.00"],
    ["a code the platform sent with a blank", "EUR ", "12.5", "EUR\u00a012.50"],
    ["a code sent without one", "EUR", 34, "EUR\u00a034.00"],
    ["a sign that is no dollar", "€", "3", "€3.00"],
    ["no currency", "", "9.99", "9.99"],
    ["an amount with blanks around it", "$", " 12.50 ", "$12.50"],
    ["an amount that is no number", "$", "on request", "on request"],
    ["no amount", "$", "", ""],
  ])("writes %s", (_case, currency, amount, text) => {
    expect(shopPrice(currency, amount)).toBe(text);
  });

  // The price "0" counts as hidden, so priceText gives null before shopPrice could write "$0.00";
  // null tells the screen to show nothing, while an empty text would be an empty amount.
  it.each([
    ["a price", { price: "12.5", currency: "EUR " }, "EUR\u00a012.50"],
    ["a hidden price", { price: "0", currency: "$" }, null],
  ])("is the unit price of a product with %s", (_case, json, text) => {
    expect(priceText(EcommerceProduct.withJson(json))).toBe(text);
  });
});
