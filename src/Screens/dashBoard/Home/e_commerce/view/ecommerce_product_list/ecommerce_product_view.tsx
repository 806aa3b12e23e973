import "./ecommerce_product_view.css";
import { IonIcon, IonPage } from "@ionic/react";
import { useCallback, useMemo } from "react";
import { cartOutline, funnelOutline, gridOutline, listOutline } from "ionicons/icons";
import { AppBarIconButton, CustomAppBarTitle } from "../../../../../../CustomWidgets/custom_appbar_title";
import { PagedListView } from "../../../../../../CustomWidgets/paged_list_view";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import { pageRoute } from "../../../../../../toolkit/navigator";
import { useRead, useWatch } from "../../../../../../toolkit/providers";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { features, type PageArgs } from "../../../../../../Utilities/features";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import type { EcommerceProduct } from "../../model/ecommerce_product_model";
import { EcommerceProductProvider, nextPageDistance } from "../../provider/ecommerce_product_provider";
import { EcommerceProductDetailView } from "../ecommerce_product_detail/ecommerce_product_detail_view";
import { EcommerceProductFilterHeader } from "../ecommerce_product_list_filters/ecommerce_product_filter_header";
import { UserMappingProvider } from "../user_mapping/user_mapping_provider";
import { CustomUserSelectionContainer, showUserChoiceSheet } from "./choose_user_first/custom_user_selection_section";
import { ProductsGridSkeleton, ProductsListSkeleton } from "../../../products";
import { EcommerceProductCell, EcommerceProductListCell } from "./ecommerce_product_cell";

/** A row of the grid: the products side by side. Keyed by its first product. */
interface GridRow {
  readonly products: readonly EcommerceProduct[];
}

const productKey = (product: EcommerceProduct) => product.id;
const gridRowKey = (row: GridRow) => row.products[0]?.id ?? "";

function rowsOf(products: readonly EcommerceProduct[], columns: number): GridRow[] {
  const rows: GridRow[] = [];
  for (let at = 0; at < products.length; at += columns) rows.push({ products: products.slice(at, at + columns) });
  return rows;
}

/** The participant's own cart, from the app bar. */
export function EcommerceAppBarCartIcon({ context }: { readonly context: BuildContext }) {
  useWatch(EcommerceProductProvider);
  return (
    <AppBarIconButton
      label="Cart"
      icon={cartOutline}
      onTap={() =>
        void features.open(context, "EcommerceCart", { title: "My Cart", fromMapping: false, userId: null }).catch((error: unknown) => PrintLogs.printLog(`The cart did not open: ${String(error)}`))
      }
    />
  );
}

/** Drops the booth, the keyword and the form's answers. */
function ClearFiltersButton({ size, onTap }: { readonly size: Size; readonly onTap: () => void }) {
  const W = size.width;
  return (
    <div className="ecommerce-products__clear-row">
      <button type="button" className="ecommerce-products__clear" onClick={onTap} style={{ fontSize: textSize(W * 0.034), padding: `${W * 0.015}px ${W * 0.03}px`, gap: W * 0.015 }}>
        <IonIcon icon={funnelOutline} aria-hidden="true" />
        {getTranslated("clear_filters", "Clear Filters")}
      </button>
    </div>
  );
}

/**
 * The shop's catalogue: the search and filter band, the user to shop for (when the event asks
 * for one first), and the products page by page as a list or a grid. Each opening starts the
 * catalogue, its form and the mapped users afresh; the list or grid choice stays for the run.
 */
