/** The platform's API regions. The UK region has no image host of its own (it uses Canada's). */
export type Region = "global" | "eu" | "ca" | "uk";
export type ImageRegion = Exclude<Region, "uk">;

/** A URL prefix under which one API is served for one region. */
export interface ApiRoot {
  region: Region;
  /** Starts and ends with "/", e.g. "/eu/api/v3/". */
  prefix: string;
}

export const REST_API_ROOTS: readonly ApiRoot[] = [
  { region: "global", prefix: "/global/api/v3/" },
  { region: "eu", prefix: "/eu/api/v3/" },
  { region: "ca", prefix: "/ca/api/v3/" },
  { region: "uk", prefix: "/uk/api/v3/" },
];

/**
 * The chat API's roots: each region's version-1 root, except the UK, whose chat runs under its
 * version-3 root beside the REST API.
 */
export const CHAT_API_ROOTS: readonly ApiRoot[] = [
  { region: "global", prefix: "/global/api/v1/" },
  { region: "eu", prefix: "/eu/api/v1/" },
  { region: "ca", prefix: "/ca/api/v1/" },
  { region: "uk", prefix: "/uk/api/v3/" },
];

export const IMAGE_ROOTS: readonly { region: ImageRegion; prefix: string }[] = [
  { region: "global", prefix: "/global/images/" },
  { region: "eu", prefix: "/eu/images/" },
  { region: "ca", prefix: "/ca/images/" },
];

/** The image root that the app pairs with each API region. */
export const IMAGE_REGION_OF: Readonly<Record<Region, ImageRegion>> = {
  global: "global",
  eu: "eu",
  ca: "ca",
  uk: "ca",
};

export const CONTROL_PREFIX = "/__control/";

/**
 * Attached to every route of the stand-in (as Fastify route config) so that the request log
 * knows which root a request came in under without parsing its URL again.
 */
export interface RootTag {
  kind: "api" | "images";
  region: Region;
  prefix: string;
}
