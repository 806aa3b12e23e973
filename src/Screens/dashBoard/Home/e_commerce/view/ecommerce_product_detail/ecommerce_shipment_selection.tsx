import "./ecommerce_shipment_selection.css";
import { Fragment, useState } from "react";
import { CustomButton } from "../../../../../../CustomWidgets/custom_button";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import { DialogFrame, showDialog } from "../../../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../../../toolkit/navigator_types";
import { useSize } from "../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import type { EcommerceProduct } from "../../model/ecommerce_product_model";
import { QuantityStepper } from "../components/quantity_stepper";

/** The fill of Proceed before any quantity is chosen: it does nothing then. */
const idleFill = "#e4e7eb";

/**
 * The units per shipment date of one product. The dialog edits a copy: Proceed (ordering) or
 * Update (a cart line) closes it with the chosen units; Cancel, a tap beside it or back close it
 * with nothing, and the product keeps the units it had.
 */
export function EcommerceShipmentSelection({ product, isCart, handle }: { readonly product: EcommerceProduct; readonly isCart: boolean; readonly handle: RouteHandle<number[]> }) {
  const { width: W, height: H } = useSize();
  const [units, setUnits] = useState(() => product.shipmentDates.map((date) => date.quantity));
  const someChosen = units.some((quantity) => quantity > 0);
  const step = (at: number, quantity: number) => setUnits((now) => now.map((held, n) => (n === at ? quantity : held)));
  return (
    <DialogFrame
      title={getTranslated("select_quantity", "Select Quantity")}
      style={{ maxWidth: W - 2 * W * 0.035, borderRadius: W * 0.025 }}
      actions={
        isCart ? (
          <CustomButton color={ColorConstants.lightBlack.css} titletxtColor="#fff" height={H * 0.055} title={getTranslated("update", "Update")} focusFirst onTap={() => handle.close(units)} />
        ) : (
          <span className="shop-dialog__buttons" style={{ gap: W * 0.04 }}>
            <CustomButton color={ColorConstants.greyText.css} titletxtColor="#fff" height={H * 0.055} title={getTranslated("cancel", "Cancel")} onTap={() => handle.close()} />
            <CustomButton
              color={someChosen ? ColorConstants.lightBlack.css : idleFill}
              height={H * 0.055}
              title={getTranslated("procedd", "Proceed")}
              focusFirst
              onTap={someChosen ? () => handle.close(units) : null}
            />
          </span>
        )
      }
    >
      <div data-testid="shipment-selection" style={{ maxHeight: H * 0.5, overflowY: "auto" }}>
        {product.shipmentDates.map((date, n) => (
          <Fragment key={`${date.date}-${n}`}>
            {n > 0 && <hr style={{ margin: "4px 0", border: 0, borderTop: "1px solid #e4e7eb" }} />}
            <div role="group" aria-label={date.date} data-testid="shipment-row" style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: W * 0.02 }}>
              <span>{date.date}</span>
              <QuantityStepper quantity={units[n]} lowest={0} onChange={(quantity) => step(n, quantity)} W={W} look="round" boxWidth={0.18} testId="shipment-quantity" />
            </div>
          </Fragment>
        ))}
      </div>
    </DialogFrame>
  );
}

/** Opens the dialog; gives the chosen units per date, or undefined when it was closed without them. */
export function showSelection(context: BuildContext, product: EcommerceProduct, { isCart = false }: { readonly isCart?: boolean } = {}): Promise<number[] | undefined> {
  return showDialog<number[]>(context, (handle) => <EcommerceShipmentSelection product={product} isCart={isCart} handle={handle} />, { label: "EcommerceShipmentSelection" });
}

