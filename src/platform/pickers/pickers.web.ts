import { chooseFilesWithFileInput, chooseWithFileInput } from "./file_input";
import { hasAllowedExtension, type DocumentPickOptions, type ImagePickOptions, type Pickers } from "./pickers";

/**
 * The browser's file picker. A phone's browser opens the camera for a camera pick; elsewhere
 * the user chooses a picture file. The browser hands over the file as it is: the quality
 * setting has no effect here.
 */
export class WebPickers implements Pickers {
  constructor(private readonly doc: () => Document = () => document) {}

  async pickImage(options: ImagePickOptions): Promise<File | null> {
    const capture = options.source === "camera" ? (options.preferRearCamera ? "environment" : "user") : undefined;
    return chooseWithFileInput({ accept: "image/*", capture }, this.doc());
  }

  async pickDocument(options: DocumentPickOptions): Promise<File | null> {
    const accept = options.extensions.map((e) => "." + e).join(",");
    const file = await chooseWithFileInput({ accept }, this.doc());
    // The accept list only filters what the picker shows first; "All files" is still offered.
    if (file && !hasAllowedExtension(file, options.extensions)) throw new Error(`Not an allowed document type: ${file.name}`);
    return file;
  }

  pickImages(_options: Omit<ImagePickOptions, "source">): Promise<File[]> {
    return chooseFilesWithFileInput({ accept: "image/*" }, this.doc());
  }

  async pickDocuments(options: DocumentPickOptions): Promise<File[]> {
    const accept = options.extensions.map((e) => "." + e).join(",");
    const files = await chooseFilesWithFileInput({ accept }, this.doc());
    const refused = files.find((file) => !hasAllowedExtension(file, options.extensions));
    if (refused) throw new Error(`Not an allowed document type: ${refused.name}`);
    return files;
  }
}
