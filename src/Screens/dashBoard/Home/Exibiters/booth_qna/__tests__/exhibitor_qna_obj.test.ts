/*
 * Checks how untyped platform JSON becomes a booth question with text ids, a joined user name, a
 * nullable picture and two boolean flags. A table feeds one small fragment per case to `fromJson`;
 * the later tests cover nested answers and `fromNewQuestion`, which takes name and picture from
 * its caller instead of the reply.
 */
import { ExhibitorQNAObj } from "../exhibitor_qna_obj";

const imageBase = "https://images.example.org";

describe("a booth question read from the board", () => {
  // Whole numbers and texts are accepted as ids, so 42 gives "42" while 4.5, true and null give
  // "". A flag is on just for 1 or "1"; even a boolean true reads as false.
  it.each<[string, unknown, Partial<ExhibitorQNAObj>]>([
    ["ids as numbers or texts", { id: 42, ref_id: "701", user_id: 5103 }, { id: "42", ref_id: "701", user_id: "5103" }],
    ["ids of another type", { id: 4.5, ref_id: true, user_id: null }, { id: "", ref_id: "", user_id: "" }],
    ["a message that is not text", { message: 7 }, { message: "" }],
    ["no user object", { message: "Hi" }, { user_name: "", user_image: null }],
    ["a full name", { user: { first_name: "Noor", last_name: "Haddad" } }, { user_name: "Noor Haddad" }],
    ["only a last name", { user: { last_name: "Haddad" } }, { user_name: " Haddad" }],
    ["only a first name", { user: { first_name: "Noor", last_name: 3 } }, { user_name: "Noor" }],
    ["a picture", { user: { user_image: `${imageBase}/portraits/a.png` } }, { user_image: `${imageBase}/portraits/a.png` }],
    ["the uploads folder without a file", { user: { user_image: `${imageBase}/uploads/` } }, { user_image: null }],
    ["an empty picture", { user: { user_image: "" } }, { user_image: null }],
    ["flags as 1 and \"1\"", { can_reply: 1, is_banned: "1" }, { can_reply: true, is_banned: true }],
    ["flags as 0, other texts and booleans", { can_reply: true, is_banned: "yes" }, { can_reply: false, is_banned: false }],
    ["flags as \"0\"", { can_reply: "0", is_banned: 0 }, { can_reply: false, is_banned: false }],
  ])("reads %s", (_label, json, expected) => {
    // `toMatchObject` compares just the fields a row names, so a row can leave the others out.
    expect(ExhibitorQNAObj.fromJson(json, imageBase)).toMatchObject(expected);
  });

  it("reads its answers in order, skipping malformed ones, and takes no answers from a non-list", () => {
    // Neither "junk" nor null is an object, so two of the four entries survive, in their original
    // order.
    const question = ExhibitorQNAObj.fromJson({ id: 1, answers: [{ id: 2, message: "first" }, "junk", null, { id: 3, message: "second" }] }, imageBase);
    expect(question.answers.map((answer) => [answer.id, answer.message])).toEqual([
      ["2", "first"],
      ["3", "second"],
    ]);
    expect(ExhibitorQNAObj.fromJson({ answers: { id: 2 } }, imageBase).answers).toEqual([]);
  });

  it("makes the user's new question from the post reply with their own name and picture, never answerable yet", () => {
    // The reply carries "X" as first name and "1" for `can_reply` to prove that both are
    // overridden.
    const posted = ExhibitorQNAObj.fromNewQuestion({ id: 8401, ref_id: 701, user_id: 5101, message: "Mine", can_reply: "1", user: { first_name: "X" } }, null, "Alex Rivera");
    expect(posted).toMatchObject({ id: "8401", ref_id: "701", user_id: "5101", message: "Mine", user_name: "Alex Rivera", user_image: null, can_reply: false, is_banned: false, answers: [] });
  });
});
