export interface FileInputRequest {
  /** The input's accept list (".pdf,.csv" or "image/*"). */
  readonly accept: string;
  /** "environment" asks a phone's browser to open the rear camera at once. */
  readonly capture?: "environment" | "user";
}

/**
 * Lets the user choose one file through a hidden file input: the browser's own picker, also
 * inside the phone shells' web views. Resolves with null when the user closes the picker
 * without choosing (the input's "cancel" event).
 */
export async function chooseWithFileInput(request: FileInputRequest, doc: Document = document): Promise<File | null> {
  return (await chooseFilesWithFileInput(request, doc, false))[0] ?? null;
}

/**
 * As `chooseWithFileInput`, letting the user choose several files at once (when `multiple`);
 * resolves with them in the order the picker gave them, or none when the picker was closed.
 */
export function chooseFilesWithFileInput(request: FileInputRequest, doc: Document = document, multiple = true): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = request.accept;
    input.multiple = multiple;
    if (request.capture) input.setAttribute("capture", request.capture);
    input.hidden = true;
    input.setAttribute("data-halvo-picker", "");
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish(Array.from(input.files ?? [])));
    input.addEventListener("cancel", () => finish([]));
    doc.body.append(input);
    input.click();
  });
}
