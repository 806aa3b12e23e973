import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { authorisedGet } from "../../../../../../Managers/api_reply";
import type { JsonMap } from "../../../../../../Managers/api_manager";
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { overrideFeatures } from "../../../../../../test_support/feature_overrides";
import { lazyPage, setUpScreens } from "../../../../../../test_support/screen_harness";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import type { ActionEntry, PageEntry, PageTable } from "../../../../../../toolkit/feature_registry";
import { features, type PageArgs } from "../../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import { EventConfigObject } from "../../../../../../Managers/objEventConfig";
import { AuditoriumProvider } from "../../auditorium_provider";
import { Webinar } from "../../webinar";
import { detailSections, openWebinarDetail } from "../webinar_detail_main";
import { detailFromIdTitle } from "../webinar_detail_from_scanQr";
import { speakerPageTitle } from "../webinar_speakers";
import { aSession, sessionTimeLeft } from "../../../../../../test_support/fixtures";

// The platform's replies, given by each test (the stand-in's server runs only under Node, not in
// the page environment these screens need).
vi.mock("../../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
}));

const screens = setUpScreens();
let config: EventConfigObject;
let restoreFeatures: (() => void) | null;
/** The endpoints asked for, in order. */
let asked: string[];

/** What the platform answers a GET, by the endpoint asked for; a promise holds the reply back. */
function replyWith(answer: (endpoint: string) => JsonMap | Promise<JsonMap>): void {
  vi.mocked(authorisedGet).mockImplementation(async (_context, endpoint) => {
    asked.push(endpoint);
    return answer(endpoint);
  });
}
const noChildren = (endpoint: string): JsonMap => (endpoint.includes("parent_id=") ? { success: true, message: "", data: { webinars: [] } } : {});

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  const session = Datamanager();
  session.selectedAppId = "9101";
  session.accentColorHex = "#0b7285";
  config = Object.assign(new EventConfigObject(), { my_schedule: "1", time_zone_label: "UTC" });
  session.eventConfig = config;
  restoreFeatures = null;
  asked = [];
  replyWith(noChildren);
});

afterEach(() => restoreFeatures?.());

