/*
 * Checks what a menu item's target shows once it is opened: a picture preview, an empty page, a
 * web page in a frame, or a notice for a link that cannot be opened. Most tests build a target,
 * turn it into a route and push that onto a small navigator, then read the resulting page. The
 * last table tests the frame's sandbox rule directly, without drawing anything.
 */
import { act, render, screen } from "@testing-library/react";
import type { BuildContext } from "../../../../toolkit/build_context";
import { NavigatorKey } from "../../../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../../../toolkit/navigator";
import { webPageSandbox } from "../../../../platform/webview/webview.web";
import { lazyPage, warmUpFeatures, warmUpTimeout } from "../../../../test_support/screen_harness";
import { menuTarget, menuTargetRoute, MenuTargetView } from "../menu_targets";

/**
 * Draws a navigator with a plain home page and pushes the route through its key, as the app would
 * from outside the tree. The void keeps act from seeing a returned promise, which would make it an
 * asynchronous act that has to be awaited.
 */
function showRoute(route: ReturnType<typeof menuTargetRoute>): void {
  const key = new NavigatorKey();
  render(<Navigator initialRoute={pageRoute(() => <p>home</p>)} navigatorKey={key} />);
  act(() => void (key.currentContext as BuildContext).navigator.push(route));
}

beforeAll(warmUpFeatures, warmUpTimeout);

describe("menu targets", () => {
  it("an image item opens the picture's preview under the menu's title", async () => {
    showRoute(menuTargetRoute(menuTarget("ImagePreview", { url: "https://example.com/floor-plan.png", title: "Buzz" })));
    // The preview's code loads with its first use.
    expect(await screen.findByTestId("image-preview", undefined, lazyPage)).toBeTruthy();
    expect(screen.getByText("Buzz")).toBeTruthy();
    expect(screen.getByRole("img", { name: "Buzz" }).getAttribute("src")).toBe("https://example.com/floor-plan.png");
  });

  it("the QR slot's page is empty", () => {
    const { container } = render(<MenuTargetView target={menuTarget("EmptyTabPage", {})} />);
    expect(container.innerHTML).toBe("");
  });

  it("a web page opens in a sandboxed frame that sends no referrer", async () => {
    showRoute(menuTargetRoute(menuTarget("AppWebView", { title: "Venue", url: "https://venue.example/map" })));
    const frame = (await screen.findByTitle("Venue")) as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe("https://venue.example/map");
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
    expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer");
    // Without an allow attribute the frame is granted no additional browser permissions.
    expect(frame.getAttribute("allow")).toBeNull();
  });

  it("a link that is no web page gets no frame", () => {
    // A javascript: address would run as script instead of loading a page, so it must not become a
    // frame's source.
    showRoute(menuTargetRoute(menuTarget("AppWebView", { title: "Bad", url: "javascript:alert(1)" })));
    expect(screen.queryByTitle("Bad")).toBeNull();
    expect(screen.getByText("This link cannot be opened.")).toBeTruthy();
  });

  // A framed page with both scripts and the app's own origin could reach into the app and lift its
  // own sandbox, so only a foreign origin keeps allow-same-origin. about:blank has no origin of
  // its own to compare.
  it.each([
    ["another site keeps its own origin", "https://venue.example/map", "https://app.example", true],
    ["a page of the app's own origin does not", "https://app.example/page", "https://app.example", false],
    ["neither does a link without an origin", "about:blank", "https://app.example", false],
  ])("%s", (_case, link, appOrigin, sameOrigin) => {
    // Compares whole words of the sandbox list, so a longer word that contains this one would not
    // count.
    expect(webPageSandbox(link, appOrigin).split(" ").includes("allow-same-origin")).toBe(sameOrigin);
  });
});
