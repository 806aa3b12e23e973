import { isJsonMap, readList } from "../../../../Utilities/json_read";
import { nextPlaceholderColour } from "../../../../Utilities/placeholder_colours";
import { sponsorText } from "./sponsor_group_object";

/** One link of a sponsor: a label and an address. */
export class LinkOfSponsors {
  constructor(
    readonly name = "",
    readonly url = "",
  ) {}

  static fromJson(map: unknown): LinkOfSponsors {
    if (!isJsonMap(map)) return new LinkOfSponsors();
    return new LinkOfSponsors(sponsorText(map.name), sponsorText(map.url));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, url: this.url };
  }
}

/** One sponsor. */
export class ListOfSponsor {
  id = "";
  name = "";
  boothName = "";
  /** The booth the sponsor's button opens; "" for no button. */
  boothId = "";
  /** Plain text: shown as it is, never as markup. */
  description = "";
  logo = "";
  links: LinkOfSponsors[] = [];
  /** The initials placeholder's colour, drawn once when the sponsor is read. */
  readonly colour: string = nextPlaceholderColour();

  static fromJson(map: unknown): ListOfSponsor {
    const sponsor = new ListOfSponsor();
    if (!isJsonMap(map)) return sponsor;
    sponsor.id = sponsorText(map.id);
    sponsor.name = sponsorText(map.name);
    sponsor.boothName = sponsorText(map.booth_name);
    sponsor.boothId = sponsorText(map.booth_id);
    sponsor.description = sponsorText(map.description);
    sponsor.logo = sponsorText(map.logo);
    sponsor.links = readList(map.link_of_sponsors).filter(isJsonMap).map((link) => LinkOfSponsors.fromJson(link));
    return sponsor;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      booth_name: this.boothName,
      description: this.description,
      logo: this.logo,
      booth_id: this.boothId,
      link_of_sponsors: this.links.map((link) => link.toJson()),
    };
  }
}

/** One group of the sponsor list with its sponsors. */
export class ListOfSponsors {
  groupId = "";
  groupName = "";
  sponsors: readonly ListOfSponsor[] = [];

  static fromJson(map: unknown): ListOfSponsors {
    const group = new ListOfSponsors();
    if (!isJsonMap(map)) return group;
    group.groupId = sponsorText(map.group_id);
    group.groupName = sponsorText(map.group_name);
    group.sponsors = readList(map.list).filter(isJsonMap).map((sponsor) => ListOfSponsor.fromJson(sponsor));
    return group;
  }

  /** The group with only the given sponsors, which stay the same objects (and keep their colours). */
  withSponsors(sponsors: readonly ListOfSponsor[]): ListOfSponsors {
    const copy = new ListOfSponsors();
    copy.groupId = this.groupId;
    copy.groupName = this.groupName;
    copy.sponsors = sponsors;
    return copy;
  }

  toJson(): Record<string, unknown> {
    return { group_id: this.groupId, group_name: this.groupName, list: this.sponsors.map((sponsor) => sponsor.toJson()) };
  }
}