const speakers = [
  { name: "Maya Okafor", emp_name: "Northwind Studio", image: "", bio: '<p><strong>Maya</strong> leads design.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
  { name: "Nadia Petrova", emp_name: "", image: "", bio: "<p>Service designer.</p>" },
];

/** A running on-site session of the demo programme with speakers, a handout and a place. */
function session(json: Record<string, unknown> = {}): Webinar {
  return aSession({
    id: "910128",
    title: "Design Sprint in a Day",
    subject: "<p>A whole design sprint <em>in one day</em>.</p><script>alert(3)</script>",
    category: "ON_SITE",
    location_name: "Workshop Room 1",
    handout_title: "Sprint checklist",
    handout_link: "https://halvo.example/handouts/sprint.pdf",
    url: "https://stream.example/sprint",
    speakers_json: speakers,
    ...sessionTimeLeft(-600, 14_400),
    ...json,
  });
}

function showNavigator() {
  screens.show(() => <p>hall</p>, { label: "AuditoriumVC" });
}

/** The context of the hall's page, for opening things from it. */
const hallContext = () => ({ navigator: screens.key.currentState!, mounted: true }) as unknown as BuildContext;
const routes = () => screens.routes();
/** Waits until a popped page of this test id has left the screen, its push settled. */
const closed = (testId: string) => waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
/** Waits until the page opened by id has handled the platform's reply. */
const loaded = () => waitFor(() => expect(screen.queryByTestId("webinar-detail-loading")).toBeNull());
const top = () => screen.getAllByTestId(/^(webinar-detail|webinar-speaker-detail|child-webinar-detail|webinar-detail-from-id)$/).at(-1)!;

/** Shows the session's detail over the hall, as its card's tap does, and waits for its first frame's request. */
async function openDetail(webinar: Webinar, args: Partial<PageArgs["WebinarDetail"]> = {}) {
  showNavigator();
  act(() => openWebinarDetail(hallContext(), { webinar, index: 2, ...args }));
  await waitFor(() => expect(asked).toContain(`webinar/webinars?parent_id=${webinar.id}`));
}

/** Puts recording actions in place of pages of the table; gives what each was opened with. */
function recordPages<K extends keyof PageArgs>(...names: K[]): { [N in K]: PageArgs[N][] } {
  const opened: Record<string, unknown[]> = {};
  const pages: Record<string, ActionEntry<unknown>> = {};
  for (const name of names) {
    const list: unknown[] = (opened[name] = []);
    pages[name] = { kind: "action", run: async (_context: BuildContext, args: unknown) => void list.push(args) };
  }
  restoreFeatures = overrideFeatures({ pages: pages as Partial<PageTable<PageArgs>> });
  return opened as { [N in K]: PageArgs[N][] };
}

describe("what the detail page shows", () => {
  const hybrid = { category: "HYBRID" };
  const virtual = { category: "VIRTUAL" };
  // [what, session json, event settings, app id, expected parts]
  it.each<[string, Record<string, unknown>, Partial<EventConfigObject>, string, Partial<ReturnType<typeof detailSections>>]>([
    ["everything of an on-site session", {}, { add_to_calendar: "1", enable_notes: "1" }, "9101", { notesLabel: "Notes", badge: true, calendar: true, speakers: true, speakersHeading: true, handout: true, location: true, bottomBar: true }],
    ["no notes action or calendar with the switches off", {}, { add_to_calendar: "0", enable_notes: "0" }, "9101", { notesLabel: null, calendar: false }],
    ["My Notes for the events that say so", {}, { enable_notes: "1" }, "2587", { notesLabel: "My Notes" }],
    ["My Notes for event 8512", {}, { enable_notes: "1" }, "8512", { notesLabel: "My Notes" }],
    ["no calendar for a recording", { type: "ONDEMAND" }, { add_to_calendar: "1" }, "9101", { calendar: false }],
    ["no calendar once ended", { is_ended: "1" }, { add_to_calendar: "1" }, "9101", { calendar: false }],
    ["the calendar before the start", { webinar_time_left: { remaing_seconds_in_start_of_webinar: 900, duration_of_webinar_in_seconds: 60 } }, { add_to_calendar: "1" }, "9101", { calendar: true }],
    ["no badge for a category outside the three", { category: "ONLINE" }, {}, "9101", { badge: false }],
    ["the place of a hybrid session under its handout", hybrid, {}, "9101", { handout: true, location: true }],
    ["no place for a virtual session", virtual, {}, "9101", { handout: true, location: false }],
    ["neither handout nor place without the handout's link", { ...hybrid, handout_link: "" }, {}, "9101", { handout: false, location: false }],
    ["no place when it is empty", { location_name: "" }, {}, "9101", { handout: true, location: false }],
    ["speakers without a heading for event 6790", {}, {}, "6790", { speakers: true, speakersHeading: false }],
    ["no speakers section without speakers", { speakers_json: [] }, {}, "9101", { speakers: false, speakersHeading: false }],
    ["no bottom bar for a title entry", { type: "Message_Title" }, {}, "9101", { bottomBar: false }],
  ])("%s", (_label, json, switches, appId, expected) => {
    Object.assign(config, switches);
    expect(detailSections(session(json), config, appId)).toMatchObject(expected);
  });

  it.each([
    ["9101", "Speaker Detail", "Webinar Detail"],
    ["6790", "Detail", "Webinar Detail"],
    ["8972", "Speaker Detail", "Workshop Detail"],
  ])("titles the pages of event %s", (appId, speakerTitle, byIdTitle) => {
    expect([speakerPageTitle(appId), detailFromIdTitle(appId)]).toEqual([speakerTitle, byIdTitle]);
  });
});

describe("the detail page", () => {
  it("shows the session, its speakers, handout, place and bar, with the server's markup made safe", async () => {
    config.add_to_calendar = "1";
    await openDetail(session());
    const page = top();
    expect(routes()).toEqual(["AuditoriumVC", "WebinarDetail"]);
    expect(within(page).getByRole("heading", { level: 1 }).textContent).toBe("Design Sprint in a Day");
    expect(within(page).getByText("On-Site")).toBeTruthy();
    expect(within(page).getByText("in one day").tagName).toBe("EM");
    expect(page.querySelector("script")).toBeNull();
    expect(within(page).getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual(["Speakers", "Handouts", "Location"]);
    expect(within(page).getByText("Workshop Room 1")).toBeTruthy();
    expect(within(page).getByRole("button", { name: "Add to Calendar" })).toBeTruthy();
    expect(within(page).getByTestId("webinar-detail-bottom-bar")).toBeTruthy();
    // The company line is left out where there is none.
    const cards = within(within(page).getByRole("list", { name: "Speakers" })).getAllByRole("button");
    expect(cards.map((card) => card.textContent)).toEqual(["MOMaya OkaforNorthwind Studio", "NPNadia Petrova"]);
  });

  it("opens a speaker's page with the biography made safe, and goes back", async () => {
    await openDetail(session());
    fireEvent.click(within(top()).getByRole("button", { name: /Maya Okafor/ }));
    await waitFor(() => expect(routes()).toEqual(["AuditoriumVC", "WebinarDetail", "WebinarSpeakerDetail"]));
    const page = top();
    expect(within(page).getByText("Speaker Detail")).toBeTruthy();
    expect(within(page).getByRole("img", { name: "Profile" })).toBeTruthy();
    expect(within(page).getByText("Northwind Studio")).toBeTruthy();
    expect(within(page).getByText("Maya").tagName).toBe("STRONG");
    expect(page.querySelector("script, [onerror]")).toBeNull();
  });

  it("opens the handout outside the app through the link check", async () => {
    const launch = vi.spyOn(HelperFunctions, "launchInBrowser").mockResolvedValue();
    await openDetail(session());
    fireEvent.click(within(top()).getByTestId("webinar-handout"));
    expect(launch).toHaveBeenCalledWith("https://halvo.example/handouts/sprint.pdf");
  });

  it("offers the notes only while the notes page is built, and opens it for the session", async () => {
    config.enable_notes = "1";
    restoreFeatures = overrideFeatures({ pages: { SessionNotesList: { kind: "page", Component: () => null, built: false } } as Partial<PageTable<PageArgs>> });
    await openDetail(session());
    expect(within(top()).queryByRole("button", { name: "Notes" })).toBeNull();
    act(() => screens.key.currentState!.pop());
    await closed("webinar-detail");
    restoreFeatures();
    const opened = recordPages("SessionNotesList");
    act(() => openWebinarDetail(hallContext(), { webinar: session() }));
    fireEvent.click(await within(await screen.findByTestId("webinar-detail")).findByRole("button", { name: "Notes" }));
    await waitFor(() => expect(opened.SessionNotesList).toEqual([{ webinarId: "910128", title: "Design Sprint in a Day" }]));
  });

  it("has no bottom bar for a title entry", async () => {
    await openDetail(session({ type: "Message_Title" }));
    expect(within(top()).queryByTestId("webinar-detail-bottom-bar")).toBeNull();
  });

  it("ignores a second tap on the same card while its page is open, and opens it again once it is closed", async () => {
    const webinar = session();
    await openDetail(webinar);
    act(() => openWebinarDetail(hallContext(), { webinar }));
    expect(routes()).toEqual(["AuditoriumVC", "WebinarDetail"]);
    act(() => screens.key.currentState!.pop());
    await closed("webinar-detail");
    act(() => openWebinarDetail(hallContext(), { webinar }));
    expect(routes()).toEqual(["AuditoriumVC", "WebinarDetail"]);
  });
});

describe("the page's timing", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(new Date("2026-12-27T08:59:58Z"));
  });
  afterEach(() => vi.useRealTimers());

  it("switches to the running form at the start, with no card counting", async () => {
    showNavigator();
    const webinar = session({ webinar_time_left: { remaing_seconds_in_start_of_webinar: 2, duration_of_webinar_in_seconds: 3600 } });
    act(() => openWebinarDetail(hallContext(), { webinar }));
    const bar = () => within(top()).getByTestId("webinar-detail-bottom-bar");
    expect(within(bar()).queryByRole("button", { name: "Join" })).toBeNull();
    expect(within(bar()).getByTestId("webinar-count-down")).toBeTruthy();
    act(() => void vi.advanceTimersByTime(2000));
    expect(within(bar()).getByRole("button", { name: "Join" })).toBeTruthy();
    expect(within(bar()).queryByTestId("webinar-count-down")).toBeNull();
  });
});

