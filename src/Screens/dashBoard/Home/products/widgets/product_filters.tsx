import { BoothCategoryFilterHeader, BoothCategoryFilterSheet, type FilterSheetFrameProps } from "../booth_category_filter";
import type { Size } from "../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ProductProvider } from "../product_provider";

/** "Filter Products": a category and a booth, kept as they are picked; only Filter applies them. */
export function ProductFilterBottomSheet(frame: FilterSheetFrameProps) {
  return <BoothCategoryFilterSheet {...frame} state={ProductProvider} testId="product-filter-sheet" title={getTranslated("filter_products", "Filter Products")} closeLabel="Close button" />;
}

/** The band over the grid: the name search (its button only) and the filter button. */
export function ProductFilterHeader({ size }: { readonly size: Size }) {
  const hint = getTranslated("search_by_product_name", "Search by product name");
  return <BoothCategoryFilterHeader state={ProductProvider} size={size} testId="product-filter-header" hint={hint} sheetLabel="ProductFilterBottomSheet" sheet={(frame) => <ProductFilterBottomSheet {...frame} />} />;
}
