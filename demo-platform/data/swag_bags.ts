import type { DemoState } from "../state";
import { storeKey } from "../store";
import { DEMO_BOOTHS } from "./booths";
import { demoBoothDetail, type DemoBoothDocument, type DemoBoothVideo, type DetailRoots } from "./booth_details";

/*
 * The booths' videos and documents as one library (what the vaults list), and each account's
 * swag bag of them per event: the doc ids it saved, a few from an earlier visit. The booth page
 * and the vaults mark what is in the bag; the swag bag routes change it.
 */

/** One saved item: doc ids are not unique across booths (two booths share the in-app documents). */
export interface BagEntry {
  readonly boothId: string;
  readonly docId: string;
}

/** Saved items by "<app id>:<user id>", in the order saved. */
const SWAG_BAGS = storeKey<Map<string, BagEntry[]>>("swag-bags");

export type LibraryItem = (DemoBoothDocument | DemoBoothVideo) & { doctypeId: "1" | "4" };

/** Every booth's videos and documents, in hall order. */
export function boothLibrary(roots: DetailRoots): { videos: LibraryItem[]; docs: LibraryItem[] } {
  const videos: LibraryItem[] = [];
  const docs: LibraryItem[] = [];
  for (const booth of DEMO_BOOTHS) {
    const detail = demoBoothDetail(booth.id, roots, false);
    if (!detail) continue;
    const boothVideos = detail.videos as DemoBoothVideo[] | { docs: DemoBoothVideo[] };
    for (const video of Array.isArray(boothVideos) ? boothVideos : boothVideos.docs) videos.push({ ...video, doctypeId: "4" });
    for (const document of detail.documents as DemoBoothDocument[]) docs.push({ ...document, doctypeId: "1" });
  }
  return { videos, docs };
}

/** The account's swag bag: two fact sheets and two videos saved on an earlier visit. */
export function swagBagOf(state: DemoState, appId: string, userId: number): BagEntry[] {
  const bags = state.store(SWAG_BAGS, () => new Map());
  const key = `${appId}:${userId}`;
  let bag = bags.get(key);
  if (!bag) {
    bag = [
      { boothId: "301", docId: "30102" },
      { boothId: "302", docId: "30211" },
      { boothId: "1005", docId: "100502" },
      { boothId: "1005", docId: "100511" },
    ];
    bags.set(key, bag);
  }
  return bag;
}

/** Whether the booth's item is in the bag. */
export function isInBag(bag: readonly BagEntry[], boothId: string, docId: string): boolean {
  return bag.some((entry) => entry.boothId === boothId && entry.docId === docId);
}

/** The item marked as in the account's bag or not. */
export function markedInBag<T extends { doc_id: string; booth_id: string; is_in_briefcase: boolean }>(item: T, bag: readonly BagEntry[]): T {
  return { ...item, is_in_briefcase: isInBag(bag, item.booth_id, item.doc_id) };
}

/** Whether the booth has items of the kind ("video" or "doc"), for the vaults' booth lists; any kind passes any booth. */
export function boothOffers(boothId: string, kind: string): boolean {
  if (kind !== "video" && kind !== "doc") return true;
  const detail = demoBoothDetail(boothId, { origin: "", apiRoot: "", imageRoot: "" }, false);
  if (!detail) return false;
  const videos = detail.videos as unknown[] | { docs: unknown[] };
  return (kind === "video" ? (Array.isArray(videos) ? videos : videos.docs) : (detail.documents as unknown[])).length > 0;
}
