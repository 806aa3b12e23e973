import type { DocumentPickOptions, ImagePickOptions, Pickers } from "./pickers";

/** What a scripted pick gives: a file, null for a cancelled picker, or an error it fails with. */
export type FakePick = File | null | Error;

/** Records every request; answers with what a test scripted (a cancel unless told otherwise). */
export class FakePickers implements Pickers {
  readonly imageRequests: ImagePickOptions[] = [];
  readonly documentRequests: DocumentPickOptions[] = [];
  nextImage: FakePick = null;
  nextDocument: FakePick = null;
  /** What the several-at-once pickers give: the files (none for a cancel), or an error. */
  nextImages: File[] | Error = [];
  nextDocuments: File[] | Error = [];
  readonly severalImageRequests: Omit<ImagePickOptions, "source">[] = [];

  async pickImage(options: ImagePickOptions): Promise<File | null> {
    this.imageRequests.push(options);
    return answer(this.nextImage);
  }

  async pickDocument(options: DocumentPickOptions): Promise<File | null> {
    this.documentRequests.push(options);
    return answer(this.nextDocument);
  }

  async pickImages(options: Omit<ImagePickOptions, "source">): Promise<File[]> {
    this.severalImageRequests.push(options);
    return answerSeveral(this.nextImages);
  }

  async pickDocuments(options: DocumentPickOptions): Promise<File[]> {
    this.documentRequests.push(options);
    return answerSeveral(this.nextDocuments);
  }
}

function answerSeveral(pick: File[] | Error): File[] {
  if (pick instanceof Error) throw pick;
  return pick;
}

function answer(pick: FakePick): File | null {
  if (pick instanceof Error) throw pick;
  return pick;
}
