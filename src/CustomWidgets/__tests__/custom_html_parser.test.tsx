/*
 * Checks that HTML from event content is reduced to formatting before it is shown, and that its
 * links open through the platform's launcher instead of the browser. Markup is rendered through
 * the real component and the resulting tree is inspected, while a fake platform records each
 * launch. Scripts in the samples set a window flag if they ever run, so a test can see execution
 * as well as leftover markup. The style cleaner, the tap handler and the sanitizer are also called
 * directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { fakePlatform, type FakePlatform } from "../../platform/fake_platform";
import { allowedLinkSchemes, isSchemeOf, namedScheme } from "../../Utilities/link_setup";
import { PrintLogs } from "../../Utilities/print_log";
import {
  cleanInlineStyle,
  CustomHtmlParser,
  imageErrorText,
  invalidLinkLogText,
  onTapHyperLink,
  sanitizeHtml,
} from "../custom_html_parser";

/**
 * The flag the sample scripts write to; it stays undefined as long as none of them runs.
 */
type Pwned = { __pwned?: unknown };
const pwned = () => (window as unknown as Pwned).__pwned;

let fakes: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A new fake for each test, so its list of launches starts empty.
  fakes = fakePlatform();
  // The window outlives a single test, so a flag set by one would otherwise fail the next.
  delete (window as unknown as Pwned).__pwned;
  // Replaces the log with a spy that prints nothing, so that a test can still ask what was logged.
  log = vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
});

const forbiddenTags =
  "script, iframe, frame, frameset, object, embed, applet, form, input, button, textarea, select, svg, math, style, link, meta, base, noscript, template";

