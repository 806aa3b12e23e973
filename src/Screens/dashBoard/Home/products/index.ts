// The product catalogue's face: the grid's cell, which the personal agenda shows its bookmarked
// products with.
export { ProductCell } from "./widgets/product_cells";
