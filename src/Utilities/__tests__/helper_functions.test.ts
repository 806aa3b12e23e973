/*
 * Checks the preference helpers against a fresh fake platform for each test, so no stored value
 * carries over. Reads turn a missing key into an empty text or false, which is why presence has
 * its own query.
 */
import { fakePlatform } from "../../platform/fake_platform";
import { HelperFunctions, PreferenceKeys } from "../helper_functions";

describe("preferences", () => {
  beforeEach(() => {
    fakePlatform();
  });

  it("reads every key of a fresh installation as empty, the boolean as false", async () => {
    for (const key of Object.values(PreferenceKeys)) {
      expect(await HelperFunctions.getFromPreference(key)).toBe("");
    }
    expect(await HelperFunctions.getBoolFromPreference()).toBe(false);
    expect(await HelperFunctions.preferenceContainsKey(PreferenceKeys.version)).toBe(false);
  });

  // The writes are deliberately not awaited: a read issued right after them must already see the
  // new values.
  it("reads a write back at once, without waiting for it", async () => {
    void HelperFunctions.saveInPreference(PreferenceKeys.userEmail, "ann@example.org");
    void HelperFunctions.saveBoolInPreference(true);
    expect(await HelperFunctions.getFromPreference(PreferenceKeys.userEmail)).toBe("ann@example.org");
    expect(await HelperFunctions.getBoolFromPreference()).toBe(true);
  });

  // An empty text reads the same as a missing key, so only preferenceContainsKey tells the two
  // apart.
  it("counts a key cleared with the empty text as present", async () => {
    await HelperFunctions.saveInPreference(PreferenceKeys.watchedWelcomeVideo, "");
    expect(await HelperFunctions.preferenceContainsKey(PreferenceKeys.watchedWelcomeVideo)).toBe(true);
    expect(await HelperFunctions.getFromPreference(PreferenceKeys.watchedWelcomeVideo)).toBe("");
  });
});
