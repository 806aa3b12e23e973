// Long enough for any browser to have started reading the download.
const revokeAfterMs = 40_000;

/** Offers `file` to the browser as a download named `fileName`. */
export function offerDownload(file: Blob, fileName: string): void {
  const href = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = href;
  link.download = fileName;
  link.style.display = "none";
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), revokeAfterMs);
  }
}
