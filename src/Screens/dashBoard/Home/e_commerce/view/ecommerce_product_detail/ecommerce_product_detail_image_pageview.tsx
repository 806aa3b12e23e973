/*
 * Shows a product's pictures in a swiper, with a badge that counts them. The swiper keeps its own
 * position and reports each change, which is copied into state for the badge to read. A tap hands
 * the whole url list and the tapped index to the full screen viewer through the navigator.
 */
import "swiper/css";
import { useState } from "react";
import { Swiper, SwiperSlide } from "swiper/react";
import { customImageViewerRoute } from "../../../../../../CustomWidgets/custom_image_viewer";
import { NetworkImage, NetworkImageFallback } from "../../../../../../CustomWidgets/network_image";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import type { EcommerceProduct } from "../../model/ecommerce_product_model";
import { textSize } from "../../../../../../toolkit/use_size";

/** The product's pictures, swiped one whole page at a time, with "n / m" for two or more; a tap opens them full screen. */
export function EcommerceProductImagePageView({ size, product, height }: { readonly size: Size; readonly product: EcommerceProduct; readonly height: number }) {
  const context = useBuildContext();
  // Counts from 1 for the badge, while the swiper's activeIndex counts from 0: swiping to the
  // second of five pictures gives 1 + 1, shown as "2 / 5".
  const [page, setPage] = useState(1);
  const W = size.width;
  const images = product.itemImage;
  // Takes the index from 0, as the map below gives it. The catch turns a failed push into a log
  // line, so the click handler can drop the promise without an unhandled rejection.
  const openViewer = (index: number) =>
    context.navigator.push(customImageViewerRoute({ imageUrls: images, index })).catch((error: unknown) => PrintLogs.printLog(`The pictures did not open: ${String(error)}`));
  return (
    <div className="ecommerce-pager" data-testid="ecommerce-pager" style={{ height }}>
      <Swiper className="ecommerce-pager__swiper" onSlideChange={(swiper) => setPage(swiper.activeIndex + 1)}>
        {images.map((url, index) => (
          <SwiperSlide key={`${index}-${url}`}>
            <button type="button" className="ecommerce-pager__page" aria-label={`Picture ${index + 1} of ${images.length}`} onClick={() => void openViewer(index)}>
              <NetworkImage src={url} eager width="100%" height={height} fit="contain" fallback={<NetworkImageFallback iconSize={W * 0.35} />} />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      {images.length > 1 && (
        <span className="ecommerce-pager__badge" data-testid="ecommerce-pager-badge" style={{ fontSize: textSize(W * 0.034) }}>
          {page} / {images.length}
        </span>
      )}
    </div>
  );
}
