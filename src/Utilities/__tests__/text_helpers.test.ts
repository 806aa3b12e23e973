// @vitest-environment jsdom
import { decodeJsonString, parseHtmlString } from "../text_helpers";

describe("decodeJsonString", () => {
  // Only valid JSON is decoded; anything else, such as the unterminated string, comes back
  // untouched. Lists and maps are written without quotes around their keys or strings, so the
  // output is meant for display and cannot be parsed again.
  it.each([
    ['"Caf\\u00e9 at 5"', "Café at 5"],
    ['"line\\nbreak"', "line\nbreak"],
    ["typed as it is", "typed as it is"],
    ['"unterminated', '"unterminated'],
    ["", ""],
    ["42", "42"],
    ["null", "null"],
    ['["a", 1, true]', "[a, 1, true]"],
    ['{"a": {"b": "c"}}', "{a: {b: c}}"],
  ])("%j gives %j", (text, shown) => {
    expect(decodeJsonString(text)).toBe(shown);
  });

  // At 20,000 levels a function that calls itself once per level could exhaust the call stack. The
  // unclosed lists take the other path: they are not valid JSON, so the input itself is expected.
  const deep = 20_000;
  it.each([
    ["lists", "[".repeat(deep) + "]".repeat(deep), "[".repeat(deep) + "]".repeat(deep)],
    ["maps", '{"a":'.repeat(deep) + '"x"' + "}".repeat(deep), "{a: ".repeat(deep) + "x" + "}".repeat(deep)],
    ["lists beside maps", '[{"a":['.repeat(deep) + "1" + "]}]".repeat(deep), "[{a: [".repeat(deep) + "1" + "]}]".repeat(deep)],
    ["unclosed lists", "[".repeat(deep), "[".repeat(deep)],
  ])("gives the text of %s nested very deeply without throwing", (_case, text, shown) => {
    expect(decodeJsonString(text)).toBe(shown);
  });
});

describe("parseHtmlString", () => {
  // Character references are decoded twice: `&amp;amp;` becomes `&amp;` on the first pass and `&`
  // on the second. Text encoded only once survives, because a lone `&` followed by a space stays
  // as it is.
  it.each([
    ["<p>Hello <b>there</b></p>", "Hello there"],
    ["<p>Tom &amp;amp; Jerry</p>", "Tom & Jerry"],
    ["Fish &amp; chips", "Fish & chips"],
    ["", ""],
  ])("%j gives %j", (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  // It must give what two documents' parsers give, plain text (its short road) and markup alike.
  it.each([
    ["  <p>\n  indented markup</p>\n"],
    ["<title>heading</title> then body"],
    ["<html><head><style>p{}</style></head><body> <p>full document</p></body></html>"],
    ["&lt;b&gt;bold?&lt;/b&gt; &amp;nbsp;&amp;lt;"],
    ["<table><tr><td>cell</td></tr></table>after"],
    ["<p>unclosed <b>tags"],
    ["  &amp;lt;p&amp;gt; twice encoded"],
    ["line<br>break\r\nand &#13; reference"],
    ["Session 1 of 10000."],
    ["  \t\n leading blanks go, trailing stay  \n"],
    ["\f\nform feed first"],
    ["\u00a0no-break space stays first"],
    ["inner\n\tbreaks and\fform feeds"],
    ["   "],
    ["émoji 🎤 and ünïcode"],
    ["a > b, c = d; 'quotes' \"too\""],
    ["carriage\r\nreturn"],
  ])("%j comes out as the parser gives it", (text) => {
    const parser = new DOMParser();
    // The reference result takes only the body's text from the first parse but the whole
    // document's text from the second. A `<title>` in the input is therefore dropped with the
    // head, while an escaped tag turns into markup for the second parse.
    const parsed = parser.parseFromString(parser.parseFromString(text, "text/html").body.textContent ?? "", "text/html").documentElement.textContent;
    expect(parseHtmlString(text)).toBe(parsed);
  });

  it("gives text only, and nothing in the markup runs", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    // The escaped script becomes a real element only on the second parse. `textContent` includes
    // the source inside script elements, so alert(2) and alert(3) appear as text, while the image
    // contributes nothing.
    const text = parseHtmlString('<img src="x" onerror="alert(1)">&lt;script&gt;alert(2)&lt;/script&gt;<script>alert(3)</script>');
    expect(typeof text).toBe("string");
    expect(text).toBe("alert(2)alert(3)");
    // The parsed elements must stay out of the live page's document, where an image's error
    // handler could fire.
    expect(document.querySelectorAll("script, img")).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
