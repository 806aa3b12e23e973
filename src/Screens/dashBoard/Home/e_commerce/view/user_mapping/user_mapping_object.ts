import { fieldModel, from, jsonField, listOf, readText, readTextOrNumber } from "../../../../../../Utilities/json_read";

/** The nine placeholder colours of a user without a picture. */
export const placeholderColours = ["#F44336", "#4CAF50", "#FF9800", "#9C27B0", "#E91E63", "#2196F3", "#795548", "#607D8B", "#3F51B5"] as const;

/** The users in `value` when it is a list; an element that is not an object is skipped. */
function usersOf(value: unknown, random: () => number): MappedUsers[] {
  return listOf((map) => MappedUsers.fromJson(map, random))(value);
}

/** One user the participant may order for, with the users under them. */
export class MappedUsers extends fieldModel({
  /** An integer id is taken as its decimal text. */
  id: readTextOrNumber,
  firstName: from("first_name", readText),
  lastName: from("last_name", readText),
  username: readText,
  image: readText,
}) {
  /** The initials placeholder's colour, drawn when the user is read; "" for a plain object. */
  colour = "";
  isSelected = false;
  mappedUsers: MappedUsers[] = [];

  static fromJson(map: unknown, random: () => number = Math.random): MappedUsers {
    const user = new MappedUsers(map);
    user.colour = placeholderColours[Math.min(placeholderColours.length - 1, Math.floor(random() * placeholderColours.length))];
    user.mappedUsers = usersOf(jsonField(map, "mapped_users"), random);
    return user;
  }
}

/** The "data" object of the mapped-users reply. */
export class UserMappingObject {
  mappedUsers: MappedUsers[] = [];

  static withJson(data: unknown, random: () => number = Math.random): UserMappingObject {
    const object = new UserMappingObject();
    object.mappedUsers = usersOf(jsonField(data, "mapped_users"), random);
    return object;
  }
}

/** Levels one to three of the tree in depth-first order: the very objects of the tree. */
export function flatMappedUsers(tree: readonly MappedUsers[]): MappedUsers[] {
  return tree.flatMap((user) => [user, ...user.mappedUsers.flatMap((child) => [child, ...child.mappedUsers])]);
}

/** The chosen children and grandchildren in tree order; top-level users are never chosen. */
export function selectedUserIds(tree: readonly MappedUsers[]): string[] {
  return tree.flatMap((user) => user.mappedUsers.flatMap((child) => [child, ...child.mappedUsers]).filter((entry) => entry.isSelected).map((entry) => entry.id));
}
