/*
 * Checks the full-screen image viewer, the image preview and the sheet that offers camera or
 * gallery. Pictures never load by themselves here, so tests send the load and error events by
 * hand. Closing is judged by the number of routes on a real Navigator, and picks go to a fake
 * platform whose answer is set in advance.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { fakePlatform, type FakePlatform } from "../../platform/fake_platform";
import { NavigatorKey } from "../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../toolkit/navigator";
import { PrintLogs } from "../../Utilities/print_log";
import { CameraGalleryPicker } from "../camera_gallery_picker";
import { CustomImageViewer } from "../custom_image_viewer";
import { ImagePreview } from "../image_preview";

// Swiping, pinching and double taps are Swiper's, and a browser's: the kit gallery's gesture
// journey (e2e/kit_gallery_gestures.e2e.test.ts) turns pages and zooms to the limits.

const urls = ["a", "b", "c", "d", "e"].map((n) => `https://img.example/${n}.jpg`);

/**
 * Null means that no counter is drawn at all, which is what a single picture expects.
 */
const counter = () => screen.queryByTestId("image-viewer-counter")?.textContent ?? null;

describe("CustomImageViewer", () => {
  // The index counts from 0 and the counter from 1, so index 2 reads "3 / 5". An index of 9 in a
  // list of five is brought back to the last picture.
  it.each([
    ["one picture shows no counter", [urls[0]], undefined, null],
    ["no start index opens on the first", urls, undefined, "1 / 5"],
    ["start index 2 opens on the third", urls, 2, "3 / 5"],
    ["an index past the end opens on the last", urls, 9, "5 / 5"],
  ])("%s", (_what, list, index, expected) => {
    render(<CustomImageViewer imageUrls={list} index={index} />);
    expect(counter()).toBe(expected);
  });

  it("shows a spinner while a picture loads and the error icon when it fails", () => {
    render(<CustomImageViewer imageUrls={urls.slice(0, 2)} />);
    // Slides out of view may be hidden from assistive technology, so hidden ones are included. The
    // tag filter drops other elements that merely have the img role.
    const [first, second] = screen.getAllByRole("img", { hidden: true }).filter((image) => image.tagName === "IMG");
    expect(screen.getAllByLabelText("Loading")).toHaveLength(2);
    // `void` keeps the callback from returning dispatchEvent's boolean to act.
    act(() => void first.dispatchEvent(new Event("load")));
    act(() => void second.dispatchEvent(new Event("error")));
    // Both ways of finishing must remove the spinner; a failed picture must not go on looking as
    // if it were loading.
    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(screen.getByLabelText("Image 2 of 2 could not be loaded")).toBeTruthy();
  });

  it("closes with its close button", () => {
    const key = new NavigatorKey();
    render(<Navigator initialRoute={pageRoute(() => <p>Sponsor</p>, { name: "/" })} navigatorKey={key} />);
    // The viewer is pushed over a first page so that its close button has a route to pop.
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
    // A new preview is rendered, so the placeholder seen here comes from the failure and not from
    // the loaded picture above.
    render(<ImagePreview imageUrl={urls[1]} title="Map" />);
    act(() => void screen.getByRole("img", { name: "Map" }).dispatchEvent(new Event("error")));
    expect(screen.queryByTestId("image-preview-placeholder")).not.toBeNull();
  });
});

describe("CameraGalleryPicker", () => {
  let fakes: FakePlatform;
  let key: NavigatorKey;
  const photo = new File(["x"], "photo.jpg", { type: "image/jpeg" });

  beforeEach(() => {
    // New fakes for each test, so recorded requests and the wrapped pickImage below do not carry
    // over.
    fakes = fakePlatform();
    key = new NavigatorKey();
    vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
    render(<Navigator initialRoute={pageRoute(() => <p>Profile</p>, { name: "/" })} navigatorKey={key} />);
  });

  const open = (onPicked: (file: File) => void) =>
    act(() => CameraGalleryPicker.showOptions(key.currentContext!, onPicked, "Profile Photo"));
  // The profile page is always the first route, so a second one means the sheet is up.
  const sheetOpen = () => key.currentState!.routes.length > 1;

  it.each([
    // [what, button, source, the pick's answer, calls back, sheet still open when the pick starts]
    ["Camera: closes first, then takes a photo", "Camera", "camera", photo, 1, false],
    ["Gallery: starts the pick first, then closes", "Gallery", "gallery", photo, 1, true],
    ["Gallery cancelled calls nothing", "Gallery", "gallery", null, 0, true],
    ["Camera that fails calls nothing", "Camera", "camera", new Error("camera refused"), 0, false],
  ] as const)("%s", async (_what, button, source, answer, calls, openAtPick) => {
    // The answer takes three forms: a file for a pick, null for a cancelled one and an Error for
    // one that fails. The last two must end without a callback.
    fakes.pickers.nextImage = answer;
    const openWhenPicked: boolean[] = [];
    // Bound because it is called below as a plain function and would otherwise lose its `this`.
    const pickImage = fakes.pickers.pickImage.bind(fakes.pickers);
    fakes.pickers.pickImage = (options) => {
      // Noted at the moment the pick starts, since the order differs: the camera opens after the
      // sheet has closed, the gallery while it is still open.
      openWhenPicked.push(sheetOpen());
      return pickImage(options);
    };
    const picked = vi.fn();
    open(picked);
    expect(screen.getByText("Profile Photo")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: button }));
      // The second click stands for an impatient double tap. The button is still there to be
      // found, yet a single request and at most one callback are expected.
      fireEvent.click(screen.getByRole("button", { name: button }));
    });
    expect(sheetOpen()).toBe(false);
    expect(fakes.pickers.imageRequests.map((r) => r.source)).toEqual([source]);
    expect(openWhenPicked).toEqual([openAtPick]);
    expect(picked).toHaveBeenCalledTimes(calls);
    // Skipped for the rows that expect no call, where there are no arguments to check.
    if (calls) expect(picked).toHaveBeenCalledWith(photo);
  });

  it("closes on a tap outside without calling anything", async () => {
    const picked = vi.fn();
    open(picked);
    // The barrier is the area around the sheet; a tap on it closes the sheet without starting a
    // pick.
    await act(async () => void fireEvent.click(document.querySelector(".nav-barrier")!));
    expect(sheetOpen()).toBe(false);
    expect(fakes.pickers.imageRequests).toEqual([]);
    expect(picked).not.toHaveBeenCalled();
  });
});
