import type { Page } from "playwright-core";

/*
 * Measures what a user with weak sight or big fingers meets on the screen: the contrast of
 * every text against what is painted behind it, and the size of every control's touch area.
 * Only what is on top counts: a text or control covered by a dialog or a dimming layer is the
 * layer's business, not its own.
 */

/** Text of normal size: WCAG's AA level. */
export const minimumTextContrast = 4.5;
/** The smaller side of a touch area, in CSS pixels. */
export const minimumTouchSide = 44;

export interface TextFinding {
  readonly text: string;
  readonly ratio: number;
  readonly colour: string;
  readonly background: string;
}

export interface ControlFinding {
  readonly control: string;
  readonly width: number;
  readonly height: number;
}

export interface LegibilityReport {
  /** The texts that read at less than the minimum contrast. */
  readonly texts: TextFinding[];
  /** The controls whose touch area is smaller than the minimum on either side. */
  readonly controls: ControlFinding[];
  /** How many texts and controls were measured: a screen that measured nothing proves nothing. */
  readonly measured: { readonly texts: number; readonly controls: number };
}

interface AuditArgs {
  readonly root: string;
  readonly minimumContrast: number;
  readonly minimumSide: number;
}

// Runs in the page; it is sent as its source, so it may use only its parameter.
function auditInPage({ root, minimumContrast, minimumSide }: AuditArgs): LegibilityReport {
  type Rgba = [number, number, number, number];
  const parse = (text: string): Rgba[] =>
    Array.from(text.matchAll(/rgba?\(([^)]+)\)/g), (match) => {
      const [r, g, b, a = "1"] = match[1].split(/[\s,/]+/).filter((part) => part !== "");
      return [Number(r), Number(g), Number(b), Number(a)] as Rgba;
    });
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [top[0] * a + below[0] * (1 - a), top[1] * a + below[1] * (1 - a), top[2] * a + below[2] * (1 - a), 1];
  };
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g, b]: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const contrast = (a: Rgba, b: Rgba) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  const css = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;

  /**
   * The colours painted behind an element, from its own background down to the page's white:
   * one colour, or one per stop where a gradient lies behind it. Null when a picture lies
   * behind it (its colours cannot be told from styles).
   */
  const backdrops = (element: Element): Rgba[] | null => {
    const layers: Rgba[][] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const image = style.backgroundImage;
      if (image.includes("url(")) return null;
      const stops = image.includes("gradient") ? parse(image) : [];
      const [colour] = parse(style.backgroundColor);
      // A gradient is painted over the element's own background colour.
      if (stops.length > 0) layers.push(stops);
      if (colour && colour[3] > 0) layers.push([colour]);
      if (layers.length > 0 && layers[layers.length - 1].every((c) => c[3] >= 1)) break;
    }
    let result: Rgba[] = [[255, 255, 255, 1]];
    for (const layer of layers.reverse()) result = layer.flatMap((top) => result.map((below) => over(top, below)));
    return result;
  };

  /** The opacity the element is drawn with, its ancestors' included. */
  const opacityOf = (element: Element) => {
    let product = 1;
    for (let node: Element | null = element; node; node = node.parentElement) product *= Number(getComputedStyle(node).opacity);
    return product;
  };

  /** Whether a user sees and can reach the element: on screen, not hidden, not under another layer. */
  const onTop = (element: Element, box: DOMRect) => {
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    if (element.closest("[aria-hidden='true'], [inert], [hidden]")) return false;
    const style = getComputedStyle(element);
    if (style.visibility === "hidden") return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    // Hit-testing skips what lets taps through (a floating label), though it is painted.
    const target = element as HTMLElement;
    const before = target.style.getPropertyValue("pointer-events");
    const priority = target.style.getPropertyPriority("pointer-events");
    target.style.setProperty("pointer-events", "auto", "important");
    const hit = document.elementFromPoint(x, y);
    target.style.setProperty("pointer-events", before, priority);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  };

  const scope = Array.from(document.querySelectorAll(root));
  const texts: TextFinding[] = [];
  const controls: ControlFinding[] = [];
  let textCount = 0;
  let controlCount = 0;

  for (const container of scope) {
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      const element = node.parentElement;
      if (text === "" || !element) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (!onTop(element, box)) continue;
      const behind = backdrops(element);
      if (!behind) continue;
      const [ink] = parse(getComputedStyle(element).color);
      if (!ink) continue;
      ink[3] *= opacityOf(element);
      textCount += 1;
      const worst = behind
        .map((colour) => ({ colour, ratio: contrast(over(ink, colour), colour) }))
        .sort((a, b) => a.ratio - b.ratio)[0];
      if (worst.ratio < minimumContrast) {
        texts.push({ text, ratio: Math.round(worst.ratio * 100) / 100, colour: css(over(ink, worst.colour)), background: css(worst.colour) });
      }
    }

    const selector = "button, a[href], input, select, textarea, [role='button'], [role='tab'], [role='link'], ion-button";
    const candidates = [container, ...Array.from(container.querySelectorAll(selector))].filter((element) => element.matches(selector));
    for (const element of candidates) {
      // A control inside another control is part of the outer one's touch area.
      if (element.parentElement?.closest(selector)) continue;
      if ((element as HTMLButtonElement).disabled) continue;
      const box = element.getBoundingClientRect();
      if (!onTop(element, box)) continue;
      controlCount += 1;
      if (box.width < minimumSide - 0.5 || box.height < minimumSide - 0.5) {
        const name = element.getAttribute("aria-label") ?? (element.textContent ?? "").trim();
        controls.push({ control: `${element.tagName.toLowerCase()} "${name}"`, width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
  }
  return { texts, controls, measured: { texts: textCount, controls: controlCount } };
}

/**
 * Measures the texts and controls inside the elements `root` selects (by default every layer of
 * the navigator, which takes in its dialogs), once the screen has come to rest.
 */
export function auditLegibility(page: Page, root = ".nav-layer"): Promise<LegibilityReport> {
  const args: AuditArgs = { root, minimumContrast: minimumTextContrast, minimumSide: minimumTouchSide };
  return page.evaluate(`(${auditInPage.toString()})(${JSON.stringify(args)})`) as Promise<LegibilityReport>;
}
