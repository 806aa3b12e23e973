import { fail, ok, rawReply, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { DEMO_BOOTHS } from "../data/booths";
import { demoBoothById, demoBoothDetail, documentPages, type DemoBoothDocument } from "../data/booth_details";
import { markedInBag, swagBagOf, type BagEntry } from "../data/swag_bags";
import { makePdf } from "../make_pdf";
import { REST_API_ROOTS } from "../roots";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * A booth's detail page and its two contact requests: the booth info (links, videos,
 * documents), the booth's documents themselves (PDFs written on first use), sending the
 * visitor's business card, and leaving the booth a message. What visitors send is kept until
 * the next reset, for the tests to read.
 */

export interface LeftMessage {
  userId: number;
  appId: string;
  fields: Record<string, string>;
}

export interface SentCard {
  userId: number;
  appId: string;
  contentLinkId: string;
}

interface BoothContacts {
  messages: LeftMessage[];
  cards: SentCard[];
}

const BOOTH_CONTACTS = storeKey<BoothContacts>("booth-contacts");

/** What visitors have sent to booths since the stand-in was seeded. */
export function boothContacts(state: DemoState): BoothContacts {
  return state.store(BOOTH_CONTACTS, () => ({ messages: [], cards: [] }));
}

export const MAX_MESSAGE_LENGTH = 2000;
/** The fields a message must carry as non-blank text; "company" may be empty. */
export const REQUIRED_MESSAGE_FIELDS = ["f_name", "l_name", "email", "contact_number", "message"] as const;

function apiRootOf(request: ApiRequest): string {
  const root = REST_API_ROOTS.find((candidate) => candidate.region === request.region) ?? REST_API_ROOTS[0];
  return `${request.origin}${root.prefix}`;
}

/** The booth a content link id belongs to ("1001-card" belongs to "1001"), if any. */
function boothOfLink(contentLinkId: string): string | null {
  const boothId = contentLinkId.split("-")[0];
  return DEMO_BOOTHS.some((booth) => booth.id === boothId) ? boothId : null;
}

/** The booth's videos and documents marked with what is in the visitor's swag bag. */
function inBag(data: Record<string, unknown>, bag: readonly BagEntry[]): Record<string, unknown> {
  const mark = (items: unknown) => (items as DemoBoothDocument[]).map((item) => markedInBag(item, bag));
  const videos = data.videos as DemoBoothDocument[] | { docs: DemoBoothDocument[] };
  return { ...data, videos: Array.isArray(videos) ? mark(videos) : { docs: mark(videos.docs) }, documents: mark(data.documents) };
}

const pdfCache = new Map<string, Buffer>();

export function registerBoothDetailRoutes(api: ApiRouter, state: DemoState): void {
  // ?booth_id=1001
  api.get("booth/fetch-booth-info", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const boothId = request.query.booth_id ?? "";
    const booth = demoBoothById(boothId);
    if (!booth) return fail("This booth is not part of the event.");
    const data = demoBoothDetail(boothId, { origin: request.origin, apiRoot: apiRootOf(request), imageRoot: request.imageRoot }, booth.bookmarkedAtStart);
    return ok(data && inBag(data, swagBagOf(state, signedIn.event.appId, signedIn.account.userId)));
  });

  // "<booth id>-brochure.pdf" or "<booth id>-facts.pdf"; open to anyone, as a link handed out.
  api.get("booth/documents/:file", (request) => {
    const match = /^(\d+)-(brochure|facts)\.pdf$/.exec(request.params.file ?? "");
    const booth = match ? demoBoothById(match[1]) : undefined;
    if (!match || !booth) return replyWith(404, fail("No such document."));
    const key = `${booth.id}-${match[2]}`;
    let pdf = pdfCache.get(key);
    if (!pdf) {
      const { title, pages } = documentPages(booth, match[2]);
      pdf = makePdf(title, pages);
      pdfCache.set(key, pdf);
    }
    return rawReply(200, pdf, "application/pdf");
  });

  // {"content_link_id": "1001-card"}
  api.post("booth/send-business-card", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { content_link_id: linkId } = bodyOf(request);
    if (typeof linkId !== "string" || boothOfLink(linkId) === null) return fail("This link is not part of the event.");
    boothContacts(state).cards.push({ userId: signedIn.account.userId, appId: signedIn.event.appId, contentLinkId: linkId });
    return ok({}, "<p>Thank you! Your <strong>business card</strong> has been shared with the booth team.</p>");
  });

  // {"f_name", "l_name", "company", "email", "contact_number", "message", "content_link_id"}
  api.post("booth/leave-message", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const linkId = body.content_link_id;
    if (typeof linkId !== "string" || boothOfLink(linkId) === null) return fail("This link is not part of the event.");
    for (const name of REQUIRED_MESSAGE_FIELDS) {
      const value = body[name];
      if (typeof value !== "string" || value.trim() === "") return fail(`Please fill in ${name.replace("_", " ")}.`);
    }
    if (body.company !== undefined && typeof body.company !== "string") return fail("The company must be a text.");
    if ((body.message as string).length > MAX_MESSAGE_LENGTH) return fail(`The message can be at most ${MAX_MESSAGE_LENGTH} characters long.`);
    const fields: Record<string, string> = { content_link_id: linkId, company: (body.company as string | undefined) ?? "" };
    for (const name of REQUIRED_MESSAGE_FIELDS) fields[name] = body[name] as string;
    boothContacts(state).messages.push({ userId: signedIn.account.userId, appId: signedIn.event.appId, fields });
    return ok({}, "Your message has been sent to the booth team.");
  });
}
