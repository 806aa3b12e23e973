/*
 * Pins how the shop models read loosely typed server JSON. Each case passes a plain object to a
 * static factory and compares the resulting fields, so the cases share no state and need no
 * server. Wrong types are expected to end as empty text, zero or a skipped element, not as an
 * exception. The test functions are not imported, so the runner must provide them as globals.
 */
import { CartData, EcommerceProdcutsData, EcommerceProduct, EcommerceProductDetail, ShipmentDate } from "../ecommerce_product_model";
import { EcommerceFilterObj } from "../ecommerce_filter_model";
import { EcommerceOrderData } from "../ecommerce_order_history_model";

describe("EcommerceProduct.withJson", () => {
  // Columns are the case name, the raw price, the expected text and whether the price is hidden.
  // Hiding goes by value while the text stays as sent: "0.0" keeps its text and is still hidden. A
  // boolean counts as no price.
  it.each([
    ["the number 0", 0, "0", true],
    ["the text 0.0", "0.0", "0.0", true],
    ["the text 0", "0", "0", true],
    ["an empty text", "", "", true],
    ["missing", undefined, "", true],
    ["the text 12.50", "12.50", "12.50", false],
    ["a whole number", 25, "25", false],
    // A fraction sent as a number is shown rather than taken for a free product.
    ["a fraction sent as a number", 12.5, "12.5", false],
    ["a boolean", true, "", true],
  ])("reads a price sent as %s", (_case, price, text, hidden) => {
    const product = EcommerceProduct.withJson({ price });
    expect(product.price).toBe(text);
    expect(product.hidePrice).toBe(hidden);
  });

  // Ids take whole numbers or text, so 4.2 becomes "", unlike a price, where 12.5 survives. A
  // missing quantity reads as "1". The main image falls back to the first entry of item_image only
  // when item_main_image is not given, and a bare text in place of the image list gives an empty
  // list.
  it.each([
    [{ id: 42 }, "id", "42"],
    [{ id: "A-7" }, "id", "A-7"],
    [{ id: 4.2 }, "id", ""],
    [{}, "quantity", "1"],
    [{ quantity: 3 }, "quantity", "3"],
    [{ last_order_quantity: 12 }, "lastOrderQuantity", "12"],
    [{ item_image: ["a.png", "b.png"] }, "itemMainImage", "a.png"],
    [{ item_image: ["a.png"], item_main_image: "main.png" }, "itemMainImage", "main.png"],
    [{ item_image: [7, "b.png"] }, "itemImage", ["b.png"]],
    [{ item_image: "a.png" }, "itemImage", []],
    [{}, "itemMainImage", ""],
  ])("reads %j into %s", (json, field, value) => {
    // The field name comes from the table as plain text, hence the cast; a misspelt name fails
    // here at run time, not at compile time. toEqual compares the image lists by content.
    expect(EcommerceProduct.withJson(json)[field as keyof EcommerceProduct]).toEqual(value);
  });

  // Two of the four elements survive: the one mapped to ecommerce_item_image and the bare text
  // both go.
  it("drops the image detail and keeps the other details in order", () => {
    const product = EcommerceProduct.withJson({
      item_details: [
        { field_name: "Colour", mapping: "colour", field_value: "Red" },
        { field_name: "Pictures", mapping: "ecommerce_item_image", field_value: ["x"] },
        "odd",
        { field_name: "Size", mapping: "size", field_value: "L" },
      ],
    });
    expect(product.itemDetails.map((detail) => detail.fieldName)).toEqual(["Colour", "Size"]);
  });

  // isCart picks the form that is read: shipment_dates with field_value for the catalogue,
  // shipments with date and quantity for a cart line. The other form is ignored, not merged.
  // Catalogue dates get quantity 0, and a map whose date is not text stays as an entry with an
  // empty date, while a bare text is dropped.
  it.each([
    ["a catalogue product", { shipment_dates: [{ field_value: "2027-01-10" }, "odd", { field_value: 5 }] }, false, [["2027-01-10", 0], ["", 0]]],
    ["a catalogue product without dates", { shipment_dates: null }, false, []],
    ["a catalogue product, ignoring the cart form", { shipments: [{ date: "d", quantity: 2 }] }, false, []],
    ["a cart line", { shipments: [{ date: "d1", quantity: "3" }, { date: "d2", quantity: 3 }, { date: "d3", quantity: true }, { date: "d4" }] }, true, [["d1", 3], ["d2", 3], ["d3", 0], ["d4", 0]]],
    ["a cart line, ignoring the catalogue form", { shipment_dates: [{ field_value: "d" }] }, true, []],
  ])("reads the shipment dates of %s", (_case, json, isCart, dates) => {
    const product = EcommerceProduct.withJson(json, { isCart });
    expect(product.shipmentDates.map((date) => [date.date, date.quantity])).toEqual(dates);
  });
});

describe("ShipmentDate.fromCartJson", () => {
  // Text is trimmed before it is read, so " 4 " gives 4. Negative, fractional and unreadable
  // quantities all become 0.
  it.each([
    ["3", 3],
    [" 4 ", 4],
    ["three", 0],
    ["-2", 0],
    [1.5, 0],
  ])("reads the quantity %j as %i", (quantity, expected) => {
    expect(ShipmentDate.fromCartJson({ date: "d", quantity }).quantity).toBe(expected);
  });
});

