/*
 * These tests pin down how a speaker is read from a reply item, how the name search matches, and
 * how the provider loads, narrows, resets and opens a chat. The parsing and search tests work on
 * plain objects. The provider tests sign in to a test server, with a fresh provider and a
 * recording context for each test. Faults are added before the load they should hit, and the
 * expectations read the provider's public state, the requests that reached the server and the
 * alerts shown.
 */
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { closeAllDatabases, setSqliteBackend } from "../../../../platform/sqlite";
import { overrideFeatures } from "../../../../test_support/feature_overrides";
import { recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { addFault, requestsTo, setUpStandIn, untilReplied } from "../../../../test_support/stand_in";
import { signInToStandInEvent } from "../../../../test_support/signed_in_event";
import type { PageArgs } from "../../../../Utilities/features";
import { placeholderColours, seedPlaceholderColours } from "../../../../Utilities/placeholder_colours";
import { SpeakerObject } from "../speaker_object";
import { speakerMatches, SpeakerProvider, speakersPath } from "../speaker_provider";

/**
 * One item of `user_details`. The mapping and the value are `unknown` so a case can pass a null
 * mapping or a number where text is expected.
 */
const detail = (mapping_ref: unknown, user_detail_value: unknown, field_name = "Field") => ({ mapping_ref, field_name, user_detail_value });

describe("SpeakerObject.withInfo", () => {
  beforeEach(() => {
    // An event other than the one that hides texts, so usernames and biographies are kept unless a
    // test changes the id.
    Datamanager.resetForTests().selectedAppId = "9101";
  });

  // Each row names just the properties it is about, as `toMatchObject` ignores the others. An
  // integer id becomes text (42 gives "42"), while 4.2 or a list falls back to "". For the picture
  // and the company the profile fields are read after the top-level values, so the last one read
  // wins, even an empty one.
  it.each([
    ["an integer id", { id: 42 }, { id: "42" }],
    ["a text id", { id: "6201" }, { id: "6201" }],
    ["a real number id", { id: 4.2 }, { id: "" }],
    ["a list id", { id: [1] }, { id: "" }],
    ["no names", {}, { fullName: " ", firstName: "", lastName: "" }],
    ["names of another type", { first_name: 7, last_name: null }, { fullName: " " }],
    ["both names", { first_name: "Mara", last_name: "Ost" }, { fullName: "Mara Ost" }],
    ["a picture", { user_image: "https://x/p.png" }, { pictureUrl: "https://x/p.png" }],
    ["the profile picture over the user image", { user_image: "https://x/p.png", user_details: [detail("profile_picture", "https://x/q.png")] }, { pictureUrl: "https://x/q.png" }],
    ["an empty profile picture clears the user image", { user_image: "https://x/p.png", user_details: [detail("profile_picture", "")] }, { pictureUrl: "" }],
    ["the later company", { user_details: [detail("company_name", "Acme"), detail("company_name", "Beta Labs")] }, { company: "Beta Labs" }],
    ["a biography", { user_details: [detail("biography", "<p>Hi</p>")] }, { biography: "<p>Hi</p>" }],
    ["a username", { username: "mara" }, { username: "mara" }],
  ])("reads %s", (_case, json, expected) => {
    expect(SpeakerObject.withInfo(json)).toMatchObject(expected);
  });

  it("sorts the profile fields: social links in order, empty ones dropped, names and passwords skipped, the rest as fields", () => {
    // One profile with a case for each branch: a usable link, an empty link, a link value of the
    // wrong type, skipped mappings, a mapping without a social kind, an empty plain field, a null
    // mapping and an item that is not an object.
    const speaker = SpeakerObject.withInfo({
      user_details: [
        detail("first_name", "Mara"),
        detail("website_url", "https://ost.example"),
        detail("linked_in_url", ""),
        detail("youtube_url", 12),
        detail("linked_in_url", "https://in.example/ost"),
        detail("password", "secret"),
        detail("twitter_url", "https://x.example/ost", "Twitter"),
        detail("job_title", "", "Job Title"),
        detail(null, "Oslo", "City"),
        "not an object",
      ],
      speaker_webinars: [{ id: 501, title: "Keynote" }, { id: "502" }, "odd"],
    });
    // Links keep the profile's order, not the order of the table of kinds. The empty
    // `linked_in_url` leaves no entry, so the later one with an address is the one listed, and the
    // number under `youtube_url` is dropped.
    expect(speaker.socialLinks.map((link) => [link.id, link.value, link.title])).toEqual([
      ["website", "https://ost.example", "resources/images/website.png"],
      ["linkedin", "https://in.example/ost", "resources/images/linkedin.png"],
    ]);
    // `twitter_url` has no social kind, so it lands here as an ordinary field. An empty value
    // drops a social link but keeps a plain field, as "Job Title" shows.
    expect(speaker.dynamicFields.map((field) => [field.fieldName, field.value])).toEqual([
      ["Twitter", "https://x.example/ost"],
      ["Job Title", ""],
      ["City", "Oslo"],
    ]);
    // The number 501 is read as "501", a missing title becomes "", and the bare text "odd" is
    // filtered out before it can become an empty session.
    expect(speaker.sessions.map((session) => [session.id, session.title])).toEqual([
      ["501", "Keynote"],
      ["502", ""],
    ]);
  });

  it("empties the username and biography for the event that hides them", () => {
    // Must be set before `withInfo` runs, because the event is checked while the speaker is read
    // and not when its texts are drawn.
    Datamanager().selectedAppId = "8983";
    expect(SpeakerObject.withInfo({ username: "mara", user_details: [detail("biography", "Bio")] })).toMatchObject({ username: "", biography: "" });
  });

  it("draws its placeholder colour from the seeded source", () => {
    // Each speaker takes the next colour when constructed, so seeding again with the same number
    // must repeat the same two colours in the same order.
    seedPlaceholderColours(7);
    const first = [SpeakerObject.withInfo({}), SpeakerObject.withInfo({})].map((speaker) => speaker.placeholderColour);
    seedPlaceholderColours(7);
    expect([SpeakerObject.withInfo({}), SpeakerObject.withInfo({})].map((speaker) => speaker.placeholderColour)).toEqual(first);
    expect(placeholderColours).toEqual(expect.arrayContaining(first));
  });
});

describe("the speaker search", () => {
  // Built while the tests are being collected, before any `beforeEach` runs. That works because
  // the names are read the same way in every event.
  const mara = SpeakerObject.withInfo({ first_name: "Mara", last_name: "Ost" });
  // Case and outer blanks do not matter, and a blank query finds everyone. "a o" matches across
  // the blank in "Mara Ost", while "ostm" fails because the names are not joined the other way
  // round.
  it.each([
    ["AR", true],
    ["  mara  ", true],
    ["a o", true],
    ["", true],
    ["   ", true],
    ["ostm", false],
  ])("%j finds Mara Ost: %s", (query, found) => {
    expect(speakerMatches(mara, query)).toBe(found);
  });
});

describe("SpeakerProvider against the stand-in", () => {
  const standIn = setUpStandIn();
  let speakers: SpeakerProvider;
  let context: RecordingContext;
  let alerts: string[];

  beforeEach(async () => {
    ({ alerts } = await signInToStandInEvent(standIn.current));
    // A new provider for each test, so no list, search text or running load carries over.
    speakers = new SpeakerProvider();
    context = recordingContext({ states: [speakers] });
  });

  afterEach(() => closeAllDatabases());
  afterAll(() => setSqliteBackend(null));

  // A function, so each call reads the list as it stands after the latest search or load.
  const names = () => speakers.shownSpeakers.map((speaker) => speaker.fullName);

  it("loads every speaker in one request and searches them by full name", async () => {
    speakers.resetProvider();
    await speakers.callAPIGetSpeakers(context);
    expect(requestsTo(standIn.current, speakersPath).map((request) => request.url)).toEqual([expect.stringMatching(/\/user\/fetch-speakers$/)]);
    expect(speakers.allSpeakers).toHaveLength(60);
    // An id of the wrong type would be read as "", so this also shows that each id in the reply
    // was understood.
    expect(speakers.allSpeakers.every((speaker) => /^\d+$/.test(speaker.id))).toBe(true);
    speakers.searchSpeakers("okafor");
    expect(names()).toEqual(["Maya Okafor"]);
    speakers.searchSpeakers(" ");
    // `toBe` checks identity: a blank search hands back the full list itself, not a filtered copy.
    expect(speakers.shownSpeakers).toBe(speakers.allSpeakers);
    speakers.searchSpeakers("zzz");
    expect([speakers.shownSpeakers, speakers.shown.isEmpty]).toEqual([[], true]);
  });

  it("applies the search typed while the list loaded to the list that arrives", async () => {
    speakers.resetProvider();
    // Deliberately not awaited, so the search on the next line runs while the request is still
    // out.
    const load = speakers.callAPIGetSpeakers(context);
    speakers.searchSpeakers("maya");
    expect([speakers.loading, names()]).toEqual([true, []]);
    await load;
    expect(names()).toEqual(["Maya Okafor"]);
    expect(speakers.searchController.text).toBe("maya");
  });

  it.each([
    ["a refusal", { path: speakersPath, kind: "failure" as const, message: "Speakers are hidden." }, "Speakers are hidden."],
    ["no reply", { path: speakersPath, kind: "malformed" as const }, "Something went wrong. Please try again later."],
  ])("keeps why after %s, with the list empty and not loading, and shows no alert", async (_case, fault, why) => {
    addFault(standIn.current, fault);
    speakers.resetProvider();
    await speakers.callAPIGetSpeakers(context);
    // `isEmpty` stays false after a failure although there are no speakers, which keeps "could not
    // load" apart from "nothing to show".
    expect([speakers.loading, speakers.shown.failure, speakers.shown.isEmpty, speakers.allSpeakers]).toEqual([false, why, false, []]);
    expect([alerts, context.navigator.pushed]).toEqual([[], []]);
  });

  it("drops the reply of a load that a reset overtook", async () => {
    // The delay keeps the request open long enough for the reset to happen first.
    addFault(standIn.current, { path: speakersPath, kind: "delay", ms: 200 });
    const late = speakers.callAPIGetSpeakers(context);
    speakers.logoutReset();
    // Waits for the server to have replied, so the empty list is checked after the late reply and
    // not merely before it came.
    await untilReplied(standIn.current, speakersPath);
    await late;
    expect([speakers.allSpeakers, speakers.loading, speakers.searchController.text]).toEqual([[], false, ""]);
  });

  it("opens the direct chat with the speaker's id, names, username and picture", async () => {
    const opened: PageArgs["DirectChat"][] = [];
    // Replaces the chat page with an action that records its arguments, so the test sees what
    // would be opened without drawing a page.
    const restore = overrideFeatures({ pages: { DirectChat: { kind: "action", run: async (_context, args) => void opened.push(args) } } });
    try {
      const speaker = SpeakerObject.withInfo({ id: 6201, first_name: "Maya", last_name: "Okafor", username: "maya", user_image: "https://x/m.svg" });
      await speakers.openChatRoom(speaker, context);
      expect(opened).toEqual([
        { userId: "6201", person: { firstName: "Maya", lastName: "Okafor", fullName: "Maya Okafor", username: "maya", image: "https://x/m.svg" } },
      ]);
    } finally {
      // Runs even when an expectation throws, so the replaced page does not leak into later tests.
      restore();
    }
  });
});
