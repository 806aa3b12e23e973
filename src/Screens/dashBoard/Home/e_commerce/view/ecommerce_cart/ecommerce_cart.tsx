/*
 * Draws one shop cart from the state that EcommerceProductProvider keeps for a user id, and hands
 * the user's actions back to that provider. Loading starts after the first frame; the body then
 * follows the cart's failure, loaded and items values. The provider's edited flag is what decides
 * whether leaving must send anything, and both ways out read it: the back arrow, which waits for
 * the answer, and the effect cleanup on unmount, which does not. The same component serves as a
 * full page or as a bare block inside another screen.
 */
import "./ecommerce_cart.css";
import { IonContent, IonPage } from "@ionic/react";
import { arrowBackSharp } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { CircularProgress } from "../../../../../../CustomWidgets/circular_progress";
import { AppBarIconButton, CustomAppBarTitle } from "../../../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../../../CustomWidgets/custom_loader";
import { EmptyScreen, emptyStateImage } from "../../../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../../../CustomWidgets/load_failure_view";
import { useSession } from "../../../../../../Managers/use_session";
import type { PageFrame } from "../../../../../../toolkit/feature_registry";
import { useRead, useWatch } from "../../../../../../toolkit/providers";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext, useRouteHandle } from "../../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../../../Utilities/features";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import { cartTotalOf } from "../../provider/cart_requests";
import { EcommerceProductProvider } from "../../provider/ecommerce_product_provider";
import { EcommerceCartListLoader, EcommerceProductCartCell } from "./ecommerce_cart_list_cell";
import { orderChoices } from "./order_choices";

/**
 * A shop cart as the server keeps it: the participant's own, to edit and order, or a mapped
 * user's (`fromMapping`), only shown. The own cart's back arrow sends the quantities changed on
 * it first; when the server refuses them the cart stays open with them and says why.
 */