describe("EcommerceProductDetail.fromJson", () => {
  // The display text depends on the shape of field_value: text is shown as it is, an option shows
  // its value, and a list joins its options' values with a comma. A number shows nothing, either
  // alone or inside a list.
  it.each([
    ["a text", { field_value: "Cotton" }, "Cotton"],
    ["a list of options", { field_value: [{ id: 1, value: "Red" }, { id: "2", value: "Blue" }] }, "Red, Blue"],
    ["a list with a number and an option", { field_value: [4, { value: "Red" }] }, "Red"],
    ["an empty list", { field_value: [] }, ""],
    ["an option", { field_value: { id: 9, value: "Hall B" } }, "Hall B"],
    ["a booth", { mapping: "ecommerce_item_booth", field_value: { value: "Hall B" } }, "Hall B"],
    ["a number", { field_value: 25 }, ""],
    ["null", { field_value: null }, ""],
    ["nothing", {}, ""],
  ])("shows %s", (_case, json, shown) => {
    expect(EcommerceProductDetail.fromJson(json).displayValue).toBe(shown);
  });

  // An option whose id and value both have the wrong type still keeps its place in the list, with
  // two empty texts. The booth mapping sends the value to fieldValueBooth and leaves
  // fieldValueElement empty.
  it("keeps the option ids as text and the booth apart from the option", () => {
    const options = EcommerceProductDetail.fromJson({ field_value: [{ id: 1, value: "Red" }, { id: 1.5, value: 3 }] });
    expect(options.fieldValues.map((element) => [element.id, element.title])).toEqual([["1", "Red"], ["", ""]]);
    const booth = EcommerceProductDetail.fromJson({ mapping: "ecommerce_item_booth", field_value: { id: 3, value: "B" } });
    expect([booth.fieldValueBooth.value, booth.fieldValueElement.title]).toEqual(["B", ""]);
  });
});

describe("EcommerceProdcutsData.withJson", () => {
  // The total is kept as text whether it was sent as 120 or "41", and is empty when missing. Items
  // are read only from data.items, so a list placed directly in data yields none.
  it.each([
    [{ totalRecords: 120, data: { items: [{ id: 1 }, "odd", { id: 2 }] } }, "120", ["1", "2"]],
    [{ totalRecords: "41", data: { items: [] } }, "41", []],
    [{ data: [{ id: 1 }] }, "", []],
    [{ message: 3, data: null }, "", []],
  ])("reads %j", (reply, total, ids) => {
    const page = EcommerceProdcutsData.withJson(reply);
    expect(page.totalRecords).toBe(total);
    expect(page.items.map((item) => item.id)).toEqual(ids);
  });
});

describe("CartData.fromJson", () => {
  // The flag comes from the second argument, not from the JSON. A line's quantity stays text ("2")
  // while its shipment's quantity is a number (2).
  it("reads the cart id, the flag and the lines with their quantities", () => {
    const cart = CartData.fromJson({ cart_data: { id: 77 }, items: [{ id: 1, quantity: "2", shipments: [{ date: "d", quantity: 2 }] }] }, true);
    expect([cart.id, cart.isMappedUserCart, cart.items[0].quantity, cart.items[0].shipmentDates[0].quantity]).toEqual(["77", true, "2", 2]);
  });

  // The lines sit beside cart_data, not inside it, so a malformed cart_data costs only the id.
  it("still reads the lines when cart_data is not a map", () => {
    const cart = CartData.fromJson({ cart_data: [], items: [{ id: "5" }] }, false);
    expect([cart.id, cart.items.map((item) => item.id)]).toEqual(["", ["5"]]);
  });
});

describe("EcommerceFilterObj.fromMap", () => {
  // The searchable flag is typed unknown so that a case can send something other than a boolean.
  const field = (id: number, searchable: unknown) => ({ id, field_type: "text", field_options: { label: `F${id}`, is_searchable: searchable } });

  // Only a real true counts as searchable: field 4 sends the text "1" and is left out, so ids 1
  // and 3 remain.
  it.each([
    ["keeps only the searchable fields, in order", { data: { filters: [field(1, true), field(2, false), "odd", field(3, true), field(4, "1")] } }, ["1", "3"]],
    ["is empty when the filters are not a list", { data: { filters: {} } }, []],
    ["is empty without data", {}, []],
  ])("%s", (_case, reply, ids) => {
    expect(EcommerceFilterObj.fromMap(reply).filterFields.map((f) => f.id)).toEqual(ids);
  });
});

describe("EcommerceOrderData.fromJson", () => {
  it("keeps the shipments that carry a quantity and skips malformed elements", () => {
    const history = EcommerceOrderData.fromJson({
      orders: [
        { order_id: "1024", order_items: [{ id: "9", quantity: 3, price: 4.5, item_image: ["p.png"], shipments: [{ date: "a", quantity: 0 }, { date: "b", quantity: "2" }] }, 7] },
        "odd",
        { order_id: 1025 },
      ],
    });
    // An order id is taken only as text: the number 1025 becomes "", yet its order stays in the
    // list.
    expect(history.orders.map((order) => order.orderId)).toEqual(["1024", ""]);
    const [item] = history.orders[0].orderItems;
    // The shipment with quantity 0 is gone and the one with "2" stays, which leaves date "b"
    // alone.
    expect([item.quantity, item.price, item.itemMainImage, item.shipments.map((s) => s.date)]).toEqual(["3", "4.5", "p.png", ["b"]]);
  });
});
