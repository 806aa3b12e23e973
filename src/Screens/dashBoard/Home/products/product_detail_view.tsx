/*
 * Draws the page of one product, which is either handed over complete or looked up by its id after
 * the first frame. ProductDetailView keeps the product in state: while that is a placeholder the
 * page stays empty, and a found lookup replaces it and fills the page. The pager, the detail rows,
 * the ship dates and the bottom bar read that one object. The bar also writes the chosen quantity
 * into it before handing it to the provider's addToCart. Bookmarking and lookups go through the
 * same provider, whose loading state drives the overlay.
 */
import "./products.css";
import "swiper/css";
import { IonIcon, IonPage } from "@ionic/react";
import { cartOutline, checkmark, openOutline } from "ionicons/icons";
import { useState } from "react";
import { Swiper, SwiperSlide } from "swiper/react";
import { BookMarkWidget } from "../../../../CustomWidgets/bookmark_widget";
import { CollapsingAppBar } from "../../../../CustomWidgets/collapsing_app_bar";
import { CustomIconButton } from "../../../../CustomWidgets/custom_icon_button";
import { customImageViewerRoute } from "../../../../CustomWidgets/custom_image_viewer";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { formatDatePattern, parseIsoDateTime } from "../../../../Utilities/date_helpers";
import type { PageArgs } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { webLinkSchemes } from "../../../../Utilities/link_setup";
import { PrintLogs } from "../../../../Utilities/print_log";
import { imageAddressOf, Product, shipDatesOf } from "../../../../Managers/product";
import { productHeroTag } from "./product_hero_tag";
import { ProductProvider } from "./product_provider";
import { linkOnlyAppId } from "./products_view";
import { priceText, ProductPicture, QuantityStepper } from "./widgets/product_cells";

/** A ship date as "05 March, 2024"; the text itself when it is no date. */
export function shipDateText(text: string): string {
  // Free wording in place of a date is passed through unchanged, so a row is still shown for it.
  const date = parseIsoDateTime(text);
  return date ? formatDatePattern(date, "dd MMMM, yyyy") : text;
}

/** A quantity times a price with two decimals; "" when the price is no number. */
export function lineTotal(price: string, quantity: number): string {
  // The price arrives as text: "12.5" times 3 is 37.5 and comes out as "37.50". A price such as
  // "abc" becomes NaN, which the finite check below turns into "".
  const total = Number(price) * quantity;
  return Number.isFinite(total) ? total.toFixed(2) : "";
}

