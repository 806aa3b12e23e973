import "./products.css";
import { IonIcon, IonPage } from "@ionic/react";
import { funnelOutline } from "ionicons/icons";
import { useCallback, useEffect, useMemo } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { useSession } from "../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { features, type PageArgs } from "../../../../Utilities/features";
import { PrintLogs } from "../../../../Utilities/print_log";
import type { Product } from "../../../../Managers/product";
import { ProductProvider } from "./product_provider";
import { AppBarCartIcon, gridGeometry, ProductCell, ProductsGridSkeleton } from "./widgets/product_cells";
import { ProductFilterHeader } from "./widgets/product_filters";

/** The event whose catalogue has no cart: its products link to the booth's own shop instead. */
export const linkOnlyAppId = "7562";

/** Splits the products into rows of `columns`, each row keyed by its first product. */
function rowsOf(products: readonly Product[], columns: number): Product[][] {
  const rows: Product[][] = [];
  for (let n = 0; n < products.length; n += columns) rows.push(products.slice(n, n + columns));
  return rows;
}

/**
 * The product catalogue: the search and filter band over a paged grid of products, with the
 * cart and its count in the app bar. Leaving the screen resets the catalogue.
 */
export function ProductsView({ title, fromBooth, booth }: PageArgs["ProductsView"]) {
  const catalogue = useWatch(ProductProvider);
  const provider = useRead(ProductProvider);
  const context = useBuildContext();
  const session = useSession();
  const screen = useSize();
  const landscape = screen.width > screen.height;
  const size: Size = useMemo(() => (landscape ? { width: screen.width / 2, height: screen.height / 2 } : screen), [landscape, screen]);
  const { columns, gap, cellHeight } = gridGeometry(screen, landscape);
  const W = size.width;

  useRunOnce(() => provider.clearProvider(), { when: "beforeFirstRender" });
  useRunOnce(
    () => {
      if (fromBooth && booth) provider.setisFromBoothFilter(booth);
      void provider.getInititalData();
      void provider.fetchProducts(context);
      // A product's page is drawn in the frame its picture moves in: its code must be here by then.
      features.preload("ProductDetailView");
      void provider.getCategories(context);
      void provider.getBooths(context);
    },
    { when: "afterFirstFrame" },
  );
  useEffect(() => () => provider.clearProvider(), [provider]);

  const products = catalogue.products.items;
  const rows = useMemo(() => rowsOf(products, columns), [products, columns]);

  const openProduct = useCallback(
    (product: Product) => {
      features
        .open(context, "ProductDetailView", { productId: "", product })
        .catch((error: unknown) => PrintLogs.printLog(`The product did not open: ${String(error)}`));
    },
    [context],
  );
  const bookmark = useCallback((product: Product) => provider.toggleBookmark(context, product), [context, provider]);

  // Inline, not memoised: a bookmark changes its product in place, and the screen's next draw
  // must give the cell its new flag.
  const productRow = (row: Product[], flung: boolean) => (
    <div className="products-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap, padding: `0 ${gap}px ${gap}px` }}>
      {/* Cells keyed by their column: a recycled row gives its cells the new row's products. */}
      {row.map((product, column) => (
        <ProductCell
          key={column}
          product={product}
          bookmarked={product.is_bookmarked === "1"}
          size={size}
          height={cellHeight}
          onOpen={openProduct}
          onBookmark={bookmark}
          pictureHeld={flung}
        />
      ))}
    </div>
  );

  // Made once for what they show: the screen is drawn again for every page that comes, and the
  // app bar's toolbar lays out its parts anew each time they are drawn.
  const showsClear = catalogue.isFilterApplied && !catalogue.isLoading;
  const header = useMemo(
    () => (
      <>
        <ProductFilterHeader size={size} />
        {/* Its own strip under the band, so it never covers a cell's bookmark toggle. */}
        {showsClear && (
          <div className="products-view__clear-strip" style={{ padding: `0 ${gap}px ${gap}px` }}>
            <button type="button" className="products-view__clear" data-testid="clear-filters" onClick={() => void provider.clearFilter(context)} style={{ fontSize: textSize(W * 0.032), padding: `${W * 0.015}px ${W * 0.03}px` }}>
              <IonIcon icon={funnelOutline} aria-hidden="true" />
              {getTranslated("clear_filters", "Clear Filters")}
            </button>
          </div>
        )}
      </>
    ),
    [size, showsClear, gap, W, provider, context],
  );
  const hasCart = !session.inEvent(linkOnlyAppId);
  const barActions = useMemo(() => (hasCart ? <AppBarCartIcon size={size} /> : undefined), [hasCart, size]);

  return (
    <IonPage className="products-view" data-testid="products-view">
      <CustomAppBarTitle title={title} actions={barActions} />
      <div className="products-view__body">
        <PagedListView<Product[]>
          list={{ items: rows, isLoading: catalogue.isLoading, isLoadingMore: catalogue.isLoadingMore, failure: catalogue.products.failure, isEmpty: catalogue.products.isEmpty }}
          size={size}
          header={header}
          skeleton={<ProductsGridSkeleton size={screen} landscape={landscape} />}
          empty={{ fixed: true }}
          testIds={{ list: "products-grid", empty: "products-empty" }}
          itemKey={(row) => row[0]?.id ?? ""}
          // The next page is asked for well before the end, so a fling rarely reaches it.
          endDistance={500}
          renderItem={(row) => productRow(row, false)}
          renderFlung={(row) => productRow(row, true)}
          recycle
          onEndReached={() => void provider.loadNextPage(context)}
          onRetry={() => void provider.fetchProducts(context)}
        />
      </div>
    </IonPage>
  );
}
