/*
 * Builds small forms from maps shaped like the server's, gives the parent questions answers, runs
 * applyShowIfRules over the list and checks which questions end up hidden. The helpers set answers
 * straight on the question objects, and the rules write their outcome to the same objects, so a
 * test reads hidden and met after the call. The table covers one rule against each kind of parent;
 * the later tests cover several parents, chains of dependent questions, and rules that can't be
 * resolved.
 */
import { QuestionFields } from "../question_fields";
import { applyShowIfRules } from "../show_if_rules";

/** A question as the form builder sends it. */
function question(id: string, fieldType: string, options: Record<string, unknown> = {}): QuestionFields {
  // The false selects the form kind whose id sits beside field_type and not inside field_options.
  // Throwing on an empty result makes a bad fixture fail here, not later as a confusing assertion.
  const parsed = QuestionFields.fromMap(false, { id, field_type: fieldType, field_options: options });
  if (!parsed) throw new Error("not a question");
  return parsed;
}

/** A question shown by rules on `parent` (each "condition value"). */
function dependant(id: string, parent: string, ...rules: [condition: string, value: string][]): QuestionFields {
  // Each pair becomes an entry of its own with a single dependency, so several pairs are
  // alternatives: meeting one is enough.
  return question(id, "text", {
    dependsOn: { [parent]: rules.map(([condition, value]) => ({ parent_id: parent, dependency: [{ value, condition }] })) },
  });
}

/**
 * Pairs are title first, then value. "Yes!" and "yes" differ by more than case, so a row can tell
 * which of the two a rule was compared with.
 */
const yesNo = [
  ["Yes!", "yes"],
  ["No", "no"],
];
const abc = [
  ["Apple", "a"],
  ["Banana", "b"],
  ["Cherry", "c"],
];

/** Answers a parent as a user would: a text, a dropdown title, or the options chosen by value. */
function answer(parent: QuestionFields, given: string | string[]): void {
  // Writes every option's flag, so an earlier choice is cleared and an empty list leaves nothing
  // selected.
  if (Array.isArray(given)) for (const option of parent.options) option.selected = given.includes(option.value);
  else if (parent.fieldTypeText === "select") parent.answer.chosenValue = given;
  else parent.answer.text = given;
}

