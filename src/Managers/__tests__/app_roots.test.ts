import { apiRootFrom, apiRoots, imageRootFrom, imageRoots, standInOrigin } from "../app_roots";

/**
 * Looks at the names of the settings, so even one with an empty value skips the test of the
 * defaults.
 */
const rootSettingsGiven = Object.keys(import.meta.env).some((key) => /^VITE_(API|IMAGE)_ROOT_/.test(key));

describe("regional roots", () => {
  it.skipIf(rootSettingsGiven)("point at the stand-in when no build setting is given (no window in Node)", () => {
    expect(apiRoots).toEqual({
      global: `${standInOrigin}/global/api/v3/`,
      eu: `${standInOrigin}/eu/api/v3/`,
      ca: `${standInOrigin}/ca/api/v3/`,
      uk: `${standInOrigin}/uk/api/v3/`,
    });
    expect(imageRoots).toEqual({
      global: `${standInOrigin}/global/images`,
      eu: `${standInOrigin}/eu/images`,
      ca: `${standInOrigin}/ca/images`,
    });
  });

  it("resolve a relative setting against the app's origin when there is a window", () => {
    vi.stubGlobal("window", { location: { origin: "https://app.example:8443" } });
    try {
      expect(apiRootFrom(undefined, "/eu/api/v3/")).toBe("https://app.example:8443/eu/api/v3/");
      expect(imageRootFrom("", "/eu/images")).toBe("https://app.example:8443/eu/images");
    } finally {
      // Has to run even when an expectation fails, because the relative case below expects no
      // window.
      vi.unstubAllGlobals();
    }
  });

  // An API root gains a final slash if it has none, while an image root loses all of them:
  // "files//" stays as it is for the API and becomes "files" for images. Outer spaces are trimmed
  // and the host's case is kept.
  it.each([
    // setting, API root, image root
    ["https://EU.Host.example/api/v3/", "https://EU.Host.example/api/v3/", "https://EU.Host.example/api/v3"],
    ["https://host.example/api/v3", "https://host.example/api/v3/", "https://host.example/api/v3"],
    ["https://img.example", "https://img.example/", "https://img.example"],
    ["https://img.example/files//", "https://img.example/files//", "https://img.example/files"],
    ["  /x/api/v3/ ", `${standInOrigin}/x/api/v3/`, `${standInOrigin}/x/api/v3`],
  ])("setting %j: API root %j, image root %j", (setting, api, image) => {
    expect(apiRootFrom(setting, "/unused/")).toBe(api);
    expect(imageRootFrom(setting, "/unused")).toBe(image);
  });
});
