/*
 * Checks that ratingProblem, given both ratings as text with "" for none, reports a missing
 * content rating before a missing speaker rating.
 */
import { ratingProblem } from "../rating_sheet";

describe("the rating sheet's checks", () => {
  it.each([
    ["no stars at all: the content first", "", "", "Content rating is required"],
    ["only the speaker rated", "", "4", "Content rating is required"],
    ["only the content rated", "3", "", "Speaker rating is required"],
    ["both rated", "1", "5", null],
  ])("%s", (_case, content, speaker, problem) => {
    expect(ratingProblem(content, speaker)).toBe(problem);
  });
});
