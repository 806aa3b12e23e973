import "../products.css";
import { IonIcon } from "@ionic/react";
import { memo } from "react";
import { add as addIcon, cartOutline, remove as removeIcon } from "ionicons/icons";
import { BookMarkWidget } from "../../../../../CustomWidgets/bookmark_widget";
import { NetworkImage, NetworkImageFallback } from "../../../../../CustomWidgets/network_image";
import { SkeletonBone } from "../../../../../CustomWidgets/skeleton_bone";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { features } from "../../../../../Utilities/features";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { imageAddressOf, type Product } from "../../../../../Managers/product";
import { productHeroTag } from "../product_hero_tag";
import { ProductProvider } from "../product_provider";
import { textSize } from "../../../../../toolkit/use_size";

/** "$" and the price, or nothing for a product without one ("0.0"). */
export function priceText(price: string): string {
  return price === "0.0" ? "" : `$${price}`;
}

/** The product's name, or the translated stand-in for a product without one. */
export function productNameOf(product: Product): string {
  return product.product_name === "" ? getTranslated("product_name", "product name") : product.product_name;
}

/**
 * A product's picture in its box: a plain fill while it loads, the picture mark when it fails.
 * `held` while its grid is flung: the picture is not asked for yet (see `NetworkImage`).
 */
export function ProductPicture({
  product,
  width,
  height,
  eager = false,
  held = false,
  heroTag,
}: {
  readonly product: Product;
  readonly width: number | string;
  readonly height: number;
  readonly eager?: boolean;
  readonly held?: boolean;
  /** Its shared-element tag, where it moves between the product's cell and its page. */
  readonly heroTag?: string;
}) {
  return (
    <NetworkImage
      className="product-picture"
      src={imageAddressOf(product.product_images[0])}
      width={width}
      height={height}
      eager={eager}
      held={held}
      placeholder={null}
      fallback={<NetworkImageFallback />}
      aria-hidden
      heroTag={heroTag}
    />
  );
}

export interface ProductCellProps {
  readonly product: Product;
  /** The product's bookmark flag, given apart: a bookmark changes the product in place. */
  readonly bookmarked: boolean;
  readonly size: Size;
  /** The cell's height; the picture takes 60 % of it. */
  readonly height: number;
  readonly onOpen: (product: Product) => void;
  readonly onBookmark: (product: Product) => void;
  /** The grid is flung past the cell: its picture is not asked for yet. */
  readonly pictureHeld?: boolean;
}

/**
 * One product of the grid: picture, name, price and the bookmark toggle. Drawn again only when
 * what it shows changed, so a page arriving while the grid scrolls redraws no cell on screen.
 */
export const ProductCell = memo(function ProductCell({ product, bookmarked, size, height, onOpen, onBookmark, pictureHeld = false }: ProductCellProps) {
  const W = size.width;
  const price = priceText(product.unit_price);
  const name = productNameOf(product);
  return (
    <div className="product-cell" data-testid="product-cell" style={{ height }}>
      <button type="button" className="product-cell__open" onClick={() => onOpen(product)} aria-label={price === "" ? name : `${name}, ${price}`} />
      <ProductPicture product={product} width="100%" height={height * 0.6} held={pictureHeld} heroTag={product.product_images.length > 0 ? productHeroTag(product.id) : undefined} />
      <div className="product-cell__texts" style={{ padding: `${W * 0.02}px ${W * 0.025}px`, gap: W * 0.01 }}>
        <span className="product-cell__name" style={{ fontSize: textSize(W * 0.036) }}>
          {name}
        </span>
        {price !== "" && (
          <span className="product-cell__price" style={{ fontSize: textSize(W * 0.036) }}>
            {price}
          </span>
        )}
      </div>
      <div className="product-cell__bookmark">
        <BookMarkWidget isBookmarked={bookmarked} onTap={() => onBookmark(product)} />
      </div>
    </div>
  );
});

/** One placeholder cell: the picture's box, a full bar and a half bar. */
export function ProductsGridSkeletonCell({ height, size }: { readonly height: number; readonly size: Size }) {
  const W = size.width;
  return (
    <div className="product-cell product-cell--skeleton" style={{ height }}>
      <SkeletonBone width="100%" height={height * 0.6} radius={0} />
      <div className="product-cell__texts" style={{ padding: `${W * 0.02}px ${W * 0.025}px`, gap: W * 0.02 }}>
        <SkeletonBone width="100%" height={W * 0.035} />
        <SkeletonBone width="50%" height={W * 0.035} />
      </div>
    </div>
  );
}

