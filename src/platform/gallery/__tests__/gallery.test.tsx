/*
 * Checks the browser gallery's fixed permission answers, its download, and the mapping of the
 * camera plugin's photo states. The download test replaces the URL functions and the link's click,
 * then compares what reached them with the image passed in.
 */
import { galleryPermissionFrom } from "../gallery.capacitor";
import { WebGallery } from "../gallery.web";

describe("WebGallery", () => {
  it("needs no permission and offers no settings page", async () => {
    const gallery = new WebGallery();
    expect(await gallery.checkPermission()).toBe("granted");
    expect(await gallery.requestPermission()).toBe("granted");
    expect(gallery.canOpenAppSettings).toBe(false);
    expect(await gallery.openAppSettings()).toBe(false);
  });

  it("downloads the picture as a file of its name and type, leaving no link behind", async () => {
    const made: Blob[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      made.push(blob as Blob);
      return "blob:https://app.example/1";
    });
    // The real call comes from a 40-second timer that this test does not wait for.
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const clicked: { href: string; download: string }[] = [];
    // A plain function, not an arrow, so that `this` is the clicked link; its values are copied
    // before the link is removed.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const saved = await new WebGallery().saveImage({ bytes: new Uint8Array([1, 2, 3]), fileName: "Photo_Booth0.4821.png", mimeType: "image/png" });
    expect(saved).toBe(true);
    expect(clicked).toEqual([{ href: "blob:https://app.example/1", download: "Photo_Booth0.4821.png" }]);
    expect(made[0].type).toBe("image/png");
    expect(made[0].size).toBe(3);
    expect(document.querySelector("a[download]")).toBeNull();
  });
});

// Only "denied" is final; both prompt states map to plain "denied" because the system can still
// ask.
it.each([
  ["granted", "granted"],
  ["limited", "limited"],
  ["denied", "deniedForever"],
  ["prompt", "denied"],
  ["prompt-with-rationale", "denied"],
] as const)("the camera plugin's photos state %s is %s", (state, permission) => {
  expect(galleryPermissionFrom(state)).toBe(permission);
});
