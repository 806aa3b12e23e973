/**
 * Fetches a post's picture into memory as a file, for re-uploading it with an edit or handing
 * it to the share sheet. Only an http(s) address is fetched; a reply that is not a success or
 * not a picture is refused, so an error page never travels as "the image". The file's name is
 * made here from the picture's type: nothing of the address's path reaches it.
 */

const suffixes: Readonly<Record<string, string>> = {
  "image/jpeg": ".jpg",
  "image/jpg": ".jpg",
  "image/pjpeg": ".jpg",
  "image/png": ".png",
  "image/gif": ".gif",
  "image/webp": ".webp",
  "image/heic": ".heic",
  "image/avif": ".avif",
};

export class FeedImageDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FeedImageDownloadError";
  }
}

/**
 * The addresses read lately: every card reads its post's picture and two portraits as it
 * scrolls in, the same few portraits on most cards, and most posts have no picture ("", which
 * the parser would refuse with an exception each time).
 */
const readAddresses = new Map<string, URL | null>();
const addressesKept = 500;

/** The address when it is an absolute http(s) one, else null. */
export function httpAddress(text: string): URL | null {
  if (text === "") return null;
  const known = readAddresses.get(text);
  if (known !== undefined) return known;
  let url: URL | null = null;
  try {
    const parsed = new URL(text);
    url = parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed : null;
  } catch {
    url = null;
  }
  if (readAddresses.size >= addressesKept) readAddresses.clear();
  readAddresses.set(text, url);
  return url;
}

/**
 * The picture at `address` as a file named `baseName` plus the suffix of its type. Rejects with
 * `FeedImageDownloadError` for an address that is not http(s), a failed transfer, a status
 * outside 200-299 and a reply that is not a picture.
 */
export async function downloadFeedImage(address: string, baseName: string, fetcher: typeof fetch = fetch): Promise<File> {
  const url = httpAddress(address);
  if (url === null) throw new FeedImageDownloadError("The picture's address is not a web address");
  let reply: Response;
  try {
    reply = await fetcher(url.href);
  } catch (error) {
    throw new FeedImageDownloadError(`The picture could not be fetched: ${String(error)}`);
  }
  if (reply.status < 200 || reply.status > 299) throw new FeedImageDownloadError(`The picture's server answered ${reply.status}`);
  const type = (reply.headers.get("content-type") ?? "").split(";")[0].trim().toLowerCase();
  const suffix = suffixes[type];
  if (suffix === undefined) throw new FeedImageDownloadError("The reply is not a picture");
  const bytes = await reply.arrayBuffer();
  return new File([bytes], baseName + suffix, { type });
}
