import "./ecommerce_product_detail_view.css";
import { IonContent, IonPage } from "@ionic/react";
import { CollapsingAppBar } from "../../../../../../CustomWidgets/collapsing_app_bar";
import { CustomAppBarTitle } from "../../../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../../../CustomWidgets/custom_loader";
import { useSession } from "../../../../../../Managers/use_session";
import { useWatch } from "../../../../../../toolkit/providers";
import type { Size } from "../../../../../../toolkit/sizes";
import { textSize, useSize } from "../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { descriptionMapping, priceMapping, type EcommerceProduct, type EcommerceProductDetail } from "../../model/ecommerce_product_model";
import { priceText, shopPrice } from "../../model/shop_price";
import { EcommerceProductProvider } from "../../provider/ecommerce_product_provider";
import { EcommerceProductDetailBottomBar } from "./ecommerce_product_detail_bottom_bar";
import { EcommerceProductImagePageView } from "./ecommerce_product_detail_image_pageview";

/** "N/A" for a last order of 0, else the quantity as sent (nothing when the product has none). */
export function lastOrderText(product: EcommerceProduct): string {
  return product.lastOrderQuantity === "0" ? "N/A" : product.lastOrderQuantity;
}

/** The value a detail row shows: a price field comes with the product's currency. */
export function detailValue(product: EcommerceProduct, detail: EcommerceProductDetail): string {
  return detail.mapping === priceMapping ? shopPrice(product.currency, detail.displayValue) : detail.displayValue;
}

/** One detail row: the name at the left, the value at the right or on its own line when long. */
function ListTile({ size, name, value, background }: { readonly size: Size; readonly name: string; readonly value: string; readonly background: string }) {
  const W = size.width;
  return (
    <div className="ecommerce-detail__row" data-testid="ecommerce-detail-row" style={{ background, fontSize: textSize(W * 0.037), padding: `${W * 0.03}px ${W * 0.04}px` }}>
      <span className="ecommerce-detail__row-name">{name}</span>
      <span className="ecommerce-detail__row-value">{value}</span>
    </div>
  );
}

/**
 * A product's page: its pictures, the summary card, the detail rows and the bar with the
 * quantity and the total. It works on the catalogue's own product object, so quantities chosen
 * here stay until the catalogue loads again.
 */
export function EcommerceProductDetailView({ product }: { readonly product: EcommerceProduct }) {
  const shop = useWatch(EcommerceProductProvider);
  const session = useSession();
  const screen = useSize();
  const landscape = screen.width > screen.height;
  const size: Size = landscape ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = size.width;
  const price = priceText(product);
  const body = (
    <>
      <div className="ecommerce-detail__card" style={{ margin: W * 0.04, padding: W * 0.04, gap: W * 0.02 }}>
        <div className="ecommerce-detail__title-line" style={{ gap: W * 0.03 }}>
          <h1 className="ecommerce-detail__title" style={{ fontSize: textSize(W * 0.05) }}>
            {product.title}
          </h1>
          {price !== null && (
            <strong className="ecommerce-detail__price" data-testid="ecommerce-detail-price" style={{ fontSize: textSize(W * 0.045) }}>
              {price}
            </strong>
          )}
        </div>
        <span className="ecommerce-detail__last-order" style={{ fontSize: textSize(W * 0.036) }}>
          {`${getTranslated("last_order_quantity", "Last Order Quantity")}: ${lastOrderText(product)}`}
        </span>
      </div>
      <div className="ecommerce-detail__rows">
        {product.itemDetails.map((detail, index) =>
          detail.mapping === descriptionMapping ? (
            <p key={index} className="ecommerce-detail__description" style={{ fontSize: textSize(W * 0.037), padding: `${W * 0.03}px ${W * 0.04}px` }}>
              <strong>{`${detail.fieldName}: `}</strong>
              {product.description}
            </p>
          ) : (
            <ListTile key={index} size={size} name={detail.fieldName} value={detailValue(product, detail)} background={index % 2 === 0 ? "#fff" : "#EEEEEE"} />
          ),
        )}
        <div style={{ height: size.height * 0.02 }} />
      </div>
    </>
  );
  const expanded = landscape ? W * 0.5 : W * 0.75;
  // With pictures the page scrolls under them as they collapse into the bar; without, a plain bar.
  const scrolling =
    product.itemImage.length > 0 ? (
      <CollapsingAppBar
        expandedHeight={expanded}
        background={<EcommerceProductImagePageView size={size} product={product} height={expanded - 56} />}
        backgroundLabel="Product image"
        backgroundColor="#f1f3f5"
      >
        {body}
      </CollapsingAppBar>
    ) : (
      <>
        <CustomAppBarTitle title="" />
        <IonContent>{body}</IonContent>
      </>
    );

  return (
    <CustomLoader isLoading={shop.isAddingToCart}>
      <IonPage data-testid="ecommerce-product-detail">
        {scrolling}
        <EcommerceProductDetailBottomBar size={size} product={product} appId={session.selectedAppId} />
      </IonPage>
    </CustomLoader>
  );
}
