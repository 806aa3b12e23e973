import type { Locator, Page } from "playwright-core";
import { shopProductAt } from "../demo-platform/data/shop";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { phoneViewport, settledShots } from "./support/browser";
import { Fingers } from "./support/touch";
import { poll } from "./support/poll";
import { enterFjordBooth, openFeature, topPageAtRest } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const routes = () => session.hooks((h) => h.routeNames());
const bodies = (endpoint: string) => requestsTo(session.server, endpoint).map((request) => request.body as Record<string, unknown>);
const product = (n: number) => shopProductAt(n, new Date());

const shot = settledShots("shop-orders");

const shipmentDialog = (page: Page) => page.getByRole("dialog").filter({ has: page.getByTestId("shipment-selection") });
/** A price as the shop writes it: a currency code and its amount keep together. */
const price = (text: string) => text.replace(" ", "\u00a0");

/** The part of the button that lies outside the phone's window, in pixels on either side. */
async function outsideWindow(button: Locator): Promise<{ left: number; right: number }> {
  const box = await button.boundingBox();
  if (!box) throw new Error("The button has no box");
  return { left: Math.max(0, -box.x), right: Math.max(0, box.x + box.width - phoneViewport.width) };
}

/** Opens the catalogue's row `row`, the shop's product `n`, and puts `quantity` of it in the cart. */
async function addPlainProduct(shop: Locator, row: number, n: number, quantity: number): Promise<Locator> {
  await shop.getByTestId("ecommerce-product-row").nth(row).click();
  const detail = await topPageAtRest(session, "EcommerceProductDetailView");
  await detail.getByRole("heading", { name: product(n).title }).waitFor();
  for (let step = 1; step < quantity; step++) await detail.getByRole("button", { name: "Add button" }).click();
  await poll(() => detail.getByTestId("ecommerce-detail-counter").textContent()).toBe(String(quantity));
  await detail.getByRole("button", { name: "Add to Cart" }).click();
  await detail.getByRole("button", { name: "Added to Cart" }).waitFor();
  return detail;
}

