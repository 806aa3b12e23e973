/*
 * What a scanned QR text is: a person's badge ("Osmari_id=" + user id), one of the platform's
 * typed codes ("qr_id=" + id + "##type=" + kind) or an outside web address. The tests run in
 * this order and the first that matches decides, so a badge that also carries "##type=" is a
 * badge.
 */

import { hasValidUrl } from "../../../Utilities/validators";

export type QrCodeKind =
  /** A badge whose user id is a valid id. */
  | { readonly kind: "badge"; readonly userId: string }
  /** A typed code whose form and id are valid; `type` is whatever it names ("booth", "webinar", ...). */
  | { readonly kind: "typed"; readonly type: string; readonly id: string }
  /** An http(s) address; `host` is what the user is shown before it opens. */
  | { readonly kind: "address"; readonly url: string; readonly host: string }
  | { readonly kind: "invalid" };

export const badgeMarker = "Osmari_id=";
const typeMarker = "##type=";
const idMarker = "qr_id=";

/** The length of the platform's largest ids (64-bit integers) in decimal digits. */
const maxIdDigits = 19;

/**
 * Ids from a QR code go into requests and pages: only a decimal integer of the platform's size
 * is one, so a code made to smuggle a path or a query in is refused.
 */
export function isValidQrId(text: string): boolean {
  return text.length <= maxIdDigits && /^\d+$/.test(text) && BigInt(text) > 0n && BigInt(text) < 2n ** 63n;
}

/** The badge's user id: the second piece when the text split at "=" gives exactly two; else "". */
export function badgeUserId(text: string): string {
  const pieces = text.split("=");
  return pieces.length === 2 ? pieces[1] : "";
}

/** The kind and id of a typed code, or null when its form is broken. */
function typedCode(text: string): { type: string; id: string } | null {
  const halves = text.split("##");
  if (halves.length !== 2) return null;
  const typePieces = halves[1].split("=");
  if (typePieces.length !== 2 || typePieces[0] !== "type") return null;
  const id = halves[0].split("=")[1] ?? "";
  return { type: typePieces[1], id };
}

/** The parsed address when the whole text is an http(s) web address, else null. */
export function outsideAddress(text: string): URL | null {
  if (!hasValidUrl(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // The scheme as parsed, not as the text begins: only these two ever open.
  return url.protocol === "http:" || url.protocol === "https:" ? url : null;
}

export function classifyQrText(text: string): QrCodeKind {
  if (text.includes(badgeMarker)) {
    const userId = badgeUserId(text);
    // A badge without a valid user id registers nobody; it is an invalid code.
    return isValidQrId(userId) ? { kind: "badge", userId } : { kind: "invalid" };
  }
  if (text.includes(typeMarker) && text.includes(idMarker)) {
    const code = typedCode(text);
    return code && isValidQrId(code.id) ? { kind: "typed", ...code } : { kind: "invalid" };
  }
  const url = outsideAddress(text);
  if (url) return { kind: "address", url: text, host: url.hostname };
  return { kind: "invalid" };
}
