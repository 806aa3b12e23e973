/*
 * Drives the share sheet through each route it can take and compares both its answer and what it
 * handed over. Each table row gives a navigator, the expected outcome, and the data that should
 * have reached the sheet and the clipboard, so a wrong route shows even where the outcome happens
 * to match.
 */
import { WebShareSheet } from "../share.web";

const picture = new File([new Uint8Array([1])], "image.png", { type: "image/png" });
const content = { text: "Coffee at the terrace", files: [picture], url: "https://events.example/p/1" };

type Nav = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean; clipboard?: { writeText: (text: string) => Promise<void> } };

function browser(nav: Nav) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  // A part the row leaves out stays undefined here, as in a browser without it. The wrapped share
  // records its data before calling the row's own, so the cancelled row still lists what the sheet
  // was given.
  const made = {
    ...nav,
    share: nav.share && (async (data: ShareData) => (shared.push(data), nav.share?.(data))),
    clipboard: nav.clipboard && { writeText: async (text: string) => void copied.push(text) },
  };
  return { sheet: new WebShareSheet(() => made as unknown as Navigator), shared, copied };
}

describe("the browser's share sheet", () => {
  it.each([
    ["takes the files where the browser accepts them", { share: async () => {}, canShare: () => true }, "shared", [{ text: content.text, files: [picture], url: content.url }], []],
    ["shares the text and link where files are refused", { share: async () => {}, canShare: (data: ShareData) => !data.files }, "shared", [{ text: content.text, url: content.url }], []],
    ["copies the text and link without a sheet", { clipboard: { writeText: async () => {} } }, "copied", [], [`${content.text}\n${content.url}`]],
    ["answers a closed sheet as cancelled", { share: () => Promise.reject(new DOMException("closed", "AbortError")) }, "cancelled", [{ text: content.text, url: content.url }], []],
    ["fails with neither a sheet nor a clipboard", {}, "failed", [], []],
  ])("%s", async (_case, nav, outcome, shared, copied) => {
    const page = browser(nav as Nav);
    expect(await page.sheet.share(content)).toBe(outcome);
    expect([page.shared, page.copied]).toEqual([shared, copied]);
  });
});
