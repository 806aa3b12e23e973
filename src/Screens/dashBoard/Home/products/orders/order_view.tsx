/*
 * Shows the user's past orders as a paged list and, on a tap, one order with its lines and
 * amounts. OrderView creates the OrderProvider and shares it through a scope; OrderVC watches it,
 * starts the first load and hands further pages and retries back to it. A tapped order is passed
 * whole to the detail page, which therefore makes no request of its own. Sizes are worked out as
 * fractions of the width.
 */
import "../products.css";
import { IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { pageStateScope, usePageState } from "../../../../../CustomWidgets/page_state";
import { PagedListView } from "../../../../../CustomWidgets/paged_list_view";
import { SkeletonBone } from "../../../../../CustomWidgets/skeleton_bone";
import { pageRoute } from "../../../../../toolkit/navigator";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { formatDatePattern, parseIsoDateTime } from "../../../../../Utilities/date_helpers";
import type { PageArgs } from "../../../../../Utilities/features";
import { PrintLogs } from "../../../../../Utilities/print_log";
import type { Product } from "../../../../../Managers/product";
import { productNameOf, ProductPicture } from "../widgets/product_cells";
import type { Order } from "./order";
import { OrderProvider } from "./order_provider";

/**
 * OrderView provides the history under this scope and OrderVC watches it, so OrderVC has to be
 * rendered inside the Provide element.
 */
const orderScope = pageStateScope<OrderProvider>("OrderProvider");

/** "05 Mar, 2024"; the text itself when it is no date. */
export function orderDateText(text: string): string {
  // The pattern has no time part, so "2024-03-05 14:20:00" loses its 14:20:00 here.
  const date = parseIsoDateTime(text);
  return date ? formatDatePattern(date, "dd MMM, yyyy") : text;
}

/** "Order # 1042", or "Order" for an order without a number. */
export function orderHeading(order: Order): string {
  // Only the word is translated; the number stays as the server sent it. The detail page's title,
  // the list cell and the label of the cell's button share this text.
  const word = getTranslated("product_order", "Order");
  return order.order_number === "" ? word : `${word} # ${order.order_number}`;
}

/** Whether the order's amount is shown: not for a total of 0, nor for an order that came without lines. */
const showsAmount = (order: Order): boolean => order.total !== "0.0" && order.total !== "";

/**
 * The title also decides the weight: only one equal to the translated "total" word is drawn bold.
 * The caller must therefore pass that word without the colon the other titles carry, as in "Order
 * Value:".
 */
function OrderDescriptionTile({ title, value, size }: { readonly title: string; readonly value: string; readonly size: Size }) {
  const W = size.width;
  return (
    <div className="order-tile" role="group" aria-label={`${title} ${value}`} style={{ fontSize: textSize(W * 0.037) }}>
      <span className={title === getTranslated("total", "Total") ? "order-tile__title order-tile__title--bold" : "order-tile__title"}>{title}</span>
      <span className="order-tile__value">{value}</span>
    </div>
  );
}

function OrderDetailTile({ product, size }: { readonly product: Product; readonly size: Size }) {
  const W = size.width;
  // The same fallback as in orderTotalOf, so the quantity shown is the one the total was worked
  // out with: an empty `quantity` with `quantity_2` "2" shows 2.
  const quantity = product.quantity === "" ? product.quantity_2 : product.quantity;
  let price = `$${product.unit_price}`;
  // A price of exactly "0.0" is left blank, so such a line shows its quantity alone. The
  // comparison is on the text, not on the number.
  if (product.unit_price === "0.0") price = "";
  return (
    <div className="order-line" data-testid="order-line" style={{ padding: W * 0.03, gap: W * 0.03 }}>
      <ProductPicture product={product} width={W * 0.16} height={W * 0.16} />
      <div className="order-line__texts" style={{ fontSize: textSize(W * 0.036) }}>
        <span className="order-line__name">{productNameOf(product)}</span>
        <span className="order-line__row">
          <span>{`${getTranslated("qty", "Qty")}: ${quantity}`}</span>
          <strong>{price}</strong>
        </span>
      </div>
    </div>
  );
}

/** One order: its lines, and its date, value and total. */
export function OrderDetailVC({ order }: { readonly order: Order }) {
  // The detail page takes the full screen width, without the halving OrderVC does on a wide
  // screen.
  const size = useSize();
  const W = size.width;
  return (
    <IonPage className="order-detail" data-testid="order-detail">
      <CustomAppBarTitle title={orderHeading(order)} />
      <div className="order-detail__summary" style={{ padding: W * 0.04, gap: W * 0.02 }}>
        <OrderDescriptionTile title={`${getTranslated("product_order_date", "Order Date")}:`} value={orderDateText(order.order_date)} size={size} />
        {showsAmount(order) && (
          <>
            <OrderDescriptionTile title={`${getTranslated("product_order_value", "Order Value")}:`} value={`$${order.total}`} size={size} />
            <hr className="order-detail__divider" />
            <OrderDescriptionTile title={getTranslated("total", "Total")} value={`$${order.total}`} size={size} />
          </>
        )}
      </div>
      <div className="order-detail__lines">
        {order.products.map((product, n) => (
          <OrderDetailTile key={`${product.id}-${n}`} product={product} size={size} />
        ))}
      </div>
    </IonPage>
  );
}

/**
 * The button has no text of its own, so its label names the order and date for screen readers. The
 * margins are written with "px" because React adds the unit to bare numbers only, not inside a
 * string of several values.
 */
function OrderCell({ order, size, onOpen }: { readonly order: Order; readonly size: Size; readonly onOpen: () => void }) {
  const W = size.width;
  return (
    <div className="order-cell" data-testid="order-cell" style={{ padding: W * 0.035, margin: `0 ${W * 0.04}px ${W * 0.03}px`, fontSize: textSize(W * 0.038) }}>
      <button type="button" className="order-cell__open" onClick={onOpen} aria-label={`${orderHeading(order)}, ${orderDateText(order.order_date)}`} />
      <span className="order-cell__line">
        <strong className="order-cell__heading">{orderHeading(order)}</strong>
        <span>{orderDateText(order.order_date)}</span>
      </span>
      {showsAmount(order) && <strong className="order-cell__total">{`$${order.total}`}</strong>}
    </div>
  );
}

/**
 * Padding, margins and the cell class repeat those of OrderCell, so the placeholders sit where the
 * rows will appear; change them together. The five cells never change order, which makes the index
 * good enough as a key.
 */
function OrderSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div data-testid="orders-loading">
      {Array.from({ length: 5 }, (_, n) => (
        <div key={n} className="order-cell" style={{ padding: W * 0.035, margin: `0 ${W * 0.04}px ${W * 0.03}px`, gap: W * 0.02 }}>
          <span className="order-cell__line">
            <SkeletonBone width="40%" height={W * 0.04} />
            <SkeletonBone width="25%" height={W * 0.04} animated={false} />
          </span>
          <SkeletonBone width="30%" height={W * 0.04} animated={false} />
        </div>
      ))}
    </div>
  );
}

