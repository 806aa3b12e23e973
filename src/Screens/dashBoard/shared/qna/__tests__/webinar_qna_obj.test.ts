import { qnaUserImage, WebinarQNAObj } from "../webinar_qna_obj";

const imageBase = "https://images.example/global/images";

describe("WebinarQNAObj.fromJson", () => {
  it.each<[string, unknown, Partial<WebinarQNAObj>]>([
    [
      "a question with its answer",
      { message_id: "7", webinar_id: "910110", message: "Slides?", username: "Elena Petrov", user_image: `${imageBase}/a.png`, answers: [{ message_id: "8", message: "Yes", username: "Maya" }] },
      { message_id: "7", webinar_id: "910110", message: "Slides?", username: "Elena Petrov", user_image: `${imageBase}/a.png` },
    ],
    ["ids sent as numbers", { message_id: 7, webinar_id: 910110 }, { message_id: "7", webinar_id: "910110" }],
    ["wrong types leave the defaults", { message_id: 1.5, message: 3, username: null, user_image: 4, answers: "none" }, { message_id: "", message: "", username: "", user_image: null, answers: [] }],
    ["an empty picture", { user_image: "" }, { user_image: null }],
    ["the upload folder without a file", { user_image: `${imageBase}/uploads/` }, { user_image: null }],
    ["not an object", ["x"], { message_id: "", answers: [] }],
  ])("reads %s", (_label, json, expected) => {
    expect(WebinarQNAObj.fromJson(json, imageBase)).toMatchObject(expected);
  });

  it("reads nested answers and skips malformed ones", () => {
    const record = WebinarQNAObj.fromJson({ answers: [{ message: "A1", answers: [{ message: "A1.1" }] }, "junk", null, { message: "A2" }] }, imageBase);
    expect(record.answers.map((answer) => answer.message)).toEqual(["A1", "A2"]);
    expect(record.answers[0].answers[0].message).toBe("A1.1");
  });
});

describe("WebinarQNAObj.fromNewQuestion", () => {
  it("takes the post reply's ids as text and the user's own name and picture", () => {
    const record = WebinarQNAObj.fromNewQuestion({ id: 7301, webinar_id: 911102, message: "Volunteers?" }, "https://x/me.png", "Noor Haddad");
    expect(record).toMatchObject({ message_id: "7301", webinar_id: "911102", message: "Volunteers?", username: "Noor Haddad", user_image: "https://x/me.png", answers: [] });
  });
});

describe("qnaUserImage", () => {
  it.each<[unknown, string | null]>([
    ["https://x/p.png", "https://x/p.png"],
    ["", null],
    [`${imageBase}/uploads/`, null],
    [`${imageBase}/uploads/p.png`, `${imageBase}/uploads/p.png`],
    [null, null],
  ])("%s gives %s", (value, expected) => {
    expect(qnaUserImage(value, imageBase)).toBe(expected);
  });
});
