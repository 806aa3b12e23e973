/*
 * Pins how a People is built from a presence entry, with a uuid and a state, and from an attendee.
 * Expected values are a new People overlaid with the fields a row names, so any field the row
 * leaves out must still hold its default.
 */
import { defaultAvatarUrl, emptyUserImageUrl } from "../../../../Utilities/pubnub_settings";
import { People } from "../people";
import { aPerson } from "../../../../test_support/fixtures";

describe("People.fromMap", () => {
  // uuid2 and first are in no expected result, so copying either into the person would fail the
  // comparison.
  const state = { full_name: "Noor Haddad", avatar: "https://img.example/n.png", booth: "701", user_type: "1", uuid2: "enc", first: "Noor" };
  // Numbers are accepted for the id and user type, where 5103 and 3 become texts, but not for the
  // booth: 701 as a number is dropped.
  it.each<[string, unknown, Partial<People>]>([
    ["a present user with a state", { uuid: "5103", state }, { uuid: "5103", fullName: "Noor Haddad", avatar: "https://img.example/n.png", booth: "701", userType: "1" }],
    ["a numeric id and type", { uuid: 5103, state: { ...state, user_type: 3 } }, { uuid: "5103", fullName: "Noor Haddad", avatar: "https://img.example/n.png", booth: "701", userType: "3" }],
    ["the default picture", { uuid: "1", state: { avatar: defaultAvatarUrl } }, { uuid: "1" }],
    ["odd state values", { uuid: "1", state: { full_name: 4, avatar: 5, booth: 701, user_type: true } }, { uuid: "1" }],
    ["no state", { uuid: "1" }, { uuid: "1" }],
    ["a state that is a list", { uuid: "1", state: ["x"] }, { uuid: "1" }],
    ["not an object", "5103", {}],
  ])("%s", (_case, map, expected) => {
    expect(People.fromMap(map)).toEqual(Object.assign(new People(), expected));
  });
});

describe("People.withAttendeeInfo", () => {
  it.each<[string, string, string | null]>([
    ["a picture", "https://img.example/p.png", "https://img.example/p.png"],
    ["no picture", "", null],
    ["the uploads folder", emptyUserImageUrl, null],
  ])("with %s", (_case, image, avatar) => {
    const person = People.withAttendeeInfo(aPerson({ id: 6001, first_name: "Maya", last_name: "Lindqvist", user_image: image }));
    expect(person).toEqual(Object.assign(new People(), { uuid: "6001", fullName: "Maya Lindqvist", avatar }));
  });
});
