import { IonIcon } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { useRef } from "react";
import { SkeletonBone } from "../../../../../../CustomWidgets/skeleton_bone";
import { SlideMenu } from "../../../../../../CustomWidgets/slide_menu";
import type { Size } from "../../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import type { EcommerceProduct } from "../../model/ecommerce_product_model";
import { ProductPicture } from "../ecommerce_product_list/ecommerce_product_cell";
import { EcommerceEditProductCartCount } from "./ecommerce_edit_product_cart_item";
import { textSize } from "../../../../../../toolkit/use_size";

/** How long a deleted line takes to shrink away. */
const shrinkMs = 500;

/** A cart line's content: the picture, the title and the price with its quantity. */
export function EcommerceCartTile({ product, size, readOnly }: { readonly product: EcommerceProduct; readonly size: Size; readonly readOnly: boolean }) {
  const W = size.width;
  return (
    <div className="ecommerce-cart__tile" style={{ padding: W * 0.03, gap: W * 0.03 }}>
      <span className="ecommerce-cart__picture" style={{ width: W * 0.16, height: W * 0.16 }}>
        <ProductPicture product={product} width={W * 0.16} height={W * 0.16} letterSize={W * 0.06} iconSize={W * 0.1} />
      </span>
      <span className="ecommerce-cart__texts" style={{ gap: W * 0.02 }}>
        <span className="ecommerce-cart__title" style={{ fontSize: textSize(W * 0.037) }}>
          {product.title}
        </span>
        <EcommerceEditProductCartCount size={size} product={product} readOnly={readOnly} />
      </span>
    </div>
  );
}

/**
 * One line of the cart. The participant's own lines slide left to show Delete, which shrinks the
 * row away and removes the line; another user's lines neither slide nor delete.
 */
export function EcommerceProductCartCell({ product, size, readOnly, onDelete }: { readonly product: EcommerceProduct; readonly size: Size; readonly readOnly: boolean; readonly onDelete: () => void }) {
  const row = useRef<HTMLDivElement>(null);
  const W = size.width;
  const tile = <EcommerceCartTile product={product} size={size} readOnly={readOnly} />;
  if (readOnly) {
    return (
      <div className="ecommerce-cart__cell" data-testid="cart-line">
        {tile}
      </div>
    );
  }
  const remove = () => {
    const element = row.current;
    if (!element || typeof element.animate !== "function") return onDelete();
    // The line leaves the cart once the row has shrunk; also when the screen goes meanwhile.
    element.animate([{ maxHeight: `${element.offsetHeight}px`, opacity: 1 }, { maxHeight: "0px", opacity: 0 }], { duration: shrinkMs, easing: "ease", fill: "forwards" }).finished.then(onDelete, onDelete);
  };
  const deleteButton = (
    <button key="delete" type="button" className="ecommerce-cart__delete" onClick={remove} style={{ fontSize: textSize(W * 0.032) }}>
      <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: W * 0.06 }} />
      {getTranslated("delete", "Delete")}
    </button>
  );
  return (
    <div ref={row} className="ecommerce-cart__cell" data-testid="cart-line">
      <SlideMenu actions={[deleteButton]} extent={-0.25}>
        {tile}
      </SlideMenu>
    </div>
  );
}

/** Four rows shaped like cart lines while the cart loads. */
export function EcommerceCartListLoader({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div data-testid="cart-loading" className="ecommerce-cart__lines" style={{ padding: W * 0.04, gap: W * 0.03 }}>
      {[0, 1, 2, 3].map((n) => (
        <div key={n} className="ecommerce-cart__tile ecommerce-cart__tile--skeleton" style={{ padding: W * 0.03, gap: W * 0.03 }}>
          <SkeletonBone width={W * 0.16} height={W * 0.16} radius={8} />
          <span className="ecommerce-cart__texts" style={{ gap: W * 0.03 }}>
            <SkeletonBone width={W * 0.5} height={W * 0.04} />
            <SkeletonBone width={W * 0.65} height={W * 0.07} />
          </span>
        </div>
      ))}
    </div>
  );
}
