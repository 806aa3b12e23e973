/*
 * Shows one set of three sample banners twice through BannerAds, first whole and then as a slice
 * holding the second banner alone. The picture root comes from the session and the strip's
 * measures from the screen width, so the section holds no state of its own. Its class names are
 * those of the media section, whose stylesheet it loads.
 */
import "./media_section.css";
import { useSession } from "../Managers/use_session";
import { useSize } from "../toolkit/use_size";
import { Ad } from "../Screens/dashBoard/Ads/ad";
import { BannerAds } from "../Screens/dashBoard/Ads/banner_ads";

// The stand-in's own test page stands in for a sponsor's site.
const sponsorPagePath = "/pages/web-test/";

/** Banners as the platform would send them, on the stand-in's drawn pictures. */
function sampleBanners(imageRoot: string): Ad[] {
  // The extra fields are spread last, so a field named id or image would replace the one built
  // here. Banner 2 gets id 902 and the picture banner_2.png.
  const banner = (n: number, fields: Record<string, unknown>) =>
    Ad.fromJson({ id: 900 + n, image: `${imageRoot}/ads/banner_${n}.png`, ...fields });
  return [
    banner(1, {
      title: "Sponsor page",
      speaking_text: "Harbourline Payments banner",
      click_action: "ext_url",
      external_url: window.location.origin + sponsorPagePath,
      open_in_web_view: "1",
    }),
    banner(2, { title: "Keynote line-up", speaking_text: "Keynote speakers banner" }),
    banner(3, { title: "Brightshelf Displays", speaking_text: "Brightshelf Displays banner" }),
  ];
}

/** The banner strip alone and as a carousel, at the lobby's strip height. */
export function AdsSection() {
  const imageRoot = useSession().imageBaseUrl;
  const { width } = useSize();
  const banners = sampleBanners(imageRoot);
  // At a width of 400 the strip is 80 px high with 4 px and 12 px of padding; border-box counts
  // the padding inside those 80, leaving 72 for the banner.
  const strip = { height: width / 5, padding: `${0.01 * width}px ${0.03 * width}px`, background: "#fff", boxSizing: "border-box" as const };
  return (
    <section className="media-section" aria-labelledby="ads-section-title">
      <h2 id="ads-section-title" className="media-section__title">
        Ads
      </h2>
      <section className="media-section__group" data-gallery-group="banner-ads">
        <h3 className="media-section__group-title">Banner carousel</h3>
        <div style={strip} data-testid="gallery-banner-carousel">
          <BannerAds ads={banners} />
        </div>
        <h3 className="media-section__group-title">One banner</h3>
        <div style={strip} data-testid="gallery-banner-single">
          <BannerAds ads={banners.slice(1, 2)} />
        </div>
      </section>
    </section>
  );
}
