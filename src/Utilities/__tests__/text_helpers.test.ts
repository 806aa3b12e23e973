// @vitest-environment jsdom
import { decodeJsonString, parseHtmlString } from "../text_helpers";

describe("decodeJsonString", () => {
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
  it.each([
    ["<p>Hello <b>there</b></p>", "Hello there"],
    ["<p>Tom &amp;amp; Jerry</p>", "Tom & Jerry"],
    ["Fish &amp; chips", "Fish & chips"],
    ["", ""],
  ])("%j gives %j", (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  it("gives text only, and nothing in the markup runs", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const text = parseHtmlString('<img src="x" onerror="alert(1)">&lt;script&gt;alert(2)&lt;/script&gt;<script>alert(3)</script>');
    expect(typeof text).toBe("string");
    expect(text).toBe("alert(2)alert(3)");
    expect(document.querySelectorAll("script, img")).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
