/*
 * Shows the cart of the open event, lets the user change or delete its lines and places the order.
 * ProductProvider holds the lines, the total, the details form and the loading and ordering flags;
 * the components here draw that state and call back into it. If the event asks for order details,
 * Order Now first opens a sheet with the form, and the order is created only when that sheet
 * closes with true. Otherwise the order is created straight away.
 */
import "./products.css";
import { IonIcon, IonPage } from "@ionic/react";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { trashOutline } from "ionicons/icons";
import { type CSSProperties, useState } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { EmptyScreen } from "../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { SheetTitleRow } from "../../../../CustomWidgets/sheet_title_row";
import { SlideMenu } from "../../../../CustomWidgets/slide_menu";
import emptyStateImage from "../../../../CustomWidgets/images/empty_state.svg";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { hexCss } from "../../../../Utilities/hexColor";
import type { PageArgs } from "../../../../Utilities/features";
import { PrintLogs } from "../../../../Utilities/print_log";
import { applyShowIfRules, CovidSurveyCell } from "../covid_survey";
import type { Product } from "../../../../Managers/product";
import { ProductProvider } from "./product_provider";
import { priceText, productNameOf, ProductPicture, QuantityStepper } from "./widgets/product_cells";

/** A row's price and its quantity editor; a step changes the line and the total at once. */
export function EditProductCartCount({ product, size }: { readonly product: Product; readonly size: Size }) {
  const catalogue = useRead(ProductProvider);
  // The stored text becomes a count of at least 1: "3" gives 3, an empty text gives NaN and then
  // 1, and "0" or "-2" also end at 1. The initializer runs only when the row mounts, so later
  // changes of `selected_qty` from elsewhere do not reach this number.
  const [quantity, setQuantity] = useState(() => Math.max(1, Number.parseInt(product.selected_qty, 10) || 1));
  const W = size.width;
  const price = priceText(product.unit_price);
  // The new count itself is passed on, not the difference. The local state redraws the stepper,
  // while the provider updates the line.
  const step = (next: number) => {
    setQuantity(next);
    catalogue.changeQuantity(product, next);
  };
  return (
    <div className="cart-count" style={{ fontSize: textSize(W * 0.036) }}>
      <strong className="cart-count__price">{price}</strong>
      <QuantityStepper quantity={quantity} onChange={step} testId="cart-quantity" />
    </div>
  );
}

/** One cart line: picture, name and the quantity editor; swiped left it offers Delete. */
export function ProductCartCell({ product, size, onDelete }: { readonly product: Product; readonly size: Size; readonly onDelete: () => void }) {
  const W = size.width;
  // Marks a row on its way out: it adds the leaving class, and the delete waits for that class's
  // transition to end.
  const [leaving, setLeaving] = useState(false);
  const remove = () => {
    // The row shrinks away first; the line leaves the cart when it has.
    setLeaving(true);
  };
  // The key is needed because the button is handed to SlideMenu inside an array.
  const deleteAction = (
    <button key="delete" type="button" className="cart-cell__delete" onClick={remove} style={{ fontSize: textSize(W * 0.032) }}>
      <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: W * 0.06 }} />
      {getTranslated("delete", "Delete")}
    </button>
  );
  return (
    <div
      className={`cart-cell${leaving ? " cart-cell--leaving" : ""}`}
      data-testid="cart-cell"
      onTransitionEnd={(event) => {
        // Transition events bubble up from the elements inside the row, so the target check lets
        // only the row's own transition delete the line, and `leaving` rules out those that end
        // before Delete was tapped. The stylesheet must keep a transition on the leaving row:
        // without one no end event comes and the line stays in the cart.
        if (leaving && event.target === event.currentTarget) onDelete();
      }}
    >
      <SlideMenu actions={[deleteAction]} extent={-0.25}>
        <div className="cart-cell__tile" style={{ padding: W * 0.03, gap: W * 0.03 }}>
          <ProductPicture product={product} width={W * 0.2} height={W * 0.2} />
          <div className="cart-cell__texts" aria-label={`${productNameOf(product)} $${product.unit_price}`}>
            <span className="cart-cell__name" style={{ fontSize: textSize(W * 0.038) }}>
              {productNameOf(product)}
            </span>
            <EditProductCartCount product={product} size={size} />
          </div>
        </div>
      </SlideMenu>
    </div>
  );
}

/** The order details sheet: the event's form; Save checks the required answers and closes it with true. */
export function CartDetailForm({ handle, size, listContext }: { readonly handle: RouteHandle<boolean>; readonly size: Size; readonly listContext: BuildContext }) {
  // The sheet works on the provider's own form object, so answers are still there if it is closed
  // and opened again while that form is held. Saving uses `listContext`, the context of the cart
  // page beneath, rather than one of the sheet.
  const catalogue = useWatch(ProductProvider);
  const session = useSession();
  // The counter's value is never read; raising it only forces a render. The form's questions are
  // changed in place, which React can't notice by itself.
  const [, redraw] = useState(0);
  const W = size.width;
  const form = catalogue.orderForm;
  return (
    <SheetFrame radius={W * 0.04} showHandle={false} className="cart-form-sheet">
      <div className="cart-form-sheet__content" data-testid="cart-detail-form" style={{ padding: W * 0.05, gap: W * 0.03 }}>
        <SheetTitleRow title={getTranslated("order_details", "Order Details")} closeLabel="Close button" onClose={() => handle.close(false)} width={W} />
        {form.questions
          .filter((question) => !question.hidden)
          .map((question) => (
            <CovidSurveyCell
              key={question.id}
              question={question}
              form={form}
              sizeOrg={size}
              hideSubmit
              onAnswerChanged={() => {
                // The rules must run before the redraw, because the render filters on `hidden`: an
                // answer that reveals a question then shows it in the same update.
                applyShowIfRules(form.questions);
                redraw((n) => n + 1);
              }}
            />
          ))}
        <CustomButton
          color={hexCss(session.accentColorHex)}
          title={getTranslated("save", "Save")}
          height={W / 8}
          sizeOrg={size}
          onTap={() => void catalogue.createOrderWithFormDetail(listContext, (placeOrder) => handle.close(placeOrder))}
          focusFirst
        />
      </div>
    </SheetFrame>
  );
}

