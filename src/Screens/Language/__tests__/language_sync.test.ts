import { AppIds } from "../../../Managers/app_ids";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import { LanguageDatabaseManager } from "../../../Managers/language_database_manager";
import { fakePlatform, type FakePlatform } from "../../../platform/fake_platform";
import { closeAllDatabases, setSqliteBackend, useFreshTestDatabases } from "../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../test_support/recording_context";
import { addFault, captureLog, editTranslation, requestsTo, setUpStandIn, translationStoreOf, type FaultSpec } from "../../../test_support/stand_in";
import { AppConfiguration } from "../../../Utilities/app_configuration";
import { AppLocalization, getTranslated, setCurrentLocalizationForTests } from "../../../Utilities/app_localization";
import { eventLanguageNotice, LanguageProvider } from "../language_provider";

/**
 * Mock factories are moved above the imports, so the array they push to has to be created through
 * `vi.hoisted` to exist in time.
 */
const notices = vi.hoisted(() => [] as unknown[]);
vi.mock("../../../CustomWidgets/snack_bar_host", () => ({
  showTopSnackBar: (content: { props: { message: string } }) => notices.push(content.props.message),
}));

const standIn = setUpStandIn();
let fakes: FakePlatform;
let context: RecordingContext;
let provider: LanguageProvider;

// 12:00:00.600 UTC: the stored time, two minutes earlier, rounds up to the next second.
const launchTime = new Date("2026-03-02T12:00:00.600Z");
/**
 * The expected sync time in Unix seconds, 120 seconds back. Math.round takes a half upwards:
 * 12:00:00.500 gives 11:58:01, and 12:00:00.400 gives 11:58:00.
 */
const secondsOf = (date: Date) => Math.round((date.getTime() - 120_000) / 1000);

const syncTime = () => fakes.preferences.get("langsynctime");
const rowCount = () => LanguageDatabaseManager.db.getTranslationCount();
const translationRequests = () => requestsTo(standIn.current, "translation/list");

beforeEach(async () => {
  // Only Date is faked. With the timers faked as well, requests and database work that wait on a
  // timer would hang.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(launchTime);
  // The reset comes first, since it would discard an address set before it.
  Datamanager.resetForTests().apiBaseUrl = standIn.current.apiRoots.global;
  fakes = fakePlatform();
  await useFreshTestDatabases();
  captureLog();
  context = recordingContext();
  provider = new LanguageProvider();
  await provider.initialized;
  // The app shows French: the reload after a sync must bring the French texts in.
  setCurrentLocalizationForTests(new AppLocalization({ languageCode: "fr", countryCode: "FR" }));
  // Emptied in place, because the mocked snack bar keeps pushing to this same array.
  notices.length = 0;
});

afterEach(async () => {
  vi.useRealTimers();
  AppConfiguration.isMultilingual = false;
  await closeAllDatabases();
});

afterAll(async () => {
  setCurrentLocalizationForTests(new AppLocalization({ languageCode: "en", countryCode: "US" }));
  await setSqliteBackend(null);
});

