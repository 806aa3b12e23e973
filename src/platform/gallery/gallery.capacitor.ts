import { Capacitor } from "@capacitor/core";
import type { CameraPermissionState } from "@capacitor/camera";
import type { MediaPlugin } from "@capacitor-community/media";
import type { Gallery, GalleryImage, GalleryPermission } from "./gallery";
import { openCapacitorAppSettings } from "../app_settings.capacitor";

/**
 * The photos permission as the camera plugin reports it. On iOS it is the photo library's;
 * on Android the plugin needs none to save into the app's own media folder, so it reports
 * granted. "denied" comes only once the system no longer asks.
 */
export function galleryPermissionFrom(state: CameraPermissionState): GalleryPermission {
  if (state === "granted") return "granted";
  if (state === "limited") return "limited";
  if (state === "denied") return "deniedForever";
  return "denied";
}

async function camera() {
  return (await import("@capacitor/camera")).Camera;
}

function base64Of(bytes: Uint8Array): string {
  let text = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

/** The file name without its suffix: Android's media plugin adds the suffix of the file it copies. */
function baseName(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/**
 * The phone's photo gallery through the media plugin. The picture is written to a temporary
 * file in the cache directory first (the plugin saves files), and that file is removed however
 * the save ends.
 */
export class CapacitorGallery implements Gallery {
  /** Android saves into an album (a folder of the app's media directory); iOS into the library itself. */
  constructor(private readonly androidAlbumName = "Halvo Events") {}

  async checkPermission(): Promise<GalleryPermission> {
    try {
      return galleryPermissionFrom((await (await camera()).checkPermissions()).photos);
    } catch {
      return "denied";
    }
  }

  async requestPermission(): Promise<GalleryPermission> {
    try {
      return galleryPermissionFrom((await (await camera()).requestPermissions({ permissions: ["photos"] })).photos);
    } catch {
      return "denied";
    }
  }

  readonly canOpenAppSettings = true;

  openAppSettings(): Promise<boolean> {
    return openCapacitorAppSettings();
  }

  async saveImage(image: GalleryImage): Promise<boolean> {
    const { Filesystem, Directory } = await import("@capacitor/filesystem");
    const { Media } = await import("@capacitor-community/media");
    const file = { path: image.fileName, directory: Directory.Cache };
    try {
      const { uri } = await Filesystem.writeFile({ ...file, data: base64Of(image.bytes) });
      const albumIdentifier = await this.albumIdentifier(Media);
      await Media.savePhoto({ path: uri, albumIdentifier, fileName: baseName(image.fileName) });
      return true;
    } finally {
      await Filesystem.deleteFile(file).catch(() => undefined);
    }
  }

  /** The album to save into on Android, made on first use; none elsewhere. */
  private async albumIdentifier(media: MediaPlugin): Promise<string | undefined> {
    if (Capacitor.getPlatform() !== "android") return undefined;
    const { path } = await media.getAlbumsPath();
    const { albums } = await media.getAlbums();
    const album = albums.find((candidate) => candidate.name === this.androidAlbumName && candidate.identifier.startsWith(path));
    if (album) return album.identifier;
    await media.createAlbum({ name: this.androidAlbumName });
    return `${path}/${this.androidAlbumName}`;
  }
}
