import "./virtual_list_rows.css";

/**
 * The class of a virtual list whose rows are laid out and painted each on its own: a row that
 * scrolls in then costs its own layout and paint, while the rows already drawn keep theirs.
 */
export const virtualListRows = "virtual-list-rows";