function OrderVC({ title }: { readonly title: string }) {
  const history = orderScope.useWatch();
  const context = useBuildContext();
  const screen = useSize();
  // On a screen wider than it is high both sides are halved, so that texts and gaps based on the
  // width do not grow too large: 800 × 400 is treated as 400 × 200. A square screen is left as it
  // is.
  const size: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  // The first page is asked for after the first frame, so there is a moment when nothing is
  // loading and nothing has loaded yet.
  useRunOnce(() => void history.fetchOrders(context), { when: "afterFirstFrame" });
  // The push promise is not awaited, so a rejection is caught and logged here instead of going
  // unhandled.
  const open = (order: Order) => {
    context.navigator
      .push(pageRoute<void>(() => <OrderDetailVC order={order} />, { label: "OrderDetailVC" }))
      .catch((error: unknown) => PrintLogs.printLog(`The order did not open: ${String(error)}`));
  };
  // Until the first load has ended in a result or a failure, the list below is reported as
  // loading. Otherwise the frame before fetchOrders starts could pass for an empty history. A
  // failure ends that state, so its message can take the skeleton's place.
  const list = history.orders;
  return (
    <IonPage className="order-history" data-testid="order-history">
      <CustomAppBarTitle title={title} />
      <PagedListView<Order>
        list={{ items: list.items, isLoading: list.isLoading || (!list.hasLoaded && list.failure === null), isLoadingMore: list.isLoadingMore, failure: list.failure, isEmpty: list.isEmpty }}
        size={size}
        skeleton={<OrderSkeleton size={size} />}
        testIds={{ list: "orders-list", empty: "orders-empty" }}
        itemKey={(order) => order.order_number}
        // Near the end, not at its very pixel, and again while a short page leaves the end in view.
        endDistance={500}
        renderItem={(order) => <OrderCell order={order} size={size} onOpen={() => open(order)} />}
        onEndReached={() => void history.loadMore(context)}
        onRetry={() => void history.fetchOrders(context)}
      />
    </IonPage>
  );
}

/** The order history page: a fresh history for each opening. */
export function OrderView({ title }: PageArgs["OrderView"]) {
  // The provider is built in this outer component because OrderVC looks it up in the scope above
  // itself.
  const history = usePageState(() => new OrderProvider());
  return (
    <orderScope.Provide state={history}>
      <OrderVC title={title} />
    </orderScope.Provide>
  );
}
