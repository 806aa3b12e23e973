import type { Gallery, GalleryImage, GalleryPermission } from "./gallery";

/** Scripted permission answers and saves, and a log of the calls, in order. */
export class FakeGallery implements Gallery {
  permission: GalleryPermission = "granted";
  /** The answer to a permission request; it becomes the permission. */
  permissionAfterRequest: GalleryPermission = "granted";
  /** As on a phone; false plays a browser. */
  canOpenAppSettings = true;
  /** The gallery's answer to a save, or the error it fails with. */
  saveAnswer: boolean | Error = true;
  readonly saved: GalleryImage[] = [];
  readonly calls: ("checkPermission" | "requestPermission" | "openAppSettings" | "saveImage")[] = [];

  async checkPermission(): Promise<GalleryPermission> {
    this.calls.push("checkPermission");
    return this.permission;
  }

  async requestPermission(): Promise<GalleryPermission> {
    this.calls.push("requestPermission");
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push("openAppSettings");
    return this.canOpenAppSettings;
  }

  async saveImage(image: GalleryImage): Promise<boolean> {
    this.calls.push("saveImage");
    if (this.saveAnswer instanceof Error) throw this.saveAnswer;
    this.saved.push(image);
    return this.saveAnswer;
  }
}
