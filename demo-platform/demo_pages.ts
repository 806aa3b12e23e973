/*
 * Serves the HTML pages and PDF handouts that links in the demo data open, over routes that
 * registerDemoPages adds to the Fastify app. Each lookup route takes an id from the address, finds
 * the record, and either answers 404 in plain text or passes the record to a builder that returns
 * the whole document. Session routes search the shared state on each request, while booths and
 * jobs come from their data modules and sponsors get one fixed route each. The builders keep no
 * state of their own. HTML builders escape texts before handing them to htmlDocument, which
 * inserts its parts unchanged.
 */
import type { FastifyInstance } from "fastify";
import { DEMO_SPONSORS, sponsorPagePath } from "./data/ads";
import { demoBoothById } from "./data/booth_details";
import type { DemoBooth } from "./data/booths";
import type { DemoEvent } from "./data/events";
import { jobById, jobPagePath, type DemoJob } from "./data/jobs";
import { sessionById } from "./data/programmes";
import { SESSION_PAGES_PATH, type DemoSession } from "./data/sessions";
import { escapeHtml, htmlDocument } from "./event_sites";
import { makePdf } from "./make_pdf";
import type { DemoState } from "./state";

/*
 * The pages the demo data links to on the stand-in itself, so that every tap leads to
 * something of its own: a live session's join page (its stream), a session's handout (a PDF of
 * its own), a booth's site and live demo, and a sponsor's page. Their addresses are made beside
 * the data (`joinPage`, `handoutPage`, `boothPagePath`, `sponsorPagePath`).
 */

/** The streams a session with several offers, by the name in its join address. */
const STREAM_LABELS: Readonly<Record<string, string>> = { main: "Main stream", "sign-language": "Stream with sign language" };

/**
 * Shared by all the HTML pages here and placed as is inside the style element. The `.live` and
 * `.who` classes serve the join page only.
 */
