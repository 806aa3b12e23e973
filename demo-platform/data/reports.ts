import { makePdf, type PdfPage } from "../make_pdf";
import type { DemoState } from "../state";
import { storeKey } from "../store";

/*
 * The reports the platform makes on request (the contacts and notes exports): each is a PDF of
 * its own, kept until the next reset and served by the stand-in's pages under REPORTS_PATH.
 */

export const REPORTS_PATH = "/reports/";

interface ReportsStore {
  reports: Map<string, Buffer>;
  next: number;
}

const REPORTS = storeKey<ReportsStore>("reports");

const storeOf = (state: DemoState) => state.store(REPORTS, () => ({ reports: new Map(), next: 1 }));

/** Makes a report of `lines`, a page per 40 lines; gives its path on the stand-in. */
export function makeReport(state: DemoState, title: string, lines: readonly string[]): string {
  const store = storeOf(state);
  const name = `${title.toLowerCase().replace(/[^a-z0-9]+/g, "-")}-${store.next++}.pdf`;
  const pages: PdfPage[] = [];
  const body = lines.length === 0 ? ["Nothing to report yet."] : lines;
  for (let start = 0; start < body.length; start += 40) pages.push({ heading: title, lines: body.slice(start, start + 40) });
  store.reports.set(name, makePdf(title, pages));
  return REPORTS_PATH + name;
}

/** A report made since the last reset, by its file name. */
export function reportNamed(state: DemoState, name: string): Buffer | undefined {
  return storeOf(state).reports.get(name);
}
