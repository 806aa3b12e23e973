import "./ecommerce_product_view.css";
import { IonIcon, IonPage } from "@ionic/react";
import { cartOutline, funnelOutline, gridOutline, listOutline } from "ionicons/icons";
import { AppBarIconButton, CustomAppBarTitle } from "../../../../../../CustomWidgets/custom_appbar_title";
import { PagedListView } from "../../../../../../CustomWidgets/paged_list_view";
import { useSession } from "../../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import { pageRoute } from "../../../../../../toolkit/navigator";
import { useRead, useWatch } from "../../../../../../toolkit/providers";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../../toolkit/use_run_once";
import { useSize } from "../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { features, type PageArgs } from "../../../../../../Utilities/features";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import type { EcommerceProduct } from "../../model/ecommerce_product_model";
import { EcommerceProductProvider, nextPageDistance } from "../../provider/ecommerce_product_provider";
import { EcommerceProductDetailView } from "../ecommerce_product_detail/ecommerce_product_detail_view";
import { EcommerceProductFilterHeader } from "../ecommerce_product_list_filters/ecommerce_product_filter_header";
import { UserMappingProvider } from "../user_mapping/user_mapping_provider";
import { CustomUserSelectionContainer, showUserChoiceSheet } from "./choose_user_first/custom_user_selection_section";
import { EcommerceProductCell, EcommerceProductListCell, ProductsGridSkeleton, ProductsListSkeleton } from "./ecommerce_product_cell";

/** A row of the grid: the products side by side. Keyed by its first product. */
interface GridRow {
  readonly products: readonly EcommerceProduct[];
}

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
      <button type="button" className="ecommerce-products__clear" onClick={onTap} style={{ fontSize: W * 0.034, padding: `${W * 0.015}px ${W * 0.03}px`, gap: W * 0.015 }}>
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
  const session = useSession();
  const screen = useSize();
  const landscape = screen.width > screen.height;
  const size: Size = landscape ? { width: screen.width / 2, height: screen.height / 2 } : screen;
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

  const open = (product: EcommerceProduct) => {
    context.navigator
      .push(pageRoute(() => <EcommerceProductDetailView product={product} />, { label: "EcommerceProductDetailView" }))
      .catch((error: unknown) => PrintLogs.printLog(`The product did not open: ${String(error)}`));
  };

  const list = shop.products;
  const chooseFirst = session.eventConfig?.choose_user_first_during_order === "1" && mapping.allMappedUsersList.length > 0 && !list.isLoading;
  const header = (
    <>
      <EcommerceProductFilterHeader size={size} />
      {/* Also over an empty list: the pick that emptied it can be changed or cleared there. */}
      {chooseFirst && <CustomUserSelectionContainer size={size} user={mapping.selectedUser} onTap={() => void showUserChoiceSheet(context, size)} />}
      {shop.isFilterApplied && <ClearFiltersButton size={size} onTap={() => void provider.clearFilter(context)} />}
    </>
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
      <CustomAppBarTitle
        title={title}
        actions={
          <>
            {/* The icon names the layout on screen. */}
            <AppBarIconButton label={shop.isListView ? "List view" : "Grid view"} icon={shop.isListView ? listOutline : gridOutline} onTap={() => provider.changeView()} />
            <EcommerceAppBarCartIcon context={context} />
          </>
        }
      />
      {shop.isListView ? (
        <PagedListView<EcommerceProduct>
          {...common}
          list={{ ...shown, items: list.items }}
          skeleton={
            <div data-testid="ecommerce-products-loading" style={{ padding: `0 ${screen.width * 0.04}px` }}>
              {Array.from({ length: 8 }, (_, n) => (
                <ProductsListSkeleton key={n} width={screen.width * 0.92} />
              ))}
            </div>
          }
          testIds={{ list: "ecommerce-products-list", empty: "ecommerce-products-empty" }}
          itemKey={(product) => product.id}
          renderItem={(product) => (
            <div style={{ padding: `0 ${screen.width * 0.04}px ${screen.width * 0.03}px` }}>
              <EcommerceProductListCell product={product} width={screen.width * 0.92} onOpen={() => open(product)} />
            </div>
          )}
        />
      ) : (
        <PagedListView<GridRow>
          {...common}
          list={{ ...shown, items: rowsOf(list.items, columns) }}
          skeleton={
            <div data-testid="ecommerce-products-loading" style={{ padding: `0 ${gap}px` }}>
              {Array.from({ length: 4 }, (_, n) => (
                <ProductsGridSkeleton key={n} cellWidth={cellWidth} columns={columns} gap={gap} />
              ))}
            </div>
          }
          testIds={{ list: "ecommerce-products-grid", empty: "ecommerce-products-empty" }}
          itemKey={(row) => row.products[0]?.id ?? ""}
          renderItem={(row) => (
            <div className="ecommerce-grid-row" style={{ gap, padding: `0 ${gap}px ${gap}px` }}>
              {row.products.map((product) => (
                <EcommerceProductCell key={product.id} product={product} width={cellWidth} onOpen={() => open(product)} />
              ))}
            </div>
          )}
        />
      )}
    </IonPage>
  );
}
