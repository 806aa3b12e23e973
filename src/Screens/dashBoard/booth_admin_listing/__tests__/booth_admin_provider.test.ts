import { recordingContext } from "../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, untilReplied } from "../../../../test_support/stand_in";
import { BoothAdminObject, boothOptionOf } from "../booth_admin_object";
import { allBooths, BoothAdminProvider } from "../booth_admin_provider";
import { detailLink, sharesLine } from "../booth_admin_detail";
import { subtitleOf } from "../booth_admin_cells";
import { AttendeeUserDetail } from "../../AttendeeListing";

const standIn = setUpStandIn();
let alerts: string[];

// Signing in again before each test also replaces the alerts array, so a message shown in one test
// cannot count in the next.
beforeEach(async () => {
  ({ alerts } = await signInToStandInEvent(standIn.current));
});

const names = (state: BoothAdminProvider) => state.boothAdmins.map((person) => person.fullName);

describe("a booth admin as the directory sends one", () => {
  // Each row gives a title, the JSON sent and the fields expected. With no names the full name is
  // a single space, because the two empty names are joined by one. "Expertise" and "Area of
  // Expertise" both contain the word looked for, so the later value, "Rigs", overwrites "Tokens".
  it.each([
    ["integer ids become their digits", { id: 42, booth_id: 301 }, { id: "42", boothId: "301" }],
    ["no names leave one blank", {}, { fullName: " ", firstName: "" }],
    ["the last Expertise detail wins", { user_details: [{ field_name: "Expertise", field_value: "Tokens" }, "odd", { field_name: "Area of Expertise", field_value: "Rigs" }] }, { expertise: "Rigs" }],
    ["a number for a name is no name", { first_name: 7, last_name: "Ng" }, { fullName: " Ng" }],
  ])("%s", (_name, json, expected) => {
    // The fixed random source makes the avatar colour repeatable: floor(0.5 × 9) picks index 4.
    // toMatchObject compares just the fields a row names.
    expect(BoothAdminObject.withInfo(json, () => 0.5)).toMatchObject(expected);
  });

  it("reads a booth option's integer id, and tells the subtitle by the event", () => {
    expect(boothOptionOf({ booth_id: 701, booth_name: "Kestrel Prototyping" })).toEqual({ id: "701", title: "Kestrel Prototyping" });
    const person = BoothAdminObject.withInfo({ booth_name: "Fjord Systems", user_details: [] });
    // Event "9101" takes the booth name, while "7562" takes the expertise, which is empty here
    // because the person has no details.
    expect([subtitleOf(person, "9101"), subtitleOf(person, "7562")]).toEqual(["Fjord Systems", ""]);
  });

  it.each([
    ["https://fjord.example.com", true],
    ["mailto:anna@fjord.example.com", true],
    ["javascript:alert(1)//http://x", false],
    ["data:text/html,<b>x</b>", false],
    ["fjord.example.com", false],
  ])("offers %j as a link: %s", (value, isLink) => {
    expect(detailLink(value) !== null).toBe(isLink);
  });

  it.each([
    ["a short label and value share a line", "Job Title", "Engineer", true],
    ["a label of 21 characters stands above its value", "Favourite conferences", "Many", false],
  ])("%s", (_name, label, value, line) => {
    // Label and value are measured separately, so 21 characters in the label break the limit of 20
    // even though "Many" is far below the value's 30.
    expect(sharesLine(new AttendeeUserDetail(label, value))).toBe(line);
  });
});

describe("BoothAdminProvider", () => {
  it("loads the whole directory once, and searches and narrows it on the phone", async () => {
    const state = new BoothAdminProvider();
    const context = recordingContext();
    await state.getBoothAdmins(context);
    await state.callAPIGetBooths(context);
    // The list has one entry because searching needs no request and the booths come from another
    // path. The URL ending in "?query=" shows that the first tab sends no matching flag.
    expect(requestsTo(standIn.current, "user/fetch-booth-admins").map((r) => r.url)).toEqual([expect.stringMatching(/fetch-booth-admins\?query=$/)]);
    const everyone = state.boothAdmins.length;
    expect(everyone).toBeGreaterThan(10);
    expect(state.userId).toBe("5101");

    const first = state.boothAdmins[0];
    // Upper-casing the name and cutting its first two characters proves that the search ignores
    // case and matches inside a name, not just at its start.
    state.searchBoothAdmin(first.fullName.toUpperCase().slice(2));
    expect(names(state)).toContain(first.fullName);
    expect(state.boothAdmins.length).toBeLessThan(everyone);

    // Booth "1" is no prefix of "1001": the booth is compared whole.
    state.filterBoothAdmins({ id: "1", title: "?" });
    expect([state.boothAdmins.length, state.searchText, state.isBoothFilterApplied]).toEqual([0, "", true]);
    const fjord = state.boothOptions.find((option) => option.id === "301");
    expect(fjord?.title).toBe("Fjord Systems");
    // Were booth 301 not among the options, allBooths would leave more than ten people listed and
    // the count of two below would fail.
    state.filterBoothAdmins(fjord ?? allBooths);
    expect(state.boothAdmins.every((person) => person.boothId === "301")).toBe(true);
    expect(state.boothAdmins.length).toBe(2);

    // Typing takes the booth away and searches everyone.
    state.searchBoothAdmin("");
    expect([state.boothAdmins.length, state.isBoothFilterApplied]).toEqual([everyone, false]);
  });

  it("asks for the recommended profiles on the second tab, and drops the reply of the tab left", async () => {
    const state = new BoothAdminProvider();
    const context = recordingContext();
    // The delay applies once, so it holds back the first tab's reply while the second tab's
    // request is answered at once.
    addFault(standIn.current, { path: "user/fetch-booth-admins", kind: "delay", ms: 300, times: 1 });
    const first = state.getBoothAdmins(context);
    // The first load has already built its path by now, so the tab change affects just the second.
    // That load raises the request counter from 1 to 2, which makes the first one's late reply
    // outdated.
    state.matchMakingSetter(1);
    await state.getBoothAdmins(context);
    const recommended = names(state);
    await untilReplied(standIn.current, "user/fetch-booth-admins");
    // Waiting for the overtaken load to finish matters: comparing the names earlier would pass
    // even if its reply still replaced the list.
    await first;
    expect(names(state)).toEqual(recommended);
    expect(requestsTo(standIn.current, "user/fetch-booth-admins").map((r) => r.url.endsWith("&send_matched_users=1"))).toEqual([false, true]);
  });

  it("keeps why the directory failed, and says a refused booth list", async () => {
    const state = new BoothAdminProvider();
    const context = recordingContext();
    addFault(standIn.current, { path: "user/fetch-booth-admins", kind: "failure", message: "The directory is closed", times: 1 });
    await state.getBoothAdmins(context);
    expect([state.loadFailure, state.isLoading, state.boothAdmins]).toEqual(["The directory is closed", false, []]);
    // The HTTP status is 200, so it is the body's success: false that marks the refusal. It
    // carries no message, which is why the provider's own fallback text is expected in the alert.
    addFault(standIn.current, { path: "event/get-booth-list", kind: "status", status: 200, body: { success: false }, times: 1 });
    await state.callAPIGetBooths(context);
    expect(alerts).toEqual(["Failed to fetch results of booths.."]);
  });
});
