import { Datamanager } from "../../../Managers/application_shared_instance";
import { isJsonMap, readList, readText, readTextOrNumber } from "../../../Utilities/json_read";
import { nextPlaceholderColour } from "../../../Utilities/placeholder_colours";
import { SelectionObject } from "../../../CustomWidgets/selection_object";

/** The event whose speakers show neither a username nor a biography. */
export const hiddenSpeakerTextsAppId = "8983";

/** The social links a speaker profile can carry, by the profile field's mapping: icon asset and kind word. */
const socialLinkKinds: Readonly<Record<string, { asset: string; kind: string }>> = {
  linked_in_url: { asset: "resources/images/linkedin.png", kind: "linkedin" },
  youtube_url: { asset: "resources/images/youtube.png", kind: "youtube" },
  facebook_url: { asset: "resources/images/facebook.png", kind: "facebook" },
  instagram_url: { asset: "resources/images/instagram.png", kind: "instagram" },
  website_url: { asset: "resources/images/website.png", kind: "website" },
};

/** Profile fields the speaker's own fields already show, or that are never shown. */
const skippedMappings = new Set(["first_name", "last_name", "password"]);

/** One profile field of a speaker that has no place of its own: its label and value. */
export class SpeakerDetailobject {
  constructor(
    readonly fieldName = "",
    readonly value = "",
  ) {}

  static withJson(map: unknown): SpeakerDetailobject {
    if (!isJsonMap(map)) return new SpeakerDetailobject();
    return new SpeakerDetailobject(readText(map.field_name), readText(map.user_detail_value));
  }
}

/** A session the speaker presents, by id and title. */
export class WebinarObject {
  constructor(
    readonly id = "",
    readonly title = "",
  ) {}

  static withJson(map: unknown): WebinarObject {
    if (!isJsonMap(map)) return new WebinarObject();
    return new WebinarObject(readTextOrNumber(map.id), readText(map.title));
  }
}

/** One speaker of the hub, with the profile fields sorted into their places. */
export class SpeakerObject {
  id = "";
  firstName = "";
  lastName = "";
  pictureUrl = "";
  username = "";
  company = "";
  /** Markup the speaker wrote; drawn only through the sanitising renderer. */
  biography = "";
  /** Title: the icon's asset path; value: the address; id: the kind word. */
  socialLinks: SelectionObject[] = [];
  dynamicFields: SpeakerDetailobject[] = [];
  sessions: WebinarObject[] = [];
  /** The initials placeholder's colour, drawn once when the speaker is read. */
  readonly placeholderColour: string = nextPlaceholderColour();

  /** Always the two names with a blank between, so a speaker without names is " ". */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * A speaker from one item of the reply. A value of another type than the field takes is left
   * at its default; a profile field or session that is not an object is skipped.
   */
  static withInfo(map: unknown): SpeakerObject {
    const speaker = new SpeakerObject();
    if (!isJsonMap(map)) return speaker;
    const hidesTexts = Datamanager().inEvent(hiddenSpeakerTextsAppId);
    speaker.id = readTextOrNumber(map.id);
    speaker.firstName = readText(map.first_name);
    speaker.lastName = readText(map.last_name);
    speaker.pictureUrl = readText(map.user_image);
    speaker.username = hidesTexts ? "" : readText(map.username);
    for (const item of readList(map.user_details)) {
      if (!isJsonMap(item)) continue;
      const mapping = item.mapping_ref;
      const value = item.user_detail_value;
      if (typeof mapping === "string" && skippedMappings.has(mapping)) continue;
      const social = typeof mapping === "string" ? socialLinkKinds[mapping] : undefined;
      if (social) {
        if (typeof value === "string" && value !== "") speaker.socialLinks.push(new SelectionObject(social.asset, value, social.kind));
        continue;
      }
      // The three single values take an empty text too (an empty picture clears `user_image`'s).
      if (mapping === "profile_picture") speaker.pictureUrl = readText(value);
      else if (mapping === "company_name") speaker.company = readText(value);
      else if (mapping === "biography") speaker.biography = readText(value);
      else speaker.dynamicFields.push(SpeakerDetailobject.withJson(item));
    }
    if (hidesTexts) speaker.biography = "";
    speaker.sessions = readList(map.speaker_webinars).filter(isJsonMap).map((item) => WebinarObject.withJson(item));
    return speaker;
  }
}
