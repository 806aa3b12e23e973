/*
 * The documents the in-app viewer has fetched, by address, so that opening one again shows it
 * at once. Entries expire after a day, the oldest go first beyond a handful, and logout clears
 * them all: a document of one event is never shown from the cache in the next.
 */

const expiryMs = 24 * 60 * 60 * 1000;
const maxEntries = 8;

interface Entry {
  readonly bytes: Uint8Array;
  readonly fetchedAt: number;
}

const entries = new Map<string, Entry>();

/** A copy of the document's bytes when it was fetched less than a day ago (by `now`), else null. */
export function cachedDocument(url: string, now: number = Date.now()): Uint8Array | null {
  const entry = entries.get(url);
  if (!entry) return null;
  if (now - entry.fetchedAt >= expiryMs) {
    entries.delete(url);
    return null;
  }
  // The viewer hands the bytes to its worker, which takes them over: each reader gets its own.
  return entry.bytes.slice();
}

export function cacheDocument(url: string, bytes: Uint8Array, now: number = Date.now()): void {
  entries.delete(url);
  entries.set(url, { bytes: bytes.slice(), fetchedAt: now });
  while (entries.size > maxEntries) entries.delete(entries.keys().next().value as string);
}

export function clearDocumentCache(): void {
  entries.clear();
}