describe("show-if rules", () => {
  // Each row builds its own parent, so an answer set in one row can't leak into another.
  it.each<[string, QuestionFields, string | string[], [string, string], boolean]>([
    ["a text equal but for case", question("p", "text"), "YES", ["=", "Yes"], true],
    ["a text with a blank more", question("p", "text"), "yes ", ["=", "Yes"], false],
    ["an empty text, unequal", question("p", "text"), "", ["!=", "No"], true],
    ["a dropdown's chosen title", question("p", "select", { options: yesNo }), "Yes!", ["=", "yes!"], true],
    ["a radio's chosen value", question("p", "radio-group", { options: yesNo }), ["yes"], ["=", "yes"], true],
    ["a radio's chosen title (values are what count)", question("p", "radio-group", { options: yesNo }), ["yes"], ["=", "Yes!"], false],
    ["a radio nothing is chosen in, unequal", question("p", "radio-group", { options: yesNo }), [], ["!=", "no"], true],
    ["check boxes with the value among the chosen", question("p", "checkbox-group", { options: abc }), ["a", "c"], ["=", "c"], true],
    ["check boxes without it", question("p", "checkbox-group", { options: abc }), ["a", "c"], ["=", "b"], false],
    ["check boxes without it, unequal", question("p", "checkbox-group", { options: abc }), ["a", "c"], ["!=", "b"], true],
    ["check boxes with it, unequal", question("p", "checkbox-group", { options: abc }), ["a", "c"], ["!=", "a"], false],
    ["a file with an address", question("p", "file"), "https://img.example/a.png", ["!=", ""], true],
    ["a file without one", question("p", "file"), "", ["!=", ""], false],
    ["stars as stored", question("p", "star-rating"), "4", ["=", "4"], true],
    ["stars against a decimal", question("p", "star-rating"), "4", ["=", "4.0"], false],
    ["a number", question("p", "number"), "12", ["=", "12"], true],
    ["an unknown condition", question("p", "text"), "5", [">", "4"], false],
    ["a heading, which answers nothing", question("p", "heading"), "", ["!=", "x"], false],
  ])("show the question for %s: %s", (_case, parent, given, [condition, value], shown) => {
    const child = dependant("c", "p", [condition, value]);
    answer(parent, given);
    applyShowIfRules([parent, child]);
    expect(child.hidden).toBe(!shown);
    // With a single rule the question's visibility and the rule's own result must agree; checking
    // both catches one being updated without the other.
    expect(child.rules[0].met).toBe(shown);
  });

  it("show a question while any of its rules is met, whichever parent it tests", () => {
    const five = question("5", "text");
    const six = question("6", "star-rating");
    const child = question("c", "text", {
      dependsOn: {
        "5": [{ parent_id: "5", dependency: [{ value: "yes", condition: "=" }] }],
        "6": [1, 2].map((stars) => ({ parent_id: "6", dependency: [{ value: String(stars), condition: "=" }] })),
      },
    });
    // The same three objects serve every call, and shownFor overwrites both answers each time, so
    // no result depends on the call before.
    const form = [five, six, child];
    const shownFor = (text: string, stars: string) => {
      five.answer.text = text;
      six.answer.text = stars;
      applyShowIfRules(form);
      return !child.hidden;
    };
    // "yes" meets the text rule alone, 2 stars meet the second star rule although the text says
    // "no", 4 stars match neither 1 nor 2, and two blanks meet nothing.
    expect([shownFor("yes", ""), shownFor("no", "2"), shownFor("no", "4"), shownFor("", "")]).toEqual([true, true, false, false]);
  });

  it("hide what hangs on a question that is hidden itself, and keep every answer", () => {
    const diet = question("diet", "radio-group", { options: yesNo });
    const needs = question("needs", "checkbox-group", {
      options: abc,
      dependsOn: { diet: [{ parent_id: "diet", dependency: [{ value: "yes", condition: "=" }] }] },
    });
    // Listed before its parent: the order of the form does not matter.
    const other = dependant("other", "needs", ["=", "c"]);
    const form = [other, diet, needs];
    // No rules have been applied yet: questions that carry rules start out hidden, and only diet,
    // which has none, is visible.
    expect(form.map((q) => q.hidden)).toEqual([true, false, true]);

    answer(diet, ["yes"]);
    answer(needs, ["c"]);
    other.answer.text = "no shellfish";
    // The result is true because this call changed what is shown; the last call of the test, with
    // no answer changed in between, gives false.
    expect(applyShowIfRules(form)).toBe(true);
    expect(form.map((q) => q.hidden)).toEqual([false, false, false]);

    answer(diet, ["no"]);
    applyShowIfRules(form);
    expect(form.map((q) => q.hidden)).toEqual([true, false, true]);
    // Option "c" is still selected, so the rule on needs would hold by its value alone; other is
    // hidden because its parent is.
    expect([needs.options[2].selected, other.answer.text]).toEqual([true, "no shellfish"]);
    expect(applyShowIfRules(form)).toBe(false);
  });

  it("never show questions whose rules name a missing question or go round in a circle", () => {
    // An unanswered text satisfies "!=" "x", as the table shows for an empty one, so only the
    // unresolvable parent can keep these four hidden.
    const missing = dependant("m", "nowhere", ["!=", "x"]);
    const a = dependant("a", "b", ["!=", "x"]);
    const b = dependant("b", "a", ["!=", "x"]);
    const itself = dependant("s", "s", ["!=", "x"]);
    applyShowIfRules([missing, a, b, itself]);
    expect([missing.hidden, a.hidden, b.hidden, itself.hidden]).toEqual([true, true, true, true]);
  });
});
