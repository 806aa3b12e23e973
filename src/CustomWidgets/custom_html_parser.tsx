import "./custom_html_parser.css";
import DOMPurify, { type Config } from "dompurify";
import { type CSSProperties, type MouseEvent, useLayoutEffect, useMemo, useRef } from "react";
import { platform } from "../platform/platform";
import { getTranslated } from "../Utilities/app_localization";
import { NavigationService } from "../toolkit/navigation_service";
import { allowedLinkSchemes, isSchemeOf, namedScheme } from "../Utilities/link_setup";
import { PrintLogs } from "../Utilities/print_log";
import { showToast } from "./custom_boxdecoration_event";

/**
 * What server and peer HTML may keep: formatting only. Everything else (scripts, frames,
 * objects, forms, svg and math, style sheets, meta and base elements) is dropped, and the
 * contents of the dangerous ones with it.
 */
const allowedTags: readonly string[] = [
  "a", "abbr", "b", "blockquote", "br", "caption", "cite", "code", "dd", "del", "div", "dl", "dt", "em",
  "figcaption", "figure", "h1", "h2", "h3", "h4", "h5", "h6", "hr", "i", "img", "ins", "kbd", "li", "mark",
  "ol", "p", "pre", "q", "s", "small", "span", "strike", "strong", "sub", "sup", "table", "tbody", "td",
  "tfoot", "th", "thead", "tr", "u", "ul",
];

// No class or id: markup must not pick up the app's own styles or shadow its element ids.
const allowedAttributes: readonly string[] = ["href", "title", "src", "alt", "width", "height", "colspan", "rowspan", "style"];

