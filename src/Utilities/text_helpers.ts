/** Turning encoded texts into plain text. Both results are text: never render them as HTML. */

/** The text form of a decoded JSON value: strings as they are, lists as "[a, b]", maps as "{k: v}". */
function textForm(value: unknown): string {
  if (value === null) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (typeof value === "object") {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/**
 * Messages may arrive JSON-encoded ("\"Hi \\u00e9\"") or as they were typed; either way the
 * readable text comes back. A text that is not JSON is returned unchanged.
 */
export function decodeJsonString(text: string): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  return textForm(value);
}

/**
 * The plain text of a piece of HTML. The body's text is parsed a second time, so character
 * references are resolved twice ("&amp;amp;" gives "&"): the result may look like markup and
 * must only ever be shown as text. DOMParser builds an inert document: nothing in it runs or
 * loads.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(html, "text/html").body?.textContent ?? "";
  return parser.parseFromString(bodyText, "text/html").documentElement.textContent ?? "";
}