describe("full download", () => {
  // The French text can appear only if the rows are stored and the current localization is then
  // loaded again; before the download the same lookup gives its fallback.
  it("stores every row, shows the downloaded texts and stores the sync time two minutes back", async () => {
    expect(getTranslated("try_again", "Try Again")).toBe("Try Again");

    expect(await provider.callgetTranslationAPI(context)).toBe(true);

    expect(await rowCount()).toBe(translationStoreOf(standIn.current.state).rows.length);
    expect(getTranslated("try_again", "Try Again")).toBe("Réessayer");
    expect(await syncTime()).toBe(String(secondsOf(launchTime)));
    const [request] = translationRequests();
    expect(request.query).toEqual({});
    // The translation list is asked for without a token, as it is needed before any event has been
    // joined.
    expect(request.headers.some(([name]) => name.toLowerCase() === "authorization")).toBe(false);
  });

  // The two clocks lie on either side of the rounding limit, and the half second itself belongs to
  // the upper one.
  it.each([
    ["12:00:00.400", "down"],
    ["12:00:00.500", "up"],
  ])("rounds a sync time at %s %s to whole seconds", async (clock) => {
    const now = new Date(`2026-03-02T${clock}Z`);
    vi.setSystemTime(now);
    await provider.callgetTranslationAPI(context);
    expect(await syncTime()).toBe(String(secondsOf(now)));
  });

  // The reply holds four elements, of which "junk" and null are no rows. Two rows must remain, and
  // the one after the bad elements must be readable.
  it("skips a malformed element and keeps the rest", async () => {
    const row = (id: number, keyword: string, value: string) => ({ id, keyword, value, lang_name: "French", language_code: "fr", country_code: "FR" });
    addFault(standIn.current, {
      path: "translation/list",
      kind: "status",
      status: 200,
      body: { success: true, message: "", data: { translations: [row(1, "ok", "D'accord"), "junk", null, row(2, "next", "Suivant")] } },
    });
    expect(await provider.callgetTranslationAPI(context)).toBe(true);
    expect(await rowCount()).toBe(2);
    expect(getTranslated("next", "Next")).toBe("Suivant");
  });

  // Each failure leaves neither rows nor a sync time. The delta that follows therefore returns
  // false without a request, which is why the log still holds one entry, and the next full
  // download has to succeed.
  it.each<[string, Omit<FaultSpec, "path">]>([
    ["a refused request", { kind: "failure" }],
    ["a cut-off reply", { kind: "malformed" }],
    ["a server error", { kind: "status", status: 500, body: { message: "Server Error" } }],
    ["a reply without a list", { kind: "status", status: 200, body: { success: true, message: "", data: {} } }],
  ])("after %s leaves the store unsynced, so the next download runs in full", async (_label, fault) => {
    // One use only, so the second download in this test reaches the normal reply.
    addFault(standIn.current, { path: "translation/list", times: 1, ...fault });

    expect(await provider.callgetTranslationAPI(context)).toBe(false);
    expect(await syncTime()).toBeNull();
    expect(await rowCount()).toBe(0);
    expect(await provider.updateTranslations(context)).toBe(false);
    expect(translationRequests()).toHaveLength(1);

    expect(await provider.callgetTranslationAPI(context)).toBe(true);
    expect(await syncTime()).toBe(String(secondsOf(launchTime)));
    expect(getTranslated("try_again", "Try Again")).toBe("Réessayer");
  });

  // The reply itself is good here and only the batch write fails. A sync time stored regardless
  // would make later deltas skip rows that were never saved.
  it("counts nothing as synced when the rows cannot be stored, and stores none of them", async () => {
    const db = await LanguageDatabaseManager.db.database;
    // Spies on the opened database object, so this must come after the fresh test databases are
    // set up.
    vi.spyOn(db, "batch").mockRejectedValueOnce(new Error("disk full"));
    expect(await provider.callgetTranslationAPI(context)).toBe(false);
    expect(await syncTime()).toBeNull();
    expect(await rowCount()).toBe(0);
  });

  // Listeners see the flag go up once and down once, and in this edition no page is pushed.
  it("clears the loading flag at the end in a single-language edition too", async () => {
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.loading));
    await provider.callgetTranslationAPI(context);
    expect(seen).toEqual([true, false]);
    expect(context.navigator.pushed).toHaveLength(0);
  });

  // Moving on does not depend on the download: with or without the fault the language is stored,
  // the new page is on top and the loading flag ends false.
  it.each([
    ["after a download", undefined],
    ["after a failed download", { path: "translation/list", kind: "failure" } as FaultSpec],
  ])("in a multilingual edition stores the chosen language and moves on to the notification introduction %s", async (_label, fault) => {
    AppConfiguration.isMultilingual = true;
    if (fault) addFault(standIn.current, fault);
    // Entry 1 is French; choosing it before the listener is added keeps its own notification out
    // of `seen`.
    provider.updateLanguage(1);
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.loading));

    await provider.callgetTranslationAPI(context);

    expect(await fakes.preferences.get("language")).toBe("French");
    expect(context.navigator.top.label).toBe("RequestNotifications");
    // A single entry means the new page has replaced the earlier one, so the user cannot go back
    // to it.
    expect(context.navigator.entries).toHaveLength(1);
    expect(seen).toEqual([true, false]);
  });
});

