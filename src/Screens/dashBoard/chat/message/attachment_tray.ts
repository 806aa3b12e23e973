import { AttachmentType } from "../message";
import type { UploadedAttachment } from "../uploaded_attachment";

export type AttachmentUploadState = "uploading" | "uploaded" | "failed";

/** A file picked in the composer, uploading as soon as it is picked. */
export interface PickedAttachment {
  /** Stable for the tile, whatever is removed before it. */
  readonly key: number;
  readonly file: File;
  /** A picture (camera, gallery) or a document. */
  readonly type: AttachmentType.image | AttachmentType.file;
  readonly state: AttachmentUploadState;
  /** Where the upload put it; null until it succeeded. */
  readonly uploaded: UploadedAttachment | null;
}

/** An upload counts only with both an id and an address; anything else failed. */
export function isUsableUpload(uploaded: UploadedAttachment): boolean {
  return uploaded.id !== "" && uploaded.documentUrl !== "";
}

/**
 * The composer's picked attachments: each uploads at once, can be removed when it is not
 * uploading, and one whose upload failed stays with a retry until it is removed or uploads.
 * A send takes only the uploaded ones, in picking order; a failed one is never dropped
 * silently by a send. A result that comes back after its attachment was removed, or after
 * the tray was closed, changes nothing.
 */
export class AttachmentTray {
  items: readonly PickedAttachment[] = [];
  private nextKey = 1;
  private closed = false;

  constructor(
    private readonly upload: (file: File) => Promise<UploadedAttachment>,
    private readonly changed: () => void,
  ) {}

  /** Some upload is still running: a send must wait. */
  get isUploading(): boolean {
    return this.items.some((item) => item.state === "uploading");
  }

  /** The finished uploads, in the order their files were picked. */
  get uploaded(): UploadedAttachment[] {
    return this.items.flatMap((item) => (item.state === "uploaded" && item.uploaded ? [item.uploaded] : []));
  }

  add(file: File, type: AttachmentType.image | AttachmentType.file): void {
    if (this.closed) return;
    const key = this.nextKey++;
    this.items = [...this.items, { key, file, type, state: "uploading", uploaded: null }];
    this.changed();
    void this.run(key);
  }

  /** Uploads a failed attachment again. */
  retry(key: number): void {
    const item = this.items.find((candidate) => candidate.key === key);
    if (!item || item.state !== "failed" || this.closed) return;
    this.replace(key, { state: "uploading" });
    void this.run(key);
  }

  /** Takes an attachment (and its upload) out; not while it uploads. */
  remove(key: number): void {
    if (this.items.some((item) => item.key === key && item.state === "uploading")) return;
    this.items = this.items.filter((item) => item.key !== key);
    this.changed();
  }

  /** After a send: the uploaded attachments went with the message; failed ones stay for a retry. */
  clearSent(): void {
    this.items = this.items.filter((item) => item.state !== "uploaded");
    this.changed();
  }

  close(): void {
    this.closed = true;
  }

  private replace(key: number, change: Partial<Pick<PickedAttachment, "state" | "uploaded">>): void {
    this.items = this.items.map((item) => (item.key === key ? { ...item, ...change } : item));
    this.changed();
  }

  private async run(key: number): Promise<void> {
    const file = this.items.find((item) => item.key === key)?.file;
    if (!file) return;
    let result: UploadedAttachment | null = null;
    try {
      result = await this.upload(file);
    } catch {
      result = null;
    }
    if (this.closed || !this.items.some((item) => item.key === key)) return;
    if (result !== null && isUsableUpload(result)) this.replace(key, { state: "uploaded", uploaded: result });
    else this.replace(key, { state: "failed", uploaded: null });
  }
}