/** Nothing in the rendered tree can run, load from elsewhere or navigate anywhere we refuse. */
function expectInert(root: Element): void {
  expect(root.querySelectorAll(forbiddenTags)).toHaveLength(0);
  // Goes through the attributes of each element rather than a list of known ones, so an unexpected
  // handler name is caught too.
  for (const element of root.querySelectorAll("*")) {
    for (const attribute of element.attributes) {
      expect(attribute.name, `${element.tagName} keeps ${attribute.name}`).not.toMatch(/^on/i);
      // Looks anywhere in the value, not just at its start, and in lower case, so mixed-case
      // spellings are found as well.
      expect(attribute.value.toLowerCase()).not.toMatch(/javascript:|vbscript:|data:/);
    }
    const href = element.getAttribute("href");
    if (href !== null) {
      // Double quotes are taken out first because the tap handler ignores surrounding ones too: a
      // quoted address must be judged by the scheme that would be opened.
      const scheme = namedScheme(href.replaceAll('"', ""));
      // A null scheme is accepted: such a link names no protocol, and a tap on a bare host name is
      // only logged.
      expect(scheme === null || isSchemeOf(scheme, allowedLinkSchemes), `href ${href}`).toBe(true);
    }
    const src = element.getAttribute("src");
    // Pictures need a full http or https address; relative ones and other schemes fail here.
    if (src !== null) expect(src).toMatch(/^https?:\/\//);
    const style = element.getAttribute("style");
    // The backslash is on the list because CSS escapes can spell a function name in another way,
    // which a search for "url(" would miss.
    if (style !== null) expect(style).not.toMatch(/url\(|@import|expression|\\|position|image-set|var\(/i);
  }
}

function renderHtml(html: string): HTMLElement {
  const { container } = render(<CustomHtmlParser htmlText={html} textStyle={{ fontSize: 14, color: "#1f2933" }} />);
  // Returns the parser's own element rather than the render container, so the root's inline style
  // is the caller's base style.
  return container.querySelector(".custom-html-parser") as HTMLElement;
}

describe("CustomHtmlParser: injection", () => {
  // [what, markup, text that must stay]
  const attacks: [string, string, string][] = [
    ["script element", `<p>Hi</p><script>window.__pwned = "script"</script>`, "Hi"],
    ["onerror on an image", `<img src="https://img.example/x.png" onerror="window.__pwned='img'">`, ""],
    ["onclick on a paragraph", `<p onclick="window.__pwned='click'">Tap</p>`, "Tap"],
    ["javascript: link", `<a href="javascript:window.__pwned='js'">js</a>`, "js"],
    ["mixed-case scheme", `<a href="JaVaScRiPt:window.__pwned='case'">case</a>`, "case"],
    ["entity-encoded scheme", `<a href="&#106;&#97;vascript&#x3A;window.__pwned='ent'">ent</a>`, "ent"],
    ["tab inside the scheme", `<a href="java&#x09;script:window.__pwned='tab'">tab</a>`, "tab"],
    ["leading spaces and controls", `<a href=" &#x01;javascript:window.__pwned='sp'">sp</a>`, "sp"],
    ["scheme text hidden after http", `<a href="javascript:window.__pwned='h'//http://x.org">h</a>`, "h"],
    ["vbscript: link", `<a href="vbscript:msgbox(1)">vb</a>`, "vb"],
    ["data: link", `<a href="data:text/html,<script>window.__pwned='data'</script>">data</a>`, "data"],
    ["data: image", `<img src="data:image/svg+xml,<svg onload=alert(1)>">`, ""],
    ["iframe", `<iframe src="https://evil.example/"></iframe><p>after</p>`, "after"],
    ["iframe srcdoc", `<iframe srcdoc="<script>parent.__pwned='srcdoc'</script>"></iframe>`, ""],
    ["form", `<form action="https://evil.example/"><input name="pin"><button>Send</button></form>`, ""],
    ["svg with onload", `<svg onload="window.__pwned='svg'"><circle r="5"/></svg><p>ok</p>`, "ok"],
    ["math with a link", `<math><mi xlink:href="javascript:alert(1)">x</mi></math>`, ""],
    ["object and embed", `<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x">`, ""],
    ["style that loads a remote URL", `<p style="background:url(https://evil.example/t.png); color: red">red</p>`, "red"],
    ["style sheet with @import", `<style>@import url(https://evil.example/x.css);</style><p>text</p>`, "text"],
    ["escaped url() in a style", `<p style="background: u\\72l(https://evil.example/t.png)">esc</p>`, "esc"],
    ["overlay by position", `<div style="position:fixed; inset:0; z-index:9">cover</div>`, "cover"],
    ["meta refresh and base", `<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">`, ""],
    ["link element", `<link rel="stylesheet" href="https://evil.example/x.css">`, ""],
    ["target and formaction", `<a href="https://ok.example" target="_top" formaction="javascript:alert(1)">ok</a>`, "ok"],
    ["noscript mutation", `<noscript><p title="</noscript><img src=x onerror=window.__pwned='mx'>">`, ""],
  ];

  it.each(attacks)("%s: nothing of it runs or survives", (_what, html, kept) => {
    const root = renderHtml(html);
    expectInert(root);
    // An empty third column means that no text is required to stay, so there is nothing to look
    // for.
    if (kept) expect(root.textContent).toContain(kept);
    // querySelectorAll gives descendants only, so the root is added by hand.
    for (const element of [root, ...root.querySelectorAll("*")]) {
      // The events are sent by hand to trigger handlers that wait for a click, a load or an error.
      // They bubble, so handlers on a parent element see them as well.
      for (const type of ["click", "load", "error", "mouseover"]) element.dispatchEvent(new Event(type, { bubbles: true }));
    }
    expect(pwned()).toBeUndefined();
    expect(fakes.urlLauncher.launches).toEqual([]);
  });

  it("a refused link stays a plain text that navigates nowhere", () => {
    const root = renderHtml(`<a href="javascript:alert(1)">js</a>`);
    const anchor = root.querySelector("a")!;
    // The element itself stays and keeps its text; what is removed is the address.
    expect(anchor.hasAttribute("href")).toBe(false);
    // false: the renderer took the click, so the browser does not follow it.
    expect(fireEvent.click(anchor)).toBe(false);
  });
});

describe("CustomHtmlParser: formatting", () => {
  // One sample of each kind of formatting that has to survive, including a web link, a mail link
  // and an inline style with several declarations.
  const fixture = `
    <h1>Keynote</h1><h3>Day two</h3>
    <p><b>Bold</b>, <strong>strong</strong>, <i>italic</i>, <em>em</em>, <u>under</u><br>next line</p>
    <ul><li>One</li><li>Two</li></ul><ol><li>First</li></ol>
    <p>Read <a href="https://halvo.example/agenda">the agenda</a> or
       <a href="mailto:info@halvo.example">write</a>.</p>
    <p style="color: rgb(200, 0, 0); font-weight: 700; text-align: center">Red</p>`;

  it("keeps bold, italics, lists, links, headings, line breaks and plain inline colours", () => {
    const root = renderHtml(fixture);
    expectInert(root);
    expect(root.querySelector("h1")?.textContent).toBe("Keynote");
    expect(root.querySelector("h3")?.textContent).toBe("Day two");
    // The tag is passed as the message, so a failure names the one that is missing.
    for (const tag of ["b", "strong", "i", "em", "u", "br"]) expect(root.querySelector(tag), tag).not.toBeNull();
    // The child selectors also check that the items still sit directly in their list, not just
    // that their text was kept.
    expect([...root.querySelectorAll("ul > li")].map((li) => li.textContent)).toEqual(["One", "Two"]);
    expect(root.querySelector("ol > li")?.textContent).toBe("First");
    expect([...root.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      "https://halvo.example/agenda",
      "mailto:info@halvo.example",
    ]);
    const red = screen.getByText("Red");
    expect(red.style.color).toBe("rgb(200, 0, 0)");
    expect(red.style.textAlign).toBe("center");
  });

  it("shows plain text as it is and takes the caller's base style", () => {
    // A "<" followed by a space does not open a tag in HTML, and a lone "&" is ordinary text, so
    // both must come through unchanged.
    const root = renderHtml("Doors open at 9 & the bar is at < 5 m");
    expect(root.textContent).toBe("Doors open at 9 & the bar is at < 5 m");
    expect(root.style.fontSize).toBe("14px");
  });

  it("shows a grey box while a picture loads and the error text when it fails", () => {
    const root = renderHtml(`<p><img src="https://img.example/a.png" alt="a"><img src="https://img.example/b.png" alt="b"></p>`);
    // Both pictures are picked up before any event, since the failing one leaves the tree later
    // on.
    const [a, b] = root.querySelectorAll("img");
    expect(a.className).toBe("custom-html-parser__image--loading");
    // Load and error are sent by hand, so each picture's outcome is decided by the test and not by
    // a network.
    act(() => void a.dispatchEvent(new Event("load")));
    expect(a.className).toBe("");
    act(() => void b.dispatchEvent(new Event("error")));
    // The failed picture is replaced by the error text while the loaded one stays, so one
    // picture's failure does not touch the other.
    expect(root.querySelectorAll("img")).toHaveLength(1);
    expect(root.textContent).toContain(imageErrorText);
  });
});

describe("inline styles", () => {
  // Declarations are judged one by one: in the first row the colour stays although the background
  // beside it is dropped. What is kept is written out again in one form, so "font-weight:bold;;;"
  // becomes "font-weight: bold".
  it.each([
    ["color: red; background: url(x)", "color: red"],
    ["background-image:url(https://x.org/a.png)", ""],
    ["color: rgb(1, 2, 3); font-style: italic", "color: rgb(1, 2, 3); font-style: italic"],
    ["font-family: 'Roboto', sans-serif", "font-family: 'Roboto', sans-serif"],
    ["color: \\72 ed", ""],
    ["width: expression(alert(1))", ""],
    ["color: var(--x)", ""],
    ["position: absolute; top: 0", ""],
    ["color: red /* @import */", ""],
    ["font-weight:bold;;;", "font-weight: bold"],
  ])("%j keeps %j", (style, kept) => {
    expect(cleanInlineStyle(style)).toBe(kept);
  });
});

describe("link taps", () => {
  it("a tapped link goes to the link opener, outside the app, and the tab stays", async () => {
    const root = renderHtml(`<p>See <a href="https://halvo.example/x"><b>this</b></a></p>`);
    // Starts as true so that the check below holds only if the click was really sent and its
    // default action prevented.
    let followed = true;
    await act(async () => {
      // The tap lands on the bold text inside the link, so the handler has to find the enclosing
      // link itself.
      followed = fireEvent.click(root.querySelector("b")!);
    });
    expect(followed).toBe(false);
    // Opening is asynchronous; the async act above gives it time to reach the launcher before this
    // check.
    expect(fakes.urlLauncher.launches).toEqual([{ url: "https://halvo.example/x", mode: "external" }]);
  });

  it.each([
    ["surrounding double quotes are removed", `"https://halvo.example/q"`, "https://halvo.example/q", true],
    ["mailto opens the mail app", "mailto:info@halvo.example", "mailto:info@halvo.example", true],
    ["tel opens the phone", "tel:+15551234", "tel:+15551234", true],
    ["a bare host name is only logged", "www.halvo.example", null, true],
    ["javascript: is refused", "javascript:alert(1)", null, true],
    ["data: is refused", "data:text/html,hi", null, true],
    ["no link at all fails", "http://", null, false],
  ])("%s", async (_what, target, opened, result) => {
    expect(await onTapHyperLink(target)).toBe(result);
    expect(fakes.urlLauncher.launches).toEqual(opened === null ? [] : [{ url: opened, mode: "external" }]);
  });

  it("logs a link no application can open and shows nothing", async () => {
    // Makes the fake platform say that it cannot open this one address, although its scheme is
    // allowed.
    fakes.urlLauncher.canLaunchAnswers.set("https://halvo.example/none", false);
    // The answer is still true; the log entry is the trace that nothing was opened.
    expect(await onTapHyperLink("https://halvo.example/none")).toBe(true);
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(log).toHaveBeenCalledWith(invalidLinkLogText);
  });

  it("keeps only formatting in what it hands back", () => {
    // The two cases differ: the bold element loses its handler but keeps its text, while the
    // script goes together with its content.
    expect(sanitizeHtml(`<b onclick="x()">a</b><script>b</script>`)).toBe("<b>a</b>");
  });
});
