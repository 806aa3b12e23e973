import { act, fireEvent, screen, within } from "@testing-library/react";
import { authorisedGet } from "../../../../Managers/api_reply";
import { setUpScreens } from "../../../../test_support/screen_harness";
import { pageRoute } from "../../../../toolkit/navigator";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../Utilities/print_log";
import { ScanQrTabs } from "../scan_qr_tabs";

// The platform's replies, given by each test (the requests themselves are tested against the stand-in).
vi.mock("../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
  authorisedPost: vi.fn(),
}));

const screens = setUpScreens({ warmUp: false });
let card: Record<string, unknown>;

beforeEach(async () => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  vi.spyOn(HelperFunctions, "getFromPreference").mockImplementation(async () => "1");
  card = { qr_url: "", user_name: "Alex Rivera", email: "attendee@example.org", image_url: "" };
  vi.mocked(authorisedGet).mockImplementation(async () => ({ success: true, message: "", data: card }));
});

function showTabs(): void {
  screens.show(pageRoute<string | null>((handle) => <ScanQrTabs handle={handle} />, { name: "ScanQrTabs" }));
}

describe("the QR screen", () => {
  it("opens on the camera, and keeps the card loaded while the camera shows again", async () => {
    showTabs();
    expect(screen.getByRole("tab", { name: "Scan" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByTestId("scan-code")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "My code" }));
    await screen.findByText("Alex Rivera");
    expect(screen.queryByTestId("scan-code")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Scan" }));
    fireEvent.click(screen.getByRole("tab", { name: "My code" }));
    expect(vi.mocked(authorisedGet)).toHaveBeenCalledTimes(1);
  });

  it("where the event hides scanning, shows the card alone and starts no camera", async () => {
    screens.session.scanTabHidden = true;
    showTabs();
    await screen.findByText("Alex Rivera");
    expect([screen.queryByRole("tablist"), screen.queryByTestId("scan-code")]).toEqual([null, null]);
    expect(screens.fakes.scanner.scans).toBe(0);
  });

  it("shares and saves nothing while the card has no code", async () => {
    screens.session.scanTabHidden = true;
    showTabs();
    const tab = within(await screen.findByTestId("my-qr-code"));
    await tab.findByText("Alex Rivera");
    expect(tab.getByRole("img", { name: "Profile Picture" }).textContent).toBe("AR");
    await act(async () => {
      fireEvent.click(tab.getByRole("button", { name: /Share my code/ }));
      fireEvent.click(tab.getByRole("button", { name: /Save to photos/ }));
    });
    expect([screens.fakes.share.shared, screens.fakes.gallery.calls]).toEqual([[], []]);
  });
});
