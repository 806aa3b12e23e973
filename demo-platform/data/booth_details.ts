import { boothLogoPath, DEMO_BOOTHS, type DemoBooth } from "./booths";

/*
 * What each booth's detail page offers, made from the booth's id so that every booth always
 * looks the same: links, videos of the stand-in's own clips and documents (PDFs the stand-in
 * writes itself, served by routes/booth_details.ts). Every fourth booth of the hall ("1001",
 * "1005", ...) and the three popular booths offer every kind of tab and link; the others a
 * share of them, so the pages differ as real booths do.
 */

/** The two documents that the app opens in its own viewer; the first full booths carry them. */
export const IN_APP_DOCUMENT_IDS = ["942085", "944014"] as const;

/** Where the detail's addresses point. */
export interface DetailRoots {
  /** "http://host:port". */
  origin: string;
  /** The API root of the request, with its trailing slash ("http://host:port/global/api/v3/"). */
  apiRoot: string;
  imageRoot: string;
}

export type DemoBoothDocument = { doc_id: string; booth_id: string; title: string; description: string; location: string; is_in_briefcase: boolean; add_to_briefcase_default: number | string };
export type DemoBoothVideo = DemoBoothDocument & { thumbnail: string };

/** The documents' file names under "booth/documents/": "<booth id>-<slug>.pdf". */
export const documentPath = (boothId: string, slug: string): string => `booth/documents/${boothId}-${slug}.pdf`;

/** The pages of one booth document, for the PDF maker. */
export function documentPages(booth: DemoBooth, slug: string): { title: string; pages: { heading: string; lines: string[] }[] } {
  if (slug === "brochure") {
    return {
      title: `${booth.name} brochure`,
      pages: [
        { heading: booth.name, lines: [`${booth.sector} from ${booth.city}, ${booth.country}.`, "", "Visit our booth for a live demo.", "Ask the team about pilots and pricing."] },
        { heading: "What we offer", lines: ["- Workshops for product teams", "- Tools that fit your workflow", "- Support from people who build them"] },
      ],
    };
  }
  return {
    title: `${booth.name} fact sheet`,
    pages: [{ heading: `${booth.name}: facts`, lines: [`Sector: ${booth.sector}`, `Based in: ${booth.city}, ${booth.country}`, `Hall floor: ${booth.floorId}`] }],
  };
}

/** Where the stand-in serves a booth's own site and its live demo (demo_pages.ts), on the app's origin. */
export const boothPagePath = (boothId: string, page?: "demo"): string => `/pages/booth-${boothId}${page === undefined ? "" : `/${page}`}`;

export function demoBoothById(boothId: string): DemoBooth | undefined {
  return DEMO_BOOTHS.find((booth) => booth.id === boothId);
}

/** 0 for the popular booths and every fourth booth of the hall; 1, 2, 3 for the others. */
function variantOf(booth: DemoBooth): number {
  const n = Number(booth.id);
  return n < 1001 ? 0 : (n - 1001) % 4;
}

/** The "data" of "booth/fetch-booth-info" for the booth, bookmark aside; null for an unknown id. */
export function demoBoothDetail(boothId: string, roots: DetailRoots, isBookmarked: boolean): Record<string, unknown> | null {
  const booth = demoBoothById(boothId);
  if (!booth) return null;
  const variant = variantOf(booth);
  const full = variant === 0;
  const id = booth.id;
  const doc = (suffix: string, title: string, slug: string, fields: Partial<DemoBoothDocument> = {}): DemoBoothDocument => ({
    doc_id: `${id}${suffix}`,
    booth_id: id,
    title,
    description: "",
    location: `${roots.apiRoot}${documentPath(id, slug)}`,
    is_in_briefcase: false,
    add_to_briefcase_default: 0,
    ...fields,
  });
  // The popular booths and the first booth of the hall open their brochure inside the app.
  const inApp = id === "301" || id === "1001" ? IN_APP_DOCUMENT_IDS[0] : id === "302" ? IN_APP_DOCUMENT_IDS[1] : null;
  const documents =
    variant === 3
      ? []
      : [
          doc("01", `${booth.name} brochure`, "brochure", inApp ? { doc_id: inApp } : {}),
          doc("02", "Fact sheet", "facts", { add_to_briefcase_default: variant === 1 ? 1 : 0 }),
        ];
  const video = (suffix: string, title: string, clip: string): DemoBoothVideo => ({
    ...doc(suffix, title, "brochure"),
    location: `${roots.origin}/media/${clip}`,
    thumbnail: `${roots.imageRoot}/event_thumbnail.png`,
  });
  const videos = variant === 1 ? [] : [video("11", `Meet ${booth.name}`, "clip-640.mp4"), ...(full ? [video("12", "Product walkthrough", "clip-960.mp4")] : [])];
  const link = (micsId: string, micsLabel: string, type: string, fields: Record<string, string> = {}) => ({ micsId, micsLabel, external_link_type: type, url: "", content: "", ...fields });
  const links = [
    link(`${id}-web`, "Website", "External Link", { url: `${roots.origin}${boothPagePath(id)}` }),
    ...(full
      ? [
          link(`${id}-demo`, "Live Demo", "Embed URL", { url: `${roots.origin}${boothPagePath(id, "demo")}` }),
          link(`${id}-about`, "About Us", "HTML Content", { content: `<h3>${booth.name}</h3>${booth.profile}<ul><li>Founded in ${booth.city}</li><li>Sector: ${booth.sector}</li></ul>` }),
          link(`${id}-card`, "Drop Business Card", "Business Card"),
          link(`${id}-qna`, "Ask a Question", "Q&A"),
          link(`${id}-shop`, "Shop", "Trade Show"),
          link(`${id}-like`, "Like Us", "Like Us"),
          link(`${id}-chat`, "Chat", "External Link", { url: `${roots.origin}/chat?cid=${id}77` }),
        ]
      : []),
    link(`${id}-msg`, "Leave a Message", "Leave a Message"),
    link(`${id}-blank`, "   ", "External Link", { url: `${roots.origin}${boothPagePath(id)}` }),
  ];
  return {
    booth_details: {
      booth_id: id,
      booth_name: booth.name,
      booth_logo_url: `${roots.imageRoot}/${boothLogoPath(id)}`,
      booth_company_Profile: variant === 2 ? "  " : booth.profile,
      booth_large_background_url: `${roots.imageRoot}/event_thumbnail.png`,
    },
    is_bookmarked: isBookmarked ? "1" : "0",
    product_count: full ? "3" : 0,
    jobs_count: full ? 2 : "0",
    enable_reserve_chat_slot: full ? 1 : "0",
    links,
    videos: full ? { docs: videos } : videos,
    documents,
  };
}
