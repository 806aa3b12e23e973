/*
 * Checks the rules of the option picker: which options a choice marks, which ones a search text
 * leaves, and what an option without a title is called.
 */
import { ProductFilterSelectionObject } from "../../../../../Managers/product";
import { onItemChanged, optionLabel, preSelectAField } from "../product_filter_rules";

/**
 * Built anew for each use because preSelectAField marks the options in place. Two share a title
 * and one has none, which are the cases the marking has to tell apart.
 */
const options = () => [new ProductFilterSelectionObject("1", "Beverages"), new ProductFilterSelectionObject("2", "Frozen Foods"), new ProductFilterSelectionObject("3", ""), new ProductFilterSelectionObject("4", "Beverages")];

describe("the option picker", () => {
  it.each<[string, string, boolean[]]>([
    ["marks every option of the chosen title", "Beverages", [true, false, false, true]],
    ["never marks an empty title, even when none is chosen", "", [false, false, false, false]],
  ])("%s", (_case, title, marks) => {
    const list = options();
    // No option has the id "9", so any mark can only come from the title.
    preSelectAField(list, new ProductFilterSelectionObject("9", title));
    expect(list.map((option) => option.isSelected)).toEqual(marks);
  });

  it.each<[string, string, string[]]>([
    ["capitals find lower case anywhere", "FOOD", ["2"]],
    ["an empty text lists all", "", ["1", "2", "3", "4"]],
    ["the text is not trimmed", " bev", []],
  ])("%s", (_case, text, ids) => {
    expect(onItemChanged(options(), text).map((option) => option.id)).toEqual(ids);
  });

  it("names an option without a title N/A", () => {
    expect(options().map(optionLabel)).toEqual(["Beverages", "Frozen Foods", "N/A", "Beverages"]);
  });
});
