/**
 * The one developer-log call. Nothing it writes may carry a credential, another person's
 * address or what a user wrote as feedback, whatever the caller passes, and production builds
 * write nothing at all.
 */

const secretKeyPattern =
  /^(authorization|password|pass|passwd|new_password|old_password|confirm_password|c_password|pin|otp|code|token|user_token|access_token|refresh_token|accesskey|access_key|unique_token|device_token|friend_device_token|devicetoken|secret|client_secret|api_key|apikey|email|user_email|e-mail|feedback)$/i;

const mask = "***";

export function isSecretKey(key: string): boolean {
  return secretKeyPattern.test(key.trim());
}

const emailPattern = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const bearerPattern = /(Bearer\s+)[^\s"',}]+/gi;
// key=value in query strings and form bodies; key: value / "key":"value" in texts.
const queryPairPattern = /([?&;]|^)([^=&?#\s]+)=([^&#\s"]*)/g;
const jsonPairPattern = /("([^"]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;

export function maskText(text: string): string {
  return text
    .replace(bearerPattern, `$1${mask}`)
    .replace(jsonPairPattern, (whole, head: string, key: string) =>
      isSecretKey(key) ? `${head}"${mask}"` : whole,
    )
    .replace(queryPairPattern, (whole, sep: string, key: string) => {
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // keep the raw name
      }
      return isSecretKey(name) ? `${sep}${key}=${mask}` : whole;
    })
    .replace(emailPattern, mask);
}

/** A copy of `value` in which every secret member and every credential inside texts is masked. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return "…";
  if (typeof value === "string") return maskText(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => (out[k] = isSecretKey(k) ? mask : maskText(v)));
    return out;
  }
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) && v !== "" && v !== null ? mask : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

function textOf(object: unknown): string {
  if (object === null) return "null";
  if (object === undefined) return "undefined";
  if (typeof object === "string") return maskText(object);
  const masked = maskValue(object);
  if (typeof masked === "string") return masked;
  try {
    return JSON.stringify(masked);
  } catch {
    return String(masked);
  }
}

/** Whether logging is on: development and test builds only. */
let enabled = !import.meta.env.PROD;

export class PrintLogs {
  static printLog(object: unknown): void {
    if (!enabled) return;
    try {
      console.debug(textOf(object));
    } catch {
      // logging never fails the caller
    }
  }

  static printMessgae(): void {
    if (!enabled) return;
    console.log("new changes 20 Jan 06:17 pm");
  }

  /** Tests switch the log on and off to check what would be written. */
  static setEnabled(value: boolean): void {
    enabled = value;
  }

  static textOf = textOf;
}
