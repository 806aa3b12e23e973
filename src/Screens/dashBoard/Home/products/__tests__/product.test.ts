/*
 * Checks the conversions between the platform's JSON, the product objects and the plain maps made
 * from them. Incoming maps go through Product.withJson and come out again through toMap, which
 * takes the user id as its argument because the JSON does not carry it. The order is checked as
 * the finished JSON text.
 */
import { Product, ProductImage } from "../product";
import { BoothsItem, Item, PlaceOrder } from "../place_order";

/**
 * The order counts, since the key lists are compared position by position: a column added, dropped
 * or moved in the product's map fails the test.
 */
const cartColumns = [
  "id", "product_name", "description", "item_number", "vendor_number", "sku", "pack", "size", "app_id", "booth_id",
  "unit_price", "display_price", "cs_lb", "points", "spiff_number", "is_special", "is_new", "fixed_qty", "min_qty",
  "max_qty", "sold_out", "product_category", "notes", "notify_email", "product_url", "first_ship_date",
  "second_ship_date", "third_ship_date", "fourth_ship_date", "created_at", "shipping_fee", "selected_qty", "user_id",
];

describe("Product", () => {
  it("starts from its defaults on an empty map and gives exactly the cart row's columns", () => {
    const row = Product.withJson({}).toMap("77");
    expect(Object.keys(row)).toEqual(cartColumns);
    expect(row).toMatchObject({ id: "", unit_price: "0.0", display_price: "0.0", selected_qty: "1", user_id: "77" });
  });

  // Text fields accept only text, so a unit_price of 3.5 falls back to "0.0" and a selected_qty of
  // 4 to "1". The ids are the exception: the integer 31 becomes "31".
  it.each([
    ["texts are taken", { sku: "S-1", unit_price: "2.50" }, { sku: "S-1", unit_price: "2.50" }],
    ["an empty price keeps 0.0", { unit_price: "", display_price: "" }, { unit_price: "0.0", display_price: "0.0" }],
    ["numbers in text fields are not taken", { sku: 12, unit_price: 3.5, selected_qty: 4 }, { sku: "", unit_price: "0.0", selected_qty: "1" }],
    ["integer ids are taken as decimal text", { id: 31, app_id: 501, booth_id: 7 }, { id: "31", app_id: "501", booth_id: "7" }],
    ["a cart row's quantity is taken", { selected_qty: "6" }, { selected_qty: "6" }],
  ])("%s", (_case, json, expected) => {
    expect(Product.withJson(json).toMap("77")).toMatchObject(expected);
  });

  it("reads its images from product_images and skips entries that are not objects", () => {
    const item = Product.withJson({
      id: "p1",
      product_images: [{ id: 5, product_id: "p1", title: "Front", thumb_small: "s.png", is_video: "0" }, "junk", null],
    });
    // Of the three entries only the object survives; its absent thumb_large becomes an empty text
    // and its integer id becomes "5".
    expect(item.product_images.map((image) => image.toMap("77"))).toEqual([
      { id: "5", product_id: "p1", title: "Front", thumb_small: "s.png", thumb_large: "", is_video: "0", user_id: "77" },
    ]);
    expect(Product.withJson({ product_images: "none" }).product_images).toEqual([]);
  });

  it("gives an image row of exactly its seven columns", () => {
    expect(Object.keys(new ProductImage().toMap("1"))).toEqual([
      "id", "product_id", "title", "thumb_small", "thumb_large", "is_video", "user_id",
    ]);
  });
});

describe("PlaceOrder", () => {
  it("serialises booths with their items", () => {
    const order = new PlaceOrder([new BoothsItem("7", [new Item("p1", "2")]), new BoothsItem("3")]);
    // Comparing the text fixes the key order as well as the values. A booth without items stays in
    // the order with an empty list, and an item made without a second quantity sends it as an
    // empty text.
    expect(JSON.stringify(order.toMap())).toBe(
      '{"booths_items":[{"booth_id":"7","items":[{"product_id":"p1","quantity":"2","quantity_2":""}]},{"booth_id":"3","items":[]}]}',
    );
  });
});