/** Links: the schemes a tap may open, or no scheme at all (a tap on such a link is only logged). */
const allowedUriPattern = /^(?:(?:https?|mailto|tel|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const sanitizeConfig: Config = {
  ALLOWED_TAGS: [...allowedTags],
  ALLOWED_ATTR: [...allowedAttributes],
  ALLOWED_URI_REGEXP: allowedUriPattern,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** Inline CSS the markup may keep: how text looks, nothing that places, layers or loads. */
const allowedStyleProperties = new Set([
  "color", "background-color", "font-weight", "font-style", "font-size", "font-family", "text-decoration",
  "text-decoration-line", "text-align", "line-height", "letter-spacing", "vertical-align", "white-space",
]);

// A value of words, numbers, units, hex colours and quoted names, or one colour function.
// Backslashes (CSS escapes), comments, url(), image-set(), expression() and var() never pass.
const plainStyleValue = /^[-\w\s.,%#'"!]*$/;
const colourFunctionValue = /^(?:rgba?|hsla?)\(\s*[\d.\s,%/]+\)$/i;

/** The declarations of an inline style that may stay, as a style text ("" when none may). */
export function cleanInlineStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!allowedStyleProperties.has(property) || value === "") continue;
    if (!plainStyleValue.test(value) && !colourFunctionValue.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join("; ");
}

/** The absolute http or https address the text stands for, as the browser reads it; else null. */
function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

const loadingImageClass = "custom-html-parser__image--loading";

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** Our own instance, so that the hooks below never reach other users of the sanitizer. */
function htmlPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook("afterSanitizeAttributes", (node) => {
    const style = node.getAttribute("style");
    if (style !== null) {
      const cleaned = cleanInlineStyle(style);
      if (cleaned === "") node.removeAttribute("style");
      else node.setAttribute("style", cleaned);
    }
    if (node.tagName === "A") {
      node.setAttribute("rel", "noopener noreferrer");
    }
    if (node.tagName === "IMG") {
      // Pictures only from the web: a relative address would be read from the app's own host.
      const src = webAddress(node.getAttribute("src") ?? "");
      if (src === null) node.removeAttribute("src");
      else node.setAttribute("src", src);
      node.setAttribute("loading", "lazy");
      node.setAttribute("referrerpolicy", "no-referrer");
      node.setAttribute("class", loadingImageClass);
    }
  });
  purifier = instance;
  return instance;
}

/** The markup with everything but formatting removed; the one form of it that may be rendered. */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(html, sanitizeConfig);
}

export const invalidLinkLogText = "Invalid URL! you can't be redirected to this link";

/** Says so when a link is refused; there is nothing to say it on before the app is up. */
function tellLinkRefused(): void {
  const context = NavigationService.navigatorKey.currentContext;
  if (context) showToast(context, getTranslated("link_cannot_be_opened", "This link cannot be opened."));
}

/**
 * A tapped link of rendered HTML: opened outside the app (the browser, or the mail, phone or
 * messages app), as it is, without its double quotes. A link no application can open, such as
 * a bare host name, is only logged. Only http, https, mailto, tel and sms links are opened; any
 * other scheme is refused with a message. Resolves true once the tap has been dealt with, false
 * when the target is no link at all.
 */
export async function onTapHyperLink(url: string): Promise<boolean> {
  const target = url.replaceAll('"', "");
  const scheme = namedScheme(target);
  if (scheme === "") {
    PrintLogs.printLog(invalidLinkLogText);
    return false;
  }
  if (scheme !== null && !isSchemeOf(scheme, allowedLinkSchemes)) {
    PrintLogs.printLog(`Refused url :: ${target} (scheme ${scheme} is not allowed)`);
    tellLinkRefused();
    return true;
  }
  try {
    const launcher = platform.urlLauncher;
    if (await launcher.canLaunch(target)) await launcher.launch(target, "external");
    else PrintLogs.printLog(invalidLinkLogText);
    return true;
  } catch (error) {
    PrintLogs.printLog(`${invalidLinkLogText} (${String(error)})`);
    return false;
  }
}

export interface CustomHtmlParserProps {
  /** Markup from the server or another user; plain text shows as it is. */
  readonly htmlText: string;
  /** Base style of all its text; the markup's own tags and allowed inline CSS override it. */
  readonly textStyle?: CSSProperties;
}

/** The text put in place of a picture that could not be loaded. */
export const imageErrorText = "<img> error: the image could not be loaded";

/**
 * Server HTML as formatted text. It is sanitized first; link taps never navigate the app but go
 * to `onTapHyperLink`; a picture shows a grey box while it loads and an error text if it fails.
 */
export function CustomHtmlParser({ htmlText, textStyle }: CustomHtmlParserProps) {
  const root = useRef<HTMLDivElement>(null);
  const markup = useMemo(() => sanitizeHtml(htmlText), [htmlText]);

  useLayoutEffect(() => {
    const container = root.current;
    if (!container) return;
    const cleanups: (() => void)[] = [];
    for (const image of container.querySelectorAll("img")) {
      const loaded = () => image.classList.remove(loadingImageClass);
      const failed = () => image.replaceWith(document.createTextNode(imageErrorText));
      if (!image.getAttribute("src")) {
        failed();
        continue;
      }
      if (image.complete) {
        // Settled before we looked: loaded from the cache, or already failed.
        if (image.naturalWidth > 0) loaded();
        else failed();
        continue;
      }
      image.addEventListener("load", loaded);
      image.addEventListener("error", failed);
      cleanups.push(() => {
        image.removeEventListener("load", loaded);
        image.removeEventListener("error", failed);
      });
    }
    return () => cleanups.forEach((cleanup) => cleanup());
  }, [markup]);

  const takeLinkTap = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = event.target instanceof Element ? event.target.closest("a") : null;
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    // The app's tab is never navigated, whatever the link.
    event.preventDefault();
    const href = anchor.getAttribute("href");
    if (href !== null && event.type === "click") void onTapHyperLink(href);
  };

  return (
    <div
      ref={root}
      className="custom-html-parser"
      style={textStyle}
      onClick={takeLinkTap}
      onAuxClick={takeLinkTap}
      // eslint-disable-next-line no-restricted-syntax -- the markup was sanitized just above (sanitizeHtml)
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
