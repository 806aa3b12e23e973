/*
 * Checks how an image address from the data becomes a loadable one: a path is appended to the
 * image root, a full http or https address passes unchanged, and an empty text stays empty.
 */
import { imageAddress } from "../image_address";

describe("imageAddress", () => {
  const root = "https://img.example/global";
  it.each([
    ["a path goes under the image root", "/events/thumb.png", `${root}/events/thumb.png`],
    ["an https address is kept", "https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["an http address is kept", "http://cdn.example/a.png", "http://cdn.example/a.png"],
    ["the scheme is read in any case", "HTTPS://cdn.example/a.png", "HTTPS://cdn.example/a.png"],
    ["a path that names https inside is still a path", "/images/https-banner.png", `${root}/images/https-banner.png`],
    ["no address stays none", "", ""],
  ])("%s", (_case, address, expected) => {
    expect(imageAddress(address, root)).toBe(expected);
  });
});