describe("child sessions", () => {
  const children = [
    { id: "910181", title: "Part 1: Map and Sketch", type: "LIVE", short_description: "<p>Agree on the <strong>goal</strong>.</p>", subject: "<p>Map the journey.</p>" },
    { id: "910182", title: "Part 2: Decide", type: "LIVE", short_description: "   ", subject: "<p>Vote on the sketches.</p>" },
  ];

  it("shows the bar while they load, then the participants, each opening its own page", async () => {
    let release: () => void = () => undefined;
    replyWith((endpoint) =>
      endpoint.includes("parent_id=910128")
        ? new Promise((resolve) => (release = () => resolve({ success: true, message: "", data: { webinars: children } })))
        : {},
    );
    await openDetail(session());
    expect(within(top()).getByTestId("child-webinars-loading")).toBeTruthy();
    await act(async () => release());
    const section = within(await within(top()).findByRole("region", { name: "Participants" }));
    const cells = section.getAllByTestId("child-webinar-cell");
    expect(cells.map((cell) => cell.textContent)).toEqual(["Part 1: Map and SketchAgree on the goal.", "Part 2: Decide"]);
    expect(within(top()).queryByTestId("child-webinars-loading")).toBeNull();
    fireEvent.click(cells[1]);
    await waitFor(() => expect(routes()).toEqual(["AuditoriumVC", "WebinarDetail", "ChildWebinarDetail"]));
    expect(within(top()).getByText("Vote on the sketches.")).toBeTruthy();
    expect(within(top()).getByText("Details")).toBeTruthy();
  });

  it("takes no room for a session without children, nor for a failed request", async () => {
    await openDetail(session());
    // The reply handled: nothing more is coming to the section.
    await waitFor(() => expect(screens.read(AuditoriumProvider).isChildWebinarLoading).toBe(false));
    expect(within(top()).queryByTestId("child-webinars-loading")).toBeNull();
    expect(within(top()).queryByRole("region", { name: "Participants" })).toBeNull();
  });
});

