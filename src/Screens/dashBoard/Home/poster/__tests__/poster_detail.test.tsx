/*
 * Renders the poster page and the PDF viewer through the screen harness and checks what the user
 * would find there. The event's switches are set on the harness session before each test, and a
 * test then shows a page and queries it. One case goes through the feature registry instead of the
 * component, to prove that a session of the poster type ends up on the same page.
 */
import { screen, within } from "@testing-library/react";
import { PdfViewer } from "../../../../../CustomWidgets/pdf_viewer";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../toolkit/navigator";
import { features } from "../../../../../Utilities/features";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { Poster, PosterSpeaker } from "../poster";
import { PosterDetail } from "../poster_webinar_detail/poster_detail_main";
import { aSession } from "../../../../../test_support/fixtures";

const screens = setUpScreens();

// Rating and questions are both switched on for the event, so a missing rating button comes from
// the poster page itself and not from the event's settings.
beforeEach(() => {
  const config = new EventConfigObject();
  Object.assign(config, { webinar_rating: "1", is_qna_enabled: "1" });
  screens.session.eventConfig = config;
});

const speaker = Object.assign(new PosterSpeaker(), { name: "Priya Raman", empName: "Lumen Labs" });
/**
 * Title and abstract carry markup by default, a script among it, so the HTML test needs no fields
 * of its own. `fields` is spread last and overrides any default.
 */
const poster = (fields: Partial<Poster>) =>
  Object.assign(new Poster(), { id: "7", title: "<b>Wayfinding</b>", subject: "<p>A study</p><script>window.hacked = 1</script>", url: "https://x.example/p.pdf", ...fields });
/**
 * A function, because the page exists only after `screens.show`; looked up earlier, `getByTestId`
 * would throw.
 */
const page = () => within(screen.getByTestId("poster-detail"));

describe("the poster page", () => {
  // The handouts section needs both title and link; either one alone leaves the heading out.
  // Speakers depend on their list only.
  it.each<[string, Partial<Poster>, { speakers: boolean; handouts: boolean }]>([
    ["presenters and a handout", { speakersJson: [speaker], handoutTitle: "Handout", handoutLink: "https://x.example/h.pdf" }, { speakers: true, handouts: true }],
    ["a handout title without a link", { handoutTitle: "Handout" }, { speakers: false, handouts: false }],
    ["a handout link without a title", { handoutLink: "https://x.example/h.pdf" }, { speakers: false, handouts: false }],
  ])("with %s", (_case, fields, sections) => {
    screens.show(() => <PosterDetail poster={poster(fields)} />);
    // `queryByRole` gives null for a missing heading where `getByRole` would throw, so absence can
    // be compared as a value.
    expect([page().queryByRole("heading", { name: "Speakers" }) !== null, page().queryByRole("heading", { name: "Handouts" }) !== null]).toEqual([sections.speakers, sections.handouts]);
  });

  it("draws the title and abstract as sanitised HTML, and its bar has the buttons but no rating", () => {
    screens.show(() => <PosterDetail poster={poster({})} />);
    // Finding the word inside a B element shows the title was drawn as markup; shown as plain
    // text, the tags would be part of the text and the lookup would fail.
    expect(page().getByText("Wayfinding").tagName).toBe("B");
    // The element itself is looked for, not its effect: a script inserted as HTML text does not
    // run in a browser, so an unset `window.hacked` would prove little.
    expect(document.querySelector("script")).toBeNull();
    expect(page().getByRole("button", { name: "Poster PDF" })).toBeTruthy();
    expect(page().queryByRole("button", { name: "Rate Presentation" })).toBeNull();
  });

  it("is what a session that is a poster opens as", async () => {
    const webinar = aSession({ id: "910140", type: "Poster", title: "Poster Walk: Student Research", url: "https://x.example/walk.pdf" });
    screens.show(pageRoute(() => <>{features.view("PosterDetail", { webinar })}</>, { label: "WebinarDetailFromId" }));
    // The page may arrive after the first drawing, so the lookup waits for it, with `lazyPage` as
    // its waiting options.
    const shown = await screen.findByTestId("poster-detail", {}, lazyPage);
    expect(within(shown).getByText("Poster Walk: Student Research")).toBeTruthy();
  });
});

describe("the PDF viewer", () => {
  // Two of the addresses end in ".pdf", so the ending alone must not be enough for the viewer to
  // load something.
  it.each([
    ["an address of another scheme", "javascript:alert(1)//x.pdf"],
    ["an empty address", ""],
    ["a malformed one", "not a link.pdf"],
  ])("says Sorry for %s, without fetching it", (_case, url) => {
    // The spy has to be in place before the viewer is shown, or a request made on its first
    // drawing would go uncounted.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    screens.show(() => <PdfViewer url={url} title="PDF file" />);
    const viewer = within(screen.getByTestId("pdf-viewer"));
    expect([viewer.getByText("Sorry"), viewer.getByText("Unable to load this document"), viewer.getByText("PDF file")].every(Boolean)).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
