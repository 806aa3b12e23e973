import "swiper/css";
import "swiper/css/effect-creative";
import "./banner_ads.css";
import { useContext, useEffect, useRef, useState } from "react";
import type { Swiper as SwiperInstance } from "swiper";
import { EffectCreative } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { useWatch } from "../../../toolkit/providers";
import { NavigatorContext, RouteHandleContext, useBuildContext } from "../../../toolkit/use_build_context";
import { useSize } from "../../../toolkit/use_size";
import { PrintLogs } from "../../../Utilities/print_log";
import type { Ad } from "./ad";
import { tapAdAction } from "./ad_tap";
import { AdsProvider } from "./ads_provider";

/** How long each banner stays before the next slides in. */
export const bannerAdvanceMs = 10_000;
/** How long the slide to the next banner takes. */
export const bannerSlideMs = 800;

/** One banner's picture: stretched to fill, a grey box while it loads or when it cannot. */
function BannerPicture({ ad, onTap }: { readonly ad: Ad; readonly onTap: () => void }) {
  const grey = <span className="banner-ads__placeholder" />;
  return (
    <button type="button" className="banner-ads__picture" aria-label={ad.speaking_text} onClick={onTap} data-testid="banner-ad">
      {/* The slides beside the one in view load too: they are a swipe away. */}
      <NetworkImage src={ad.image} eager width="100%" height="100%" fit="fill" placeholder={grey} fallback={grey} />
    </button>
  );
}

/**
 * Calls `advance` every `bannerAdvanceMs` while the banners' page is the top page; touching
 * the banners stops it, and letting go starts the period afresh.
 */
function useAdvanceTimer(advance: () => void, enabled: boolean) {
  const navigator = useContext(NavigatorContext);
  const handle = useContext(RouteHandleContext);
  const [touched, setTouched] = useState(false);
  const latest = useRef(advance);
  latest.current = advance;
  useEffect(() => {
    if (!enabled || touched) return;
    const timer = setInterval(() => {
      // Another page over the banners' page: they hold still beneath it.
      const routes = navigator?.routes ?? [];
      if (handle && routes.length > 0 && routes[routes.length - 1] !== handle.route) return;
      latest.current();
    }, bannerAdvanceMs);
    return () => clearInterval(timer);
  }, [enabled, touched, navigator, handle]);
  useEffect(() => {
    if (!touched) return;
    const lift = () => setTouched(false);
    window.addEventListener("pointerup", lift);
    window.addEventListener("pointercancel", lift);
    return () => {
      window.removeEventListener("pointerup", lift);
      window.removeEventListener("pointercancel", lift);
    };
  }, [touched]);
  return { onPointerDown: () => setTouched(true) };
}

export interface BannerAdsProps {
  /** The banners to show, in order; at least one. */
  readonly ads: readonly Ad[];
}

/**
 * The banner ads in the box their parent gives them: one alone stands still; several turn in
 * an endless carousel, the centred banner at full size and its neighbours smaller as they slide.
 * A tap counts the banner and opens what it points to.
 */
export function BannerAds({ ads }: BannerAdsProps) {
  const context = useBuildContext();
  const swiper = useRef<SwiperInstance | null>(null);
  const turning = ads.length > 1;
  const touch = useAdvanceTimer(() => swiper.current?.slideNext(bannerSlideMs), turning);
  const tap = (index: number) => {
    const ad = ads[index];
    if (ad) tapAdAction(context, ad).catch((error: unknown) => PrintLogs.printLog(error));
  };

  if (!turning) {
    const [only] = ads;
    return <div className="banner-ads">{only && <BannerPicture ad={only} onTap={() => tap(0)} />}</div>;
  }
  // Swiper's endless mode needs more slides than it shows on both sides: two banners go round twice.
  const slides = ads.length < 3 ? [...ads, ...ads] : ads;
  return (
    <div className="banner-ads" data-testid="banner-carousel" onPointerDownCapture={touch.onPointerDown}>
      <Swiper
        modules={[EffectCreative]}
        effect="creative"
        creativeEffect={{
          limitProgress: 2,
          prev: { translate: ["-100%", 0, 0], scale: 0.7 },
          next: { translate: ["100%", 0, 0], scale: 0.7 },
        }}
        loop
        speed={bannerSlideMs}
        slidesPerView={1}
        onSwiper={(instance) => (swiper.current = instance)}
      >
        {slides.map((ad, i) => (
          <SwiperSlide key={i}>
            <BannerPicture ad={ad} onTap={() => tap(i % ads.length)} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The strip the lobby pins to its foot: a white box of a fifth of the width with the event's
 * banner ads. Nothing at all without banner ads, and nothing in landscape.
 */
export function BannerAdsStrip() {
  const ads = useWatch(AdsProvider).bannerAds;
  const { width, height } = useSize();
  if (ads.length === 0 || width > height) return null;
  return (
    <div
      className="banner-ads-strip"
      data-testid="banner-ads-strip"
      style={{ height: width / 5, padding: `${0.01 * width}px ${0.03 * width}px` }}
    >
      <BannerAds ads={ads} />
    </div>
  );
}