describe("the detail opened by id", () => {
  const found = (webinar: Record<string, unknown>): JsonMap => ({ success: true, message: "", data: { webinars: [webinar], webinar } });
  const live = { id: "910110", title: "Opening Keynote", type: "LIVE", subject: "<p>Inclusive design.</p>", speakers_json: speakers, handout_title: "Checklist", handout_link: "https://halvo.example/c.pdf", category: "ON_SITE", location_name: "Main Hall" };

  async function openById(args: PageArgs["WebinarDetailFromId"]) {
    showNavigator();
    act(() => void features.open(hallContext(), "WebinarDetailFromId", args));
    await waitFor(() => expect(asked).not.toEqual([]), lazyPage);
  }

  it.each<[string, boolean, string]>([
    ["through the list", true, "webinar/webinars?webinar_id=910110"],
    ["on its own", false, "webinar/single-webinar?webinar_id=910110"],
  ])("asks for the session %s and shows it without badge, place or children", async (_label, fromList, endpoint) => {
    replyWith(() => found(live));
    await openById({ webinarId: "910110", fromList });
    await loaded();
    const page = top();
    expect(asked).toEqual([endpoint]);
    expect(within(page).getByText("Webinar Detail")).toBeTruthy();
    expect(within(page).getByRole("heading", { level: 1 }).textContent).toBe("Opening Keynote");
    expect(within(page).getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual(["Speakers", "Handouts"]);
    expect([within(page).queryByText("On-Site"), within(page).queryByText("Main Hall")]).toEqual([null, null]);
    expect(within(page).getByTestId("webinar-detail-bottom-bar")).toBeTruthy();
  });

  it("puts an id from a link in the request encoded", async () => {
    replyWith(() => found(live));
    await openById({ webinarId: " 4021&x=1", fromList: false });
    expect(asked).toEqual(["webinar/single-webinar?webinar_id=%204021%26x%3D1"]);
  });

  it("shows a poster on the poster page", async () => {
    const posterPage: PageEntry<PageArgs["PosterDetail"]> = { kind: "page", Component: ({ webinar }) => <p data-testid="poster-page">{webinar.title}</p> };
    restoreFeatures = overrideFeatures({ pages: { PosterDetail: posterPage } as Partial<PageTable<PageArgs>> });
    replyWith(() => found({ ...live, id: "910140", type: "Poster", title: "Poster Walk" }));
    await openById({ webinarId: "910140", fromList: true });
    expect((await screen.findByTestId("poster-page")).textContent).toBe("Poster Walk");
    expect(screen.queryByTestId("webinar-detail-bottom-bar")).toBeNull();
  });

  it("says why when the session cannot be shown, and Try Again loads it", async () => {
    vi.spyOn(HelperFunctions, "showAlert").mockResolvedValue();
    let reply: JsonMap = { success: false, message: "No session has this id." };
    replyWith(() => reply);
    await openById({ webinarId: "910110", fromList: true });
    await loaded();
    const page = top();
    expect(within(page).getByRole("alert").textContent).toContain("No session has this id.");
    expect(within(page).queryByTestId("webinar-detail-loading")).toBeNull();
    expect(within(page).queryByTestId("webinar-detail-bottom-bar")).toBeNull();
    reply = found(live);
    fireEvent.click(within(page).getByRole("button", { name: "Try Again" }));
    await waitFor(() => expect(within(top()).getByRole("heading", { level: 1 }).textContent).toBe("Opening Keynote"));
  });

  it("refuses a session of another platform with the same failure view", async () => {
    replyWith(() => found({ ...live, type: "KUDO" }));
    await openById({ webinarId: "910144", fromList: false });
    await loaded();
    expect(within(top()).getByRole("alert").textContent).toContain("Data not found..");
  });

  it("closing the page before the reply arrives raises nothing", async () => {
    let release: () => void = () => undefined;
    replyWith(() => new Promise((resolve) => (release = () => resolve(found(live)))));
    await openById({ webinarId: "910110", fromList: true });
    act(() => screens.key.currentState!.pop());
    await closed("webinar-detail-from-id");
    await act(async () => release());
    expect(routes()).toEqual(["AuditoriumVC"]);
  });
});
