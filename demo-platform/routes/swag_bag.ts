/*
 * Answers swag-bag requests by joining two sources: the account's bag, whose entries name an item
 * by booth id and document id, and the booth library, which is built with the request's own
 * addresses. The handlers first resolve the event token through signedInBy and reply 401 when that
 * gives null. Adding and removing change the array swagBagOf returns in place, with no separate
 * save step. An e-mail request appends to a list in the demo state, which sentSwagBags reads back.
 */
import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { boothLibrary, markedInBag, swagBagOf, type BagEntry, type LibraryItem } from "../data/swag_bags";
import { REST_API_ROOTS } from "../roots";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The swag bag and the two vaults: each account's saved booth videos and documents, adding and
 * removing them, e-mailing a choice of them (recorded, with the body, for the tests to read),
 * and every booth's videos and documents for the vaults, marked with what is in the bag.
 */

export interface SentSwagBag {
  userId: number;
  appId: string;
  body: Record<string, unknown>;
}

const SENT = storeKey<SentSwagBag[]>("swag-bag-mails");

/** The swag-bag e-mails sent since the stand-in was seeded. */
export function sentSwagBags(state: DemoState): SentSwagBag[] {
  return state.store(SENT, () => []);
}

function rootsOf(request: ApiRequest) {
  // A region without a root of its own falls back to the first one, so apiRoot gets a prefix
  // whatever the request names.
  const root = REST_API_ROOTS.find((candidate) => candidate.region === request.region) ?? REST_API_ROOTS[0];
  return { origin: request.origin, apiRoot: `${request.origin}${root.prefix}`, imageRoot: request.imageRoot };
}

function itemJson(item: LibraryItem, bag: readonly BagEntry[]): Record<string, unknown> {
  // The spread comes first so that the empty description replaces one the marked item may carry.
  return { ...markedInBag(item, bag), description: "" };
}

/**
 * Matches one address without blanks around it. Host labels must start and end with a letter or
 * digit, and the dotted parts are optional: a@localhost passes, a@-host does not.
 */
const addressPattern = /^[\w.!#$%&'*+/=?^`{|}~-]+@[a-z\d](?:[a-z\d-]*[a-z\d])?(?:\.[a-z\d](?:[a-z\d-]*[a-z\d])?)*$/i;

export function registerSwagBagRoutes(api: ApiRouter, state: DemoState): void {
  // ?limit=1000&page=1: the saved items in the order saved.
  api.get("booth/user-swag-bag-docs", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const bag = swagBagOf(state, signedIn.event.appId, signedIn.account.userId);
    const { videos, docs } = boothLibrary(rootsOf(request));
    const all = [...videos, ...docs];
    // Walking the bag rather than the library keeps the order of saving. An entry whose two ids
    // match no library item adds nothing to the reply.
    return ok({ docs: bag.flatMap((entry) => all.filter((item) => item.booth_id === entry.boothId && item.doc_id === entry.docId).map((item) => itemJson(item, bag))) });
  });

  for (const [path, adds] of [
    ["booth/add-to-briefcase", true],
    ["booth/remove-from-briefcase", false],
  ] as const) {
    // {"docid": "30102", "boothid": "301"}
    api.post(path, (request) => {
      const signedIn = signedInBy(state, request);
      if (!signedIn) return replyWith(401, fail("Unauthenticated"));
      const { docid: docId, boothid: boothId } = bodyOf(request);
      const { videos, docs } = boothLibrary(rootsOf(request));
      // Both ids are compared strictly as text, so a body with the number 30102 instead of "30102"
      // finds no item.
      const item = [...videos, ...docs].find((candidate) => candidate.doc_id === docId && candidate.booth_id === boothId);
      if (!item) return fail("This item is not part of the booth.");
      if (String(item.add_to_briefcase_default) === "1") return fail("This item is always in your swag bag.");
      const bag = swagBagOf(state, signedIn.event.appId, signedIn.account.userId);
      // Adding a saved item or removing an absent one changes nothing yet still succeeds, so a
      // repeated request leaves no duplicate and gets no error.
      const at = bag.findIndex((entry) => entry.boothId === item.booth_id && entry.docId === item.doc_id);
      if (adds && at < 0) bag.push({ boothId: item.booth_id, docId: item.doc_id });
      if (!adds && at >= 0) bag.splice(at, 1);
      return ok({}, adds ? "Added to your swag bag." : "Removed from your swag bag.");
    });
  }

  // {"doc_ids": "30102,30211", "emails": "a@example.com, b@example.com"}
  api.post("booth/send-swag-bag-docs-email", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const { doc_ids: ids, emails } = body;
    const bag = swagBagOf(state, signedIn.event.appId, signedIn.account.userId);
    if (typeof ids !== "string" || ids === "") return fail("Please choose the items to send.");
    // The ids are not trimmed, unlike the addresses below: the list "30102, 30211" looks for "
    // 30211" with its space. One id missing from the bag refuses the whole request.
    if (ids.split(",").some((id) => !bag.some((entry) => entry.docId === id))) return fail("Some of these items are no longer in your swag bag.");
    if (typeof emails !== "string" || !emails.split(",").every((address) => addressPattern.test(address.trim()))) return fail("Please check the e-mail addresses.");
    // Recorded after the last check, so a refused request leaves no entry.
    sentSwagBags(state).push({ userId: signedIn.account.userId, appId: signedIn.event.appId, body });
    return ok({}, "Sent.");
  });

  for (const [path, key] of [
    ["documents/fetch-booth-videos", "videos"],
    ["documents/fetch-booth-docs", "docs"],
  ] as const) {
    // ?page=1&limit=1000
    api.get(path, (request) => {
      const signedIn = signedInBy(state, request);
      if (!signedIn) return replyWith(401, fail("Unauthenticated"));
      const bag = swagBagOf(state, signedIn.event.appId, signedIn.account.userId);
      // The key picks the library list and also names the reply's field, so the two paths share
      // one handler.
      return ok({ [key]: boothLibrary(rootsOf(request))[key].map((item) => itemJson(item, bag)) });
    });
  }
}
