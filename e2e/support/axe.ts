import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import type { AxeResults } from "axe-core";
import { saveScreenshot, whenSettled } from "./browser";

/*
 * The WCAG 2.2 AA check of a screen at rest, as axe-core makes it: every rule tagged for levels A
 * and AA of WCAG 2.0, 2.1 and 2.2. Each finding is one line (the rule, the element, and for a
 * colour the two colours and their ratio), so that a failing test names what to mend.
 */

export const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

/** What axe-core finds against the tags on the page as it stands: one line per element and rule. */
export async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  const results = (await page.evaluate(
    (tags) => (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, {
      runOnly: { type: "tag", values: tags },
      resultTypes: ["violations"],
    }),
    wcagTags,
  )) as AxeResults;
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any.find((check) => check.id === "color-contrast")?.data as ContrastData | undefined;
      const colours = data?.contrastRatio ? ` ${data.fgColor} on ${data.bgColor} at ${data.contrastRatio}:1` : "";
      const text = node.html.replace(/\s+/g, " ").slice(0, 120);
      return `${violation.id}: ${node.target.join(" ")}${colours} — ${text}`;
    }),
  );
}

/**
 * The notice layers that take a box while they hold no notice: such a layer lies over the
 * screen, so a tap or a contrast tool meets it instead of what is drawn below.
 */
export function emptyNoticeLayersWithABox(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll(".snack-bar-host, .snack-bar-host-fallback"))
      .filter((layer) => layer.querySelector(".bottom-snack-bar, .top-notice") === null)
      .map((layer) => ({ layer, box: layer.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .map(({ layer, box }) => `${layer.className} ${Math.round(box.width)} x ${Math.round(box.height)}`),
  );
}

/** The screen at rest, pictured, and what the check finds on it (the empty notice layers included). */
export async function checkScreen(page: Page, name: string): Promise<string[]> {
  await whenSettled(page);
  await saveScreenshot(page, `accessibility-${name}`);
  const layers = (await emptyNoticeLayersWithABox(page)).map((layer) => `empty notice layer with a box: ${layer}`);
  return [...layers, ...(await axeFindings(page))];
}
