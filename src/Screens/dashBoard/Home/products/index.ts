// The catalogue's face: the option picker that the job board's filter sheet opens over its own
// booth and category lists, and the grid's cell, which the personal agenda shows its bookmarked
// products with. Other features import them from here only.
export { openProductFilterController } from "./widgets/product_filters";
export { ProductFilterControllerType } from "./product_filter_rules";
export { ProductCell } from "./widgets/product_cells";
