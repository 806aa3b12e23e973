// The catalogue's face: the option picker that the job board's filter sheet opens over its own
// booth and category lists. Other features import it from here only.
export { openProductFilterController } from "./widgets/product_filters";
export { ProductFilterControllerType } from "./product_filter_rules";
