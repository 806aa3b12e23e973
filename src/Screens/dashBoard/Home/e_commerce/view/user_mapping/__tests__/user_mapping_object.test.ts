/*
 * Checks how mapped users are read from JSON, how their tree is flattened and how the chosen ids
 * are gathered. Tests that need a tree build a new four-level one, so setting isSelected in one
 * case cannot reach another.
 */
import { flatMappedUsers, MappedUsers, placeholderColours, selectedUserIds, UserMappingObject } from "../user_mapping_object";

/**
 * The id doubles as the first name, and a user has no children unless they are given.
 */
const user = (id: string, children: unknown[] = []) => ({ id, first_name: id, mapped_users: children });
/** A (A1 (A1a (A1a-deep), A1b), A2), B (B1). */
const tree = () => UserMappingObject.withJson({ mapped_users: [user("A", [user("A1", [user("A1a", [user("A1a-deep")]), user("A1b")]), user("A2")]), user("B", [user("B1")])] }).mappedUsers;

describe("MappedUsers.fromJson", () => {
  // Values of the wrong type fall back to an empty text or list. The nested user is matched by id
  // alone because its colour is random.
  it.each([
    [{ id: 42 }, "id", "42"],
    [{ id: 4.2 }, "id", ""],
    [{ first_name: 7, last_name: null, username: "u" }, "firstName", ""],
    [{ username: "u" }, "username", "u"],
    [{ mapped_users: [user("C"), "odd", null, 3] }, "mappedUsers", [expect.objectContaining({ id: "C" })]],
    [{ mapped_users: { id: "C" } }, "mappedUsers", []],
  ])("reads %j into %s", (json, field, value) => {
    expect(MappedUsers.fromJson(json)[field as keyof MappedUsers]).toEqual(value);
  });

  it("draws the placeholder colour from the nine, one per user", () => {
    // With nine colours, 0.5 gives 4.5 and so index 4, and 0.9999 gives 8.9991 and so index 8, the
    // last.
    expect([0, 0.5, 0.9999].map((n) => MappedUsers.fromJson({}, () => n).colour)).toEqual([placeholderColours[0], placeholderColours[4], placeholderColours[8]]);
    expect(new MappedUsers().colour).toBe("");
  });
});

describe("the flat list and the choice", () => {
  it("lists three levels depth first, leaving the fourth out, with the tree's own objects", () => {
    const users = tree();
    const flat = flatMappedUsers(users);
    expect(flat.map((entry) => entry.id)).toEqual(["A", "A1", "A1a", "A1b", "A2", "B", "B1"]);
    // toBe asks for the same object, since a choice made on a copy would never reach the tree.
    expect(flat[2]).toBe(users[0].mappedUsers[0].mappedUsers[0]);
  });

  it.each([
    ["tree order, not tap order", ["A1a", "B1", "A1"], ["A1", "A1a", "B1"]],
    ["never a top-level user or one below the grandchildren", ["A", "A1a-deep", "A2"], ["A2"]],
    ["nothing chosen", [], []],
  ])("gives the chosen ids in %s", (_case, chosen, ids) => {
    const users = tree();
    // The flat list stops at level three, so the fourth-level user is added by hand; otherwise it
    // could not be marked and its case would prove nothing.
    const all = [...flatMappedUsers(users), users[0].mappedUsers[0].mappedUsers[0].mappedUsers[0]];
    for (const entry of all) entry.isSelected = chosen.includes(entry.id);
    expect(selectedUserIds(users)).toEqual(ids);
  });
});
