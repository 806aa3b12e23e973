/**
 * The address a picture is loaded from, given what the server sent: a full http(s) address is
 * used as it is; a path (which starts with "/") goes after the region's image root. The test is
 * on the scheme, so a path that merely contains "https" still goes under the root.
 */
export function imageAddress(address: string, imageRoot: string): string {
  if (address === "" || /^https?:\/\//i.test(address)) return address;
  return imageRoot + address;
}
