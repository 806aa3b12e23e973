import type { Gallery, GalleryImage, GalleryPermission } from "./gallery";

// Long enough for any browser to have started reading the download.
const revokeAfterMs = 40_000;

/** A browser has no photo gallery: the picture is downloaded as a file, which needs no permission. */
export class WebGallery implements Gallery {
  async checkPermission(): Promise<GalleryPermission> {
    return "granted";
  }

  async requestPermission(): Promise<GalleryPermission> {
    return "granted";
  }

  readonly canOpenAppSettings = false;

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async saveImage(image: GalleryImage): Promise<boolean> {
    const href = URL.createObjectURL(new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: image.mimeType }));
    const link = document.createElement("a");
    link.href = href;
    link.download = image.fileName;
    link.style.display = "none";
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), revokeAfterMs);
    }
    return true;
  }
}
