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
 * must only ever be shown as text. The markup is parsed into a template's content, which
 * belongs to an inert document. One template serves every call;
 * lists parse a text per row, and a document of its own each time costs far more.
 */
export function parseHtmlString(html: string): string {
  return textOfMarkup(textOfMarkup(html, "body"), "document");
}

/** What a document puts in its head when it comes before anything of the body. */
const headElements = new Set(["BASE", "BASEFONT", "BGSOUND", "LINK", "META", "NOFRAMES", "SCRIPT", "STYLE", "TEMPLATE", "TITLE"]);

/**
 * Markup's text as a document's parser gives it: the body's, or the whole document's with its
 * head, less the white space a document drops before its body starts.
 */
function textOfMarkup(html: string, of: "body" | "document"): string {
  // Text without markup, character references or carriage returns comes out as it went in.
  if (!/[<&\r\0]/.test(html)) return html.replace(/^[\t\n\f ]+/, "");
  // A template of a document the parser made: it has no window, so nothing in it runs or loads.
  inertTemplate ??= new DOMParser().parseFromString("", "text/html").createElement("template");
  inertTemplate.innerHTML = html;
  const content = inertTemplate.content;
  if (of === "body") {
    for (let node = content.firstChild; node; node = content.firstChild) {
      const inHead = node.nodeType === commentNode || (node.nodeType === elementNode && headElements.has((node as Element).tagName.toUpperCase()));
      const blank = node.nodeType === textNode && /^[\t\n\f\r ]*$/.test(node.textContent ?? "");
      if (!inHead && !blank) break;
      node.remove();
    }
  }
  const text = content.textContent ?? "";
  inertTemplate.innerHTML = "";
  return text.replace(/^[\t\n\f ]+/, "");
}

let inertTemplate: HTMLTemplateElement | null = null;
const elementNode = 1;
const textNode = 3;
const commentNode = 8;
