/*
 * Serves the scavenger-hunt and prize pages of an event's site, plus a printable code sheet, as
 * routes on a Fastify app. Each request looks up the event by its slug in the shared demo state
 * and answers a plain-text 404 when that or the requested item is unknown. The HTML builders are
 * plain functions from an event to a document string, so nothing is stored between requests. The
 * code sheet only links to its pictures: the browser fetches them one by one from the last route,
 * which draws each on demand with a barcode writer prepared once per process.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { FastifyInstance } from "fastify";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";
import { CMS_PAGES_PATH, SEND_SCRIPT } from "./cms_pages";
import type { DemoEvent } from "./data/events";
import { PRIZES_PAGE } from "./data/leaderboard";
import { DEMO_HUNT_PAGES, DEMO_HUNT_TASKS, huntTaskCode, type DemoHuntPage } from "./data/scavenger_hunt";
import { EVENT_SITES_PREFIX, escapeHtml, htmlDocument } from "./event_sites";
import type { DemoState } from "./state";

/*
 * The games' pages on each event's site: the web-page hunt's pages, each with its hidden
 * picture (a tap posts the find on the "cms_action" channel, or to the app's page around it),
 * the sponsored prizes of the leaderboard, and a sheet of the QR task hunt's codes for the
 * organisers to print and put up around the venue.
 */

export const HUNT_CODES_PATH = "hunt-codes/";

/** Where each page hides its picture, so that the player has to look. */
const hidingPlaces = ["bottom: 18%; right: 9%;", "top: 46%; left: 6%;", "bottom: 6%; left: 42%;", "top: 30%; right: 14%;", "bottom: 28%; left: 20%;"];

/**
 * Inlined into the button, so the page needs no extra request for it. It is hidden from assistive
 * technology because the button carries the label.
 */
const GEM_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="44" height="44" aria-hidden="true">
<polygon points="24,4 42,18 24,44 6,18" fill="#f2a541" stroke="#8a5a00" stroke-width="2"/>
<polygon points="24,4 30,18 24,44 18,18" fill="#ffd27a"/></svg>`;

/**
 * The body is the positioned ancestor of .hidden-item, so the percentages in hidingPlaces are
 * measured against the whole page. Its 100vh minimum height keeps those offsets spread out when
 * the text is short.
 */
function pageStyle(event: DemoEvent): string {
  // The colour comes from event configuration and lands inside a stylesheet, hence the String()
  // and the escaping. The fallback applies to null or undefined, not to an empty text.
  const primary = escapeHtml(String(event.config.mobile_app_primary_color ?? "#1f3a5f"));
  return `
  body { margin: 0; min-height: 100vh; position: relative; font-family: system-ui, sans-serif; color: #1f2933; background: #f5f7fa; }
  header { padding: 24px 20px; color: #fff; background: ${primary}; }
  header h1 { margin: 0 0 4px; font-size: 1.5rem; }
  main { padding: 16px 20px 120px; line-height: 1.45; }
  .hidden-item { position: absolute; padding: 0; border: 0; background: none; opacity: 0.85; min-width: 44px; min-height: 44px; }
  #sent { min-height: 1.2em; color: #52606d; font-size: 0.85rem; word-break: break-all; }
  ol { padding-left: 20px; }
`;
}

function huntPage(event: DemoEvent, page: DemoHuntPage, place: string): string {
  // The page id is the last field, so page 3 gives SCAVENGER==#==SCAVENGER_IMAGE==#==3. The button
  // carries this text in data-message.
  const message = `SCAVENGER==#==SCAVENGER_IMAGE==#==${page.id}`;
  return htmlDocument({
    title: `${escapeHtml(page.name)} - ${escapeHtml(event.title)}`,
    style: pageStyle(event),
    body: `<header><h1>${escapeHtml(page.heading)}</h1><p>${escapeHtml(event.title)}</p></header>
<main>
<p>${escapeHtml(page.text)}</p>
<p>Somewhere on this page a golden gem is hiding. Tap it to count it for the scavenger hunt.</p>
<p id="sent" role="status"></p>
</main>
<button type="button" class="hidden-item" style="${place}" aria-label="Hidden gem" data-message="${escapeHtml(message)}">${GEM_SVG}</button>`,
    script: SEND_SCRIPT,
  });
}

function prizesPage(event: DemoEvent): string {
  const prizes = [
    ["1st place", "A noise-cancelling headset from Lumen Labs"],
    ["2nd place", "A year of Quillstack Pro for your team"],
    ["3rd place", "A Brightfold Studio sketch kit"],
    ["Places 4 to 50", "A free pass to next year's summit"],
  ];
  return htmlDocument({
    title: `Sponsored prizes - ${escapeHtml(event.title)}`,
    style: pageStyle(event),
    body: `<header><h1>Sponsored prizes</h1><p>${escapeHtml(event.title)}</p></header>
<main>
<p>Collect points all through the event: the leaders when the closing keynote ends win these prizes from our sponsors.</p>
<ol>${prizes.map(([place, prize]) => `<li><strong>${escapeHtml(place)}:</strong> ${escapeHtml(prize)}</li>`).join("")}</ol>
</main>`,
  });
}

/**
 * Holds the promise rather than a finished flag, so requests arriving while the writer is still
 * loading wait for the same preparation instead of starting another.
 */
let writerReady: Promise<void> | null = null;

/** The QR picture of `text` as an SVG, drawn by zxing's writer (its .wasm read from the package). */
async function qrSvg(text: string): Promise<string> {
  writerReady ??= (async () => {
    // Resolved through Node's package lookup from this module, so the working directory does not
    // matter.
    const wasm = createRequire(import.meta.url).resolve("zxing-wasm/writer/zxing_writer.wasm");
    // With fireImmediately the call returns a promise for the loaded module; without it the
    // overrides would only be stored for later.
    await prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer as ArrayBuffer }, fireImmediately: true });
  })();
  await writerReady;
  const { svg, error } = await writeBarcode(text, { format: "QRCode", scale: 6 });
  // The writer reports a failure in its result instead of throwing. Throwing here rejects the
  // route handler, which Fastify turns into an error reply.
  if (!svg) throw new Error(error);
  return svg;
}

