import { createElement } from "react";
import type { GalleryImage } from "../platform/gallery/gallery";
import { platform } from "../platform/platform";
import { webViewUrl } from "../platform/webview/webview";
import type { BuildContext } from "../toolkit/build_context";
import { getTranslated } from "../Utilities/app_localization";
import { PrintLogs } from "../Utilities/print_log";
import { CustomAppSnackBar, CustomAppSnackBarType } from "./custom_app_snackbar";
import { showTopSnackBar } from "./snack_bar_host";

/** What an address must contain somewhere (lower-cased) to be taken for a picture. */
const imageMarkers: readonly string[] = [".jpeg", ".png", ".jpg", ".gif", ".webp", ".tif", ".heic", "/jpeg", "/png", "/jpg", "/gif"];

/**
 * The picture types the gallery takes, with the suffix their files get. The reply's own type
 * decides, so a page cannot make the app store anything but a picture, and the file's suffix
 * matches what it holds.
 */
const imageSuffixes: Readonly<Record<string, string>> = {
  "image/jpeg": ".jpg",
  "image/jpg": ".jpg",
  "image/pjpeg": ".jpg",
  "image/png": ".png",
  "image/gif": ".gif",
  "image/webp": ".webp",
  "image/tiff": ".tif",
  "image/heic": ".heic",
  "image/heif": ".heif",
  "image/avif": ".avif",
  "image/bmp": ".bmp",
};

const notAnImage = "File on path is not an image.";
const noValidPath = "Please provide valid file path.";

/** The picture's type from a Content-Type header ("image/png; charset=binary" is "image/png"). */
function mimeTypeOf(contentType: string | null): string {
  return (contentType ?? "").split(";")[0].trim().toLowerCase();
}

/** Downloads a picture from the web and puts it into the phone's gallery. */
export class SaveNetworkImageToGallery {
  /** Saves the picture at `url` and tells the user so; a failure passes to the caller, untold. */
  static async saveToGallery(_context: BuildContext, url: string): Promise<void> {
    await SaveNetworkImageToGallery.saveImage(url);
    showTopSnackBar(
      createElement(CustomAppSnackBar, {
        type: CustomAppSnackBarType.success,
        title: getTranslated("success", "Success"),
        message: getTranslated("image_saved_to_your_phone", "Image saved to your phone gallery."),
      }),
    );
  }

  /** Checks the address, downloads the picture and saves it; the gallery's answer. */
  static async saveImage(path: string): Promise<boolean> {
    if (path === "") throw new Error(noValidPath);
    if (!SaveNetworkImageToGallery.isImage(path)) throw new Error(notAnImage);
    const image = await SaveNetworkImageToGallery.downloadFile(path);
    return (await platform.load("gallery")).saveImage(image);
  }

  static isImage(path: string): boolean {
    const lower = path.toLowerCase();
    return imageMarkers.some((marker) => lower.includes(marker));
  }

  private static async downloadFile(path: string): Promise<GalleryImage> {
    PrintLogs.printLog(path);
    const url = webViewUrl(path);
    if (!url) throw new Error(noValidPath);
    const response = await fetch(url.href);
    if (response.status > 399) throw new Error(String(response.status));
    const mimeType = mimeTypeOf(response.headers.get("content-type"));
    const suffix = imageSuffixes[mimeType];
    if (suffix === undefined) throw new Error(notAnImage);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const fileName = "Photo_Booth" + Math.random().toFixed(4) + suffix;
    PrintLogs.printLog("File size:" + bytes.length);
    PrintLogs.printLog(fileName);
    return { bytes, fileName, mimeType };
  }
}
