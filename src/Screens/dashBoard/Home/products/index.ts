// The catalogue's face: the grid's cell, which the personal agenda shows its bookmarked products
// with. Other features import it from here only.
export { ProductCell } from "./widgets/product_cells";
