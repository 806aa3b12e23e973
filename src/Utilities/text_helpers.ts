/** Turning encoded texts into plain text. Both results are text: never render them as HTML. */

/**
 * The text form of a decoded JSON value: strings as they are, lists as "[a, b]", maps as "{k: v}".
 * Written with a work list instead of recursion: a message can nest thousands of levels deep,
 * which the parser takes in its stride but a recursive walk would overflow the stack on.
 */
function textForm(root: unknown): string {
  const out: string[] = [];
  // Each entry is a piece of text to write as it is, or a value still to be written.
  const work: ({ readonly text: string } | { readonly value: unknown })[] = [{ value: root }];
  while (work.length > 0) {
    const next = work.pop()!;
    if ("text" in next) {
      out.push(next.text);
      continue;
    }
    const value = next.value;
    if (value === null) out.push("null");
    else if (typeof value === "string") out.push(value);
    else if (typeof value !== "object") out.push(String(value));
    else {
      const list = Array.isArray(value);
      const parts: ({ readonly text: string } | { readonly value: unknown })[] = [{ text: list ? "[" : "{" }];
      const entries: [string, unknown][] = list ? value.map((v) => ["", v]) : Object.entries(value);
      entries.forEach(([key, v], i) => {
        if (i > 0) parts.push({ text: ", " });
        if (!list) parts.push({ text: `${key}: ` });
        parts.push({ value: v });
      });
      parts.push({ text: list ? "]" : "}" });
      for (let i = parts.length - 1; i >= 0; i--) work.push(parts[i]);
    }
  }
  return out.join("");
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
  // Text without markup, character references or carriage returns comes out as it went in,
  // less the white space before its first character (the parser drops that before the body
  // starts); lists parse a text per row, and a document costs far more than this.
  if (!/[<&\r\0]/.test(html)) return html.replace(/^[\t\n\f ]+/, "");
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(html, "text/html").body?.textContent ?? "";
  return parser.parseFromString(bodyText, "text/html").documentElement.textContent ?? "";
}
