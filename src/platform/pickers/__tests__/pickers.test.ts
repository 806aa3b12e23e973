// @vitest-environment jsdom
import { Camera, CameraDirection, MediaTypeSelection } from "@capacitor/camera";
import { CapacitorPickers, isCancellation } from "../pickers.capacitor";
import { WebPickers } from "../pickers.web";

// Vitest hoists this mock above the imports, so the dynamic import inside the pickers gets these
// functions too. The two enums have to be here because the pickers read CameraDirection and
// MediaTypeSelection members while building their calls.
vi.mock("@capacitor/camera", () => ({
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
  CameraDirection: { Rear: "REAR", Front: "FRONT" },
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));

const documents = ["pdf", "csv", "doc", "docx", "xls", "xlsx"];

/** The hidden input the picker put into the page, once it is there. */
async function pickerInput(): Promise<HTMLInputElement> {
  // Polls because the input may be appended only after asynchronous steps. The query takes the
  // first match in the page, so a test has to finish one pick before it looks for the next.
  await vi.waitFor(() => expect(document.querySelector("input[data-halvo-picker]")).not.toBeNull());
  return document.querySelector("input[data-halvo-picker]") as HTMLInputElement;
}

function choose(input: HTMLInputElement, file: File): void {
  // Script cannot assign a plain array to a file input's files, so an own property shadows it on
  // this element. It has to be in place before the event, because the change listener reads the
  // files at once.
  Object.defineProperty(input, "files", { value: [file] });
  input.dispatchEvent(new Event("change"));
}

describe("web pickers", () => {
  it("offers the document types through a hidden file input and gives the chosen file", async () => {
    // Not awaited yet: the promise settles only after the input fires change or cancel, which
    // happens further down.
    const picking = new WebPickers().pickDocument({ extensions: documents });
    const input = await pickerInput();
    expect(input.accept).toBe(".pdf,.csv,.doc,.docx,.xls,.xlsx");
    expect(input.hidden).toBe(true);
    // The upper-case extension checks that matching against "pdf" ignores case.
    const file = new File(["%PDF"], "Agenda.PDF", { type: "application/pdf" });
    choose(input, file);
    expect(await picking).toBe(file);
    // The input leaves the page once the pick settles, so a later pick is not confused with this
    // one.
    expect(document.querySelector("input[data-halvo-picker]")).toBeNull();
  });

  it("refuses a file of another type that the user chose anyway", async () => {
    const picking = new WebPickers().pickDocument({ extensions: documents });
    // An accept list only filters what the browser's dialog offers, so the extension has to be
    // checked again after the choice.
    choose(await pickerInput(), new File(["MZ"], "setup.exe"));
    await expect(picking).rejects.toThrow("setup.exe");
  });

  it("gives nothing when the user closes the picker", async () => {
    const picking = new WebPickers().pickImage({ source: "gallery", quality: 50, preferRearCamera: true, includeMetadata: true });
    const input = await pickerInput();
    expect(input.accept).toBe("image/*");
    // The rear camera preference is set, yet it adds no capture attribute, because the source is
    // the gallery.
    expect(input.hasAttribute("capture")).toBe(false);
    input.dispatchEvent(new Event("cancel"));
    expect(await picking).toBeNull();
  });

  it("gives several documents chosen at once, in order, and refuses the lot when one is of another type", async () => {
    const several = new WebPickers().pickDocuments({ extensions: documents });
    const input = await pickerInput();
    expect(input.multiple).toBe(true);
    const files = [new File(["%PDF"], "a.pdf"), new File(["x"], "b.xlsx")];
    // The choose helper sets a single file, so the list is defined by hand here.
    Object.defineProperty(input, "files", { value: files });
    input.dispatchEvent(new Event("change"));
    expect(await several).toEqual(files);
    const mixed = new WebPickers().pickDocuments({ extensions: documents });
    // The first pick has settled and removed its input, so this finds the second pick's.
    const second = await pickerInput();
    Object.defineProperty(second, "files", { value: [new File(["%PDF"], "a.pdf"), new File(["MZ"], "setup.exe")] });
    second.dispatchEvent(new Event("change"));
    // The valid a.pdf is not handed over on its own: one wrong type rejects the whole choice.
    await expect(mixed).rejects.toThrow("setup.exe");
  });

  it("asks a phone's browser for the rear camera on a camera pick", async () => {
    const picking = new WebPickers().pickImage({ source: "camera", quality: 50, preferRearCamera: true, includeMetadata: true });
    const input = await pickerInput();
    expect(input.getAttribute("capture")).toBe("environment");
    // Closing the pick also removes its input, which would otherwise stay in the shared document
    // and be found by a later test.
    input.dispatchEvent(new Event("cancel"));
    await picking;
  });
});

describe("capacitor pickers", () => {
  // The blob has no type, so fileOf has to take the format from the metadata or fall back to jpeg.
  const fetcher = vi.fn(async () => ({ blob: async () => new Blob(["jpeg bytes"], { type: "" }) }) as Response);
  const options = { quality: 50, preferRearCamera: true, includeMetadata: true } as const;

  it("takes a photo with the rear camera at the quality asked and gives it as a file", async () => {
    vi.mocked(Camera.takePhoto).mockResolvedValue({ type: 0, saved: false, webPath: "capacitor://photo/1", metadata: { format: "jpg" } });
    const file = await new CapacitorPickers(fetcher).pickImage({ source: "camera", ...options });
    expect(Camera.takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 50, cameraDirection: CameraDirection.Rear, includeMetadata: true }),
    );
    expect(fetcher).toHaveBeenCalledWith("capacitor://photo/1");
    // The name holds the current time, so only its ending is compared; the metadata's "jpg" has
    // become "jpeg".
    expect(file?.name).toMatch(/\.jpeg$/);
    expect(file?.type).toBe("image/jpeg");
    expect(file?.size).toBe("jpeg bytes".length);
  });

  it("chooses one picture from the library", async () => {
    // With neither metadata nor a blob type, this result goes through the jpeg fallback.
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [{ type: 0, saved: false, webPath: "capacitor://lib/2" }] });
    const file = await new CapacitorPickers(fetcher).pickImage({ source: "gallery", ...options });
    expect(Camera.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality: 50 }),
    );
    expect(file).toBeInstanceOf(File);
  });

  it("chooses several pictures from the library at once, and none when the library is closed", async () => {
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [{ type: 0, saved: false, webPath: "capacitor://lib/3" }, { type: 0, saved: false, webPath: "capacitor://lib/4" }] });
    const files = await new CapacitorPickers(fetcher).pickImages(options);
    // Checks the latest call, since the single-picture test uses the same mock.
    expect(Camera.chooseFromGallery).toHaveBeenLastCalledWith(expect.objectContaining({ allowMultipleSelection: true, quality: 50 }));
    expect(files).toHaveLength(2);
    // A closed library reaches the picker as a rejection, not as an empty result list.
    vi.mocked(Camera.chooseFromGallery).mockRejectedValue({ code: "OS-PLUG-CAMR-0020" });
    expect(await new CapacitorPickers(fetcher).pickImages(options)).toEqual([]);
  });

  // The last case has no code, so it is recognised by its message alone: "cancelled" contains
  // "cancel".
  it.each([
    ["the camera's cancel code", { code: "OS-PLUG-CAMR-0006" }],
    ["the library's cancel code", { code: "OS-PLUG-CAMR-0020" }],
    ["a cancel message", new Error("User cancelled photos app")],
  ])("gives nothing on %s", async (_case, error) => {
    vi.mocked(Camera.takePhoto).mockRejectedValue(error);
    expect(isCancellation(error)).toBe(true);
    expect(await new CapacitorPickers(fetcher).pickImage({ source: "camera", ...options })).toBeNull();
  });

  it("passes other failures on", async () => {
    // This code is not among the cancel codes and the message lacks "cancel", so the rejection
    // comes through with its code intact.
    vi.mocked(Camera.takePhoto).mockRejectedValue({ code: "OS-PLUG-CAMR-0003", message: "Camera permission denied" });
    await expect(new CapacitorPickers(fetcher).pickImage({ source: "camera", ...options })).rejects.toMatchObject({ code: "OS-PLUG-CAMR-0003" });
  });
});
