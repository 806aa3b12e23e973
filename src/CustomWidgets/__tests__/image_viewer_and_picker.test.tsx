import { act, fireEvent, render, screen } from "@testing-library/react";
import { fakePlatform, type FakePlatform } from "../../platform/fake_platform";
import { NavigatorKey } from "../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../toolkit/navigator";
import { PrintLogs } from "../../Utilities/print_log";
import { CameraGalleryPicker } from "../camera_gallery_picker";
import { CustomImageViewer, imageViewerMaxScale } from "../custom_image_viewer";
import { ImagePreview } from "../image_preview";
import { defaultMaxScale, defaultMinScale } from "../interactive_viewer";
import { fixElementSize, installPointerEvents, pointer } from "./pointer_events";

const urls = ["a", "b", "c", "d", "e"].map((n) => `https://img.example/${n}.jpg`);

beforeEach(() => {
  installPointerEvents();
  fixElementSize(390, 700);
});

/** With the clock held still, a swipe has no speed: only its distance turns the page. */
function holdClock(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
}

const counter = () => screen.queryByTestId("image-viewer-counter")?.textContent ?? null;
const viewers = () => [...document.querySelectorAll<HTMLElement>(".interactive-viewer")];
const scaleOf = (viewer: HTMLElement) => Number(viewer.dataset.scale);

/** One finger from (x, 300) sideways by `distance`, in steps of 30. */
function swipe(target: Element, distance: number, x = 300): void {
  act(() => pointer(target, "pointerdown", x, 300));
  const steps = Math.ceil(Math.abs(distance) / 30);
  for (let i = 1; i <= steps; i++) act(() => pointer(target, "pointermove", x + (distance * i) / steps, 300));
  act(() => pointer(target, "pointerup", x + distance, 300));
}

/** Two fingers 90 apart around x = 195, spread to `to` apart. */
function pinch(target: Element, to: number): void {
  act(() => pointer(target, "pointerdown", 150, 300, 1));
  act(() => pointer(target, "pointerdown", 240, 300, 2));
  act(() => pointer(target, "pointermove", 195 - to / 2, 300, 1));
  act(() => pointer(target, "pointermove", 195 + to / 2, 300, 2));
  act(() => pointer(target, "pointerup", 195 - to / 2, 300, 1));
  act(() => pointer(target, "pointerup", 195 + to / 2, 300, 2));
}

function doubleTap(target: Element): void {
  for (let i = 0; i < 2; i++) {
    act(() => pointer(target, "pointerdown", 200, 300));
    act(() => pointer(target, "pointerup", 200, 300));
  }
}

describe("CustomImageViewer counter", () => {
  holdClock();
  it.each([
    ["one picture shows no counter", [urls[0]], undefined, null],
    ["no start index opens on the first", urls, undefined, "1 / 5"],
    ["start index 2 opens on the third", urls, 2, "3 / 5"],
    ["an index past the end opens on the last", urls, 9, "5 / 5"],
  ])("%s", (_what, list, index, expected) => {
    render(<CustomImageViewer imageUrls={list} index={index} />);
    expect(counter()).toBe(expected);
  });

  it("follows the swipes, back to the first and not past either end", () => {
    render(<CustomImageViewer imageUrls={urls} index={2} />);
    const body = document.querySelector(".custom-image-viewer__body")!;
    swipe(body, 250);
    expect(counter()).toBe("2 / 5");
    swipe(body, 250);
    expect(counter()).toBe("1 / 5");
    swipe(body, 250);
    expect(counter()).toBe("1 / 5");
    swipe(body, -100);
    expect(counter()).toBe("1 / 5");
    swipe(body, -250);
    expect(counter()).toBe("2 / 5");
  });
});

