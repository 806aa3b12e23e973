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
export function chooseWithFileInput(request: FileInputRequest, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = request.accept;
    if (request.capture) input.setAttribute("capture", request.capture);
    input.hidden = true;
    input.setAttribute("data-halvo-picker", "");
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    doc.body.append(input);
    input.click();
  });
}
