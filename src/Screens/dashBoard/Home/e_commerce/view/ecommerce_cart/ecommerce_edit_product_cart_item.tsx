/*
 * Shows the price and quantity part of one cart line and picks one of three quantity controls for
 * it. Steps go straight to the provider's changeLineQuantity, while shipment dates pass through a
 * dialog first and reach the provider only with its result. The component keeps no quantity of its
 * own; what it shows comes from the product it is given.
 */
import { IonIcon } from "@ionic/react";
import { caretDownOutline } from "ionicons/icons";
import { useRead } from "../../../../../../toolkit/providers";
import { minimumTouchSize, type Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import type { EcommerceProduct } from "../../model/ecommerce_product_model";
import { priceText } from "../../model/shop_price";
import { EcommerceProductProvider } from "../../provider/ecommerce_product_provider";
import { QuantityStepper } from "../components/quantity_stepper";
import { showSelection } from "../ecommerce_product_detail/ecommerce_shipment_selection";
import { textSize } from "../../../../../../toolkit/use_size";

/**
 * A cart line's unit price and its quantity: a stepper (from 1) that changes the line and the
 * total on the device, or "Edit Quantity" for a line with shipment dates, whose Update sends
 * the whole cart. Another user's cart only shows the quantity.
 */
export function EcommerceEditProductCartCount({ size, product, readOnly }: { readonly size: Size; readonly product: EcommerceProduct; readonly readOnly: boolean }) {
  const provider = useRead(EcommerceProductProvider);
  const context = useBuildContext();
  const W = size.width;
  const withDates = product.shipmentDates.length > 0;
  const price = priceText(product);

  const editDates = async () => {
    // A dialog closed without Update yields nothing, and the line then keeps its units. With dates
    // at 1 and 1, raising the second and pressing Update gives 1 and 2, so the line's quantity
    // becomes 3.
    const units = await showSelection(context, product, { isCart: true });
    if (units) await provider.updateLineShipments(context, product, units);
  };

  let control;
  // Checked before the dates, so that a read-only line with shipment dates gets no edit button
  // either.
  if (readOnly) {
    control = (
      <span className="shop-stepper__box" data-testid="cart-line-quantity" style={{ width: W * 0.15, height: W * 0.07, fontSize: textSize(W * 0.037) }}>
        {product.quantity}
      </span>
    );
  } else if (withDates) {
    control = (
      <button type="button" className="ecommerce-cart__edit-dates" onClick={() => void editDates()} style={{ minHeight: minimumTouchSize, fontSize: textSize(W * 0.034), padding: `0 ${W * 0.02}px` }}>
        {getTranslated("edit_quantity", "Edit Quantity")}
        <IonIcon icon={caretDownOutline} aria-hidden="true" />
      </button>
    );
  } else {
    // The lowest value is 1 because a line is removed by its Delete action, not by stepping down
    // to 0.
    control = <QuantityStepper quantity={product.quantity} lowest={1} onChange={(quantity) => provider.changeLineQuantity(product, quantity)} W={W} look="square" boxWidth={0.15} testId="cart-line-quantity" />;
  }
  // The price is left out when priceText gives null, and the control stands alone.
  return (
    <div className="ecommerce-cart__count">
      {price !== null && (
        <strong className="ecommerce-cart__price" style={{ fontSize: textSize(W * 0.037) }}>
          {price}
        </strong>
      )}
      {control}
    </div>
  );
}