export function EcommerceProductsView({ title, fromBooth, boothId = "" }: PageArgs["EcommerceProductsView"]) {
  const shop = useWatch(EcommerceProductProvider);
  const provider = useRead(EcommerceProductProvider);
  const mapping = useWatch(UserMappingProvider);
  const users = useRead(UserMappingProvider);
  const context = useBuildContext();
  const screen = useSize();
  const landscape = screen.width > screen.height;
  const size: Size = useMemo(() => (landscape ? { width: screen.width / 2, height: screen.height / 2 } : screen), [landscape, screen]);
  const W = size.width;
  const columns = landscape ? 3 : 2;
  const gap = W * 0.05;
  const cellWidth = (screen.width - gap * (columns + 1)) / columns;

  // An earlier visit's products are not drawn, not even for the first frame.
  useRunOnce(() => provider.products.reset(), { when: "beforeFirstRender" });
  useRunOnce(
    () => {
      void (async () => {
        await provider.getInititalData(context, fromBooth, boothId);
      })();
      void users.fetchUserMappingList(context);
    },
    { when: "afterFirstFrame" },
  );

  const open = useCallback(
    (product: EcommerceProduct) => {
      context.navigator
        .push(pageRoute(() => <EcommerceProductDetailView product={product} />, { label: "EcommerceProductDetailView" }))
        .catch((error: unknown) => PrintLogs.printLog(`The product did not open: ${String(error)}`));
    },
    [context],
  );
  // The same row functions for every page that comes, so a page draws only its own rows.
  const listRowDrawing = useMemo(() => {
    const row = (product: EcommerceProduct, flung: boolean) => (
      <div style={{ padding: `0 ${screen.width * 0.04}px ${screen.width * 0.03}px` }}>
        <EcommerceProductListCell product={product} width={screen.width * 0.92} onOpen={open} pictureHeld={flung} />
      </div>
    );
    return { render: (product: EcommerceProduct) => row(product, false), flung: (product: EcommerceProduct) => row(product, true) };
  }, [screen.width, open]);
  const gridRowDrawing = useMemo(() => {
    const row = (gridRow: GridRow, flung: boolean) => (
      <div className="ecommerce-grid-row" style={{ gap, padding: `0 ${gap}px ${gap}px` }}>
        {/* Cells keyed by their column: a recycled row gives its cells the new row's products. */}
        {gridRow.products.map((product, column) => (
          <EcommerceProductCell key={column} product={product} width={cellWidth} onOpen={open} pictureHeld={flung} />
        ))}
      </div>
    );
    return { render: (gridRow: GridRow) => row(gridRow, false), flung: (gridRow: GridRow) => row(gridRow, true) };
  }, [gap, cellWidth, open]);

  const list = shop.products;
  const listView = shop.isListView;
  // Cut into rows only while the grid is shown: the list view draws the products as they are.
  const gridRows = useMemo(() => (listView ? [] : rowsOf(list.items, columns)), [listView, list.items, columns]);
  const chooseFirst = mapping.picksUserFirst && !list.isLoading;
  const selectedUser = mapping.selectedUser;
  const filtered = shop.isFilterApplied;
  // Made once for what they show: the screen is drawn again for every page that comes, and the
  // app bar's toolbar lays out its parts anew each time they are drawn.
  const header = useMemo(
    () => (
      <>
        <EcommerceProductFilterHeader size={size} />
        {/* Also over an empty list: the pick that emptied it can be changed or cleared there. */}
        {chooseFirst && <CustomUserSelectionContainer size={size} user={selectedUser} onTap={() => void showUserChoiceSheet(context, size)} />}
        {filtered && <ClearFiltersButton size={size} onTap={() => void provider.clearFilter(context)} />}
      </>
    ),
    [size, chooseFirst, selectedUser, filtered, context, provider],
  );
  const barActions = useMemo(
    () => (
      <>
        {/* The icon names the layout on screen. */}
        <AppBarIconButton label={listView ? "List view" : "Grid view"} icon={listView ? listOutline : gridOutline} onTap={() => provider.changeView()} />
        <EcommerceAppBarCartIcon context={context} />
      </>
    ),
    [listView, context, provider],
  );
  const shown = {
    isLoading: list.isLoading,
    isLoadingMore: list.isLoadingMore,
    failure: list.failure,
    isEmpty: list.isEmpty,
  };
  const common = {
    size,
    header,
    empty: { fixed: true },
    bodyClassName: "ecommerce-products__body",
    endDistance: nextPageDistance,
    onEndReached: () => void provider.loadNextPage(context),
    onRefresh: () => list.refresh(context),
    onRetry: () => void list.retry(context),
  };

  return (
    <IonPage data-testid="ecommerce-products" className="ecommerce-products">
      <CustomAppBarTitle title={title} actions={barActions} />
      {listView ? (
        <PagedListView<EcommerceProduct>
          {...common}
          list={{ ...shown, items: list.items }}
          skeleton={<ProductsListSkeleton size={size} />}
          testIds={{ list: "ecommerce-products-list", empty: "ecommerce-products-empty" }}
          itemKey={productKey}
          renderItem={listRowDrawing.render}
          renderFlung={listRowDrawing.flung}
          recycle
        />
      ) : (
        <PagedListView<GridRow>
          {...common}
          list={{ ...shown, items: gridRows }}
          skeleton={<ProductsGridSkeleton size={size} landscape={landscape} />}
          testIds={{ list: "ecommerce-products-grid", empty: "ecommerce-products-empty" }}
          itemKey={gridRowKey}
          renderItem={gridRowDrawing.render}
          renderFlung={gridRowDrawing.flung}
          recycle
        />
      )}
    </IonPage>
  );
}
