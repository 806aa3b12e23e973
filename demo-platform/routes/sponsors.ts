import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { DEMO_SPONSOR_TIERS, type DemoSponsor } from "../data/sponsors";
import type { DemoState } from "../state";
import { signedInBy } from "./signed_in";

/*
 * The sponsor hub: the sponsor tiers ("sponsor types"), and the sponsors grouped by tier, of all
 * tiers or of the one `sponsor_group_id` names (an empty id asks for all). Every value is text,
 * as the platform sends it. Nothing is kept.
 */

const image = (imageRoot: string, path: string) => (path === "" ? "" : `${imageRoot}/${path}`);

function sponsorJson(sponsor: DemoSponsor, imageRoot: string): Record<string, unknown> {
  return {
    id: sponsor.id,
    name: sponsor.name,
    booth_name: sponsor.boothName,
    booth_id: sponsor.boothId,
    description: sponsor.description,
    logo: image(imageRoot, sponsor.logo),
    link_of_sponsors: sponsor.links.map((link) => ({ name: link.name, url: link.url })),
  };
}

export function registerSponsorRoutes(api: ApiRouter, state: DemoState): void {
  api.get("sponsor/sponsor-types", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    return ok({ sponsor_types: DEMO_SPONSOR_TIERS.map((tier) => ({ id: tier.id, name: tier.name, logo: image(request.imageRoot, tier.logo) })) });
  });

  api.get("sponsor/sponsor-lists", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    const groupId = request.query.sponsor_group_id ?? "";
    const tiers = DEMO_SPONSOR_TIERS.filter((tier) => groupId === "" || tier.id === groupId);
    return ok({
      sponsor_lists: {
        list_of_sponsors: tiers.map((tier) => ({
          group_id: tier.id,
          group_name: tier.name,
          list: tier.sponsors.map((sponsor) => sponsorJson(sponsor, request.imageRoot)),
        })),
      },
    });
  });
}
