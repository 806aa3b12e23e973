import "./inline_icon.css";
import { cloneElement, createElement, type CSSProperties, type ReactElement } from "react";

/*
 * An icon of the `ionicons/icons` set drawn as an inline SVG element, for the rows of long
 * lists: each row that scrolls in would otherwise make an icon element with its own shadow tree
 * (which fetches and parses its picture), or paint a picture used as a mask, which the browser
 * records again on every paint. Each icon is read into elements once and kept.
 */

const trees = new Map<string, ReactElement | null>();

/** The icon's markup: the text after the comma of its `data:image/svg+xml` address. */
function markupOf(icon: string): string {
  const comma = icon.indexOf(",");
  if (!icon.startsWith("data:image/svg+xml") || comma < 0) return "";
  const body = icon.slice(comma + 1);
  if (body.startsWith("<")) return body;
  try {
    return decodeURIComponent(body);
  } catch {
    return "";
  }
}

/** An element's attributes as React props: `class` is `className`, `stroke-width` is `strokeWidth`. */
function propsOf(element: Element, key: string | undefined): Record<string, string> {
  const props: Record<string, string> = key === undefined ? {} : { key };
  for (const { name, value } of Array.from(element.attributes)) {
    if (name === "xmlns" || name === "style" || name.startsWith("on")) continue;
    props[name === "class" ? "className" : name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = value;
  }
  return props;
}

function toElement(element: Element, key?: string): ReactElement {
  const children = Array.from(element.children).map((child, index) => toElement(child, String(index)));
  return createElement(element.tagName, propsOf(element, key), ...children);
}

function treeOf(icon: string): ReactElement | null {
  let tree = trees.get(icon);
  if (tree === undefined) {
    const root = new DOMParser().parseFromString(markupOf(icon), "image/svg+xml").documentElement;
    tree = root.tagName === "svg" ? toElement(root) : null;
    trees.set(icon, tree);
  }
  return tree;
}

export interface InlineIconProps {
  /** An icon of `ionicons/icons`. */
  readonly icon: string;
  /** Its side: pixels, or a CSS length; 1em (the text's size, as the icon element) when not given. */
  readonly size?: number | string;
  /** Its colour; the text colour when not given. */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly "data-testid"?: string;
}

/** The icon, hidden from assistive technology (its button or row carries the name). */
export function InlineIcon({ icon, size = "1em", color, className, style, "data-testid": testId }: InlineIconProps) {
  const tree = treeOf(icon);
  const look = { width: size, height: size, color, ...style };
  const name = className ? `inline-icon ${className}` : "inline-icon";
  if (tree === null) return <span className={name} aria-hidden="true" style={look} data-testid={testId} />;
  return cloneElement(tree as ReactElement<Record<string, unknown>>, { className: `${name} ionicon`, style: look, "aria-hidden": true, "data-testid": testId });
}
