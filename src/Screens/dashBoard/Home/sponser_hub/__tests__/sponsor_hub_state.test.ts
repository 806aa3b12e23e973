import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { addFault, setUpStandIn, untilReplied } from "../../../../../test_support/stand_in";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { SponsorGroupListObject } from "../sponsor_group_object";
import { sponsorGroupsPath, SponsorHubProvider, sponsorListPath, sponsorsMatching } from "../sponsor_hub_provider";
import { ListOfSponsors } from "../sponsorhub_listing_object";

describe("the sponsor models", () => {
  // Reading never throws on odd values: the integer 12 becomes "12", while null, an object and the
  // number 1.5 each end up as an empty text.
  it.each([
    ["texts", { id: "12", name: "Gold", logo: "https://x/g.png" }, { id: "12", name: "Gold", logo: "https://x/g.png" }],
    ["an integer id", { id: 12 }, { id: "12", name: "", logo: "" }],
    ["nulls and odd values", { id: null, name: { a: 1 }, logo: 1.5 }, { id: "", name: "", logo: "" }],
  ])("read a group from %s", (_case, json, expected) => {
    expect(SponsorGroupListObject.withInfo(json)).toMatchObject(expected);
  });

  it("read a group of the sponsor list with its sponsors and links, skipping malformed elements", () => {
    // Malformed parts are dropped one by one: the link 3 goes but its neighbour stays, and "odd"
    // goes without taking the sponsors around it. Sponsor 812 has an object where a list of links
    // belongs, and so gets no links.
    const group = ListOfSponsors.fromJson({
      group_id: "52",
      group_name: "Gold",
      list: [
        { id: "811", name: "Lumen Labs", booth_id: 302, booth_name: "Lumen Labs", description: "<b>Research</b>", link_of_sponsors: [{ name: "Site", url: "https://l.example" }, 3] },
        "odd",
        { id: "812", name: "Kestrel", link_of_sponsors: { name: "Site" } },
      ],
    });
    expect(group).toMatchObject({ groupId: "52", groupName: "Gold" });
    expect(group.sponsors.map((sponsor) => [sponsor.id, sponsor.boothId, sponsor.description, sponsor.links.map((link) => link.url)])).toEqual([
      ["811", "302", "<b>Research</b>", ["https://l.example"]],
      ["812", "", "", []],
    ]);
    expect(ListOfSponsors.fromJson({ group_name: "Empty" }).sponsors).toEqual([]);
    // The round trip starts from the group already read, so it shows that toJson writes what
    // fromJson needs, not that the raw input is restored.
    expect(ListOfSponsors.fromJson(group.toJson()).toJson()).toEqual(group.toJson());
  });
});

