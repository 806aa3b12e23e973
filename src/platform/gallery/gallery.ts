/**
 * The photo gallery's permission ("photos" on iOS, storage on Android): "limited" is a grant to
 * a part of the library; "deniedForever" means the system will not ask again, so only the
 * app's page of the system settings can change it.
 */
export type GalleryPermission = "granted" | "limited" | "denied" | "deniedForever";

export interface GalleryImage {
  readonly bytes: Uint8Array;
  /** The file's name, its suffix matching `mimeType`. */
  readonly fileName: string;
  /** An image type ("image/png"); what was downloaded, never guessed from the address. */
  readonly mimeType: string;
}

export interface Gallery {
  checkPermission(): Promise<GalleryPermission>;
  /** Asks for the permission (on iOS only to add photos); the answer. */
  requestPermission(): Promise<GalleryPermission>;
  /** Whether `openAppSettings` can open anything here. */
  readonly canOpenAppSettings: boolean;
  /** Opens the app's page of the system settings; false when it could not. */
  openAppSettings(): Promise<boolean>;
  /**
   * Puts the image into the phone's gallery (a browser downloads it instead); the gallery's
   * answer. On devices the image passes through a temporary file, removed however it ends.
   */
  saveImage(image: GalleryImage): Promise<boolean>;
}
