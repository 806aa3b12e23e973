/*
 * Puts a mapped user's cart and order history behind two tabs. The tab index is the only state: it
 * decides which button is highlighted and which page is mounted, and either page receives the
 * user's id to load that user's data.
 */
import "../user_mapping.css";
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../../../../../CustomWidgets/custom_appbar_title";
import { useSession } from "../../../../../../../Managers/use_session";
import { textSize, useSize } from "../../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../../Utilities/color_constants";
import { hexCss } from "../../../../../../../Utilities/hexColor";
import { EcommerceCart } from "../../ecommerce_cart/ecommerce_cart";
import { EcommerceOrderHistory } from "../../order_history/ecomerce_order_history";
import type { MappedUsers } from "../user_mapping_object";

/** One mapped user's page: their cart, only shown, and their order history, one tab each (tapped, not swiped). */
export function UserMappingDetail({ user }: { readonly user: MappedUsers }) {
  const accent = hexCss(useSession().accentColorHex);
  // The tab row takes 12% of the width but at least 44 px: a width of 360 gives 43.2 and is raised
  // to 44, while 400 gives 48.
  const { width: W } = useSize();
  // The cart opens first. Only the selected page is mounted, so changing tabs discards the local
  // state of the page left behind.
  const [tab, setTab] = useState(0);
  // The order is fixed by the panel below, which shows the cart for index 0 and the orders
  // otherwise. The labels are also the buttons' keys, so the two translations must differ.
  const tabs = [getTranslated("cart", "Cart"), getTranslated("order_history", "Order History")];
  // The panel's id and label follow the index: with tab 1 open it is user-tab-page-1, labelled by
  // user-tab-1.
  return (
    <IonPage data-testid="user-mapping-detail">
      <CustomAppBarTitle title={getTranslated("details", "Details")} />
      <div className="user-mapping-detail__tabs" role="tablist" style={{ height: Math.max(W * 0.12, 44) }}>
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`user-tab-${index}`}
            aria-selected={index === tab}
            aria-controls={`user-tab-page-${index}`}
            className="user-mapping-detail__tab"
            onClick={() => setTab(index)}
            style={{ fontSize: textSize(W * 0.038), color: index === tab ? "#000" : ColorConstants.greyText.css, borderBottomColor: index === tab ? accent : "transparent" }}
          >
            {label}
          </button>
        ))}
      </div>
      {/* Each tab loads its page the first time it is shown. */}
      <div className="user-mapping-detail__page" role="tabpanel" id={`user-tab-page-${tab}`} aria-labelledby={`user-tab-${tab}`}>
        {tab === 0 ? <EcommerceCart key="cart" title="My Cart" userId={user.id} fromMapping /> : <EcommerceOrderHistory key="orders" asUserTab userId={user.id} />}
      </div>
    </IonPage>
  );
}
