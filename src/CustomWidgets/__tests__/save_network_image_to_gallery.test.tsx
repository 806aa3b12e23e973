/*
 * Checks the way of a picture from its address to the gallery: the address check, the request, the
 * check of status and content type, and the save. fetch is stubbed and the fake platform records
 * what was saved, so a refusal can be checked at both ends. By default a request answers 200 with
 * a PNG; a test that needs another answer calls `serve` before `saveImage`.
 */
import { fakePlatform, type FakePlatform } from "../../platform/fake_platform";
import { PrintLogs } from "../../Utilities/print_log";
import { SaveNetworkImageToGallery } from "../save_network_image_to_gallery";

const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let fakes: FakePlatform;
let fetchMock: ReturnType<typeof vi.fn>;

/** Every request answers with `status` and `type`, the PNG's bytes as body. */
function serve(status: number, type: string | null) {
  // Builds a new Response for each request, because a body can be read only once. A null type
  // leaves the header out altogether.
  fetchMock.mockImplementation(async () => new Response(pngBytes, { status, headers: type === null ? {} : { "content-type": type } }));
}

beforeEach(() => {
  fakes = fakePlatform();
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  serve(200, "image/png");
});

afterEach(() => vi.unstubAllGlobals());

describe("SaveNetworkImageToGallery.isImage", () => {
  // The check goes by the address alone: case is ignored, a query may follow, and "png" as a path
  // segment counts without a dot.
  it.each([
    ["https://cdn.example/booth/photo.PNG", true],
    ["https://cdn.example/photo.jpeg?size=large", true],
    ["https://cdn.example/render/png/42", true],
    ["https://cdn.example/a.webp", true],
    ["https://cdn.example/brochure.pdf", false],
    ["https://cdn.example/picture", false],
  ])("%s → %s", (path, expected) => {
    expect(SaveNetworkImageToGallery.isImage(path)).toBe(expected);
  });
});

describe("SaveNetworkImageToGallery.saveImage", () => {
  // The file: address does name a .png and still gets the path message, so the scheme is judged
  // apart from the picture check.
  it.each([
    ["an empty address", "", "Please provide valid file path."],
    ["an address of no picture", "https://cdn.example/brochure.pdf", "File on path is not an image."],
    ["an address that is not http(s)", "file:///data/photo.png", "Please provide valid file path."],
  ])("refuses %s and sends no request", async (_case, path, message) => {
    await expect(SaveNetworkImageToGallery.saveImage(path)).rejects.toThrow(message);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(fakes.gallery.saved).toEqual([]);
  });

  // The address passes the first check in all these cases, so the answer must cause the failure.
  // The 404 and 500 carry a valid picture type, which leaves the status as the only reason to
  // refuse them.
  it.each([
    ["a 404", 404, "image/png", "404"],
    ["a 500", 500, "image/png", "500"],
    ["an HTML page behind a picture's address", 200, "text/html; charset=utf-8", "File on path is not an image."],
    ["an SVG, which could carry scripts", 200, "image/svg+xml", "File on path is not an image."],
    ["no content type", 200, null, "File on path is not an image."],
  ])("fails on %s and saves nothing", async (_case, status, type, message) => {
    serve(status, type);
    await expect(SaveNetworkImageToGallery.saveImage("https://cdn.example/photo.png")).rejects.toThrow(message);
    expect(fakes.gallery.saved).toEqual([]);
  });

  // The suffix follows the content type, not the address: image/png from a .jpg address is saved
  // as .png. Parameters after the semicolon and upper case are dropped from the type.
  it.each([
    ["a PNG at a .jpg address keeps its type", "https://cdn.example/photo.jpg", "image/png", ".png"],
    ["a JPEG", "https://cdn.example/photo.png", "image/jpeg; charset=binary", ".jpg"],
    ["a WebP", "https://cdn.example/photo.webp", "IMAGE/WEBP", ".webp"],
  ])("saves %s, named Photo_Booth with four decimals", async (_case, path, type, suffix) => {
    serve(200, type);
    await expect(SaveNetworkImageToGallery.saveImage(path)).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(path);
    const [image] = fakes.gallery.saved;
    // The doubled backslash escapes the dot that `suffix` starts with, so ".png" ends the pattern
    // as \.png$. A name such as Photo_Booth0.4821.png matches; the leading 1 allows for a fraction
    // rounded up to 1.0000.
    expect(image.fileName).toMatch(new RegExp(`^Photo_Booth[01]\\.\\d{4}\\${suffix}$`));
    expect(image.mimeType).toBe(type.split(";")[0].toLowerCase());
    expect([...image.bytes]).toEqual([...pngBytes]);
  });

  it("passes on the gallery's refusal", async () => {
    // Address and answer are both good here, so the save itself is the step that fails, and its
    // error must reach the caller.
    fakes.gallery.saveAnswer = new Error("accessDenied");
    await expect(SaveNetworkImageToGallery.saveImage("https://cdn.example/photo.png")).rejects.toThrow("accessDenied");
  });
});
