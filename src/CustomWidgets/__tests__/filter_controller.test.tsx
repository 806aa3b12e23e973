/*
 * Checks how a filter choice is read from exhibitor JSON and how the picker marks, searches and
 * hands back choices. `picker` renders the controller inside a RecordingNavigator, so a test can
 * see both the choice given to `onSelect` and the route popped on closing. The controller writes
 * `selected` on the caller's own objects, which is why tests look at the list they passed in as
 * well as at the screen. Shared Datamanager state is reset before each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Datamanager } from "../../Managers/application_shared_instance";
import { RecordingNavigator } from "../../test_support/recording_context";
import { pageRoute } from "../../toolkit/navigator";
import { NavigatorContext } from "../../toolkit/use_build_context";
import { FilterController, FilterSelectionObject, showAllChoiceId } from "../filter_controller";

const size = { width: 400, height: 800 };

beforeEach(() => {
  Datamanager.resetForTests();
});

/**
 * Ids count from 1 in the order given: booths("Alpha", "Bravo") makes Alpha "1" and Bravo "2".
 */
const booths = (...titles: string[]) => titles.map((title, i) => new FilterSelectionObject(String(i + 1), title));

function picker(choices: FilterSelectionObject[], current = new FilterSelectionObject()) {
  const navigator = new RecordingNavigator();
  // Gives the controller a route to close; its name lets a test tell which one was popped.
  void navigator.push(pageRoute(() => null, { name: "drawer" }));
  const onSelect = vi.fn();
  render(
    <NavigatorContext.Provider value={navigator}>
      <FilterController onSelect={onSelect} choices={choices} current={current} sizeOrg={size} />
    </NavigatorContext.Provider>,
  );
  return { navigator, onSelect };
}

/**
 * Reads the rows inside the list. Show All is not among them, as an empty search is expected to
 * give the booths alone.
 */
const shownTitles = () => [...document.querySelectorAll(".filter-controller__list .filter-controller__row-title")].map((e) => e.textContent);
const search = (text: string) => fireEvent.change(screen.getByRole("searchbox"), { target: { value: text } });

describe("FilterSelectionObject.fromExhibitorJson", () => {
  // An id is kept when it is text or a whole number, so 12 becomes "12" while 1.5 becomes empty. A
  // name must be text, and a value that is no map gives an empty choice instead of throwing.
  it.each([
    ["text id and name", { booth_id: "12", booth_name: "Acme" }, "12", "Acme"],
    ["integer id, as its digits", { booth_id: 12, booth_name: "Acme" }, "12", "Acme"],
    ["fractional id", { booth_id: 1.5, booth_name: "Acme" }, "", "Acme"],
    ["no id, a number for a name", { booth_name: 7 }, "", ""],
    ["not a map", [1, 2], "", ""],
  ])("%s", (_case, json, id, title) => {
    const choice = FilterSelectionObject.fromExhibitorJson(json);
    expect([choice.id, choice.title, choice.selected]).toEqual([id, title, false]);
  });
});

describe("FilterController", () => {
  it.each([
    ["no current choice", "", ["", "no id"]],
    ["booth 2", "2", ["2", "Bravo"]],
  ])("with %s marks only the choices of that id", (_case, currentId, marked) => {
    const choices = [...booths("Alpha", "Bravo"), new FilterSelectionObject("", "no id")];
    // A mark left from an earlier use, which the controller must clear: neither row expects Alpha
    // to stay selected.
    choices[0].selected = true;
    picker(choices, new FilterSelectionObject(currentId));
    // With no current choice the current id is empty, and that equals the id of the last choice,
    // so "no id" is marked. The test then checks that the buttons on screen agree with the
    // objects.
    expect(choices.filter((c) => c.selected).map((c) => [c.id, c.title]).flat()).toEqual(marked);
    expect(screen.getAllByRole("button", { current: true }).map((b) => b.textContent)).toEqual([marked[1]]);
  });

  it.each([
    ["small letters", "br", ["Bravo", "Umbrella"]],
    ["capitals", "BR", ["Bravo", "Umbrella"]],
    ["no match", "zz", []],
    ["nothing", "", ["Alpha", "Bravo", "Charlie", "Umbrella"]],
  ])("searching in %s finds titles of any case, in list order", (_case, text, titles) => {
    // "br" stands at the start of Bravo and in the middle of Umbrella, so a match may lie anywhere
    // in the title.
    picker(booths("Alpha", "Bravo", "Charlie", "Umbrella"));
    search(text);
    expect(shownTitles()).toEqual(titles);
  });

  it("searches the full list again after a letter is deleted", () => {
    picker(booths("Alpha", "Bravo", "Charlie", "Umbrella"));
    search("a");
    search("al");
    expect(shownTitles()).toEqual(["Alpha"]);
    // All four titles contain an "a". Searching the rows left by "al" would find Alpha alone, so
    // each search must start from the full list.
    search("a");
    expect(shownTitles()).toEqual(["Alpha", "Bravo", "Charlie", "Umbrella"]);
  });

  it("hands back a new show-all choice for Show All, even beside a booth called All, and closes", () => {
    // This booth has the same title as the show-all choice but the id "1", so the two can be told
    // apart by id alone.
    const choices = booths("All", "Bravo");
    const { onSelect, navigator } = picker(choices);
    fireEvent.click(screen.getByText("Show All"));
    const picked = onSelect.mock.calls[0][0] as FilterSelectionObject;
    expect([picked.id, picked.title, picked.selected]).toEqual([showAllChoiceId, "All", false]);
    expect(choices).not.toContain(picked);
    expect(navigator.popped.map((p) => p.route.name)).toEqual(["drawer"]);
  });

  it("hands back the caller's own object for a booth, and closes", () => {
    const choices = booths("Alpha", "Bravo");
    const { onSelect, navigator } = picker(choices);
    search("brav");
    fireEvent.click(screen.getByText("Bravo"));
    expect(onSelect).toHaveBeenCalledWith(choices[1]);
    // Picking does not mark the choice; marks follow from `current` when the controller is shown.
    expect(choices[1].selected).toBe(false);
    expect(navigator.popped).toHaveLength(1);
  });
});