function codesSheet(event: DemoEvent): string {
  // The picture addresses are relative: on a sheet served under hunt-codes/, task 3 loads
  // hunt-codes/3.svg, which the :code route answers. The trailing slash of HUNT_CODES_PATH
  // matters, since without it the browser would resolve them one level higher.
  const cards = DEMO_HUNT_TASKS.map(
    (task) => `<figure><img src="${task.id}.svg" width="160" height="160" alt="Task code ${task.id}"><figcaption>${task.id}. ${escapeHtml(task.title)} (${task.points} points)</figcaption></figure>`,
  ).join("\n");
  return htmlDocument({
    title: `Scavenger hunt codes - ${escapeHtml(event.title)}`,
    style: `body { margin: 16px; font-family: system-ui, sans-serif; color: #1f2933; }
  .sheet { display: grid; grid-template-columns: repeat(auto-fill, minmax(180px, 1fr)); gap: 16px; }
  figure { margin: 0; padding: 8px; border: 1px dashed #9aa5b1; text-align: center; }
  figcaption { font-size: 0.85rem; }`,
    body: `<h1>Scavenger hunt codes</h1><p>Print this sheet and put each code up where its task says.</p><div class="sheet">${cards}</div>`,
  });
}

export function registerHuntPages(app: FastifyInstance, state: DemoState): void {
  const eventOf = (slug: string) => state.data.demoEvents.find((candidate) => candidate.siteSlug === slug);
  const notFound = "No such page on this event's site.";

  app.get(`${EVENT_SITES_PREFIX}:slug/${CMS_PAGES_PATH}hunt/:item`, async (request, reply) => {
    const { slug, item } = request.params as { slug: string; item: string };
    const event = eventOf(slug);
    // Ids are compared as text, so "3" finds page 3 while "03" or "3x" finds nothing and gives -1.
    const index = DEMO_HUNT_PAGES.findIndex((page) => String(page.id) === item);
    if (!event || index < 0) return reply.code(404).type("text/plain; charset=utf-8").send(notFound);
    // The position follows the page's index and wraps around: with five places, index 5 uses the
    // first one again. A page therefore keeps its hiding place between visits.
    return reply.type("text/html; charset=utf-8").send(huntPage(event, DEMO_HUNT_PAGES[index], hidingPlaces[index % hidingPlaces.length]));
  });

  app.get(`${EVENT_SITES_PREFIX}:slug/${CMS_PAGES_PATH}${PRIZES_PAGE}`, async (request, reply) => {
    const event = eventOf((request.params as { slug: string }).slug);
    if (!event) return reply.code(404).type("text/plain; charset=utf-8").send(notFound);
    return reply.type("text/html; charset=utf-8").send(prizesPage(event));
  });

  app.get(`${EVENT_SITES_PREFIX}:slug/${HUNT_CODES_PATH}`, async (request, reply) => {
    const event = eventOf((request.params as { slug: string }).slug);
    if (!event) return reply.code(404).type("text/plain; charset=utf-8").send(notFound);
    return reply.type("text/html; charset=utf-8").send(codesSheet(event));
  });

  app.get(`${EVENT_SITES_PREFIX}:slug/${HUNT_CODES_PATH}:code`, async (request, reply) => {
    const { slug, code } = request.params as { slug: string; code: string };
    // The whole file name must match, so "3.svg" is found but "3" is not.
    const task = DEMO_HUNT_TASKS.find((candidate) => `${candidate.id}.svg` === code);
    // The slug only has to name an existing event; the code itself depends on the task id alone,
    // so every event's site serves the same picture for a task.
    if (!eventOf(slug) || !task) return reply.code(404).type("text/plain; charset=utf-8").send(notFound);
    return reply.type("image/svg+xml").send(await qrSvg(huntTaskCode(task.id)));
  });
}
