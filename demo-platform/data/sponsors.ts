import { boothLogoPath, DEMO_BOOTHS, type DemoBooth } from "./booths";

/*
 * The sponsors of every demo event, in four tiers. Each sponsor is a company of the exhibitor
 * hall and shows its booth's logo; the first sponsors of the upper tiers link to their booth.
 */

export interface DemoSponsorLink {
  name: string;
  url: string;
}

export interface DemoSponsor {
  id: string;
  name: string;
  description: string;
  /** A path under the image root. */
  logo: string;
  /** The booth the sponsor's button opens; "" for a sponsor without a booth page. */
  boothId: string;
  boothName: string;
  links: readonly DemoSponsorLink[];
}

export interface DemoSponsorTier {
  id: string;
  name: string;
  /** A path under the image root; "" for a tier without a logo of its own. */
  logo: string;
  sponsors: readonly DemoSponsor[];
}

const boothById = (id: string): DemoBooth => {
  const booth = DEMO_BOOTHS.find((candidate) => candidate.id === id);
  if (!booth) throw new Error(`No demo booth ${id}`);
  return booth;
};

const slugOf = (name: string) => name.toLowerCase().replace(/[^a-z]+/g, "-").replace(/^-|-$/g, "");

function sponsor(id: string, boothId: string, { withBooth, blurb }: { withBooth: boolean; blurb: string }): DemoSponsor {
  const booth = boothById(boothId);
  const site = `https://www.${slugOf(booth.name)}.example.com`;
  return {
    id,
    name: booth.name,
    description: `${booth.name} ${blurb}`,
    logo: boothLogoPath(booth.id),
    boothId: withBooth ? booth.id : "",
    boothName: withBooth ? booth.name : "",
    links: [
      { name: "Website", url: site },
      { name: "Careers", url: `${site}/careers` },
      ...(withBooth ? [{ name: "Product brochure", url: `${site}/brochure.pdf` }] : []),
    ],
  };
}

/** The four tiers with their sponsors, highest first. */
export const DEMO_SPONSOR_TIERS: readonly DemoSponsorTier[] = [
  {
    id: "51",
    name: "Platinum",
    logo: "",
    sponsors: [
      sponsor("801", "303", { withBooth: true, blurb: "makes payments feel like part of your app. Headline sponsor of the summit." }),
      sponsor("802", "301", { withBooth: true, blurb: "builds the tools that keep design files, tokens and code in step." }),
    ],
  },
  {
    id: "52",
    name: "Gold",
    logo: "",
    sponsors: [
      sponsor("811", "302", { withBooth: true, blurb: "is a research studio for people-centred products." }),
      sponsor("812", "701", { withBooth: true, blurb: "builds prototyping kits and test rigs for connected products." }),
      sponsor("813", "1001", { withBooth: false, blurb: "sponsors the coffee at every break." }),
    ],
  },
  {
    id: "53",
    name: "Silver",
    logo: "",
    sponsors: ["1002", "1003", "1004", "1005", "1006", "1007"].map((boothId, n) =>
      sponsor(String(821 + n), boothId, { withBooth: n < 2, blurb: "supports the summit's workshops." }),
    ),
  },
  {
    id: "54",
    name: "Bronze",
    logo: "",
    sponsors: ["1008", "1009", "1010", "1011", "1012", "1013", "1014", "1015"].map((boothId, n) =>
      // The last one left its booth name blank: its button reads "Booth".
      ({ ...sponsor(String(831 + n), boothId, { withBooth: n === 0 || n === 7, blurb: "supports the summit's community track." }), ...(n === 7 ? { boothName: "" } : {}) }),
    ),
  },
];
