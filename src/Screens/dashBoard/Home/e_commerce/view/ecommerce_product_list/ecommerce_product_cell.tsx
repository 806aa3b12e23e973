import { memo } from "react";
import { NetworkImage, NetworkImageFallback } from "../../../../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../../../../CustomWidgets/person_image_placeholder";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { HexColor } from "../../../../../../Utilities/hexColor";
import type { EcommerceProduct } from "../../model/ecommerce_product_model";
import { priceText } from "../../model/shop_price";
import { textSize } from "../../../../../../toolkit/use_size";

const pictureBackground = "#f1f3f5";
const letterTint = new HexColor(pictureBackground);

/**
 * The product's main picture in its box; the title's first letter when it has none, the stock
 * icon when it fails. `held` while its list is flung: the picture is not asked for yet.
 */
export function ProductPicture({
  product,
  width,
  height,
  letterSize,
  iconSize,
  held = false,
}: {
  readonly product: EcommerceProduct;
  readonly width: number | string;
  readonly height: number;
  readonly letterSize: number;
  readonly iconSize: number;
  readonly held?: boolean;
}) {
  if (product.itemMainImage === "") {
    return (
      <div className="ecommerce-cell__letter" style={{ width, height, background: pictureBackground }}>
        <PersonImagePlaceHolder fName={product.title} lName="" fontSize={letterSize} bgColor={letterTint} textColor={ColorConstants.lightBlack} />
      </div>
    );
  }
  return (
    <NetworkImage
      src={product.itemMainImage}
      width={width}
      height={height}
      fit="cover"
      held={held}
      style={{ background: pictureBackground }}
      placeholder={null}
      fallback={<NetworkImageFallback iconSize={iconSize} background={pictureBackground} />}
    />
  );
}

export interface ProductCellProps {
  readonly product: EcommerceProduct;
  /** The cell's width (grid) or the screen's (list). */
  readonly width: number;
  readonly onOpen: (product: EcommerceProduct) => void;
  /** The list is flung past the cell: its picture is not asked for yet. */
  readonly pictureHeld?: boolean;
}

/** A product of the grid: picture, title and price on a white card, 5 wide to 6 high. Drawn again only when what it shows changes. */
export const EcommerceProductCell = memo(function EcommerceProductCell({ product, width, onOpen, pictureHeld = false }: ProductCellProps) {
  const cw = width;
  const ch = width * 1.2;
  const price = priceText(product);
  return (
    <button type="button" className="ecommerce-cell ecommerce-cell--grid" data-testid="ecommerce-product-cell" onClick={() => onOpen(product)} style={{ width: cw, height: ch }}>
      <ProductPicture product={product} width="100%" height={ch * 0.48} letterSize={cw * 0.22} iconSize={cw * 0.35} held={pictureHeld} />
      <span className="ecommerce-cell__text" style={{ padding: cw * 0.06, gap: cw * 0.03 }}>
        <span className="ecommerce-cell__title" style={{ fontSize: textSize(cw * 0.09) }}>
          {product.title}
        </span>
        {price !== null && (
          <strong className="ecommerce-cell__price" style={{ fontSize: textSize(cw * 0.09) }}>
            {price}
          </strong>
        )}
      </span>
    </button>
  );
});

/** A product of the list: a square picture beside the title and the price. Drawn again only when what it shows changes. */
export const EcommerceProductListCell = memo(function EcommerceProductListCell({ product, width, onOpen, pictureHeld = false }: ProductCellProps) {
  const W = width;
  const price = priceText(product);
  return (
    <button type="button" className="ecommerce-cell ecommerce-cell--row" data-testid="ecommerce-product-row" onClick={() => onOpen(product)} style={{ padding: W * 0.025, gap: W * 0.035 }}>
      <ProductPicture product={product} width={W * 0.15} height={W * 0.15} letterSize={W * 0.055} iconSize={W * 0.08} held={pictureHeld} />
      <span className="ecommerce-cell__text" style={{ gap: W * 0.01 }}>
        <span className="ecommerce-cell__title" style={{ fontSize: textSize(W * 0.04) }}>
          {product.title}
        </span>
        {price !== null && (
          <strong className="ecommerce-cell__price ecommerce-cell__price--one-line" style={{ fontSize: textSize(W * 0.037) }}>
            {price}
          </strong>
        )}
      </span>
    </button>
  );
});
