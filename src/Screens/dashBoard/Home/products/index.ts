// The catalogue's face: the grid's cell, which the personal agenda shows its bookmarked products
// with, and the loading placeholders of the product lists, which the shop's catalogue shows too.
// Other features import them from here only.
export { ProductCell, ProductsGridSkeleton, ProductsListSkeleton } from "./widgets/product_cells";