/** The grid's geometry: columns, the gap and a cell's height (width to height 5 to 6). */
export function gridGeometry(size: Size, landscape: boolean): { columns: number; gap: number; cellHeight: number } {
  const columns = landscape ? 3 : 2;
  const gap = size.width * 0.03;
  const cellWidth = (size.width - gap * (columns + 1)) / columns;
  return { columns, gap, cellHeight: (cellWidth * 6) / 5 };
}

/** Six placeholder cells in the grid's geometry, while the first page loads. */
export function ProductsGridSkeleton({ size, landscape }: { readonly size: Size; readonly landscape: boolean }) {
  const { columns, gap, cellHeight } = gridGeometry(size, landscape);
  return (
    <div className="products-grid" data-testid="products-loading" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap, padding: gap }}>
      {Array.from({ length: 6 }, (_, n) => (
        <ProductsGridSkeletonCell key={n} height={cellHeight} size={size} />
      ))}
    </div>
  );
}

/** One placeholder row: a square picture's box and beside it a bar two lines high over a one-line bar. */
export function ProductsListSkeletonCell({ size }: { readonly size: Size }) {
  const W = size.width;
  const line = W * 0.04;
  return (
    <div className="product-cell product-cell--skeleton-row" style={{ padding: W * 0.025, gap: W * 0.035 }}>
      <SkeletonBone width={W * 0.18} height={W * 0.18} />
      <div className="product-cell__texts" style={{ gap: W * 0.025 }}>
        <SkeletonBone width="85%" height={line * 2} />
        <SkeletonBone width="40%" height={line} />
      </div>
    </div>
  );
}

/** Six placeholder rows, while a list of products loads its first page. */
export function ProductsListSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="products-list-skeleton" data-testid="products-list-loading" style={{ gap: W * 0.03, padding: `${W * 0.03}px ${W * 0.04}px` }}>
      {Array.from({ length: 6 }, (_, n) => (
        <ProductsListSkeletonCell key={n} size={size} />
      ))}
    </div>
  );
}

/** The app bar's cart: the count of products in the user's cart on a badge, none at "0". */
export function AppBarCartIcon({ size }: { readonly size: Size }) {
  const catalogue = useWatch(ProductProvider);
  const context = useBuildContext();
  const W = size.width;
  const count = catalogue.cartCount;
  const open = () => {
    features
      .open(context, "ProductCartVC", { title: Datamanager().cartTitle })
      .catch((error: unknown) => PrintLogs.printLog(`The cart did not open: ${String(error)}`));
  };
  return (
    <button type="button" className="app-bar-cart" data-testid="app-bar-cart" aria-label={count === "0" ? "Cart" : `Cart, ${count} items in cart.`} onClick={open}>
      <IonIcon icon={cartOutline} aria-hidden="true" style={{ fontSize: W * 0.07 }} />
      {count !== "0" && (
        <span className="app-bar-cart__badge" data-testid="cart-badge" aria-hidden="true" style={{ fontSize: textSize(W * 0.026), minWidth: W * 0.045, height: W * 0.045 }}>
          {count}
        </span>
      )}
    </button>
  );
}

/**
 * The quantity's minus, number and plus. Minus does nothing at 1; `locked` greys both buttons
 * and makes them do nothing (a product already put in the cart).
 */
export function QuantityStepper({ quantity, onChange, locked = false, testId }: { readonly quantity: number; readonly onChange: (quantity: number) => void; readonly locked?: boolean; readonly testId: string }) {
  const step = (next: number) => {
    if (!locked && next >= 1) onChange(next);
  };
  return (
    <span className={`product-stepper${locked ? " product-stepper--locked" : ""}`}>
      <button type="button" className="product-stepper__button" aria-label="Remove button" aria-disabled={locked || quantity <= 1} onClick={() => step(quantity - 1)}>
        <IonIcon icon={removeIcon} aria-hidden="true" />
      </button>
      <span className="product-stepper__quantity" aria-hidden="true" data-testid={testId}>
        {quantity}
      </span>
      <button type="button" className="product-stepper__button" aria-label="Add button" aria-disabled={locked} onClick={() => step(quantity + 1)}>
        <IonIcon icon={addIcon} aria-hidden="true" />
      </button>
    </span>
  );
}
