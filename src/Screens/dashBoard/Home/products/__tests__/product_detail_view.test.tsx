import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ShowAlertOptions } from "../../../../../CustomWidgets/app_dialogs";
import { authorisedGet, authorisedPost } from "../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../toolkit/navigator";
import { features } from "../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { ProductProvider } from "../product_provider";
import { aProduct } from "../../../../../test_support/fixtures";

// The platform's replies, given by each test (the requests themselves are tested against the stand-in).
vi.mock("../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
  authorisedPost: vi.fn(),
}));

const screens = setUpScreens();
let alerts: { text: string; options: ShowAlertOptions }[];
let added: string[];

const tea = () =>
  aProduct({
    product_url: "https://shop.example/cold-brew",
    fourth_ship_date: "2024-03-05",
    product_images: [{ id: "1", thumb_small: "https://img.example/1.png" }, { id: "2", thumb_large: "https://img.example/2.png" }],
    product_details: [
      { field_name: "description", field_title: "About", field_value: "" },
      { field_name: "sku", field_title: "SKU", field_value: "S-1" },
      { field_name: "display_price", field_title: "Case", field_value: "13.50" },
    ],
  });

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  Datamanager().selectedAppId = "9101";
  alerts = [];
  added = [];
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content, options = {}) => void alerts.push({ text: String(content), options }));
  vi.spyOn(ProductProvider.prototype, "addToCart").mockImplementation(async (product) => void added.push(`${product.id}×${product.selected_qty}`));
  vi.mocked(authorisedGet).mockResolvedValue({ success: true, totalRecords: 0, data: { products: [] } });
  vi.mocked(authorisedPost).mockResolvedValue({ success: true });
});

async function open(args: Parameters<typeof features.route<"ProductDetailView">>[1]) {
  screens.show(pageRoute(() => <p>grid</p>, { label: "ProductsView" }));
  await screens.push(features.route("ProductDetailView", args));
  return within(await screen.findByTestId("product-detail", {}, lazyPage));
}

describe("the product page", () => {
  it("shows the rows shaded by position, the dollar on the shown price, the ship date and the picture counter", async () => {
    const page = await open({ productId: "", product: tea() });
    expect(page.getByText("About:")).toBeTruthy();
    expect(page.getAllByTestId("product-detail-row").map((row) => [row.textContent, row.className.includes("shaded")])).toEqual([
      ["SKUS-1", false],
      ["Case$13.50", true],
    ]);
    expect(page.getByText("05 March, 2024")).toBeTruthy();
    expect(page.getByTestId("product-pager-counter").textContent).toBe("1 / 2");
    expect(vi.mocked(authorisedGet)).not.toHaveBeenCalled();
  });

  it("steps the quantity from 1 up, totals it, and locks everything once added", async () => {
    const page = await open({ productId: "", product: tea() });
    const bar = within(page.getByTestId("product-bar"));
    fireEvent.click(bar.getByRole("button", { name: "Remove button" }));
    expect(bar.getByTestId("product-quantity").textContent).toBe("1");
    for (let n = 0; n < 3; n++) fireEvent.click(bar.getByRole("button", { name: "Add button" }));
    expect(bar.getByTestId("product-line-total").textContent).toBe("Total: $9.00");
    fireEvent.click(bar.getByRole("button", { name: "Add to Cart" }));
    fireEvent.click(bar.getByRole("button", { name: "Add to Cart" }));
    fireEvent.click(bar.getByRole("button", { name: "Add button" }));
    expect([added, bar.getByTestId("product-quantity").textContent]).toEqual([["60001×4"], "4"]);
  });

  it("offers only the booth's shop for the link-only event", async () => {
    Datamanager().selectedAppId = "7562";
    const launched = vi.spyOn(HelperFunctions, "launchInBrowser").mockResolvedValue();
    const page = await open({ productId: "", product: tea() });
    expect(page.queryByRole("button", { name: "Add to Cart" })).toBeNull();
    fireEvent.click(page.getByRole("button", { name: "Tutustu Tarkemmin" }));
    expect(launched.mock.calls[0][0]).toBe("https://shop.example/cold-brew");
  });

  it.each<[string, () => void, string]>([
    ["not in this event's catalogue", () => {}, "This product is not part of this event."],
    ["that did not load", () => void vi.mocked(authorisedGet).mockResolvedValue({ success: false, message: "Server busy" }), "Failed to load product detail."],
  ])("says so of a scanned code's product %s, and its Ok leaves the page", async (_case, reply, text) => {
    reply();
    await open({ productId: "99" });
    await waitFor(() => expect(alerts.map((alert) => alert.text)).toEqual([text]));
    expect(alerts[0].options).toMatchObject({ title: "Error", btnDoneText: "Ok", isDissmissOnTapAround: false });
    act(() => alerts[0].options.onDone?.());
    await waitFor(() => expect(screens.routes()).toEqual(["ProductsView"]));
  });
});