const PAGE_STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f2933; background: #f5f7fa; }
  header { padding: 20px; color: #fff; background: #10233d; }
  header h1 { margin: 0 0 6px; font-size: 1.35rem; }
  header p { margin: 0; opacity: 0.85; }
  main { padding: 16px 20px 32px; }
  video { display: block; width: 100%; aspect-ratio: 16 / 9; background: #000; border-radius: 8px; }
  .live { display: inline-block; padding: 2px 8px; color: #fff; background: #c62828; border-radius: 4px; font-weight: 600; font-size: 0.8rem; }
  .who { color: #52606d; }
  a { color: #1565c0; }
`;

/**
 * Asks each event in turn and stops at the first that knows the id, so if two events shared a
 * session id, the earlier one in `demoEvents` would win. The event is returned too because the
 * join page and the handout both print its title.
 */
function sessionOf(state: DemoState, id: string): { event: DemoEvent; session: DemoSession } | null {
  for (const event of state.data.demoEvents) {
    const session = sessionById(state, event, id);
    if (session) return { event, session };
  }
  return null;
}

/**
 * The zone is fixed to UTC so that the text doesn't depend on the server's own zone. Only null
 * gives an empty text; 0 is a valid time.
 */
const timeText = (ms: number | null) => (ms === null ? "" : new Date(ms).toLocaleString("en-GB", { dateStyle: "medium", timeStyle: "short", timeZone: "UTC" }) + " UTC");
/**
 * Gives plain, unescaped text, since the PDF uses it too; an HTML caller has to escape it, as
 * joinPage does.
 */
const speakersOf = (session: DemoSession) => session.speakers.map((speaker) => `${speaker.name} (${speaker.emp_name})`);

function joinPage(event: DemoEvent, session: DemoSession, stream: string | undefined): string {
  const now = Date.now();
  // The start counts as live and the end does not: a session from 10:00 to 10:45 is live at
  // 10:00:00 but no longer at 10:45:00. Without both times it is never live.
  const live = session.startMs !== null && session.endMs !== null && session.startMs <= now && now < session.endMs;
  // Holds finished markup, with its date already escaped, so the body below must not escape it
  // again.
  const when = session.startMs === null ? "" : live ? '<span class="live">LIVE</span>' : `Starts ${escapeHtml(timeText(session.startMs))}`;
  const speakers = speakersOf(session);
  // A stream name without a label is shown as it came in the query, which is why the label is
  // escaped in the header.
  const streamLabel = stream === undefined ? "" : (STREAM_LABELS[stream] ?? stream);
  return htmlDocument({
    title: `${escapeHtml(session.title)} - Join`,
    style: PAGE_STYLE,
    body: `<header><h1>${escapeHtml(session.title)}</h1><p>${escapeHtml(event.title)}${streamLabel === "" ? "" : ` &middot; ${escapeHtml(streamLabel)}`}</p></header>
<main>
<p>${when}</p>
<video src="/media/clip-960.mp4" controls muted playsinline aria-label="The session's stream"></video>
${speakers.length === 0 ? "" : `<p class="who">With ${escapeHtml(speakers.join(", "))}</p>`}
<p>You are watching as an attendee. Questions go to the session's Q&amp;A in the app.</p>
</main>`,
  });
}

function handoutPdf(event: DemoEvent, session: DemoSession): Buffer {
  // A title that is empty or only spaces falls back to the general heading, so every session found
  // yields a PDF, even one that names no handout.
  const heading = session.fields.handout_title.trim() || "Session materials";
  const speakers = speakersOf(session);
  return makePdf(`${heading} - ${session.title}`, [
    {
      heading,
      lines: [
        session.title,
        event.title,
        timeText(session.startMs),
        "",
        ...(speakers.length === 0 ? [] : ["Speakers:", ...speakers.map((speaker) => `  ${speaker}`), ""]),
        "Notes for attendees:",
        "  - The recording is available in the app after the session.",
        "  - Questions that were not answered live are followed up by e-mail.",
        "  - Share your feedback in the session's survey.",
      ],
    },
  ]);
}

function sponsorPage(name: string): string {
  return htmlDocument({
    title: escapeHtml(name),
    style: PAGE_STYLE,
    body: `<header><h1>${escapeHtml(name)}</h1><p>Sponsor of the event</p></header>
<main>
<p>Thank you for visiting ${escapeHtml(name)}. Meet our team at the expo, and ask for the show offer at our stand.</p>
<p>This page is served by the local demo platform in place of the sponsor's own site.</p>
</main>`,
  });
}

/** A booth's own site, or the page of its live demo (shown inside the booth's page). */
function boothPage(booth: DemoBooth, demo: boolean): string {
  // Escaped once here for both the title and the body. A second pass would garble it: "A&B"
  // becomes "A&#38;B", then "A&#38;#38;B".
  const name = escapeHtml(booth.name);
  const body = demo
    ? `<header><h1>${name}: live demo</h1><p>Streaming from the booth</p></header>
<main>
<video src="/media/clip-640.mp4" controls muted playsinline aria-label="The live demo"></video>
<p>Our team walks through the product every half hour. Ask your questions in the booth's chat.</p>
</main>`
    : `<header><h1>${name}</h1><p>${escapeHtml(booth.city)}, ${escapeHtml(booth.country)} &middot; ${escapeHtml(booth.sector)}</p></header>
<main>
${booth.profile}
<p>Visit our booth in the exhibitor hall to meet the team, pick up our brochure and book a meeting.</p>
</main>`;
  return htmlDocument({ title: demo ? `${name} - Live demo` : name, style: PAGE_STYLE, body });
}

/** A vacancy's careers page on the booth's site, where a web application goes. */
function jobPage(job: DemoJob): string {
  const company = escapeHtml(job.booth.name);
  return htmlDocument({
    title: `${escapeHtml(job.title)} - ${company} careers`,
    style: PAGE_STYLE,
    body: `<header><h1>${escapeHtml(job.title)}</h1><p>${company} careers</p></header>
<main>
<p>Thank you for your interest in joining ${company}. Send your CV and a few lines about yourself, and our team will get back to you within a week.</p>
<p>${escapeHtml(job.employment)} &middot; ${escapeHtml(job.experience)}</p>
</main>`,
  });
}

export function registerDemoPages(app: FastifyInstance, state: DemoState): void {
  const notFound = "No such page on the demo platform.";

  app.get(`${SESSION_PAGES_PATH}:id/join`, async (request, reply) => {
    const found = sessionOf(state, (request.params as { id: string }).id);
    if (!found) return reply.code(404).type("text/plain; charset=utf-8").send(notFound);
    const { stream } = request.query as { stream?: string };
    // The cast above checks nothing at run time: a repeated `stream` parameter arrives as an
    // array, which is treated here as no stream.
    return reply.type("text/html; charset=utf-8").send(joinPage(found.event, found.session, typeof stream === "string" ? stream : undefined));
  });

  app.get(`${SESSION_PAGES_PATH}:id/handout.pdf`, async (request, reply) => {
    const found = sessionOf(state, (request.params as { id: string }).id);
    if (!found) return reply.code(404).type("text/plain; charset=utf-8").send(notFound);
    return reply.type("application/pdf").send(handoutPdf(found.event, found.session));
  });

  // The parameter begins after "booth-" and ends at the next slash, so "/pages/booth-301/demo"
  // looks up "301" with `demo` true.
  for (const [path, demo] of [
    ["/pages/booth-:booth", false],
    ["/pages/booth-:booth/demo", true],
  ] as const) {
    app.get(path, async (request, reply) => {
      const booth = demoBoothById((request.params as { booth: string }).booth);
      if (!booth) return reply.code(404).type("text/plain; charset=utf-8").send(notFound);
      return reply.type("text/html; charset=utf-8").send(boothPage(booth, demo));
    });
  }

  // Passing the placeholder ":job" through the function that builds the job addresses keeps the
  // route and the links in one form.
  app.get(jobPagePath(":job"), async (request, reply) => {
    const job = jobById((request.params as { job: string }).job);
    if (!job) return reply.code(404).type("text/plain; charset=utf-8").send(notFound);
    return reply.type("text/html; charset=utf-8").send(jobPage(job));
  });

  // The routes are fixed at registration, so an unknown sponsor's address matches none of them and
  // doesn't get the `notFound` text. Paths must differ between sponsors, as Fastify throws on a
  // duplicate route.
  for (const sponsor of DEMO_SPONSORS) {
    app.get(sponsorPagePath(sponsor), async (_request, reply) => reply.type("text/html; charset=utf-8").send(sponsorPage(sponsor)));
  }
}
