/**
 * What the chat models read from a message's HTML body: whether it holds a contact card, the
 * addresses of its links and the markup of its paragraphs. Nothing here renders the HTML.
 *
 * In a page (and in jsdom) the body is parsed by DOMParser, which builds an inert document:
 * nothing in it loads or runs. Where there is no DOM (the Node tests of the chat states), a
 * small tag scanner reads the same three things from the text with the HTML rules that
 * matter for them: case-insensitive names, quoted and bare attribute values, character
 * references in values, comments skipped, and a paragraph ending at "</p>", at the start of a
 * block that closes it, or at the end of its parent.
 */
export interface MessageHtml {
  /** True when some element carries `className` among its classes. */
  hasClass(className: string): boolean;
  /** The "href" of every "a" element that has one, in document order. */
  linkAddresses(): string[];
  /** The inner HTML of every "p" element, in document order. */
  paragraphs(): string[];
}

/** A body without a "<" holds no element: most messages are plain text, and each is read twice as it arrives. */
const noElements: MessageHtml = { hasClass: () => false, linkAddresses: () => [], paragraphs: () => [] };

export function parseMessageHtml(html: string): MessageHtml {
  if (!html.includes("<")) return noElements;
  const Parser = (globalThis as { DOMParser?: typeof DOMParser }).DOMParser;
  return Parser ? domHtml(new Parser().parseFromString(html, "text/html")) : scannedHtml(html);
}

function domHtml(document: Document): MessageHtml {
  return {
    hasClass: (className) => Array.from(document.querySelectorAll("[class]")).some((e) => e.classList.contains(className)),
    linkAddresses: () =>
      Array.from(document.querySelectorAll("a[href]")).map((a) => a.getAttribute("href") ?? ""),
    paragraphs: () => Array.from(document.querySelectorAll("p")).map((p) => p.innerHTML),
  };
}

// ---- the scanner used without a DOM

interface Tag {
  readonly name: string;
  readonly closing: boolean;
  readonly attributes: ReadonlyMap<string, string>;
  readonly start: number;
  readonly end: number;
}

// An unquoted "<" ends a tag's attributes: each scan then stops at the next "<", which keeps a
// long body of unclosed tags linear.
const tagPattern = /<(\/?)([a-zA-Z][^\s/<>]*)((?:[^<>"']|"[^"]*"|'[^']*')*)>|<!--[\s\S]*?(?:-->|$)|<![^>]*>/g;
const attributePattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

// Start tags that end an open paragraph (the HTML parser's "close a p element" list).
const closesParagraph = new Set([
  "address", "article", "aside", "blockquote", "details", "dialog", "div", "dl", "dd", "dt", "fieldset",
  "figcaption", "figure", "footer", "form", "h1", "h2", "h3", "h4", "h5", "h6", "header", "hgroup", "hr",
  "li", "main", "menu", "nav", "ol", "p", "pre", "section", "summary", "table", "ul",
]);

const namedReferences: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" };

function decodeReferences(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, ref: string) => {
    if (ref[0] === "#") {
      const code = ref[1] === "x" || ref[1] === "X" ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : "\ufffd";
    }
    return namedReferences[ref.toLowerCase()] ?? whole;
  });
}

function scanTags(html: string): Tag[] {
  const tags: Tag[] = [];
  for (const match of html.matchAll(tagPattern)) {
    if (match[2] === undefined) continue; // a comment or a declaration
    const attributes = new Map<string, string>();
    for (const attribute of (match[3] ?? "").matchAll(attributePattern)) {
      const name = attribute[1].toLowerCase();
      // The first of two same-named attributes wins, as in the HTML parser.
      if (!attributes.has(name)) attributes.set(name, decodeReferences(attribute[2] ?? attribute[3] ?? attribute[4] ?? ""));
    }
    const start = match.index;
    tags.push({ name: match[2].toLowerCase(), closing: match[1] === "/", attributes, start, end: start + match[0].length });
  }
  return tags;
}

function scannedHtml(html: string): MessageHtml {
  const tags = scanTags(html);
  return {
    hasClass: (className) =>
      tags.some((tag) => !tag.closing && (tag.attributes.get("class") ?? "").split(/[\t\n\f\r ]+/).includes(className)),
    linkAddresses: () =>
      tags.filter((tag) => !tag.closing && tag.name === "a" && tag.attributes.has("href")).map((tag) => tag.attributes.get("href") ?? ""),
    paragraphs: () => {
      const found: string[] = [];
      tags.forEach((tag, index) => {
        if (tag.closing || tag.name !== "p") return;
        let end = html.length;
        // Its own end tag, a block that closes it, or the end of a block around it.
        for (let next = index + 1; next < tags.length; next++) {
          if (closesParagraph.has(tags[next].name)) {
            end = tags[next].start;
            break;
          }
        }
        found.push(html.slice(tag.end, end));
      });
      return found;
    },
  };
}
