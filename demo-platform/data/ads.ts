/*
 * The sponsors' ads of the one demo event that carries them (the retail expo, which no other
 * journey enters, so their splash ad greets nobody else). Pictures are drawn by make_images.ts
 * under the image root's "ads/" folder. Splash pictures are given as paths, as the platform
 * gives them; the app completes them with the image root. Banner pictures come as addresses.
 */

/** The event whose home shows sponsors' ads. */
export const ADS_DEMO_EVENT_APP_ID = "9110";

/** A menu item an ad opens, in the menu reply's own form. */
export interface DemoAdMenuItem {
  id: string;
  label: string;
  action_type: string;
  action_target: string;
  icon_mobile: string;
  menu_position: string;
}

/** One ad as the platform sends it; "status" "1" is a running ad. */
export interface DemoAd {
  id: number;
  app_id: string;
  type: "splash" | "banner";
  screen: string;
  status: string | number;
  sort: number;
  title: string;
  image: string;
  interval: string;
  click_action: "ext_url" | "menu" | "";
  external_url: string;
  open_in_web_view: string | number;
  speaking_text: string;
  action_menu: DemoAdMenuItem | null;
}

/** The sponsors whose ads lead to a page of theirs, which the stand-in serves (demo_pages.ts). */
export const DEMO_SPONSORS = ["Harbourline Payments", "Brightshelf Displays"] as const;

/** Where the stand-in serves a sponsor's page, on the app's origin. */
export const sponsorPagePath = (sponsor: string): string => `/pages/sponsors/${sponsor.toLowerCase().replace(/[^a-z0-9]+/g, "-")}/`;

/** What a request's origin gives the ads: where the sponsors' pages and pictures are. */
export interface AdsOrigin {
  /** The address of a sponsor's page on the stand-in (a plain web page). */
  sponsorPage: (sponsor: (typeof DEMO_SPONSORS)[number]) => string;
  /** The image root of the request's region. */
  imageRoot: string;
}

const speakersItem: DemoAdMenuItem = {
  id: "1207",
  label: "Speakers",
  action_type: "SPEAKER_LIST",
  action_target: "",
  icon_mobile: "",
  menu_position: "MAIN_NAVIGATION",
};

/** The event's ads in the platform's order, for a client that reached the stand-in at `origin`. */
export function demoAds({ sponsorPage, imageRoot }: AdsOrigin): DemoAd[] {
  const ad = (fields: Partial<DemoAd> & Pick<DemoAd, "id" | "type" | "title" | "image">): DemoAd => ({
    app_id: ADS_DEMO_EVENT_APP_ID,
    screen: "lobby",
    status: "1",
    sort: fields.id,
    interval: "1",
    click_action: "",
    external_url: "",
    open_in_web_view: "0",
    speaking_text: fields.title,
    action_menu: null,
    ...fields,
  });
  return [
    ad({
      id: 801,
      type: "splash",
      title: "Harbourline Payments",
      image: "/ads/splash_1.png",
      click_action: "ext_url",
      external_url: sponsorPage("Harbourline Payments"),
      open_in_web_view: "1",
      speaking_text: "Harbourline Payments: tap to visit the sponsor",
    }),
    ad({
      id: 802,
      type: "splash",
      title: "Keynote line-up",
      image: "/ads/splash_2.png",
      click_action: "menu",
      action_menu: speakersItem,
      speaking_text: "Meet this year's keynote speakers",
    }),
    // Switched off by the organisers, in both of the forms the platform has used.
    ad({ id: 803, type: "splash", title: "Early-bird offer", image: "/ads/splash_3.png", status: "0" }),
    ad({ id: 804, type: "splash", title: "Early-bird offer", image: "/ads/splash_3.png", status: 1 }),
    ad({
      id: 805,
      type: "splash",
      title: "Brightshelf Displays",
      image: "/ads/splash_3.png",
      click_action: "ext_url",
      external_url: sponsorPage("Brightshelf Displays"),
      speaking_text: "Brightshelf Displays: tap to open their site",
    }),
    ad({
      id: 811,
      type: "banner",
      title: "Harbourline Payments",
      image: `${imageRoot}/ads/banner_1.png`,
      click_action: "ext_url",
      external_url: sponsorPage("Harbourline Payments"),
      open_in_web_view: 1,
      speaking_text: "Harbourline Payments banner",
    }),
    ad({
      id: 812,
      type: "banner",
      title: "Keynote line-up",
      image: `${imageRoot}/ads/banner_2.png`,
      click_action: "menu",
      action_menu: speakersItem,
      speaking_text: "Keynote speakers banner",
    }),
    ad({
      id: 813,
      type: "banner",
      title: "Brightshelf Displays",
      image: `${imageRoot}/ads/banner_3.png`,
      speaking_text: "Brightshelf Displays banner",
    }),
  ];
}