describe("the sponsor search", () => {
  const groups = [
    ListOfSponsors.fromJson({ group_id: "1", group_name: "Gold", list: [{ name: "Acme Corp" }, { name: "Beta Labs" }] }),
    ListOfSponsors.fromJson({ group_id: "2", group_name: "Silver", list: [{ name: "Nolan" }] }),
  ];
  // Reduces the result to group and sponsor names, so that the table below can show which groups
  // remain as well as which sponsors.
  const found = (query: string) => sponsorsMatching(groups, query).map((group) => [group.groupName, group.sponsors.map((sponsor) => sponsor.name)]);

  // The query is one piece of text sought in the name, in either case: "me co" is found inside
  // "Acme Corp", but "acme labs" is in no single name. It isn't trimmed, so a lone space leaves
  // out "Nolan", and a group with no match left disappears.
  it.each([
    ["acme", [["Gold", ["Acme Corp"]]]],
    ["ACME", [["Gold", ["Acme Corp"]]]],
    ["me co", [["Gold", ["Acme Corp"]]]],
    ["a", [["Gold", ["Acme Corp", "Beta Labs"]], ["Silver", ["Nolan"]]]],
    ["acme labs", []],
    [" ", [["Gold", ["Acme Corp", "Beta Labs"]]]],
    ["", [["Gold", ["Acme Corp", "Beta Labs"]], ["Silver", ["Nolan"]]]],
  ])("%j finds %j", (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it("keeps the sponsors themselves, with their colours", () => {
    // These compare by identity, not by content: a match must be the same sponsor object, and an
    // empty query must hand back the very array it was given. A copy would fail here.
    expect(sponsorsMatching(groups, "beta")[0].sponsors[0]).toBe(groups[0].sponsors[1]);
    expect(sponsorsMatching(groups, "")).toBe(groups);
  });
});

describe("SponsorHubProvider against the stand-in", () => {
  const standIn = setUpStandIn();
  let alerts: string[];
  let hub: SponsorHubProvider;
  let context: RecordingContext;

  beforeEach(async () => {
    ({ alerts } = await signInToStandInEvent(standIn.current));
    hub = new SponsorHubProvider();
    context = recordingContext({ states: [hub] });
  });

  afterEach(() => closeAllDatabases());
  afterAll(() => setSqliteBackend(null));

  const sentPaths = () =>
    standIn.current.state.log.filter((entry) => entry.endpoint?.startsWith("sponsor/")).map((entry) => entry.url.replace(/^.*\/sponsor\//, "sponsor/"));
  const shownGroups = () => hub.shownSponsors.items.map((group) => group.groupName);

  // Null and an empty text differ: null leaves the parameter out, while "" sends it without a
  // value. The id is encoded, so the "&" and "=" in "1&x=2" stay part of the value.
  it.each([
    [null, "sponsor/sponsor-lists"],
    ["12", "sponsor/sponsor-lists?sponsor_group_id=12"],
    ["", "sponsor/sponsor-lists?sponsor_group_id="],
    ["1&x=2", "sponsor/sponsor-lists?sponsor_group_id=1%26x%3D2"],
  ])("asks for the sponsors of group %j at %s", async (groupId, path) => {
    expect(sponsorListPath(groupId)).toBe(path);
    await hub.fetchSponsorsList(context, groupId);
    expect(sentPaths()).toEqual([path]);
  });

  it("loads the groups, and the sponsors of all groups or of one", async () => {
    hub.resetProvider();
    await hub.callGetSponserHubGroups(context);
    expect(hub.groups.items.map((group) => [group.id, group.name])).toEqual([
      ["51", "Platinum"],
      ["52", "Gold"],
      ["53", "Silver"],
      ["54", "Bronze"],
    ]);
    await hub.fetchSponsorsList(context, null);
    expect(shownGroups()).toEqual(["Platinum", "Gold", "Silver", "Bronze"]);
    // A load replaces the shown list and doesn't add to it, so Gold alone is left of the four
    // groups.
    await hub.fetchSponsorsList(context, "52");
    expect(shownGroups()).toEqual(["Gold"]);
    expect(sentPaths()).toEqual([sponsorGroupsPath, "sponsor/sponsor-lists", "sponsor/sponsor-lists?sponsor_group_id=52"]);
    expect([hub.loading, alerts]).toEqual([false, []]);
  });

  it("keeps the search through a load, and never shows the group opened before", async () => {
    await hub.fetchSponsorsList(context, "52");
    hub.filterItem("kestrel");
    expect(shownGroups()).toEqual(["Gold"]);
    expect(hub.searchResult.map((group) => group.sponsors.map((sponsor) => sponsor.name))).toEqual([["Kestrel Prototyping"]]);
    // The next load gets an unreadable reply, so group 53 brings nothing that could cover up
    // sponsors left over from group 52.
    addFault(standIn.current, { path: "sponsor/sponsor-lists", kind: "malformed" });
    await hub.fetchSponsorsList(context, "53");
    expect([shownGroups(), hub.shownSponsors.failure]).toEqual([[], "Something went wrong. Please try again later."]);
    // With the search cleared, a Gold group still held behind the filter would show up again.
    hub.filterItem("");
    expect(shownGroups()).toEqual([]);
  });

  it("drops the reply of another group's load", async () => {
    // Only the first request is delayed, so the reply for group 51 arrives after the one for group
    // 54, although it was asked for earlier.
    addFault(standIn.current, { path: "sponsor/sponsor-lists", kind: "delay", ms: 200, times: 1 });
    const late = hub.fetchSponsorsList(context, "51");
    await hub.fetchSponsorsList(context, "54");
    await untilReplied(standIn.current, "sponsor/sponsor-lists");
    // Both waits are needed before the check: without them it could pass simply because the late
    // reply had not arrived yet.
    await late;
    expect(shownGroups()).toEqual(["Bronze"]);
  });

  // Only a refusal reaches the user, with its own message or a default one. A "success" that is
  // the text "true" counts as neither success nor refusal and is as quiet as a missing reply.
  it.each([
    ["a refusal with a message", { kind: "failure" as const, message: "Sponsors are hidden." }, ["Sponsors are hidden."]],
    ["a refusal without one", { kind: "non-object" as const, body: { success: false } }, ["Failed to fetch resources..."]],
    ["no reply", { kind: "malformed" as const }, []],
    ['"success" as text', { kind: "non-object" as const, body: { success: "true", data: {} } }, []],
  ])("says %s in the alert or only in the log, and leaves nothing loading", async (_case, fault, said) => {
    for (const path of ["sponsor/sponsor-types", "sponsor/sponsor-lists"]) addFault(standIn.current, { path, ...fault });
    await hub.callGetSponserHubGroups(context);
    await hub.fetchSponsorsList(context, null);
    // Two calls fail, so the expected alert appears twice, or not at all in the quiet cases.
    expect(alerts).toEqual([...said, ...said]);
    expect([hub.loading, hub.groups.items, hub.sponsorList.items]).toEqual([false, [], []]);
    // Even where no alert was raised, the failure is kept on the list, so an empty result can be
    // told from a failed load.
    expect(hub.groups.failure).not.toBeNull();
  });
});