/** The user's cart in the open event: its lines, the total and Order Now. */
export function ProductCartVC({ title }: PageArgs["ProductCartVC"]) {
  const catalogue = useWatch(ProductProvider);
  const provider = useRead(ProductProvider);
  const context = useBuildContext();
  const screen = useSize();
  // A wide screen counts as half its size, so 900 × 420 gives a W of 450, and the sheet receives
  // this same size.
  const size: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = size.width;

  const load = async () => {
    // Not awaited, so the cart's lines don't wait for the form. A failed form is reported through
    // `orderFormFailure` and can be asked for again from the panel.
    if (provider.asksOrderDetails) void provider.fetchProductDetailForm(context);
    // The two calls run strictly one after the other: the cart lines are read only once
    // getInititalData has finished, and not at all if it throws.
    await provider.getInititalData();
    await provider.getUserCartItems();
  };
  useRunOnce(() => void load(), { when: "afterFirstFrame" });

  // Failures of createOrder or of the sheet reject this promise; the Order Now button catches and
  // logs them.
  const orderNow = async () => {
    if (!provider.asksOrderDetails) {
      await provider.createOrder(context);
      return;
    }
    const placeOrder = await showModalBottomSheet<boolean>(context, (handle) => <CartDetailForm handle={handle} size={size} listContext={context} />, {
      isScrollControlled: true,
      label: "CartDetailForm",
    });
    // Only an explicit true places the order. The sheet's close button gives false, and a sheet
    // that ends without a result fails this check too.
    if (placeOrder === true) await provider.createOrder(context);
  };

  const items = catalogue.cartItems;
  // Only ordering needs the details form: the lines, their editing and the total do without it.
  const formFailed = provider.asksOrderDetails && catalogue.orderFormFailure !== null;
  // The body is drawn only while `isLoading` is false, so a list that is empty just because it is
  // still loading does not show the empty screen.
  let body;
  if (items.length === 0) {
    body = (
      <div data-testid="cart-empty">
        <EmptyScreen imagePath={emptyStateImage} size={size} />
      </div>
    );
  } else {
    // Keyed by product id, so each row's own state, its stepper count and its leaving mark, stays
    // with its product when a line above is deleted. With an index as key the next row would
    // inherit the leaving mark.
    body = (
      <div className="cart-list" data-testid="cart-list" style={{ padding: W * 0.03, gap: W * 0.025 }}>
        {items.map((product) => (
          <ProductCartCell key={product.id} product={product} size={size} onDelete={() => provider.deleteCartItem(product.id)} />
        ))}
      </div>
    );
  }
  // Compared as text with two decimals, unlike the order history's "0.0". At "0.00" only the
  // amount is hidden; the panel and its button stay as long as there are lines.
  const total = catalogue.cartTotal;
  // The right side of the panel shows one of three things, in this order: the processing note
  // while an order is being placed, the form's failure with its retry, or Order Now. So a second
  // order can't be started from the button while one is under way, nor one that needs a form that
  // failed to load.
  return (
    <CustomLoader isLoading={catalogue.isLoading}>
      <IonPage className="product-cart" data-testid="product-cart">
        <CustomAppBarTitle title={title} />
        <div className="product-cart__body">{!catalogue.isLoading && body}</div>
        {items.length > 0 && (
          <div className="product-cart__panel" style={{ padding: `${W * 0.03}px ${W * 0.04}px`, fontSize: textSize(W * 0.042) } as CSSProperties}>
            <span data-testid="cart-total">
              {total !== "0.00" && (
                <>
                  {`${getTranslated("total", "Total")}: `}
                  <strong>{`$${total}`}</strong>
                </>
              )}
            </span>
            {catalogue.isPlacingOrder ? (
              <span className="product-cart__processing" aria-label="Processing" role="status">
                <CircularProgress size={W * 0.05} strokeWidth={2} color="#ffffff" />
                {getTranslated("processing", "Processing")}
              </span>
            ) : formFailed ? (
              <div className="product-cart__form-failure" style={{ width: W * 0.5 }}>
                <LoadFailureView message={catalogue.orderFormFailure ?? ""} size={size} onRetry={() => void provider.fetchProductDetailForm(context)} padding="0" fontScale={0.034} />
              </div>
            ) : (
              <CustomButton color="#1f2933" title={getTranslated("order_now", "Order Now")} height={W / 9} width={W * 0.4} sizeOrg={size} onTap={() => void orderNow().catch((error: unknown) => PrintLogs.printLog(`The order did not go: ${String(error)}`))} />
            )}
          </div>
        )}
        {catalogue.isPlacingOrder && <div className="product-cart__barrier" aria-hidden="true" />}
      </IonPage>
    </CustomLoader>
  );
}
