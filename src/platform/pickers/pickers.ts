export type ImageSource = "camera" | "gallery";

export interface ImagePickOptions {
  readonly source: ImageSource;
  /** 0 to 100; applied where the platform re-encodes the picture (the phone shells). */
  readonly quality: number;
  readonly preferRearCamera: boolean;
  /** Ask for the picture's metadata too (where the platform has it). */
  readonly includeMetadata: boolean;
}

export interface DocumentPickOptions {
  /** Lower-case extensions without the dot ("pdf"); only files with one of them are offered. */
  readonly extensions: readonly string[];
}

/**
 * The image and document pickers. Each resolves with the picked file, or null when the user
 * cancelled (the several-at-once pickers: the files, or none), and rejects when the picker
 * failed.
 */
export interface Pickers {
  pickImage(options: ImagePickOptions): Promise<File | null>;
  pickDocument(options: DocumentPickOptions): Promise<File | null>;
  /** Several pictures of the gallery at once; none when cancelled. */
  pickImages(options: Omit<ImagePickOptions, "source">): Promise<File[]>;
  /** Several documents at once; none when cancelled. */
  pickDocuments(options: DocumentPickOptions): Promise<File[]>;
}

/** The extension of a file name, lower case, without the dot; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot <= 0 ? "" : name.slice(dot + 1).toLowerCase();
}

/** The file's name ends in one of the extensions; the browser's accept list is only a hint. */
export function hasAllowedExtension(file: File, extensions: readonly string[]): boolean {
  return extensions.includes(extensionOf(file.name));
}
