/*
 * Pictures arrive from the camera plugin as web paths and leave as File objects, while documents
 * are handed to a WebPickers instance. Both picture methods load the plugin on demand, call it and
 * pass each result through fileOf. A rejection that isCancellation recognises becomes the empty
 * answer, null or an empty list; anything else is rethrown to the caller.
 */
import type { MediaResult } from "@capacitor/camera";
import { type DocumentPickOptions, type ImagePickOptions, type Pickers } from "./pickers";
import { WebPickers } from "./pickers.web";

// The plugin's codes for a picker the user closed.
const cancelledCodes = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0020"]);

/**
 * Null and undefined are swapped for an empty object, since destructuring them would throw; they
 * count as no cancellation.
 */
export function isCancellation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === "string" && cancelledCodes.has(code)) return true;
  return typeof message === "string" && /cancel/i.test(message);
}

/** The plugin's result as a file: its web path is read through the web view. */
async function fileOf(result: MediaResult, fetcher: typeof fetch): Promise<File> {
  if (!result.webPath) throw new Error("The picker gave no file");
  const blob = await (await fetcher(result.webPath)).blob();
  // "image/png" gives "png"; a missing or non-image type gives an empty string, which the next
  // step skips.
  const fromBlob = blob.type.startsWith("image/") ? blob.type.slice("image/".length) : "";
  // The plugin's format comes first, then the blob's, then jpeg. "jpg" is rewritten because the
  // registered type is image/jpeg.
  const format = (result.metadata?.format || fromBlob || "jpeg").replace(/^jpg$/, "jpeg");
  const type = fromBlob ? blob.type : `image/${format}`;
  return new File([blob], `image_${Date.now()}.${format}`, { type, lastModified: Date.now() });
}

/**
 * The camera plugin for pictures (the system camera with the rear lens, or the photo
 * library). Documents go through the web view's own file chooser, which on Android and iOS is
 * the system document picker.
 */
export class CapacitorPickers implements Pickers {
  private readonly documents = new WebPickers();

  /**
   * The default looks fetch up at each call, so a global replaced after construction is the one
   * used.
   */
  constructor(private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async pickImage(options: ImagePickOptions): Promise<File | null> {
    const { Camera, CameraDirection, MediaTypeSelection } = await import("@capacitor/camera");
    try {
      if (options.source === "camera") {
        const photo = await Camera.takePhoto({
          quality: options.quality,
          cameraDirection: options.preferRearCamera ? CameraDirection.Rear : CameraDirection.Front,
          includeMetadata: options.includeMetadata,
          correctOrientation: true,
        });
        // Awaited here so that a failed read passes through the catch below; a bare returned
        // promise would bypass it.
        return await fileOf(photo, this.fetcher);
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: options.quality,
        includeMetadata: options.includeMetadata,
        correctOrientation: true,
      });
      // An empty result list leaves this undefined and counts as no choice.
      const [first] = results;
      return first ? await fileOf(first, this.fetcher) : null;
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }

  pickDocument(options: DocumentPickOptions): Promise<File | null> {
    return this.documents.pickDocument(options);
  }

  async pickImages(options: Omit<ImagePickOptions, "source">): Promise<File[]> {
    const { Camera, MediaTypeSelection } = await import("@capacitor/camera");
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        quality: options.quality,
        includeMetadata: options.includeMetadata,
        correctOrientation: true,
      });
      // The files are read in parallel and keep the order of the results; one failed read fails
      // the whole pick.
      return await Promise.all(results.map((result) => fileOf(result, this.fetcher)));
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
  }

  pickDocuments(options: DocumentPickOptions): Promise<File[]> {
    return this.documents.pickDocuments(options);
  }
}
