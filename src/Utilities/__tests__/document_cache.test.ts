/*
 * Checks the in-memory store of fetched documents: its expiry, its size limit and the independence
 * of the bytes it hands out. The clock is passed in as a number, so no test waits.
 */
import { cacheDocument, cachedDocument, clearDocumentCache } from "../document_cache";

const day = 24 * 60 * 60 * 1000;
const bytes = (n: number) => new Uint8Array([n, n + 1]);

beforeEach(() => clearDocumentCache());

describe("the document cache", () => {
  it("gives a copy of what was fetched, until a day has passed", () => {
    cacheDocument("https://x.example/a.pdf", bytes(1), 0);
    const first = cachedDocument("https://x.example/a.pdf", day - 1)!;
    first.fill(0);
    expect(Array.from(cachedDocument("https://x.example/a.pdf", day - 1)!)).toEqual([1, 2]);
    expect(cachedDocument("https://x.example/a.pdf", day)).toBeNull();
  });

  // All nine share the time 0, so the order of insertion decides that document 0 goes.
  it("drops the oldest beyond eight documents, and everything when cleared", () => {
    for (let n = 0; n < 9; n++) cacheDocument(`https://x.example/${n}.pdf`, bytes(n), 0);
    expect([cachedDocument("https://x.example/0.pdf", 1), cachedDocument("https://x.example/8.pdf", 1)?.[0]]).toEqual([null, 8]);
    clearDocumentCache();
    expect(cachedDocument("https://x.example/8.pdf", 1)).toBeNull();
  });
});