describe("CustomImageViewer zoom", () => {
  holdClock();
  it("pinches up to five times and back down to the toolkit's least", () => {
    render(<CustomImageViewer imageUrls={urls} index={2} />);
    const viewer = viewers()[2];
    pinch(viewer, 3000);
    expect(scaleOf(viewer)).toBe(imageViewerMaxScale);
    pinch(viewer, 1);
    expect(scaleOf(viewer)).toBe(defaultMinScale);
    expect(counter()).toBe("3 / 5");
  });

  it("zooms in and out with a double tap", () => {
    render(<CustomImageViewer imageUrls={urls} />);
    const viewer = viewers()[0];
    doubleTap(viewer);
    expect(scaleOf(viewer)).toBe(2.5);
    doubleTap(viewer);
    expect(scaleOf(viewer)).toBe(1);
  });

  it("pans a zoomed picture to its edge, then turns the page, which shows at normal size", () => {
    render(<CustomImageViewer imageUrls={urls} index={2} />);
    const zoomed = viewers()[2];
    pinch(zoomed, 450);
    expect(scaleOf(zoomed)).toBe(5);
    swipe(zoomed, -3000);
    expect(counter()).toBe("4 / 5");
    expect(scaleOf(viewers()[3])).toBe(1);
    expect(scaleOf(zoomed)).toBe(1);
  });

  it("closes with its close button", () => {
    const key = new NavigatorKey();
    render(<Navigator initialRoute={pageRoute(() => <p>Sponsor</p>, { name: "/" })} navigatorKey={key} />);
    act(() => void key.currentState!.push(pageRoute(() => <CustomImageViewer imageUrls={urls} />)));
    expect(screen.getByTestId("custom-image-viewer")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(key.currentState!.routes).toHaveLength(1);
  });
});

describe("ImagePreview", () => {
  it("shows the grey box until the picture has loaded, and again when it fails", () => {
    const { unmount } = render(<ImagePreview imageUrl={urls[0]} title="Floor plan" />);
    expect(screen.getByText("Floor plan")).toBeTruthy();
    expect(screen.queryByTestId("image-preview-placeholder")).not.toBeNull();
    act(() => void screen.getByRole("img", { name: "Floor plan" }).dispatchEvent(new Event("load")));
    expect(screen.queryByTestId("image-preview-placeholder")).toBeNull();
    unmount();
    render(<ImagePreview imageUrl={urls[1]} title="Map" />);
    act(() => void screen.getByRole("img", { name: "Map" }).dispatchEvent(new Event("error")));
    expect(screen.queryByTestId("image-preview-placeholder")).not.toBeNull();
  });

  it("zooms within the toolkit's default limits", () => {
    render(<ImagePreview imageUrl={urls[0]} title="Map" />);
    const viewer = viewers()[0];
    pinch(viewer, 3000);
    expect(scaleOf(viewer)).toBe(defaultMaxScale);
  });
});

describe("CameraGalleryPicker", () => {
  let fakes: FakePlatform;
  let key: NavigatorKey;
  const photo = new File(["x"], "photo.jpg", { type: "image/jpeg" });

  beforeEach(() => {
    fakes = fakePlatform();
    key = new NavigatorKey();
    vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
    render(<Navigator initialRoute={pageRoute(() => <p>Profile</p>, { name: "/" })} navigatorKey={key} />);
  });

  const open = (onPicked: (file: File) => void) =>
    act(() => CameraGalleryPicker.showOptions(key.currentContext!, onPicked, "Profile Photo"));
  const sheetOpen = () => key.currentState!.routes.length > 1;

  it.each([
    // [what, button, source, the pick's answer, calls back, sheet still open when the pick starts]
    ["Camera: closes first, then takes a photo", "Camera", "camera", photo, 1, false],
    ["Gallery: starts the pick first, then closes", "Gallery", "gallery", photo, 1, true],
    ["Gallery cancelled calls nothing", "Gallery", "gallery", null, 0, true],
    ["Camera that fails calls nothing", "Camera", "camera", new Error("camera refused"), 0, false],
  ] as const)("%s", async (_what, button, source, answer, calls, openAtPick) => {
    fakes.pickers.nextImage = answer;
    const openWhenPicked: boolean[] = [];
    const pickImage = fakes.pickers.pickImage.bind(fakes.pickers);
    fakes.pickers.pickImage = (options) => {
      openWhenPicked.push(sheetOpen());
      return pickImage(options);
    };
    const picked = vi.fn();
    open(picked);
    expect(screen.getByText("Profile Photo")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: button }));
      fireEvent.click(screen.getByRole("button", { name: button }));
    });
    expect(sheetOpen()).toBe(false);
    expect(fakes.pickers.imageRequests.map((r) => r.source)).toEqual([source]);
    expect(openWhenPicked).toEqual([openAtPick]);
    expect(picked).toHaveBeenCalledTimes(calls);
    if (calls) expect(picked).toHaveBeenCalledWith(photo);
  });

  it("closes on a tap outside without calling anything", async () => {
    const picked = vi.fn();
    open(picked);
    await act(async () => void fireEvent.click(document.querySelector(".nav-barrier")!));
    expect(sheetOpen()).toBe(false);
    expect(fakes.pickers.imageRequests).toEqual([]);
    expect(picked).not.toHaveBeenCalled();
  });
});
