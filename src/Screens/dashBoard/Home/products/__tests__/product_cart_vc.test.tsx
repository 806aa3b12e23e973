import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { authorisedGet } from "../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { features } from "../../../../../Utilities/features";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { detailFormPath, ProductProvider } from "../product_provider";
import { aProduct } from "../../../../../test_support/fixtures";

// The platform's replies, given by each test (the requests themselves are tested against the stand-in).
vi.mock("../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
}));

const screens = setUpScreens();
const form = { success: true, form_id: 77, form_fields: [{ id: 7701, field_type: "text", field_options: { label: "Purchase order number", is_editable: true } }], user_form_details: [] };

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  Datamanager().eventConfig = Object.assign(new EventConfigObject(), { enable_product_details_form: "1" });
  // The cart as the local database holds it: two lines.
  vi.spyOn(ProductProvider.prototype, "getInititalData").mockResolvedValue();
  vi.spyOn(ProductProvider.prototype, "getUserCartItems").mockImplementation(async function (this: ProductProvider) {
    this.cartItems = [
      aProduct({ selected_qty: "2" }),
      aProduct({ id: "60002", product_name: "Sourdough", unit_price: "4.00", selected_qty: "1" }),
    ];
    this.calculateCartTotal();
  });
  vi.spyOn(ProductProvider.prototype, "removeFromCart").mockResolvedValue();
});

async function openCart() {
  screens.show(() => <p>products</p>, { label: "ProductsView" });
  await screens.push(features.route("ProductCartVC", { title: "My Cart" }));
  return within(await screen.findByTestId("product-cart", {}, lazyPage));
}

describe("the cart whose order details form did not load", () => {
  it("keeps its lines, their total and delete, and offers Try Again where Order Now was", async () => {
    vi.mocked(authorisedGet).mockResolvedValue({ success: false, message: "The form is being edited." });
    const cart = await openCart();
    await cart.findByText("The form is being edited.");
    expect(cart.getAllByTestId("cart-cell")).toHaveLength(2);
    expect(cart.getByTestId("cart-total").textContent).toBe("Total: $8.50");
    expect(cart.queryByRole("button", { name: "Order Now" })).toBeNull();
    fireEvent.click(cart.getAllByRole("button", { name: "Delete" })[1]);
    fireEvent.transitionEnd(cart.getAllByTestId("cart-cell")[1]);
    await waitFor(() => expect(cart.getAllByTestId("cart-cell")).toHaveLength(1));
    expect(cart.getByTestId("cart-total").textContent).toBe("Total: $4.50");

    vi.mocked(authorisedGet).mockResolvedValue(form);
    fireEvent.click(cart.getByRole("button", { name: "Try Again" }));
    await cart.findByRole("button", { name: "Order Now" });
    expect(cart.queryByText("The form is being edited.")).toBeNull();
    expect(vi.mocked(authorisedGet).mock.calls.map((call) => call[1])).toEqual([detailFormPath, detailFormPath]);
  });
});
