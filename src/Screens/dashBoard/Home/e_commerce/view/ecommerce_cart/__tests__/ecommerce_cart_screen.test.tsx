import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AppIds } from "../../../../../../../Managers/app_ids";
import { authorisedGet, authorisedPost } from "../../../../../../../Managers/api_reply";
import { DatabaseManager } from "../../../../../../../Managers/database_manager";
import { getIconButton } from "../../../../../../../test_support/icon_buttons";
import { lazyPage, setUpScreens } from "../../../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../../../toolkit/navigator";
import { features } from "../../../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../../../../Utilities/print_log";
import { addToCartPath, fetchCartPath } from "../../../provider/ecommerce_product_provider";

// The platform's replies, given by each test; the requests themselves are tested against the stand-in.
vi.mock("../../../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
  authorisedPost: vi.fn(),
}));

const screens = setUpScreens();
let alerts: string[];
let sent: unknown[];
/** What the next sending of the cart is answered with. */
let cartReply: Record<string, unknown>;

const cart = {
  success: true,
  data: {
    cart_data: { id: 700 },
    items: [
      { id: 5003, title: "Meadow Stool", price: 9.25, currency: "$", quantity: 2, shipments: [] },
      { id: 5010, title: "Lumen Bowl", price: "34", currency: "EUR ", quantity: 2, shipments: [{ date: "12/01/2027", quantity: 1 }, { date: "12/02/2027", quantity: 1 }] },
    ],
  },
};

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  screens.session.selectedAppId = "9101";
  vi.spyOn(DatabaseManager.db, "getInfoAppID").mockResolvedValue(new AppIds({ ...AppIds.empty(), appId: "9101", user_id: "5101" }));
  alerts = [];
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content) => void alerts.push(String(content)));
  sent = [];
  cartReply = { success: true };
  vi.mocked(authorisedGet).mockImplementation(async (_context, endpoint) => (endpoint.startsWith(fetchCartPath) ? structuredClone(cart) : {}));
  vi.mocked(authorisedPost).mockImplementation(async (_context, endpoint, body) => {
    if (endpoint !== addToCartPath) return {};
    sent.push(body);
    return cartReply;
  });
});

const page = () => within(screen.getByTestId("ecommerce-cart"));
const lines = () => page().getAllByTestId("cart-line");
/** The phone's back (or the browser's): what the navigator does for the top route. */
const systemBack = () => act(async () => void (await screens.key.currentState?.maybePop()));
/** The phone's hardware back, as the platform hands it to the app's handlers. */
const hardwareBack = () =>
  act(async () => {
    const handlers: ((next: () => void) => unknown)[] = [];
    document.dispatchEvent(new CustomEvent("ionBackButton", { detail: { register: (_priority: number, handler: (next: () => void) => unknown) => handlers.push(handler) } }));
    await Promise.all(handlers.map((handler) => handler(() => undefined)));
  });
/** The cart's own back arrow in its title bar. */
const arrowBack = () => act(async () => void fireEvent.click(getIconButton("Back")));

async function openCart(): Promise<void> {
  screens.show(pageRoute(() => <p>catalogue</p>, { label: "EcommerceProductsView" }));
  await screens.push(features.route("EcommerceCart", { title: "My Cart", fromMapping: false, userId: null }));
  await screen.findByTestId("ecommerce-cart", {}, lazyPage);
  await waitFor(() => expect(lines()).toHaveLength(2));
}

describe("leaving the own cart", () => {
  it("closes by its arrow at once when nothing changed, sending nothing", async () => {
    await openCart();
    await arrowBack();
    await waitFor(() => expect(screens.routes()).toEqual(["EcommerceProductsView"]));
    expect(sent).toEqual([]);
  });

  it.each([
    ["the system back", "nothing changed", systemBack, false],
    ["the system back", "a step is not sent yet", systemBack, true],
    ["the hardware back", "a step is not sent yet", hardwareBack, true],
  ])("stays on %s when %s, sending nothing", async (_way, _case, press, stepped) => {
    await openCart();
    if (stepped) fireEvent.click(within(lines()[0]).getByRole("button", { name: "Add button" }));
    await press();
    expect([screens.routes(), sent]).toEqual([["EcommerceProductsView", "EcommerceCart"], []]);
    expect(within(lines()[0]).getByTestId("cart-line-quantity").textContent).toBe(stepped ? "3" : "2");
  });

  it("sends a step first by its arrow, stays with the message when the server refuses it, and closes once it is taken", async () => {
    await openCart();
    fireEvent.click(within(lines()[0]).getByRole("button", { name: "Add button" }));
    expect(page().getByTestId("cart-total").textContent).toBe("Total: $27.75 + EUR\u00a068.00");
    cartReply = { success: false, message: "Prices changed; please check your cart." };
    await arrowBack();
    await waitFor(() => expect(alerts).toEqual(["Prices changed; please check your cart."]));
    expect(screens.routes()).toEqual(["EcommerceProductsView", "EcommerceCart"]);
    expect(within(lines()[0]).getByTestId("cart-line-quantity").textContent).toBe("3");
    cartReply = { success: true };
    await arrowBack();
    await waitFor(() => expect(screens.routes()).toEqual(["EcommerceProductsView"]));
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ user_id: "5101", cart_data: { items: [{ item_id: "5003", quantity: "3" }, { item_id: "5010", quantity: 2 }] } });
  });

  it("still sends a step when the cart is taken off the stack without its back", async () => {
    await openCart();
    fireEvent.click(within(lines()[0]).getByRole("button", { name: "Remove button" }));
    act(() => screens.key.currentState?.popUntil((route) => route.label === "EcommerceProductsView"));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ cart_data: { items: [{ item_id: "5003", quantity: "1" }, { item_id: "5010" }] } });
  });
});

describe("a line's shipment dates", () => {
  const dialog = () => within(screen.getByTestId("shipment-selection"));
  const quantities = () => dialog().getAllByTestId("shipment-quantity").map((box) => box.textContent);

  it("stop at 0, change nothing when the dialog is closed without Update, and send the cart on Update", async () => {
    await openCart();
    fireEvent.click(within(lines()[1]).getByRole("button", { name: "Edit Quantity" }));
    await screen.findByTestId("shipment-selection");
    const [first, second] = dialog().getAllByTestId("shipment-row");
    fireEvent.click(within(first).getByRole("button", { name: "Remove button" }));
    fireEvent.click(within(first).getByRole("button", { name: "Remove button" }));
    fireEvent.click(within(second).getByRole("button", { name: "Add button" }));
    expect(quantities()).toEqual(["0", "2"]);
    await systemBack();
    await waitFor(() => expect(screen.queryByTestId("shipment-selection")).toBeNull());
    expect([sent, page().getByTestId("cart-total").textContent]).toEqual([[], "Total: $18.50 + EUR\u00a068.00"]);

    fireEvent.click(within(lines()[1]).getByRole("button", { name: "Edit Quantity" }));
    await screen.findByTestId("shipment-selection");
    expect(quantities()).toEqual(["1", "1"]);
    fireEvent.click(within(dialog().getAllByTestId("shipment-row")[1]).getByRole("button", { name: "Add button" }));
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ cart_data: { items: [{ item_id: "5003", quantity: "2" }, { item_id: "5010", quantity: 3, shipments: [{ quantity: 1 }, { quantity: 2 }] }] } });
    expect(page().getByTestId("cart-total").textContent).toBe("Total: $18.50 + EUR\u00a0102.00");
  });
});
