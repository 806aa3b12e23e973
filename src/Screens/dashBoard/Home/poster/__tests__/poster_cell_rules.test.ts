/*
 * Checks the rules behind a poster's cell and its filter sheet as plain functions, without drawing
 * anything. The picture and button rules map a poster's fields to yes or no. The picker rules work
 * on a list of options: one marks the current choice inside the list it is given, the other
 * returns the options matching a search text.
 */
import { Poster, PosterFilterSelectionObject } from "../poster";
import { onItemChanged, PosterFilterControllerType, preSelectAField } from "../poster_filter/poster_filter_bottom_sheet";
import { hasPosterPicture, posterButtons } from "../poster_webinars/poster_cell";

describe("the poster's picture", () => {
  // The address is judged by its text alone: an ending may stand in the middle, "jpeg" needs no
  // dot, and case matters, so ".PNG" shows no picture.
  it.each([
    ["a PNG", "https://x.example/a.png", true],
    ["a JPEG", "https://x.example/a.jpeg", true],
    ["jpeg without a dot", "https://x.example/ajpeg", true],
    [".jpg in the middle", "https://x.example/a.jpg?size=2", true],
    ["capitals", "https://x.example/a.PNG", false],
    ["a GIF", "https://x.example/a.gif", false],
    ["a WebP", "https://x.example/a.webp", false],
    ["none", "", false],
  ])("%s", (_case, thumb, shown) => {
    expect(hasPosterPicture(thumb)).toBe(shown);
  });
});

describe("the poster's buttons", () => {
  const poster = (fields: Partial<Poster>) => Object.assign(new Poster(), fields);
  // Questions need both switches, the poster's own and the event's, at "1". The PDF button needs
  // ".pdf" in the link, so a poster with some other link gets no button for it.
  it.each([
    ["nothing", poster({}), "1", { play: false, pdf: false, qna: false }],
    ["a video", poster({ collateralVideoUrl: "https://x.example/v.mp4" }), "1", { play: true, pdf: false, qna: false }],
    ["a link without .pdf", poster({ url: "https://x.example/poster" }), "1", { play: false, pdf: false, qna: false }],
    ["a PDF", poster({ url: "https://x.example/p.pdf" }), "1", { play: false, pdf: true, qna: false }],
    ["questions with the event's switch", poster({ isQnaEnabled: "1" }), "1", { play: false, pdf: false, qna: true }],
    ["questions without it", poster({ isQnaEnabled: "1" }), "0", { play: false, pdf: false, qna: false }],
  ])("%s", (_case, shown, eventQna, buttons) => {
    expect(posterButtons(shown, eventQna)).toEqual(buttons);
  });
});

describe("the filter pickers", () => {
  // A function, not a shared array: `preSelectAField` sets `isSelected` on the options themselves,
  // so each test needs fresh ones.
  const options = () => [new PosterFilterSelectionObject("1", "Ana Ruiz"), new PosterFilterSelectionObject("2", ""), new PosterFilterSelectionObject("", "Anton")];

  // What is compared depends on the picker: the author matches on id 1 although the titles differ,
  // while the untitled option stays unmarked even though both its id and its title equal the
  // current choice.
  it.each<[string, PosterFilterControllerType, PosterFilterSelectionObject, boolean[]]>([
    ["an author by id", PosterFilterControllerType.speakerInfo, new PosterFilterSelectionObject("1", "other"), [true, false, false]],
    ["an option without a title is never marked", PosterFilterControllerType.webinarInfo, new PosterFilterSelectionObject("2", ""), [false, false, false]],
    ["a keyword by title", PosterFilterControllerType.keywords, new PosterFilterSelectionObject("", "Anton"), [false, false, true]],
  ])("marks %s", (_case, type, current, marks) => {
    const list = options();
    preSelectAField(list, type, current);
    expect(list.map((option) => option.isSelected)).toEqual(marks);
  });

  // One list serves three searches in a row. "an" brings back Ana Ruiz, whom "ANT" had left out,
  // so a search must not shrink the list it is given. Case is ignored, and an empty text returns
  // all three, the untitled option included.
  it("searches the whole list at each change", () => {
    const list = options();
    expect(onItemChanged(list, "ANT").map((option) => option.title)).toEqual(["Anton"]);
    expect(onItemChanged(list, "an").map((option) => option.title)).toEqual(["Ana Ruiz", "Anton"]);
    expect(onItemChanged(list, "")).toHaveLength(3);
  });
});
