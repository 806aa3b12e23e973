import type { DocumentPickOptions, ImagePickOptions, Pickers } from "./pickers";

/** What a scripted pick gives: a file, null for a cancelled picker, or an error it fails with. */
export type FakePick = File | null | Error;

/** Records every request; answers with what a test scripted (a cancel unless told otherwise). */
export class FakePickers implements Pickers {
  readonly imageRequests: ImagePickOptions[] = [];
  readonly documentRequests: DocumentPickOptions[] = [];
  nextImage: FakePick = null;
  nextDocument: FakePick = null;

  async pickImage(options: ImagePickOptions): Promise<File | null> {
    this.imageRequests.push(options);
    return answer(this.nextImage);
  }

  async pickDocument(options: DocumentPickOptions): Promise<File | null> {
    this.documentRequests.push(options);
    return answer(this.nextDocument);
  }
}

function answer(pick: FakePick): File | null {
  if (pick instanceof Error) throw pick;
  return pick;
}
