/** Tests on texts typed by users or sent by the server. */

const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

const webUrlPattern =
  /^((http|https):\/\/.)[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)$/;

// Searched anywhere in the text, and case-sensitive: ".PNG" is not an image link.
const imageUrlPattern = /(http(s?):)([/|.|\w|\s|-])*\.(?:jpg|jpeg|gif|png|webp|bmp)/;
const pdfUrlPattern = /(http(s?):)([/|.|\w|\s|-])*\.pdf/;

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const badEscapePattern = /%(?![0-9a-fA-F]{2})/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

export function hasValidUrl(text: string): boolean {
  return text !== "" && webUrlPattern.test(text);
}

/**
 * An absolute URI: it names a scheme and has no fragment. Texts that are no URI at all
 * (white space, a broken percent escape) do not count.
 */
export function isStringAValidUrl(text: string): boolean {
  return schemePattern.test(text) && !text.includes("#") && !/\s/.test(text) && !badEscapePattern.test(text);
}

export function isImageUrl(text: string): boolean {
  return imageUrlPattern.test(text);
}

export function isPdfUrl(text: string): boolean {
  return pdfUrlPattern.test(text);
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * Reads an integer as the server's and the app's integer parsing does: surrounding white
 * space and a sign are allowed, "0x" introduces hexadecimal digits, and the value must fit
 * in 64 bits. Null when the text is no such integer.
 */
export function parseInteger(text: string): bigint | null {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt("0x" + hex) : BigInt(decimal);
  const value = sign === "-" ? -magnitude : magnitude;
  // Hexadecimal literals may use all 64 bits; they wrap into the signed range.
  if (hex !== undefined && magnitude <= 2n ** 64n - 1n) return BigInt.asIntN(64, value);
  return value >= int64Min && value <= int64Max ? value : null;
}

export function isInteger(text: string): boolean {
  return parseInteger(text) !== null;
}
