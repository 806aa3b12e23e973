/*
 * The stand-in's own PDF documents: a few pages of plain text in Helvetica, written object by
 * object with a correct cross-reference table, so any PDF reader opens them.
 */

/** PDF string literal: backslashes and parentheses escaped, text limited to printable ASCII. */
function pdfText(text: string): string {
  return `(${text.replace(/[^\x20-\x7e]/g, "?").replace(/([\\()])/g, "\\$1")})`;
}

export interface PdfPage {
  /** Drawn large at the top. */
  heading: string;
  lines: readonly string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

function contentOf(page: PdfPage, number: number, count: number): string {
  const body = page.lines.map((line) => `${pdfText(line)} Tj T*`).join("\n");
  return [
    "BT",
    "/F1 24 Tf 56 770 Td",
    `${pdfText(page.heading)} Tj`,
    "/F1 13 Tf 18 TL 0 -40 Td",
    body,
    "ET",
    "BT /F1 10 Tf 56 40 Td",
    `${pdfText(`Page ${number} of ${count}`)} Tj`,
    "ET",
  ].join("\n");
}

/** A PDF of the given pages (at least one). */
export function makePdf(title: string, pages: readonly PdfPage[]): Buffer {
  const count = pages.length;
  // Objects: 1 catalog, 2 page tree, 3 font, 4 info, then a page and its content per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 5 + i * 2);
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${count} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>";
  objects[4] = `<< /Title ${pdfText(title)} /Producer (Halvo demo platform) >>`;
  pages.forEach((page, i) => {
    const content = contentOf(page, i + 1, count);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`;
  });

  let out = "%PDF-1.4\n%\xe2\xe3\xcf\xd3\n";
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, "latin1");
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(out, "latin1");
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}
