/*
 * Draws a single order as a heading over a timeline of its items, with one bullet per item.
 * orderHeading supplies both the visible heading and the section's accessible name, so the two
 * always agree.
 */
import { memo } from "react";
import { Timeline } from "../../../../../../../CustomWidgets/timeline";
import type { Size } from "../../../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../../../Utilities/app_localization";
import type { Orders } from "../../../model/ecommerce_order_history_model";
import { Bullet } from "../../user_mapping/components/usermap_cell_container";
import { EcommerceOrderItemWidget } from "./ecommerce_order_item_widget";
import { textSize } from "../../../../../../../toolkit/use_size";

/** "Order # 1024", or "Order" alone for an order without a number. */
export function orderHeading(order: Orders): string {
  const word = getTranslated("product_order", "Order");
  return order.orderId === "" ? word : `${word} # ${order.orderId}`;
}

/** One order: its number over the line of its items; drawn again only when its order or the size changes. */
export const EcommerceOrderHistoryCell = memo(function EcommerceOrderHistoryCell({ order, size }: { readonly order: Orders; readonly size: Size }) {
  // memo compares props by identity: an order altered in place would not be drawn again, while a
  // new size object with equal numbers would cause a redraw.
  const W = size.width;
  // Bullets and cards come from the same list, so their counts match, and the position in the key
  // keeps a repeated item id unique.
  return (
    <section className="order-history__order" data-testid="order-history-cell" aria-label={orderHeading(order)} style={{ padding: `${W * 0.02}px ${W * 0.04}px` }}>
      <h2 className="order-history__heading" style={{ fontSize: textSize(W * 0.042), padding: W * 0.035 }}>
        {orderHeading(order)}
      </h2>
      <Timeline gutterSpacing={W * 0.03} indicators={order.orderItems.map((item, n) => <Bullet key={`${item.id}-${n}`} />)}>
        {order.orderItems.map((item, n) => (
          <div key={`${item.id}-${n}`} style={{ paddingTop: W * 0.025 }}>
            <EcommerceOrderItemWidget item={item} size={size} />
          </div>
        ))}
      </Timeline>
    </section>
  );
});
