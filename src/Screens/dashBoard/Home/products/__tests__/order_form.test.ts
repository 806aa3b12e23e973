/*
 * Checks how one order details question turns into the text sent with an order, and what a form
 * without questions sends. Every row of the table builds its question by parsing a field map and
 * then letting a small callback fill in the answer, so the test body only has to compare the
 * result. A null result stands for an answer that is left out.
 */
import { QuestionFields } from "../../covid_survey";
import { formDataInfoOf, orderAnswerOf } from "../order_form";
import { UpdateUserObj } from "../../../user_profile";

const options = [["Red", "red"], ["Green", "green"], ["Blue", "blue"]];

function question(fieldType: string, answer: (question: QuestionFields) => void, { editable = true } = {}): QuestionFields {
  const made = QuestionFields.fromMap(false, { id: 9, field_type: fieldType, field_options: { is_editable: editable, options } })!;
  answer(made);
  return made;
}

const text = (value: string) => (made: QuestionFields) => (made.answer.text = value);
/**
 * Selects by position from 0, in the order given: pick(2, 1) selects Blue before Green, so the
 * expected "green,blue" shows that the answer follows the options' order.
 */
const pick = (...at: number[]) => (made: QuestionFields) => at.forEach((n) => (made.options[n].selected = true));
const nothing = () => {};

describe("an order details answer", () => {
  // A dropdown answers with its chosenValue as set ("Green"), while radio and check boxes answer
  // with the second text of the option's pair ("blue").
  it.each<[string, QuestionFields, string | null]>([
    ["a text as typed", question("text", text(" PO 12 ")), " PO 12 "],
    ["a blank text is not sent", question("textarea", text("   ")), null],
    ["a number", question("number", text("4")), "4"],
    ["a date", question("date", text("05/03/2024")), "05/03/2024"],
    ["stars", question("star-rating", text("3")), "3"],
    ["a dropdown's choice", question("select", (made) => (made.answer.chosenValue = "Green")), "Green"],
    ["a dropdown without a choice", question("select", nothing), null],
    ["the last radio option chosen", question("radio-group", pick(0, 2)), "blue"],
    ["no radio option", question("radio-group", nothing), null],
    ["check boxes in option order", question("checkbox-group", pick(2, 1)), "green,blue"],
    ["no check box", question("checkbox-group", nothing), null],
    ["an uploaded file", question("file", text("https://files.example/po.pdf")), "https://files.example/po.pdf"],
    ["no file", question("file", nothing), null],
    ["a heading never", question("heading", text("x")), null],
    ["a question that may not be changed", question("text", text("kept"), { editable: false }), null],
  ])("%s", (_case, made, value) => {
    expect(orderAnswerOf(made)).toBe(value);
  });

  it("sends the form's one entry even without answers", () => {
    const form = UpdateUserObj.fromMap({ form_id: 77, form_fields: [] }, true);
    // The numeric form id 77 is sent as the text "77".
    expect(formDataInfoOf(form)).toEqual([{ form_id: "77", form_data: [] }]);
  });
});
