/*
 * Pins the rules behind the booth filter's option picker: which options a search text leaves,
 * which option is marked as current, and how an option without a name is labelled. Each test
 * builds its options anew, because marking changes them in place.
 */
import { onItemChanged, optionLabel, preSelectAField } from "../booth_filters/booth_filter_rules";
import { BoothFilterObject } from "../objExibitor";

/**
 * Ids count from "1", and the fourth option has an empty name on purpose. "Algeria" is there
 * because it holds "ger" in its middle, so a match by prefix would fail.
 */
const countries = () => ["Germany", "Algeria", "Norway", "", "New Germany"].map((name, n) => new BoothFilterObject(String(n + 1), name));
const names = (options: readonly BoothFilterObject[]) => options.map((option) => option.name);

describe("the picker's search", () => {
  it.each<[string, string[]]>([
    ["", ["Germany", "Algeria", "Norway", "", "New Germany"]],
    ["ger", ["Germany", "Algeria", "New Germany"]],
    ["GER", ["Germany", "Algeria", "New Germany"]],
    ["Ger", ["Germany", "Algeria", "New Germany"]],
    // The text is not trimmed: a blank is part of what is looked for.
    [" ger", ["New Germany"]],
    ["zz", []],
  ])("%j finds %j", (text, expected) => {
    expect(names(onItemChanged(countries(), text))).toEqual(expected);
  });
});

describe("the picker's marks", () => {
  it.each<[string, BoothFilterObject, boolean[]]>([
    ["the current choice by name", new BoothFilterObject("99", "Norway"), [false, false, true, false, false]],
    ["nothing for no choice, not even the nameless option", new BoothFilterObject(), [false, false, false, false, false]],
  ])("marks %s and clears the rest", (_label, current, expected) => {
    const options = countries();
    // A mark left from before: it must be cleared even when nothing matches the current choice.
    options[0].isSelected = true;
    preSelectAField(options, current);
    expect(options.map((option) => option.isSelected)).toEqual(expected);
  });

  it("shows a nameless option as N/A", () => {
    expect(countries().map(optionLabel)).toEqual(["Germany", "Algeria", "Norway", "N/A", "New Germany"]);
  });
});
