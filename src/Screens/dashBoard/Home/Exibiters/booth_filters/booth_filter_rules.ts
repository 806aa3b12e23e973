import type { BoothFilterObject } from "../objExibitor";

/** What a picker chooses. */
export enum ExhibitorFilterControllerType {
  country = "country",
  city = "city",
  sector = "sector",
}

/**
 * Marks every option whose name is the current choice's (an empty name is never a choice) and
 * unmarks all others. The marks live on the directory's own option objects.
 */
export function preSelectAField(options: readonly BoothFilterObject[], current: BoothFilterObject): void {
  for (const option of options) option.isSelected = current.name !== "" && option.name === current.name;
}

/** The options whose name contains the text in any case, in list order; the text is not trimmed. */
export function onItemChanged(options: readonly BoothFilterObject[], text: string): BoothFilterObject[] {
  if (text === "") return [...options];
  const wanted = text.toLowerCase();
  return options.filter((option) => option.name.toLowerCase().includes(wanted));
}

/** How a picker row names an option. */
export const optionLabel = (option: BoothFilterObject): string => (option.name === "" ? "N/A" : option.name);
