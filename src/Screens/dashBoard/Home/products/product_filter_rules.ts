import type { ProductFilterSelectionObject } from "../../../../Managers/product";

/** What a product option picker chooses; it names the picker's title. */
export enum ProductFilterControllerType {
  booth = "booth",
  category = "category",
}

/**
 * Marks every option whose title is the chosen option's (an empty title is never chosen) and
 * unmarks all others: matching is by title, as the pickers show them.
 */
export function preSelectAField(options: readonly ProductFilterSelectionObject[], chosen: ProductFilterSelectionObject): void {
  for (const option of options) option.isSelected = chosen.title !== "" && option.title === chosen.title;
}

/** The options whose title holds the text in any case, in list order; the text is not trimmed. */
export function onItemChanged(options: readonly ProductFilterSelectionObject[], text: string): ProductFilterSelectionObject[] {
  if (text === "") return [...options];
  const wanted = text.toLowerCase();
  return options.filter((option) => option.title.toLowerCase().includes(wanted));
}

/** How a picker row names an option. */
export const optionLabel = (option: ProductFilterSelectionObject): string => (option.title === "" ? "N/A" : option.title);
