import { ScreenOrientation } from "@capacitor/screen-orientation";
import { CapacitorOrientationLock } from "../orientation.capacitor";
import { WebOrientationLock } from "../orientation.web";

vi.mock("@capacitor/screen-orientation", () => ({ ScreenOrientation: { lock: vi.fn(async () => undefined) } }));

describe("portrait lock", () => {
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
    expect(lock).toHaveBeenCalledWith("portrait");
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: "portrait" });
  });
});
