/*
 * Draws one ordered item as a card with picture, title, price and quantity, and puts its shipments
 * in an expansion tile under that card. The tile reports each opening and closing, and the widget
 * keeps a flag from those reports only to shape the card's corners.
 */
import { Fragment, useState } from "react";
import { CustomExpansionTile } from "../../../../../../../CustomWidgets/custom_expansion_tile";
import type { Size } from "../../../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../../../Utilities/app_localization";
import type { OrderItems } from "../../../model/ecommerce_order_history_model";
import { EcommerceProduct } from "../../../model/ecommerce_product_model";
import { shopPrice } from "../../../model/shop_price";
import { ProductPicture } from "../../ecommerce_product_list/ecommerce_product_cell";
import { textSize } from "../../../../../../../toolkit/use_size";

/** The picture box reads a product: the item's title and main picture are all it needs. */
function pictureOf(item: OrderItems): EcommerceProduct {
  // Fills a new product on each call and leaves its other fields at the class defaults; the order
  // item itself is not changed.
  return Object.assign(new EcommerceProduct(), { title: item.title, itemMainImage: item.itemMainImage });
}

/** One item of an order: its card, which opens onto its units per shipment date when it has any. */
export function EcommerceOrderItemWidget({ item, size }: { readonly item: OrderItems; readonly size: Size }) {
  const [expanded, setExpanded] = useState(false);
  const W = size.width;
  const hasShipments = item.shipments.length > 0;
  // The shipments are tested again at draw time, so a flag left true has no effect once the list
  // is empty.
  const open = expanded && hasShipments;
  // An open card loses its two lower roundings so that it meets the rows beneath. The box and the
  // picture share one side, 46 px on a width of 400.
  const card = (
    <div className="order-history__item" data-testid="order-item" style={{ padding: W * 0.03, gap: W * 0.03, borderRadius: open ? "10px 10px 0 0" : 10 }}>
      <span className="order-history__picture" style={{ width: W * 0.115, height: W * 0.115 }}>
        <ProductPicture product={pictureOf(item)} width={W * 0.115} height={W * 0.115} letterSize={W * 0.05} iconSize={W * 0.07} />
      </span>
      <span className="order-history__texts" style={{ fontSize: textSize(W * 0.036) }}>
        <span className="order-history__title">{item.title}</span>
        <span className="order-history__line">
          <span>{shopPrice(item.currency, item.price)}</span>
          <span>{`${getTranslated("quantity", "Qty")}: ${item.quantity}`}</span>
        </span>
      </span>
    </div>
  );
  // Without shipments the padding is 0 and the report of an opening is turned into false, so the
  // card keeps its round corners. Dividers stand only between rows: three shipments give two, a
  // single one gives none. The position in the key keeps two shipments of the same date apart.
  return (
    <CustomExpansionTile
      header={card}
      childrenBackground="#f5f7fa"
      childrenPadding={hasShipments ? `${W * 0.02}px ${W * 0.04}px` : 0}
      onExpansionChanged={(now) => setExpanded(hasShipments && now)}
    >
      {item.shipments.map((shipment, n) => (
        <Fragment key={`${shipment.date}-${n}`}>
          <div className="order-history__shipment" data-testid="order-shipment" style={{ fontSize: textSize(W * 0.034) }}>
            <span>{shipment.date}</span>
            <span>{shipment.quantity}</span>
          </div>
          {n < item.shipments.length - 1 && <hr className="order-history__divider" />}
        </Fragment>
      ))}
    </CustomExpansionTile>
  );
}
