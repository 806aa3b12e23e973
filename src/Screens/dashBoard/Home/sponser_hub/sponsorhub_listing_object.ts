import { fieldModel, from, isJsonMap, listOf } from "../../../../Utilities/json_read";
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
export class ListOfSponsor extends fieldModel({
  id: sponsorText,
  name: sponsorText,
  boothName: from("booth_name", sponsorText),
  /** The booth the sponsor's button opens; "" for no button. */
  boothId: from("booth_id", sponsorText),
  /** Plain text: shown as it is, never as markup. */
  description: sponsorText,
  logo: sponsorText,
  links: from("link_of_sponsors", listOf(LinkOfSponsors.fromJson)),
}) {
  /** The initials placeholder's colour, drawn once when the sponsor is read. */
  readonly colour: string = nextPlaceholderColour();

  static fromJson(map: unknown): ListOfSponsor {
    return new ListOfSponsor(map);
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
export class ListOfSponsors extends fieldModel({
  groupId: from("group_id", sponsorText),
  groupName: from("group_name", sponsorText),
  sponsors: from("list", (value): readonly ListOfSponsor[] => listOf(ListOfSponsor.fromJson)(value)),
}) {
  static fromJson(map: unknown): ListOfSponsors {
    return new ListOfSponsors(map);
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
