/*
 * Checks that requests for an orientation reach the browser's orientation object or the Capacitor
 * plugin, and that the browser side never fails when it cannot comply. Its promises resolve even
 * if the API is missing or refuses, so a page can await them without catching. The browser class
 * takes the orientation object in its constructor, which lets each case pass its own.
 */
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { CapacitorOrientationLock } from "../orientation.capacitor";
import { WebOrientationLock } from "../orientation.web";

vi.mock("@capacitor/screen-orientation", () => ({
  ScreenOrientation: { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) },
}));

describe("portrait lock", () => {
  // A lock can fail in two ways: with a rejected promise, or by throwing before there is a promise
  // at all. Handling only the rejection would let the last row through.
  it.each<[string, { lock?: (o: "portrait") => Promise<void> } | undefined]>([
    ["no orientation API", undefined],
    ["no lock method", {}],
    ["a refused lock (not full screen, headless)", { lock: () => Promise.reject(new DOMException("no", "NotSupportedError")) }],
    ["a lock that throws", { lock: () => { throw new Error("no"); } }],
  ])("in a browser, is no failure with %s", async (_case, orientation) => {
    await expect(new WebOrientationLock(orientation).lockPortrait()).resolves.toBeUndefined();
  });

  it("asks the browser and the device for portrait", async () => {
    const lock = vi.fn(async () => undefined);
    await new WebOrientationLock({ lock }).lockPortrait();
    await new CapacitorOrientationLock().lockPortrait();
    // The browser takes the bare orientation name, while the plugin wants it inside an object.
    expect(lock).toHaveBeenCalledWith("portrait");
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: "portrait" });
  });
});

describe("the video pages' orientations", () => {
  it("unlock for every way and lock to landscape, on the device and in a browser", async () => {
    const lock = vi.fn(async () => undefined);
    const unlock = vi.fn();
    const web = new WebOrientationLock({ lock, unlock });
    await web.allowAll();
    await web.lockLandscape();
    const device = new CapacitorOrientationLock();
    await device.allowAll();
    await device.lockLandscape();
    // Allowing all orientations means giving up the lock, not asking for another one, so `unlock`
    // is expected on both sides.
    expect(unlock).toHaveBeenCalledOnce();
    expect(lock).toHaveBeenCalledWith("landscape");
    expect(ScreenOrientation.unlock).toHaveBeenCalledOnce();
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: "landscape" });
  });

  it.each<[string, ConstructorParameters<typeof WebOrientationLock>[0]]>([
    ["no orientation API", undefined],
    ["no lock or unlock method", {}],
    [
      "refusals",
      {
        lock: () => Promise.reject(new DOMException("no", "NotSupportedError")),
        // The browser's `unlock` returns no promise, so its refusal is a plain throw where that of
        // `lock` is a rejection.
        unlock: () => {
          throw new DOMException("no", "NotSupportedError");
        },
      },
    ],
  ])("are no failure in a browser with %s", async (_case, orientation) => {
    const web = new WebOrientationLock(orientation);
    await expect(web.allowAll()).resolves.toBeUndefined();
    await expect(web.lockLandscape()).resolves.toBeUndefined();
  });
});