describe("delta sync", () => {
  // The databases are fresh and no sync time exists, so there is no moment from which changes
  // could be requested.
  it("does nothing before a first full download", async () => {
    expect(await provider.updateTranslations(context)).toBe(false);
    expect(translationRequests()).toHaveLength(0);
    expect(await syncTime()).toBeNull();
  });

  // The first sync stores 11:58:01. The row is edited at 13:00:00.600 and the delta runs ten
  // minutes later, asks with the first time and stores 13:08:01.
  it("asks for the rows changed since the stored time, stores them and moves the time on", async () => {
    await provider.callgetTranslationAPI(context);
    const stored = await syncTime();
    const later = new Date(launchTime.getTime() + 3_600_000);
    editTranslation(standIn.current.state, { language_code: "fr", keyword: "try_again", value: "Essayer encore" }, later);
    const count = await rowCount();
    vi.setSystemTime(new Date(later.getTime() + 600_000));

    expect(await provider.updateTranslations(context)).toBe(true);

    const delta = translationRequests()[1];
    expect(delta.query).toEqual({ timestamp: stored });
    // The changed row replaces its older version; an unchanged count shows that no second row was
    // added.
    expect(await rowCount()).toBe(count);
    expect(getTranslated("try_again", "Try Again")).toBe("Essayer encore");
    expect(await syncTime()).toBe(String(secondsOf(new Date(later.getTime() + 600_000))));
  });

  // The clock has moved on an hour, so a time written despite the failure would differ. Keeping
  // the old one lets the next delta ask for the same changes again.
  it("keeps the stored time when the delta fails", async () => {
    await provider.callgetTranslationAPI(context);
    const stored = await syncTime();
    vi.setSystemTime(new Date(launchTime.getTime() + 3_600_000));
    addFault(standIn.current, { path: "translation/list", kind: "failure" });
    expect(await provider.updateTranslations(context)).toBe(false);
    expect(await syncTime()).toBe(stored);
  });
});

describe("event languages", () => {
  const appId = "9101";
  let loading: ReturnType<typeof vi.fn<(flag: boolean) => void>>;

  // Runs after the outer setup, which resets the session and opens fresh databases; an event or
  // token set earlier would be lost. The token is saved under the selected event's id, and the
  // request must carry it as its bearer token.
  beforeEach(async () => {
    Datamanager().selectedAppId = appId;
    await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId, token: "tok-9101" }));
    loading = vi.fn<(flag: boolean) => void>();
    context = recordingContext();
  });

  const selectedTitles = (list: { title: string; selected: boolean }[]) => list.filter((l) => l.selected).map((l) => l.title);

  // Stored titles are compared with letter case, so "french" fails just as "Klingon" does. Both
  // fall back to entry 0, overwrite the stored title with "English" and show the notice once,
  // while "French" is found without one.
  it.each([
    ["French", 1, "French", []],
    ["Klingon", 0, "English", [eventLanguageNotice]],
    ["french", 0, "English", [eventLanguageNotice]],
  ])("with %j stored selects event language %i and stores %j", async (stored, index, title, shown) => {
    await fakes.preferences.set("language", stored);

    await provider.getEventSupportedLanguages(context, { loading });

    expect(provider.eventLanguageList.map((l) => l.title)).toEqual(["English", "French"]);
    expect(provider.selectedIndex).toBe(index);
    expect(selectedTitles(provider.eventLanguageList)).toEqual([title]);
    // The app's own list follows the event's choice, so both menus show the same mark.
    expect(selectedTitles(provider.languageList)).toEqual([title]);
    expect(await fakes.preferences.get("language")).toBe(title);
    expect(Datamanager().currentLocale).toEqual(title === "French" ? { languageCode: "fr", countryCode: "FR" } : { languageCode: "en", countryCode: "US" });
    expect(notices).toEqual(shown);
    expect(loading.mock.calls).toEqual([[true], [false]]);
    const [request] = requestsTo(standIn.current, "languages/available-languages");
    expect(request.headers).toContainEqual(["Authorization", "Bearer tok-9101"]);
  });

  // Having no stored title differs from having an unknown one: no entry is marked, and English is
  // not written as if the user had chosen it.
  it("with no language stored marks nothing and keeps the locale", async () => {
    await provider.getEventSupportedLanguages(context, { loading });
    expect(selectedTitles(provider.eventLanguageList)).toEqual([]);
    expect(selectedTitles(provider.languageList)).toEqual([]);
    expect(Datamanager().currentLocale).toEqual({ languageCode: "en", countryCode: "US" });
    expect(await fakes.preferences.get("language")).toBeNull();
  });

  it.each([
    ["an empty list", () => (translationStoreOf(standIn.current.state).eventLanguages = [])],
    ["a failed request", () => addFault(standIn.current, { path: "languages/available-languages", kind: "failure" })],
  ])("after %s changes neither the selection nor the locale", async (_label, arrange) => {
    await fakes.preferences.set("language", "Spanish");
    provider.updateLanguage(3);
    arrange();

    await provider.getEventSupportedLanguages(context, { loading });

    expect(selectedTitles(provider.languageList)).toEqual(["Spanish"]);
    expect(Datamanager().currentLocale).toEqual({ languageCode: "es", countryCode: "ES" });
    expect(notices).toEqual([]);
    expect(loading.mock.calls).toEqual([[true], [false]]);
  });
});
