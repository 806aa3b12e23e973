import { fieldModel, from, readText } from "../../../Utilities/json_read";

/** The user's own QR card, as the platform makes it. Every field is a text, "" by default. */
export class ScanQr extends fieldModel({
  qrUrl: from("qr_url", (value) => {
    const qrUrl = readText(value);
    // The platform sometimes leaves the scheme off its own addresses.
    return qrUrl === "" || qrUrl.includes("http") ? qrUrl : `https://${qrUrl}`;
  }),
  userName: from("user_name", readText),
  email: readText,
  imageUrl: from("image_url", readText),
}) {
  /** From the `data` of "user/generate-qrcode"; only texts are taken. */
  static withJson(data: unknown): ScanQr {
    return new ScanQr(data);
  }
}

/**
 * The initials of a name: its first letter and the first letter after its first blank, upper
 * case; a name of one word gives its first letter alone.
 */
export function nameInitials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === "") return "";
  const blank = trimmed.indexOf(" ");
  const second = blank < 0 ? "" : trimmed.slice(blank + 1).trim().charAt(0);
  return `${trimmed.charAt(0)}${second}`.toUpperCase();
}

/**
 * The gallery file of a user's QR card: "<name> 's QR 0.5121.png". The name comes from the
 * server, so only letters, digits, blanks, dots inside it, hyphens and underscores are kept: it
 * can name no folder.
 */
export function qrFileName(userName: string, random: number = Math.random()): string {
  const safe = userName
    .replace(/[^\p{L}\p{N} ._-]/gu, "")
    .replace(/\.{2,}/g, ".")
    .replace(/^[\s.]+|[\s.]+$/g, "");
  return `${safe === "" ? "My" : safe} 's QR ${random.toFixed(4)}.png`;
}