export function EcommerceCart({ title, fromMapping, userId, backGuard }: PageArgs["EcommerceCart"] & Partial<PageFrame>) {
  const shop = useWatch(EcommerceProductProvider);
  const provider = useRead(EcommerceProductProvider);
  const context = useBuildContext();
  const handle = useRouteHandle();
  const session = useSession();
  const screen = useSize();
  // In landscape both sides are halved so that widths derived from W stay moderate: a screen of
  // 800 by 400 gives W = 400, while 400 by 800 is used as it is.
  const size: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = size.width;
  const readOnly = fromMapping;

  useRunOnce(() => void provider.getCartItems(context, userId), { when: "afterFirstFrame" });
  // The own cart is left only by its back arrow, which sends the quantities first: the system's
  // back, which would leave them unsent or closed over a refusal, does nothing here.
  useEffect(() => {
    // A mapped user's cart holds no edits to protect, and without a page frame there is no guard
    // to set.
    if (readOnly || !backGuard) return;
    backGuard.onBack = () => false;
    return () => {
      // Clearing the handler on cleanup keeps this cart's refusal from outliving it on the guard
      // object.
      backGuard.onBack = null;
    };
  }, [backGuard, readOnly]);
  // A ref changes at once, without waiting for a render, so a second tap during the sending
  // already sees it.
  const leaving = useRef(false);
  const leave = async () => {
    if (leaving.current || provider.isOrderInProgress) return;
    leaving.current = true;
    try {
      // An unedited cart closes without a request; an edited one closes only when updateCart
      // resolves to a truthy value.
      if (!provider.cartOf().edited || (await provider.updateCart(context))) handle.close();
    } finally {
      // Reset after a refusal or an error too, otherwise the arrow would stay dead for the rest of
      // the page's life.
      leaving.current = false;
    }
  };
  // A cart taken off the stack without its back (a jump home, say) still sends what was changed.
  useEffect(() => {
    if (readOnly) return;
    return () => {
      // The flag is read when the cleanup runs, not when the effect was set up, so it covers the
      // latest steps. After a successful send by the arrow it has to be false, or closing would
      // send the cart a second time.
      if (provider.cartOf().edited) void provider.updateCart(context);
    };
  }, [context, provider, readOnly]);

  const { cart, failure, loaded } = shop.cartOf(userId);
  const lines = cart.items;
  // Currencies are not added together: 2 at $9.25 and 2 at EUR 34 read "$18.50 + EUR 68.00". An
  // empty text leaves the total out of the bar.
  const total = cartTotalOf(cart);
  let body;
  // The order of these cases matters: a failure comes first so that Retry replaces the loader, and
  // loaded is checked before the length so that a cart still on its way is not shown as empty.
  if (failure !== null) {
    body = <LoadFailureView message={failure} size={size} onRetry={() => void provider.getCartItems(context, userId)} padding={`${W * 0.15}px ${W * 0.06}px`} />;
  } else if (!loaded) {
    body = <EcommerceCartListLoader size={screen} />;
  } else if (lines.length === 0) {
    body = (
      <div data-testid="cart-empty" className="ecommerce-cart__empty">
        <EmptyScreen imagePath={emptyStateImage} size={size} />
      </div>
    );
  } else {
    body = (
      <div className="ecommerce-cart__lines" data-testid="cart-lines" style={{ padding: W * 0.04, gap: W * 0.03 }}>
        {lines.map((line) => (
          <EcommerceProductCartCell key={line.id} product={line} size={size} readOnly={readOnly} onDelete={() => void provider.deleteFromCart(context, line)} />
        ))}
      </div>
    );
  }

  // The call is not awaited, so the catch is needed to keep a failed order from becoming an
  // unhandled rejection.
  const orderNow = () => void provider.createOrder(context, orderChoices(context)).catch((error: unknown) => PrintLogs.printLog(`The order did not go: ${String(error)}`));
  const bar = !readOnly && lines.length > 0 && (
    <div className="ecommerce-cart__bar" data-testid="cart-bar" style={{ padding: `${W * 0.04}px ${W * 0.05}px max(env(safe-area-inset-bottom), ${W * 0.04}px)`, fontSize: textSize(W * 0.042) }}>
      <span data-testid="cart-total">
        {total !== "" && (
          <>
            {`${getTranslated("total", "Total")}: `}
            <strong>{total}</strong>
          </>
        )}
      </span>
      {shop.isOrderInProgress ? (
        <span className="ecommerce-cart__order ecommerce-cart__order--busy" role="status" aria-label="Processing" style={{ width: Math.max(W * 0.35, 120), minHeight: Math.max(W * 0.1, 44), gap: W * 0.02 }}>
          <CircularProgress size={W * 0.05} strokeWidth={2} color="#ffffff" />
          {getTranslated("processing", "Processing")}
        </span>
      ) : (
        <button type="button" className="ecommerce-cart__order" onClick={orderNow} style={{ width: Math.max(W * 0.35, 120), minHeight: Math.max(W * 0.1, 44) }}>
          {getTranslated("order_now", "Order Now")}
        </button>
      )}
    </div>
  );

  // No IonPage, title bar or loader here, since this form sits inside another page.
  if (readOnly) {
    return (
      <div className="ecommerce-cart ecommerce-cart--embedded" data-testid="ecommerce-cart">
        {body}
      </div>
    );
  }
  const heading = session.cartTitle.trim() !== "" ? session.cartTitle : title;
  return (
    <CustomLoader isLoading={shop.isOrderInProgress}>
      <IonPage className="ecommerce-cart" data-testid="ecommerce-cart">
        <CustomAppBarTitle title={heading} leading={<AppBarIconButton label={getTranslated("back", "Back")} icon={arrowBackSharp} onTap={() => void leave()} />} />
        <IonContent>{body}</IonContent>
        {bar}
      </IonPage>
    </CustomLoader>
  );
}
