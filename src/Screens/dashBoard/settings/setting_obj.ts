import { getTranslated } from "../../../Utilities/app_localization";

/** One kind of push message the user can ask for: the key the server knows it by, its title, whether it is on. */
export class SettingObj {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly isEnabled: boolean,
  ) {}

  withEnabled(isEnabled: boolean): SettingObj {
    return new SettingObj(this.key, this.title, isEnabled);
  }
}

/** The kinds the settings offer, in the order they are shown and sent; all off. */
export function defaultSettingRows(): SettingObj[] {
  return [
    new SettingObj("event_anoincement", getTranslated("event_anoincement", "Event Commencement"), false),
    new SettingObj("all_webinars", getTranslated("all_webinars", "All Webinars"), false),
  ];
}