describe("the shop's cart and orders", () => {
  it("asks whom the cart is for, fills it with shipment dates, edits and deletes lines, orders for two mapped users and finds the order in both histories", async () => {
    const page = session.page;
    const fingers = await Fingers.on(page);
    const booth = await enterFjordBooth(session);
    await session.idle();

    // The booth's product catalogue opens narrowed to that booth.
    await booth.getByTestId("booth-link-menu").getByRole("button", { name: "Products", exact: true }).click();
    await topPageAtRest(session, "ProductsView");
    await poll(() => requestsTo(session.server, "product/filter").some((request) => decodeURIComponent(request.url).includes("filters[booth_id]=301"))).toBe(true);
    await page.getByTestId("products-view").getByTestId("clear-filters").waitFor();
    await shot(page, "01-booth-products");
    await page.goBack();
    await topPageAtRest(session, "ExhibitorDetailScreen");

    // The trade-show shop, the whole catalogue.
    await booth.getByTestId("booth-link-menu").getByRole("button", { name: "Shop" }).click();
    const shop = await topPageAtRest(session, "EcommerceProductsView");
    await shop.getByRole("button", { name: "Clear Filters" }).click();
    await poll(() => requestsTo(session.server, "ecommerce/fetch-products").at(-1)?.query.booth_id).toBeUndefined();
    await shop.getByTestId("ecommerce-product-row").nth(9).waitFor();

    // A product with two shipment dates, priced in euros: every price of it is written one way.
    const dated = product(9);
    expect(await shop.getByTestId("ecommerce-product-row").nth(9).textContent()).toContain(price("EUR 34.00"));
    await shop.getByTestId("ecommerce-product-row").nth(9).click();
    let detail = await topPageAtRest(session, "EcommerceProductDetailView");
    await detail.getByRole("heading", { name: dated.title }).waitFor();
    expect(await detail.getByTestId("ecommerce-detail-price").textContent()).toBe(price("EUR 34.00"));
    const selected = detail.getByText("Selected Quantity : 0");
    await selected.waitFor();

    // The event has the user shopped for picked first: Add to Cart asks for them before anything.
    await detail.getByRole("button", { name: "Add to Cart" }).click();
    const sheet = page.getByTestId("ecommerce-users-sheet");
    await sheet.getByRole("radio", { name: "Omar Farouk" }).waitFor();
    expect(bodies("ecommerce/add-to-cart")).toEqual([]);
    await shot(page, "02-whom-for");
    await sheet.getByRole("radio", { name: "Omar Farouk" }).click();

    // Then the dates: Proceed waits for a quantity, Cancel changes nothing.
    let dialog = shipmentDialog(page);
    await dialog.getByTestId("shipment-row").nth(1).waitFor();
    expect(await dialog.getByRole("button", { name: "Proceed" }).isDisabled()).toBe(true);
    // Both buttons lie inside the phone's window, so both can be tapped.
    for (const name of ["Cancel", "Proceed"]) expect(await outsideWindow(dialog.getByRole("button", { name })), name).toEqual({ left: 0, right: 0 });
    await dialog.getByRole("group", { name: dated.shipmentDates[0] }).getByRole("button", { name: "Add button" }).click();
    await dialog.getByRole("group", { name: dated.shipmentDates[0] }).getByRole("button", { name: "Add button" }).click();
    await poll(() => dialog.getByTestId("shipment-quantity").allTextContents()).toEqual(["2", "0"]);
    await shot(page, "03-shipment-dialog");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await poll(() => dialog.count()).toBe(0);
    await selected.waitFor();
    expect(bodies("ecommerce/add-to-cart")).toEqual([]);

    // Again: the dialog starts from what the product held; Proceed adds it.
    await detail.getByRole("button", { name: "Add to Cart" }).click();
    dialog = shipmentDialog(page);
    await poll(() => dialog.getByTestId("shipment-quantity").allTextContents()).toEqual(["0", "0"]);
    await dialog.getByRole("group", { name: dated.shipmentDates[0] }).getByRole("button", { name: "Add button" }).click();
    await dialog.getByRole("group", { name: dated.shipmentDates[1] }).getByRole("button", { name: "Add button" }).click();
    await dialog.getByRole("button", { name: "Proceed" }).click();
    await detail.getByRole("button", { name: "Added to Cart" }).waitFor();
    await detail.getByText("Selected Quantity : 2").waitFor();
    expect(await detail.getByTestId("ecommerce-detail-total").textContent()).toBe(`Total: ${price("EUR 68.00")}`);
    expect(bodies("ecommerce/add-to-cart")).toEqual([
      {
        user_id: "5101",
        cart_data: { items: [{ item_id: "5010", quantity: 2, shipments: dated.shipmentDates.map((date) => ({ date, quantity: 1 })) }] },
      },
    ]);
    await shot(page, "04-added-with-dates");
    await page.goBack();

    // The catalogue is now the one of the user shopped for: Omar buys textiles and tableware.
    await topPageAtRest(session, "EcommerceProductsView");
    await poll(() => requestsTo(session.server, "ecommerce/fetch-products").at(-1)?.query.user_id).toBe("8102");
    await shop.getByTestId("ecommerce-user-section").getByText("Omar Farouk").waitFor();

    // Two products without dates, priced in dollars; the second's "Added to Cart" leads to the cart.
    await addPlainProduct(shop, 4, 10, 2);
    await page.goBack();
    await topPageAtRest(session, "EcommerceProductsView");
    detail = await addPlainProduct(shop, 5, 11, 1);
    await detail.getByRole("button", { name: "Added to Cart" }).click();
    let cart = await topPageAtRest(session, "EcommerceCart");
    const lines = () => cart.getByTestId("cart-line");
    await poll(() => lines().count()).toBe(3);
    expect(await lines().locator(".ecommerce-cart__price").allTextContents()).toEqual([price("EUR 34.00"), "$7.25", "$51.00"]);
    // Each currency has its own sum.
    const total = () => cart.getByTestId("cart-total");
    await poll(() => total().textContent()).toBe(`Total: ${price("EUR 68.00")} + $65.50`);
    await shot(page, "05-cart");

    // A step changes the line and the total at once, and the system's back leaves neither it nor the cart.
    await lines().nth(1).getByRole("button", { name: "Add button" }).click();
    await poll(() => lines().nth(1).getByTestId("cart-line-quantity").textContent()).toBe("3");
    await poll(() => total().textContent()).toBe(`Total: ${price("EUR 68.00")} + $72.75`);
    await page.goBack();
    await session.idle();
    expect([(await routes()).at(-1), bodies("ecommerce/add-to-cart").length]).toEqual(["EcommerceCart", 3]);
    expect(await lines().nth(1).getByTestId("cart-line-quantity").textContent()).toBe("3");

    // The dates' line sends the cart on Update.
    await lines().nth(0).getByRole("button", { name: "Edit Quantity" }).click();
    dialog = shipmentDialog(page);
    await poll(() => dialog.getByTestId("shipment-quantity").allTextContents()).toEqual(["1", "1"]);
    await dialog.getByRole("group", { name: dated.shipmentDates[1] }).getByRole("button", { name: "Add button" }).click();
    await dialog.getByRole("button", { name: "Update" }).click();
    await poll(() => bodies("ecommerce/add-to-cart").length).toBe(4);
    expect(bodies("ecommerce/add-to-cart").at(-1)).toEqual({
      user_id: "5101",
      cart_data: {
        items: [
          { item_id: "5010", quantity: 3, shipments: [{ date: dated.shipmentDates[0], quantity: 1 }, { date: dated.shipmentDates[1], quantity: 2 }] },
          { item_id: "5011", quantity: "3" },
          { item_id: "5012", quantity: "1" },
        ],
      },
    });
    await poll(() => total().textContent()).toBe(`Total: ${price("EUR 102.00")} + $72.75`);

    // The third line slides away.
    const third = lines().nth(2);
    const box = (await third.boundingBox())!;
    await fingers.drag({ x: box.x + box.width - 40, y: box.y + box.height / 2 }, { x: box.x + 20, y: box.y + box.height / 2 }, { frames: 24, holdMs: 300 });
    await third.getByRole("button", { name: "Delete" }).waitFor();
    await shot(page, "06-swiped");
    await third.getByRole("button", { name: "Delete" }).click();
    await poll(() => lines().count()).toBe(2);
    await poll(() => bodies("ecommerce/delete-from-cart")).toEqual([{ user_id: "5101", item_id: "5012" }]);
    await poll(() => total().textContent()).toBe(`Total: ${price("EUR 102.00")} + $21.75`);

    // The cart's arrow leads back to the catalogue, where the pick is cleared: the order then asks whom it is for.
    await cart.getByRole("button", { name: "Back" }).click();
    await topPageAtRest(session, "EcommerceProductsView");
    await shop.getByRole("button", { name: "Clear the selected user" }).click();
    await shop.getByTestId("ecommerce-user-section").getByText("Please select a user").waitFor();
    await shop.getByRole("button", { name: "Cart", exact: true }).click();
    cart = await topPageAtRest(session, "EcommerceCart");
    await poll(() => lines().count()).toBe(2);

    // An order for a user whose account is on hold is refused: the cart stays, with the message.
    await cart.getByRole("button", { name: "Order Now" }).click();
    let choice = await topPageAtRest(session, "UserMappingScreenSelection");
    await choice.getByRole("button", { name: /Grace Mensah/ }).click();
    await shot(page, "07-choose-users");
    await choice.getByRole("button", { name: "Done" }).click();
    const refusal = page.getByRole("dialog").filter({ hasText: "Grace Mensah's buying account is on hold" });
    await refusal.waitFor();
    await shot(page, "08-refused");
    await refusal.getByRole("button", { name: "OK" }).click();
    await poll(() => lines().count()).toBe(2);
    expect(await cart.getByRole("button", { name: "Order Now" }).count()).toBe(1);

    // Ordered for Jonas Berg and Hana Sato.
    await cart.getByRole("button", { name: "Order Now" }).click();
    choice = await topPageAtRest(session, "UserMappingScreenSelection");
    await choice.getByRole("button", { name: /Jonas Berg/ }).click();
    await choice.getByRole("button", { name: /Hana Sato/ }).click();
    await choice.getByRole("button", { name: "Done" }).click();
    const done = page.getByRole("dialog").filter({ hasText: "Your order is placed successfully!" });
    await done.waitFor();
    expect(bodies("ecommerce/place-order").at(-1)).toEqual({ user_id: "8111, 8112", cart_id: expect.any(String) });
    await shot(page, "09-ordered");
    await done.getByRole("button", { name: /close/i }).click();
    await cart.getByText("There are no items here!").waitFor();
    expect(await cart.getByTestId("cart-bar").count()).toBe(0);
    await cart.getByRole("button", { name: "Back" }).click();
    await topPageAtRest(session, "EcommerceProductsView");
    for (const below of ["ExhibitorDetailScreen", "/eventhome"]) {
      await page.goBack();
      await topPageAtRest(session, below);
    }

    // Both find the order at the top of their order history, with its shipment quantities.
    await openFeature(page, "Buying Team");
    const tree = await topPageAtRest(session, "UserMappingScreen");
    await tree.getByTestId("user-mapping-cell").first().waitFor();
    await shot(page, "10-buying-team");
    for (const name of ["Jonas Berg", "Hana Sato"]) {
      await tree.getByRole("button", { name: new RegExp(name) }).click();
      const user = await topPageAtRest(session, "UserMappingDetail");
      await user.getByRole("tab", { name: "Cart" }).waitFor();
      if (name === "Jonas Berg") {
        // His own cart, only shown: no steppers, no order button.
        await user.getByTestId("cart-line").first().waitFor();
        expect([await user.getByRole("button", { name: "Add button" }).count(), await user.getByRole("button", { name: "Order Now" }).count()]).toEqual([0, 0]);
        await shot(page, "11-mapped-cart");
      }
      await user.getByRole("tab", { name: "Order History" }).click();
      const newest = user.getByTestId("order-history-cell").first();
      await newest.waitFor();
      expect(await newest.getByTestId("order-item").allTextContents()).toEqual([expect.stringContaining(`${dated.title}`), expect.stringContaining(product(10).title)]);
      expect(await newest.getByTestId("order-item").allTextContents()).toEqual([expect.stringContaining("Qty: 3"), expect.stringContaining("Qty: 3")]);
      expect(await newest.getByTestId("order-item").allTextContents()).toEqual([expect.stringContaining(price("EUR 34.00")), expect.stringContaining("$7.25")]);
      await newest.getByTestId("order-item").first().click();
      await poll(() => newest.getByTestId("order-shipment").allTextContents()).toEqual([`${dated.shipmentDates[0]}1`, `${dated.shipmentDates[1]}2`]);
      await newest.getByTestId("order-shipment").nth(1).waitFor();
      await shot(page, `12-history-${name.split(" ")[0].toLowerCase()}`);
      await page.goBack();
      await topPageAtRest(session, "UserMappingScreen");
    }
    // Each history is asked for whole: by the user alone, with no page or limit a platform could cut it to.
    expect(requestsTo(session.server, "ecommerce/order-list").map((request) => request.query)).toEqual([{ user_id: "8111" }, { user_id: "8112" }]);
  });
});
