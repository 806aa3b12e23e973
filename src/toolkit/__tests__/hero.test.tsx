/*
 * Checks how a tag becomes a view-transition name, how the tagged element is found, and how
 * heroMove carries that name from the old page's element to the new one. heroMove returns null
 * when no move is possible, otherwise a function taking the page change and a lookup for the
 * target. The fake transitions record which elements bear a name before and after the change;
 * tests that install them also remove them.
 */
import { findHero, heroMove, heroName, heroTagAttribute } from "../hero";
import { fakeViewTransitions, namedElements } from "../../test_support/view_transitions";

describe("heroName", () => {
  // Letters, digits and underscores stay; any other character becomes its hex code point between
  // hyphens. The space in "a b" is 20, giving "hero-a-20-b", and the emoji gives one 1f600, not
  // two surrogate halves.
  it.each([
    ["Poster_Hall_42", "hero-Poster_Hall_42"],
    ["product_7", "hero-product_7"],
    ["img", "hero-img"],
    ["", "hero-"],
    ["a b", "hero-a-20-b"],
    ["a-b", "hero-a-2d-b"],
    ['x"){}*', "hero-x-22--29--7b--7d--2a-"],
    ["é😀", "hero--e9--1f600-"],
  ])("names %j %s", (tag, name) => {
    expect(heroName(tag)).toBe(name);
  });

  it("gives every tag a CSS identifier of its own, also tags that differ only in what is escaped", () => {
    // "a b" and "a-20-b" would collide if hyphens passed unescaped; the second becomes
    // "hero-a-2d-20-2d-b" instead.
    const tags = ["none", "auto", "7", "a b", "a-b", "a_b", "a-20-b", "job_1", "job-1", "job 1", "\\", "--x"];
    const names = tags.map(heroName);
    for (const name of names) expect(name).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
    expect(new Set(names).size).toBe(tags.length);
  });
});

describe("findHero", () => {
  afterEach(() => document.body.replaceChildren());

  function tagged(tag: string, id: string): HTMLButtonElement {
    const element = document.createElement("button");
    element.id = id;
    element.setAttribute(heroTagAttribute, tag);
    document.body.append(element);
    return element;
  }

  it("finds the element of exactly that tag, a tag with quotes and brackets too", () => {
    tagged("job_1", "one");
    // Put unescaped into an attribute selector, this tag would close the quotes and match other
    // elements.
    tagged('"] *, [x="', "odd");
    expect(findHero(document.body, "job_1")?.id).toBe("one");
    expect(findHero(document.body, '"] *, [x="')?.id).toBe("odd");
    expect(findHero(document.body, "job_")).toBeNull();
    expect(findHero(null, "job_1")).toBeNull();
  });

  it("takes, of several alike, the one with the focus, else the first", () => {
    tagged("img", "first");
    const second = tagged("img", "second");
    expect(findHero(document.body, "img")?.id).toBe("first");
    second.focus();
    expect(findHero(document.body, "img")?.id).toBe("second");
  });
});

describe("heroMove", () => {
  afterEach(() => {
    document.body.replaceChildren();
    // The stub sits on window itself, so leaving it would make later tests see reduced motion.
    delete (window as Partial<Window>).matchMedia;
  });

  function pages(): { source: HTMLElement; target: HTMLElement; change: () => void } {
    const source = document.createElement("div");
    source.id = "source";
    document.body.append(source);
    const target = document.createElement("div");
    target.id = "target";
    // The change detaches source as it attaches target, so the two are never in the document
    // together.
    return { source, target, change: () => document.body.replaceChildren(target) };
  }

  it.each([
    { case: "without view transitions", api: false, reduced: false, tag: "p_1", withSource: true },
    { case: "when less motion is asked for", api: true, reduced: true, tag: "p_1", withSource: true },
    { case: "without a tag", api: true, reduced: false, tag: undefined, withSource: true },
    { case: "without the element on the page that goes", api: true, reduced: false, tag: "p_1", withSource: false },
  ])("runs nothing $case: the caller changes the pages as usual", ({ api, reduced, tag, withSource }) => {
    const transitions = api ? fakeViewTransitions() : null;
    if (reduced) window.matchMedia = vi.fn((query: string) => ({ matches: query.includes("reduce") }) as MediaQueryList);
    const { source } = pages();
    expect(heroMove(tag, withSource ? source : null)).toBeNull();
    expect(transitions?.runs ?? []).toHaveLength(0);
    transitions?.remove();
  });

  it("names the element that goes and the one that comes alike, only while the transition runs", async () => {
    const transitions = fakeViewTransitions();
    const { source, target, change } = pages();
    // Were heroMove to return null, the optional call would skip the change and the recorded runs
    // below would be empty.
    heroMove("Poster_Hall_3", source)?.(change, () => target);
    await transitions.finished();
    expect(transitions.runs).toEqual([{ before: ["source:hero-Poster_Hall_3"], after: ["target:hero-Poster_Hall_3"] }]);
    expect(namedElements()).toEqual([]);
    // By now source is out of the document, so its style is read directly to show that the name
    // was taken off it too.
    expect(source.style.viewTransitionName).toBe("");
    transitions.remove();
  });

  it("waits for the other end when the new page draws it a little later", async () => {
    const transitions = fakeViewTransitions();
    const { source, target } = pages();
    const later = document.createElement("div");
    heroMove("p_1", source)?.(
      () => {
        document.body.replaceChildren(later);
        // When the change callback returns, target is still detached and the lookup gives null; it
        // arrives one microtask later, so a single immediate lookup would miss it.
        queueMicrotask(() => later.append(target));
      },
      () => (target.isConnected ? target : null),
    );
    await transitions.finished();
    expect(transitions.runs[0].after).toEqual(["target:hero-p_1"]);
    transitions.remove();
  });

  it("changes the pages at once when the browser refuses to start a transition", () => {
    const transitions = fakeViewTransitions({ refuse: true });
    const { source, target, change } = pages();
    heroMove("p_1", source)?.(change, () => target);
    // Nothing is awaited before this check, so the change must have run synchronously within the
    // call.
    expect(target.isConnected).toBe(true);
    expect(namedElements()).toEqual([]);
    transitions.remove();
  });
});
