import { buildTarget, ROOT_SETTINGS, STAND_IN_BUILD_SETTING } from "../build_target";

/**
 * Each name in ROOT_SETTINGS gets a value, so a root added to that list is filled in here as well.
 */
const allRoots = Object.fromEntries(ROOT_SETTINGS.map((name) => [name, `https://${name.toLowerCase()}.example/`]));
const { VITE_API_ROOT_UK: _uk, ...withoutUk } = allRoots;
const { VITE_IMAGE_ROOT_CA: _ca, ...withoutImageCa } = allRoots;
const standIn = { [STAND_IN_BUILD_SETTING]: "1" };

describe("buildTarget", () => {
  it.each<[string, string, Record<string, string>, string]>([
    ["a release with every root", "production", allRoots, "platform"],
    ["a release for the stand-in with none", "production", standIn, "stand-in"],
    ["a release for the stand-in whose roots are all set", "production", { ...allRoots, ...standIn }, "platform"],
    ["another release mode for the stand-in", "staging", { [STAND_IN_BUILD_SETTING]: "true" }, "stand-in"],
    ["the browser tests' build", "e2e", {}, "stand-in"],
    ["a development build", "development", {}, "stand-in"],
  ])("lets %s go ahead", (_case, mode, env, target) => {
    expect(buildTarget(mode, env)).toBe(target);
  });

  it.each<[string, string, Record<string, string>, readonly string[], readonly string[]]>([
    ["a release without any root", "production", {}, ROOT_SETTINGS, []],
    ["a release without the UK's API root", "production", withoutUk, ["VITE_API_ROOT_UK"], ["VITE_API_ROOT_GLOBAL"]],
    ["a release whose Canadian image root is blank", "production", { ...allRoots, VITE_IMAGE_ROOT_CA: "  " }, ["VITE_IMAGE_ROOT_CA"], ["VITE_IMAGE_ROOT_EU"]],
    ["another release mode without roots", "staging", {}, ROOT_SETTINGS, []],
    ["a release for the stand-in with some roots set", "production", { ...withoutImageCa, ...standIn }, ["VITE_IMAGE_ROOT_CA", "VITE_API_ROOT_GLOBAL"], []],
    ["a release that says 0 for the stand-in", "production", { [STAND_IN_BUILD_SETTING]: "0" }, ROOT_SETTINGS, []],
  ])("refuses %s, with a message that names the settings", (_case, mode, env, named, notNamed) => {
    const target = buildTarget(mode, env);
    // A refusal is an object and a target a string, which is how the next line tells them apart.
    expect(target).toEqual({ refused: expect.any(String) });
    const message = typeof target === "object" ? target.refused : "";
    for (const name of named) expect(message).toContain(name);
    // A blank root counts as missing: the message names the Canadian image root but not the
    // European one, which has a value.
    for (const name of notNamed) expect(message).not.toContain(name);
  });
});
