/*
 * Checks the state object that all callers of Datamanager() share, with a fake platform in place
 * of the device. Setting the server address selects an API root together with its image root at
 * once, then stores the chosen API root as a preference without making the caller wait. Because
 * the instance outlives a single test, it is reset before each one, and the platform is put back
 * afterwards.
 */
import { fakePlatform, type FakePlatform } from "../../platform/fake_platform";
import { resetPlatform } from "../../platform/platform";
import { Preferences } from "../../Utilities/preferences";
import { PrintLogs } from "../../Utilities/print_log";
import { WaitingDurationObject } from "../objEvent";
import { apiRoots, imageRoots } from "../app_roots";
import { Datamanager } from "../application_shared_instance";

let device: FakePlatform;

beforeEach(() => {
  device = fakePlatform();
  // Without the reset, values such as the selected event "9101" would carry over into the test of
  // the initial values.
  Datamanager.resetForTests();
});

afterEach(() => resetPlatform());

describe("Datamanager", () => {
  it("is one instance for every caller", () => {
    const first = Datamanager();
    first.selectedAppId = "9101";
    expect(Datamanager()).toBe(first);
    expect(Datamanager().selectedAppId).toBe("9101");
  });

  it("starts with the initial values, before any event is entered", () => {
    const data = Datamanager();
    // Compares the listed fields and ignores others, so a newly added field has to be listed here
    // to be covered.
    expect(data).toMatchObject({
      attendeeChatSlot: null,
      meetingSlots: [],
      meetingConsentFieldId: "",
      apiBaseUrl: apiRoots.global,
      imageBaseUrl: imageRoots.global,
      primaryColorHex: "#1f2933",
      secondaryColorHex: "#e4e7eb",
      accentColorHex: "#ef4274",
      eventConfig: null,
      pendingClickType: "",
      pendingClickMenu: null,
      pendingClickThread: null,
      selectedAppId: "",
      scanTabHidden: false,
      selectedEventTab: 0,
      selectedEventIndex: 0,
      lastLocation: null,
      windowWidth: 0,
      windowHeight: 0,
      appVersionText: "",
      publicIp: "",
      auditoriumIsBottomTab: false,
      posterHallIsBottomTab: false,
      supportedLocales: [],
      currentLocale: { languageCode: "en", countryCode: "US" },
    });
    expect(data.waitingTime).toBeInstanceOf(WaitingDurationObject);
    expect(data.waitingTime).toMatchObject({ days: 0, h: 0, i: 0, s: 0, hasTimeLeft: false });
  });

  describe("setBaseUrlsOfApplication", () => {
    // A regional root is chosen on an exact match; a missing final slash or other letter case
    // falls back to global. The stored value is the root that was chosen, not the text passed in:
    // the empty text stores the global root. The UK has no image root of its own and uses the
    // Canadian one.
    it.each([
      // url, API root, image root, stored "server_url"
      ["the EU root", apiRoots.eu, apiRoots.eu, imageRoots.eu, apiRoots.eu],
      ["the Canadian root", apiRoots.ca, apiRoots.ca, imageRoots.ca, apiRoots.ca],
      ["the UK root (Canadian images)", apiRoots.uk, apiRoots.uk, imageRoots.ca, apiRoots.uk],
      ["the global root", apiRoots.global, apiRoots.global, imageRoots.global, apiRoots.global],
      ["the empty text", "", apiRoots.global, imageRoots.global, apiRoots.global],
      ["the EU root without its final slash", apiRoots.eu.slice(0, -1), apiRoots.global, imageRoots.global, apiRoots.global],
      ["the EU root in upper case", apiRoots.eu.toUpperCase(), apiRoots.global, imageRoots.global, apiRoots.global],
      ["another host", "https://elsewhere.example/api/v3/", apiRoots.global, imageRoots.global, apiRoots.global],
    ])("%s", async (_case, url, api, image, stored) => {
      Datamanager().setBaseUrlsOfApplication(url);
      expect(Datamanager().apiBaseUrl).toBe(api);
      expect(Datamanager().imageBaseUrl).toBe(image);
      expect(await device.preferences.get("server_url")).toBe(stored);
    });

    it("switches back to the global roots from a regional one", () => {
      Datamanager().setBaseUrlsOfApplication(apiRoots.eu);
      // An unknown address must set both roots again. Leaving them untouched would keep the EU
      // pair from the line before.
      Datamanager().setBaseUrlsOfApplication("https://elsewhere.example/api/v3/");
      expect([Datamanager().apiBaseUrl, Datamanager().imageBaseUrl]).toEqual([apiRoots.global, imageRoots.global]);
    });

    it("chooses the roots at once, and only logs a failed preference write", async () => {
      const log = vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
      // A callable placeholder until the mocked write runs and puts its own resolve function here.
      let finishWrite: () => void = () => {};
      const write = vi
        .spyOn(Preferences, "saveInPreference")
        .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)))
        .mockRejectedValueOnce(new Error("store unavailable"));

      Datamanager().setBaseUrlsOfApplication(apiRoots.uk);
      // The write is still pending here, so the new root cannot have waited for it.
      expect(Datamanager().apiBaseUrl).toBe(apiRoots.uk);
      expect(write).toHaveBeenLastCalledWith("server_url", apiRoots.uk);
      finishWrite();

      Datamanager().setBaseUrlsOfApplication(apiRoots.ca);
      // Lets the rejected write reach its handler before the log is checked; the setter returns
      // nothing to wait for.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(Datamanager().imageBaseUrl).toBe(imageRoots.ca);
      expect(log).toHaveBeenCalledWith(new Error("store unavailable"));
    });
  });
});
