import { offerDownload } from "../download_file";
import type { Gallery, GalleryImage, GalleryPermission } from "./gallery";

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
    offerDownload(new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: image.mimeType }), image.fileName);
    return true;
  }
}
