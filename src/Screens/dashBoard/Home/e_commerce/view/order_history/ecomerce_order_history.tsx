/*
 * Shows the order history of the participant or of one mapped user. The history is looked up in
 * the shop provider by userId, reset before the first draw and fetched after the first frame, and
 * the list then follows its items, loading flags and failure. The same list is returned bare for a
 * tab or wrapped in a page with a title bar.
 */
import "./ecomerce_order_history.css";
import { IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../../../../CustomWidgets/custom_appbar_title";
import { PagedListView } from "../../../../../../CustomWidgets/paged_list_view";
import { useRead, useWatch } from "../../../../../../toolkit/providers";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../../toolkit/use_run_once";
import { useSize } from "../../../../../../toolkit/use_size";
import type { PageArgs } from "../../../../../../Utilities/features";
import type { Orders } from "../../model/ecommerce_order_history_model";
import { EcommerceProductProvider } from "../../provider/ecommerce_product_provider";
import { EcommerceOrderHistoryCell } from "./components/ecommerce_order_history_cell";
import { EcommerceOrderHistorySkeleton } from "./components/ecommerce_order_history_skeleton";

/**
 * The orders the shop holds for the participant, or for a mapped user (`userId`, shown inside
 * that user's page as `asUserTab`, without a title bar), newest first, all of them at once.
 */
export function EcommerceOrderHistory({ title, asUserTab, userId = null }: PageArgs["EcommerceOrderHistory"] & { readonly userId?: string | null }) {
  const shop = useWatch(EcommerceProductProvider);
  const provider = useRead(EcommerceProductProvider);
  const context = useBuildContext();
  const screen = useSize();
  // On a screen wider than it is high both sides are halved, so that sizes taken from the width
  // stay moderate: 800 by 400 becomes 400 by 200.
  const size: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;

  // Must come before the fetch: it keeps orders from an earlier visit out of the first draw, and
  // run later it would undo the load.
  useRunOnce(() => provider.orderHistoryOf(userId).reset(), { when: "beforeFirstRender" });
  useRunOnce(() => void provider.fetchEcommerceOrderHistory(context, userId), { when: "afterFirstFrame" });

  const history = shop.orderHistoryOf(userId);
  // A history with no items, no failure and isEmpty still false also counts as loading. This
  // covers the time before the fetch has begun, when the skeleton should show and not a blank
  // list.
  const list = (
    <PagedListView<Orders>
      list={{ items: history.items, isLoading: history.isLoading || (!history.isEmpty && history.items.length === 0 && history.failure === null), isLoadingMore: history.isLoadingMore, failure: history.failure, isEmpty: history.isEmpty }}
      size={size}
      skeleton={<EcommerceOrderHistorySkeleton size={size} />}
      testIds={{ list: "order-history-list", empty: "order-history-empty" }}
      itemKey={(order) => order.orderId}
      renderItem={(order) => <EcommerceOrderHistoryCell order={order} size={size} />}
      onRetry={() => void history.retry(context)}
    />
  );
  // The tab sits inside another page, so it gets a plain div and no IonPage of its own.
  if (asUserTab) {
    return (
      <div className="order-history order-history--embedded" data-testid="ecommerce-order-history">
        {list}
      </div>
    );
  }
  return (
    <IonPage className="order-history" data-testid="ecommerce-order-history">
      <CustomAppBarTitle title={title ?? "Order History"} />
      {list}
    </IonPage>
  );
}
