import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

/** A QR code picture of `text`, as a PNG data URL, drawn by zxing's writer. */
export async function qrPicture(text: string): Promise<string> {
  const wasm = createRequire(import.meta.url).resolve("zxing-wasm/writer/zxing_writer.wasm");
  await prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer as ArrayBuffer }, fireImmediately: true });
  const { image, error } = await writeBarcode(text, { format: "QRCode", scale: 6 });
  if (!image) throw new Error(error);
  return `data:image/png;base64,${Buffer.from(await image.arrayBuffer()).toString("base64")}`;
}

/** The same picture as the bytes of a PNG file, for a file chooser. */
export async function qrPictureFile(text: string, name = "code.png"): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const picture = await qrPicture(text);
  return { name, mimeType: "image/png", buffer: Buffer.from(picture.split(",")[1], "base64") };
}
