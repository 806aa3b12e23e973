import { isJsonMap, readTextOrNumber } from "../../../../Utilities/json_read";
import { nextPlaceholderColour } from "../../../../Utilities/placeholder_colours";

/** A text value of the sponsor replies: a text as it is, an integer as its decimal text, anything else "". */
export const sponsorText = (value: unknown): string => readTextOrNumber(value);

/** One sponsor group ("sponsor type") of the group list. */
export class SponsorGroupListObject {
  name = "";
  /** An absolute image address; "" for none. */
  logo = "";
  id = "";
  /** The initials placeholder's colour, drawn once when the group is read. */
  readonly colour: string = nextPlaceholderColour();

  static withInfo(map: unknown): SponsorGroupListObject {
    const group = new SponsorGroupListObject();
    if (!isJsonMap(map)) return group;
    group.name = sponsorText(map.name);
    group.logo = sponsorText(map.logo);
    group.id = sponsorText(map.id);
    return group;
  }
}
