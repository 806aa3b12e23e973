import { IonIcon } from "@ionic/react";
import { addOutline, cartOutline, removeOutline } from "ionicons/icons";
import { useState } from "react";
import { CustomIconButton } from "../../../../../../CustomWidgets/custom_icon_button";
import { minimumTouchSize, type Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { features } from "../../../../../../Utilities/features";
import { useRead } from "../../../../../../toolkit/providers";
import { shipmentTotal, type EcommerceProduct } from "../../model/ecommerce_product_model";
import { shopPrice } from "../../model/shop_price";
import { takeShipmentUnits } from "../../provider/cart_requests";
import { EcommerceProductProvider } from "../../provider/ecommerce_product_provider";
import { showUserChoiceSheet } from "../ecommerce_product_list/choose_user_first/custom_user_selection_section";
import { UserMappingProvider } from "../user_mapping/user_mapping_provider";
import { showSelection } from "./ecommerce_shipment_selection";
import { textSize } from "../../../../../../toolkit/use_size";

/** The event whose shop has no cart in the app: its product pages carry no bar. */
export const browserShopAppId = "7562";

/**
 * The amount of the total: the units times the price, with two decimals; null when the price
 * is hidden or is no number. A product with shipment dates counts the units of all its dates.
 */
export function totalAmount(product: EcommerceProduct, counter: number): string | null {
  const price = Number(product.price);
  if (product.hidePrice || product.price.trim() === "" || !Number.isFinite(price)) return null;
  const units = product.shipmentDates.length > 0 ? shipmentTotal(product.shipmentDates) : counter;
  return (units * price).toFixed(2);
}

/** A drawn circle of 0.08 W in a button a finger finds: at least the touch size around it. */
function StepButton({ label, icon, onTap, idle, W }: { readonly label: string; readonly icon: string; readonly onTap: () => void; readonly idle: boolean; readonly W: number }) {
  const circle = W * 0.08;
  const side = Math.max(circle, minimumTouchSize);
  return (
    <button type="button" className="ecommerce-bar__step" aria-label={label} aria-disabled={idle} onClick={idle ? undefined : onTap} style={{ width: side, height: side, margin: (circle - side) / 2 }}>
      <span className="ecommerce-bar__step-circle" style={{ width: circle, height: circle, background: idle ? "#E0E0E0" : ColorConstants.lightBlack.css }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
    </button>
  );
}

/**
 * The bar at the foot of a product page: the total for the quantity, the quantity (a stepper,
 * or the units chosen per shipment date), and Add to Cart once the shop has its cart.
 */
export function EcommerceProductDetailBottomBar({ size, product, appId }: { readonly size: Size; readonly product: EcommerceProduct; readonly appId: string }) {
  const context = useBuildContext();
  const shop = useRead(EcommerceProductProvider);
  const mapping = useRead(UserMappingProvider);
  const [counter, setCounter] = useState(1);
  const [added, setAdded] = useState(false);
  const [busy, setBusy] = useState(false);
  const W = size.width;
  // That event's products carry no address to launch, so its shop offers no bar at all.
  if (appId === browserShopAppId) return null;
  const amount = totalAmount(product, counter);
  const withDates = product.shipmentDates.length > 0;
  const canOrder = features.hasPage("EcommerceCart");

  const addToCart = async () => {
    if (mapping.picksUserFirst && mapping.selectedUser === null) {
      // The user shopped for is picked first, in the catalogue's sheet; closed without a pick, nothing is added.
      await showUserChoiceSheet(context, size);
      if (!context.mounted || mapping.selectedUser === null) return;
    }
    if (withDates) {
      // The units are chosen per date first; a dialog closed without Proceed changes nothing.
      const units = await showSelection(context, product);
      if (!units || !context.mounted) return;
      takeShipmentUnits(product, units);
    }
    setBusy(true);
    try {
      const taken = await shop.addToCart(context, product, String(counter));
      if (context.mounted && taken) setAdded(true);
    } finally {
      if (context.mounted) setBusy(false);
    }
  };

  return (
    <div className="ecommerce-bar" data-testid="ecommerce-detail-bar" style={{ padding: `${W * 0.04}px ${W * 0.06}px max(env(safe-area-inset-bottom), ${W * 0.04}px)`, borderRadius: `${W * 0.05}px ${W * 0.05}px 0 0` }}>
      <div className="ecommerce-bar__row">
        <span className="ecommerce-bar__total" data-testid="ecommerce-detail-total" style={{ fontSize: textSize(W * 0.04) }}>
          {amount !== null && (
            <>
              Total: <strong>{shopPrice(product.currency, amount)}</strong>
            </>
          )}
        </span>
        {withDates ? (
          <span className="ecommerce-bar__dates" style={{ fontSize: textSize(W * 0.034), padding: W * 0.02 }}>
            {`${getTranslated("selected_quantity", "Selected Quantity")} : ${shipmentTotal(product.shipmentDates)}`}
          </span>
        ) : (
          <span className="ecommerce-bar__stepper" style={{ gap: W * 0.02 }}>
            <StepButton label="Remove button" icon={removeOutline} idle={added} W={W} onTap={() => setCounter((n) => (n > 1 ? n - 1 : n))} />
            <span className="ecommerce-bar__counter" data-testid="ecommerce-detail-counter" aria-live="polite" style={{ width: W * 0.2, height: W * 0.08, fontSize: textSize(W * 0.04) }}>
              {counter}
            </span>
            <StepButton label="Add button" icon={addOutline} idle={added} W={W} onTap={() => setCounter((n) => n + 1)} />
          </span>
        )}
      </div>
      {canOrder && (
        <div style={{ marginTop: W * 0.03 }}>
          {busy ? (
            <div className="ecommerce-bar__progress" role="progressbar" aria-label="Adding to the cart" style={{ height: W / 8.5 }} />
          ) : added ? (
            <CustomIconButton
              color="#2e7d32"
              icon={<IonIcon icon={cartOutline} aria-hidden="true" />}
              title={getTranslated("added_to_cart", "Added to Cart")}
              height={W / 8.5}
              sizeOrg={size}
              onTap={() => {
                void context.navigator.maybePop().then(() => features.open(context, "EcommerceCart", { title: "My Cart", fromMapping: false, userId: null }));
              }}
            />
          ) : (
            <CustomIconButton
              color={ColorConstants.lightBlack.css}
              icon={<IonIcon icon={cartOutline} aria-hidden="true" />}
              title={getTranslated("add_to_cart", "Add to Cart")}
              height={W / 8.5}
              sizeOrg={size}
              onTap={() => void addToCart()}
            />
          )}
        </div>
      )}
    </div>
  );
}
