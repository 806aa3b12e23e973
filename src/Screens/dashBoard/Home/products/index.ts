// The catalogue's face: the grid's cell, which the personal agenda shows its bookmarked products
// with, and the loading placeholders of the product lists, which the shop's catalogue shows too.
// The bookmarkable, filtered booth list and its filter sheet are the catalogue's, and the jobs
// board lists its openings on them. Other features import them from here only.
export { ProductCell, ProductsGridSkeleton, ProductsListSkeleton } from "./widgets/product_cells";
export { BoothCategoryListState, type BookmarkableItem } from "./booth_category_list_state";
export { BoothCategoryFilterHeader, BoothCategoryFilterSheet, type FilterSheetFrameProps } from "./booth_category_filter";
