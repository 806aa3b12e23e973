/*
 * Checks how the product models read server replies and how they are written out again, as cart
 * rows or as an order. withJson takes a loosely typed map and replaces missing or wrongly typed
 * values with defaults; toMap writes a flat row and adds the user id it is given. The cart row
 * holds fewer fields than the product, so reading one back loses the catalogue part. The page
 * wrapper, the filter choices and the order body are checked in the same way.
 */
import { ProdcutsData, Product, ProductFilterSelectionObject, ProductImage } from "../product";
import { BoothsItem, Item, PlaceOrder } from "../place_order";

/**
 * The 33 columns in the order toMap writes them. The comparison is between arrays, so a moved
 * column fails just like a missing one.
 */
const cartColumns = [
  "id", "product_name", "description", "item_number", "vendor_number", "sku", "pack", "size", "app_id", "booth_id",
  "unit_price", "display_price", "cs_lb", "points", "spiff_number", "is_special", "is_new", "fixed_qty", "min_qty",
  "max_qty", "sold_out", "product_category", "notes", "notify_email", "product_url", "first_ship_date",
  "second_ship_date", "third_ship_date", "fourth_ship_date", "created_at", "shipping_fee", "selected_qty", "user_id",
];

describe("Product", () => {
  it("starts from its defaults on an empty map and gives exactly the cart row's columns", () => {
    // The user id is not part of the product; it enters the row only through this argument.
    const row = Product.withJson({}).toMap("77");
    expect(Object.keys(row)).toEqual(cartColumns);
    expect(row).toMatchObject({ id: "", unit_price: "0.0", display_price: "0.0", selected_qty: "1", user_id: "77" });
  });

  // Ids may arrive as integers, but prices and quantities must be text: a unit_price of 3.5 is
  // ignored and stays "0.0". An empty price also keeps "0.0", so the row has a number to show.
  it.each([
    ["texts are taken", { sku: "S-1", unit_price: "2.50" }, { sku: "S-1", unit_price: "2.50" }],
    ["an empty price keeps 0.0", { unit_price: "", display_price: "" }, { unit_price: "0.0", display_price: "0.0" }],
    ["numbers in text fields are not taken", { sku: 12, unit_price: 3.5, selected_qty: 4 }, { sku: "", unit_price: "0.0", selected_qty: "1" }],
    ["integer ids are taken as decimal text", { id: 31, app_id: 501, booth_id: 7 }, { id: "31", app_id: "501", booth_id: "7" }],
    ["a cart row's quantity is taken", { selected_qty: "6" }, { selected_qty: "6" }],
  ])("%s", (_case, json, expected) => {
    expect(Product.withJson(json).toMap("77")).toMatchObject(expected);
  });

  // From 10^21 on, JavaScript's own number-to-text conversion switches to exponents: String(1e21)
  // is "1e+21", which would no longer match the id.
  it("takes an integer id of 10^21 or more as its digits, not in exponent form", () => {
    const product = Product.withJson({ id: 1e21, booth_id: 2e21 });
    const total = ProdcutsData.withJson({ totalRecords: 1e21 }).totalRecords;
    expect([product.id, product.booth_id, total]).toEqual(["1000000000000000000000", "2000000000000000000000", "1000000000000000000000"]);
  });

  it("reads its images from product_images and skips entries that are not objects", () => {
    // Of three entries only the object survives. Its integer id becomes "5", and the absent
    // thumb_large is written as an empty string.
    const item = Product.withJson({
      id: "p1",
      product_images: [{ id: 5, product_id: "p1", title: "Front", thumb_small: "s.png", is_video: "0" }, "junk", null],
    });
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

describe("Product's catalogue fields", () => {
  // hasShipDates is derived while reading: the third date alone is enough for "1". The bookmark
  // flag follows the rule for ids, so 1 counts and true does not.
  it.each([
    ["an integer bookmark flag becomes its text", { is_bookmarked: 1 }, { is_bookmarked: "1" }],
    ["a boolean bookmark flag is not taken", { is_bookmarked: true }, { is_bookmarked: "0" }],
    ["a text bookmark flag is taken", { is_bookmarked: "1" }, { is_bookmarked: "1" }],
    ["no ship date", {}, { hasShipDates: "0" }],
    ["only the third ship date", { third_ship_date: "2024-03-05" }, { hasShipDates: "1" }],
    ["server quantities are read", { quantity: "3", quantity_2: "2" }, { quantity: "3", quantity_2: "2" }],
  ])("%s", (_case, json, expected) => {
    // isNoData stays false even for the empty map; a product that was read is not a placeholder,
    // however little it holds.
    expect(Product.withJson(json)).toMatchObject({ ...expected, isNoData: false });
  });

  it("keeps the detail fields the page shows as rows, in the server's order, and drops malformed ones", () => {
    // Five entries go in and two come out. unit_price and product_url are well formed but still
    // left out, and "junk" is no object; an empty value, as for description, does not remove a
    // row.
    const item = Product.withJson({
      product_details: [
        { field_name: "unit_price", field_title: "Price", field_value: "2" },
        { field_name: "display_price", field_title: "Shown price", field_value: "3.00" },
        "junk",
        { field_name: "product_url", field_title: "Link", field_value: "x" },
        { field_name: "description", field_title: "About", field_value: "" },
      ],
    });
    expect(item.product_details.map((detail) => detail.toJson())).toEqual([
      { field_name: "display_price", field_title: "Shown price", field_value: "3.00" },
      { field_name: "description", field_title: "About", field_value: "" },
    ]);
  });

  it("writes none of the catalogue-only fields into the cart row", () => {
    const row = Product.withJson({ quantity: "3", quantity_2: "1", is_bookmarked: "1", product_details: [{ field_name: "x" }] }).toMap("7");
    // These fields must stay out of toMap, because the row's columns are fixed by the list at the
    // top.
    for (const key of ["quantity", "quantity_2", "is_bookmarked", "product_details", "product_images", "hasShipDates", "isNoData"]) {
      expect(row).not.toHaveProperty(key);
    }
  });

  it("reads back from a cart row with the catalogue fields at their defaults", () => {
    // The row carries no bookmark or server quantity, so "1" and "4" come back as "0" and "",
    // while the id survives the round trip.
    const back = Product.withJson(Product.withJson({ id: "p1", is_bookmarked: "1", quantity: "4" }).toMap("7"));
    expect(back).toMatchObject({ id: "p1", is_bookmarked: "0", quantity: "", product_details: [] });
  });

  it("makes a placeholder that says it holds no data", () => {
    // An empty id does not mark a placeholder, since a product read from an empty map has one too;
    // isNoData tells them apart.
    expect(Product.withNoData()).toMatchObject({ id: "", isNoData: true, product_images: [] });
  });
});

describe("ProdcutsData", () => {
  // The total is the server's count and not the length of the page: 25 stands beside two products.
  // The entry 3 is skipped, and a missing total reads as "" rather than "0".
  it.each([
    ["a full page", { message: "ok", totalRecords: 25, data: { products: [{ id: "p1" }, 3, { id: "p2" }] } }, ["ok", "25", ["p1", "p2"]]],
    ["a text count", { totalRecords: "40", data: { products: [] } }, ["", "40", []]],
    ["no data", { message: "m", totalRecords: "9" }, ["m", "9", []]],
    ["products not a list", { data: { products: {} } }, ["", "", []]],
  ] as const)("%s", (_case, reply, [message, total, ids]) => {
    const list = ProdcutsData.withJson(reply);
    expect([list.message, list.totalRecords, list.products.map((item) => item.id)]).toEqual([message, total, ids]);
  });
});

describe("ProductFilterSelectionObject", () => {
  // The three readers map different key names onto the same id and title. They are handed over as
  // bare functions, so they must not rely on "this".
  it.each([
    ["category", ProductFilterSelectionObject.categoriesJson, { id: 3, name: "Drinks" }, ["3", "Drinks"]],
    ["booth", ProductFilterSelectionObject.boothJson, { booth_id: "12", booth_name: "Acme" }, ["12", "Acme"]],
    ["job category", ProductFilterSelectionObject.jobcategoriesJson, { id: "5", title: "Design" }, ["5", "Design"]],
    ["wrong types", ProductFilterSelectionObject.boothJson, { booth_id: null, booth_name: 4 }, ["", ""]],
  ] as const)("%s", (_case, read, json, [id, title]) => {
    expect(read(json)).toMatchObject({ id, title, isSelected: false });
  });
});

describe("PlaceOrder", () => {
  it("serialises booths with their items", () => {
    const order = new PlaceOrder([new BoothsItem("7", [new Item("p1", "2")]), new BoothsItem("3")]);
    // Comparing the serialised text also pins the order of the keys. An omitted second quantity is
    // sent as "" and a booth without items as an empty list, so neither key disappears.
    expect(JSON.stringify(order.toMap())).toBe(
      '{"booths_items":[{"booth_id":"7","items":[{"product_id":"p1","quantity":"2","quantity_2":""}]},{"booth_id":"3","items":[]}]}',
    );
  });
});
