import { isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../Utilities/json_read";
import { MenuObject } from "../../../Managers/menu_object";

/** One ad the organisers set up: a picture that opens a link or a menu item of the event. */
export class Ad {
  constructor(
    readonly id: string = "",
    readonly title: string = "",
    /** An address; the splash page completes one without "https" with the image base URL. */
    readonly image: string = "",
    /** The splash rotation's code: "0" once, "1" every time, "2" every second time. */
    readonly interval: string = "",
    /** "ext_url" makes the ad a link. */
    readonly click_action: string = "",
    readonly external_url: string = "",
    /** "1" opens the link inside the app. */
    readonly open_in_web_view: string = "0",
    /** What screen readers say for the picture. */
    readonly speaking_text: string = "",
    /** The menu item the ad opens; action type "" when it has none. */
    readonly action_menu: MenuObject = new MenuObject(),
  ) {}

  static fromJson(json: unknown): Ad {
    const menu = jsonField(json, "action_menu");
    return new Ad(
      readTextOrNumber(jsonField(json, "id")),
      readText(jsonField(json, "title")),
      readText(jsonField(json, "image")),
      readTextOrNumber(jsonField(json, "interval")),
      readText(jsonField(json, "click_action")),
      readText(jsonField(json, "external_url")),
      readTextOrNumber(jsonField(json, "open_in_web_view"), "0"),
      readText(jsonField(json, "speaking_text")),
      isJsonMap(menu) ? MenuObject.withInfo(menu) : new MenuObject(),
    );
  }

  /** True when a tap opens the ad's outside link (which then wins over its menu item). */
  get opensLink(): boolean {
    return this.click_action === "ext_url" && this.external_url !== "";
  }

  /** True when a tap dispatches the ad's menu item. */
  get opensMenu(): boolean {
    return this.action_menu.actionType !== "";
  }
}

/** Only ads whose "status" is the text "1" are running; a number 1 does not count. */
function activeAds(list: unknown): Ad[] {
  return readList(list)
    .filter((element) => jsonField(element, "status") === "1")
    .map((element) => Ad.fromJson(element));
}

/** The event's running ads, in the reply's order: the splash ads and the banner ads. */
export class AdsObj {
  constructor(
    readonly splash: readonly Ad[] = [],
    readonly banner: readonly Ad[] = [],
  ) {}

  static fromJson(json: unknown): AdsObj {
    return new AdsObj(activeAds(jsonField(json, "splash")), activeAds(jsonField(json, "banner")));
  }
}
