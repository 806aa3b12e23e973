/*
 * Pins down what each text check accepts, mostly through near misses. The checks differ in
 * strictness, so one cannot replace another: surrounding blanks are fine for an integer but not
 * for an email address, and the two general URL checks disagree on schemes and fragments.
 */
import { hasValidUrl, isImageUrl, isInteger, isPdfUrl, isStringAValidUrl, isValidEmail, parseInteger } from "../validators";

describe("isValidEmail", () => {
  it.each([
    ["ann@example.org", true],
    ["ann.lee+events@mail.example.co.uk", true],
    ["o'neil@example.org", true],
    ["ann@localhost", true],
    ["ann@", false],
    ["@example.org", false],
    ["ann lee@example.org", false],
    ["ann@-example.org", false],
    ["ann@example..org", false],
    ["ann@example.org ", false],
  ])("%j is %s", (text, valid) => expect(isValidEmail(text)).toBe(valid));
});

describe("hasValidUrl", () => {
  it.each([
    ["", false],
    ["https://www.example.org", true],
    ["http://example.org/path?x=1&y=2", true],
    ["www.example.org", false],
    ["ftp://example.org", false],
    ["https://example", false],
  ])("%j is %s", (text, valid) => expect(hasValidUrl(text)).toBe(valid));
});

describe("isStringAValidUrl", () => {
  // Here other schemes such as mailto pass, but a `#` fragment, a raw space or a malformed percent
  // escape is refused.
  it.each([
    ["https://example.org/a", true],
    ["mailto:ann@example.org", true],
    ["https://example.org/page#top", false],
    ["example.org/a", false],
    ["/relative/path", false],
    ["https://example.org/a b", false],
    ["https://example.org/%zz", false],
  ])("%j is %s", (text, valid) => expect(isStringAValidUrl(text)).toBe(valid));
});

describe("image and PDF links", () => {
  // Endings are case-sensitive, so .PNG and .PDF fail. An image link may sit inside other text and
  // carry a query.
  it.each([
    ["https://cdn.example.org/a/b.png", true, false],
    ["see http://example.org/pic.jpeg?w=200", true, false],
    ["https://example.org/photo.PNG", false, false],
    ["https://example.org/file.webp", true, false],
    ["https://example.org/brochure.pdf", false, true],
    ["https://example.org/brochure.PDF", false, false],
    ["example.org/brochure.pdf", false, false],
  ])("%j: image %s, pdf %s", (text, image, pdf) => {
    expect(isImageUrl(text)).toBe(image);
    expect(isPdfUrl(text)).toBe(pdf);
  });
});

describe("isInteger", () => {
  // The upper limit is 2^63 - 1, the largest signed 64-bit integer; one more is refused. Blanks
  // around the number are ignored.
  it.each([
    ["42", true],
    [" -7 ", true],
    ["+3", true],
    ["0x1F", true],
    ["9223372036854775807", true],
    ["9223372036854775808", false],
    ["1.5", false],
    ["12a", false],
    ["", false],
    ["-", false],
  ])("%j is %s", (text, valid) => expect(isInteger(text)).toBe(valid));

  it("reads the value with its sign and in hexadecimal", () => {
    // The result is a BigInt because a plain number could not hold the 64-bit limit exactly.
    expect(parseInteger(" -7 ")).toBe(-7n);
    expect(parseInteger("0xff")).toBe(255n);
  });
});