/** The product's pictures, swiped sideways, with a counter from two pictures on; a tap opens them full screen. */
export function ProductImagePageView({ product, size, height }: { readonly product: Product; readonly size: Size; readonly height: number }) {
  const context = useBuildContext();
  // Counts from 1 for the counter, while Swiper's activeIndex and the map index count from 0;
  // hence the + 1 on a slide change and the page - 1 when the hero tag is placed.
  const [page, setPage] = useState(1);
  const W = size.width;
  const images = product.product_images;
  // Without pictures the product itself goes to ProductPicture, with no swiper, counter or tap.
  // The return stands below the hooks, so their order is the same in both cases.
  if (images.length === 0) {
    return (
      <div className="product-pager" style={{ height }}>
        <ProductPicture product={product} width="100%" height={height} eager />
      </div>
    );
  }
  const addresses = images.map((image) => imageAddressOf(image));
  const openViewer = () => {
    // A rejected push is logged here, so a viewer that fails to open leaves this page as it was.
    context.navigator.push(customImageViewerRoute({ imageUrls: addresses })).catch((error: unknown) => PrintLogs.printLog(`The pictures did not open: ${String(error)}`));
  };
  // ProductPicture takes a product rather than an image, so each slide wraps its one image in a
  // new Product. The slide key joins the image id with its position, which keeps two images with
  // the same id apart.
  return (
    <div className="product-pager" data-testid="product-pager" style={{ height }}>
      <Swiper className="product-pager__swiper" onSlideChange={(swiper) => setPage(swiper.activeIndex + 1)}>
        {images.map((image, n) => (
          <SwiperSlide key={`${image.id}-${n}`}>
            <button type="button" className="product-pager__page" aria-label={`Picture ${n + 1} of ${images.length}`} onClick={openViewer}>
              {/* Only the page shown moves back to the product's cell. */}
              <ProductPicture
                product={Object.assign(new Product(), { product_images: [image] })}
                width="100%"
                height={height}
                eager
                heroTag={n === page - 1 ? productHeroTag(product.id) : undefined}
              />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      {images.length >= 2 && (
        <span className="product-pager__counter" data-testid="product-pager-counter" style={{ fontSize: textSize(W * 0.032) }}>
          {`${page} / ${images.length}`}
        </span>
      )}
    </div>
  );
}

/** One of the product's extra fields: the description as a paragraph, any other as a shaded row. */
function DetailRow({ product, index, size }: { readonly product: Product; readonly index: number; readonly size: Size }) {
  const detail = product.product_details[index];
  const W = size.width;
  // The paragraph takes its title from the field but its text from product.description; the
  // field's own value is not shown.
  if (detail.field_name === "description") {
    return (
      <p className="product-detail__description" style={{ fontSize: textSize(W * 0.036), padding: `${W * 0.02}px ${W * 0.04}px` }}>
        <strong>{`${detail.field_title}: `}</strong>
        {product.description}
      </p>
    );
  }
  // A display_price of "12.00" is shown as "$12.00"; other values are shown as they come.
  const value = detail.field_name === "display_price" ? `$${detail.field_value}` : detail.field_value;
  // Shading goes by the place in the whole list, the description included: with a description at
  // index 1, the rows at 0 and 2 are both shaded.
  return (
    <div className={`product-detail__row${index % 2 === 0 ? " product-detail__row--shaded" : ""}`} data-testid="product-detail-row" style={{ fontSize: textSize(W * 0.036), padding: `${W * 0.025}px ${W * 0.04}px` }}>
      <span>{detail.field_title}</span>
      <span className="product-detail__value">{value}</span>
    </div>
  );
}

/**
 * The product's ship dates, shown but not offered as a choice: an order has no field for a
 * date, so a pick would be thrown away; the booth ships on the dates it lists.
 */
export function ProductShipDateSelection({ product, size }: { readonly product: Product; readonly size: Size }) {
  const W = size.width;
  return (
    <section className="product-ship-dates" aria-label={getTranslated("select_shipping_date", "Select Shipping Date")} style={{ fontSize: textSize(W * 0.036), padding: `${W * 0.02}px ${W * 0.04}px` }}>
      <span className="product-ship-dates__title">{`${getTranslated("select_shipping_date", "Select Shipping Date")}: `}</span>
      <ul className="product-ship-dates__list">
        {shipDatesOf(product).map((date, n) => (
          <li key={n} className="product-ship-dates__row">
            {shipDateText(date)}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Quantity, line total and Add to Cart; for the link-only event one button to the booth's shop. */
export function ProductDetailBottomBar({ product, size }: { readonly product: Product; readonly size: Size }) {
  const catalogue = useRead(ProductProvider);
  const session = useSession();
  // The initialiser runs on mount and resets the shared product too, so a quantity left on it by
  // an earlier visit cannot differ from the 1 the stepper shows.
  const [quantity, setQuantity] = useState(() => {
    product.selected_qty = "1";
    return 1;
  });
  // Nothing in the bar sets this back: after one add the stepper stays locked until the bar is
  // mounted anew.
  const [added, setAdded] = useState(false);
  const W = size.width;
  // Placed after the hooks, so they run in the same order whichever bar is drawn. This branch
  // touches no cart and opens the product's own address, limited to the web link schemes.
  if (session.inEvent(linkOnlyAppId)) {
    return (
      <div className="product-bar">
        <CustomIconButton
          color="#1f2933"
          icon={<IonIcon icon={openOutline} aria-hidden="true" style={{ color: "#ffffff" }} />}
          title="Tutustu Tarkemmin"
          height={W / 8}
          sizeOrg={size}
          onTap={() => void HelperFunctions.launchInBrowser(product.product_url, { schemes: webLinkSchemes })}
        />
      </div>
    );
  }
  // Both writes are needed: the cart is given the product object, while only the state change
  // redraws the stepper and the total.
  const change = (next: number) => {
    product.selected_qty = String(next);
    setQuantity(next);
  };
  // The bar locks before the cart write is asked for and does not wait for it, so the check mark
  // shows the tap, not a stored row. Later taps return at once.
  const add = () => {
    if (added) return;
    setAdded(true);
    void catalogue.addToCart(product);
  };
  // The exact text "0.0" hides the total, as does a price that is no number. Otherwise "4.5" at
  // quantity 3 shows $13.50.
  const total = product.unit_price === "0.0" ? "" : lineTotal(product.unit_price, quantity);
  return (
    <div className="product-bar" data-testid="product-bar" style={{ padding: `${W * 0.03}px ${W * 0.04}px`, gap: W * 0.03 }}>
      <div className="product-bar__line" style={{ fontSize: textSize(W * 0.04) }}>
        {total !== "" && (
          <span className="product-bar__total" data-testid="product-line-total">
            Total: <strong>{`$${total}`}</strong>
          </span>
        )}
        <QuantityStepper quantity={quantity} onChange={change} locked={added} testId="product-quantity" />
            </div>
      <div className={`product-bar__cart${added ? " product-bar__cart--added" : ""}`}>
        <CustomIconButton
          color={added ? "#2e7d32" : "#1f2933"}
          icon={<IonIcon icon={added ? checkmark : cartOutline} aria-hidden="true" style={{ color: "#ffffff" }} />}
          title={getTranslated("add_to_cart", "Add to Cart")}
          height={W / 8}
          sizeOrg={size}
          onTap={add}
        />
      </div>
    </div>
  );
}

/**
 * The alert of a code whose product did not come: not in this event's catalogue, or not loaded.
 * Its Ok leaves the page too.
 */
function showLookupFailure(context: BuildContext, notFound: boolean): Promise<void> {
  const message = notFound
    ? getTranslated("product_not_in_event", "This product is not part of this event.")
    : getTranslated("failed_load_product_detail", "Failed to load product detail.");
  // Tapping beside the alert does not close it, since the page behind has no product to show; Ok
  // closes the page along with it.
  return HelperFunctions.showAlert(context, message, {
    title: getTranslated("error", "Error"),
    btnDoneText: getTranslated("ok", "Ok"),
    isDissmissOnTapAround: false,
    onDone: () => void context.navigator.maybePop(),
  });
}

/** One product on its own page; given only its id (a scanned code), the page looks it up first. */
export function ProductDetailView({ product: given, productId, onRemoved }: PageArgs["ProductDetailView"]) {
  // Watching redraws the page when the provider notifies, which the loading overlay depends on.
  const catalogue = useWatch(ProductProvider);
  const provider = useRead(ProductProvider);
  const context = useBuildContext();
  const screen = useSize();
  const landscape = screen.width > screen.height;
  // Text and padding are scaled from this size, halved in landscape so they don't grow with the
  // long side: a screen of 800 by 400 gives a W of 400. A square screen counts as portrait.
  const size: Size = landscape ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  // The given product is read on the first render only; after that just a found lookup changes it.
  // The placeholder spares the code below a null check.
  const [product, setProduct] = useState(() => given ?? Product.withNoData());
  const W = size.width;

  useRunOnce(
    (mounted) => {
      // The catalogue screen opens this page with an empty id and a complete product, so there is
      // nothing to look up.
      if (productId === "") return;
      // The lookup reports failure through its kind and never rejects, so no catch is needed. An
      // id with anything but digits comes back as notFound without a request.
      void provider.fetchProductForQR(context, productId).then((lookup) => {
        // The user may leave while the request runs; without this check the alert could appear
        // over another page, and its Ok would pop that one.
        if (!mounted()) return;
        if (lookup.kind === "found") setProduct(lookup.product);
        else void showLookupFailure(context, lookup.kind === "notFound");
      });
    },
    { when: "afterFirstFrame" },
  );

  const price = priceText(product.unit_price);
  // Keeps the placeholder off the page, and above all keeps the bottom bar from offering it to the
  // cart.
  const shown = !product.isNoData;
  // Taken from the full screen, not the halved size: 400 by 800 gives 300, and 800 by 400 gives
  // 400. The pager is 56 less, so 244 in the first case.
  const expanded = screen.width * (landscape ? 0.5 : 0.75);
  const header = shown && (
    <div className="product-detail__header">
      <ProductImagePageView key={product.id} product={product} size={size} height={expanded - 56} />
      <div className="product-detail__bookmark">
        <BookMarkWidget isBookmarked={product.is_bookmarked === "1"} onTap={() => provider.toggleBookmark(context, product, onRemoved)} />
      </div>
    </div>
  );
  // The pager and the bar are keyed by product id, so a looked-up product starts on its first
  // picture with quantity 1 and an unlocked button. Detail rows add their index to the key because
  // field names may repeat.
  return (
    <CustomLoader isLoading={catalogue.isLoading}>
      <IonPage className="product-detail" data-testid="product-detail">
        <CollapsingAppBar expandedHeight={expanded} background={header} backgroundLabel="Product image">
          {shown && (
            <>
              <div className="product-detail__card" style={{ padding: `${W * 0.04}px`, fontSize: textSize(W * 0.045) }}>
                <h2 className="product-detail__name">{product.product_name}</h2>
                {price !== "" && <span className="product-detail__price">{price}</span>}
              </div>
              {product.product_details.map((detail, index) => (
                <DetailRow key={`${detail.field_name}-${index}`} product={product} index={index} size={size} />
              ))}
              {product.hasShipDates === "1" && <ProductShipDateSelection product={product} size={size} />}
            </>
          )}
        </CollapsingAppBar>
        {shown && <ProductDetailBottomBar key={product.id} product={product} size={size} />}
      </IonPage>
    </CustomLoader>
  );
}
