import { isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../../Utilities/json_read";

/** One player's entry: a row of the board, a place on the podium, or the user's own. */
export class LeaderBoard {
  userId = "";
  name = "";
  headline = "";
  /** A full address, or a path below the session's image root. */
  image = "";
  points = "";
  /** The player's place as the server ranks it; "0" has no place badge. */
  position = "";

  static withJson(json: unknown): LeaderBoard {
    const entry = new LeaderBoard();
    entry.userId = readTextOrNumber(jsonField(json, "user_id"));
    entry.name = readText(jsonField(json, "name"));
    entry.headline = readText(jsonField(json, "headline"));
    entry.image = readText(jsonField(json, "image"));
    entry.points = readTextOrNumber(jsonField(json, "points"));
    entry.position = readTextOrNumber(jsonField(json, "position"));
    return entry;
  }
}

/** One rule of the point system. */
export class PointSystem {
  title = "";
  /** Only a text: an integer leaves it empty, as the platform's rules send texts. */
  points = "";

  static withJson(json: unknown): PointSystem {
    const rule = new PointSystem();
    rule.title = readText(jsonField(json, "title"));
    rule.points = readText(jsonField(json, "points"));
    return rule;
  }
}

/** The JSON objects of a list, the rest left out. */
function objectsOf<T>(value: unknown, make: (json: unknown) => T): T[] {
  return readList(value).filter(isJsonMap).map(make);
}

/** The board's details: the first three places, the user's own entry, the rules and the prizes page. */
export class PositionHolderPoints {
  /** The address of the sponsored-prizes page; "" when there are no prizes. */
  prize = "";
  /** The first three places in order (element 0 is the first place). */
  positions: readonly LeaderBoard[] = [];
  pointSystem: readonly PointSystem[] = [];
  ownEntry = new LeaderBoard();

  static withJson(reply: unknown): PositionHolderPoints {
    const details = new PositionHolderPoints();
    const data = jsonField(reply, "data");
    details.prize = readText(jsonField(data, "prize"));
    details.positions = objectsOf(jsonField(data, "positions"), LeaderBoard.withJson);
    details.pointSystem = objectsOf(jsonField(data, "point_system"), PointSystem.withJson);
    const own = jsonField(data, "mu_user");
    if (isJsonMap(own)) details.ownEntry = LeaderBoard.withJson(own);
    return details;
  }
}

/** One page of the board. */
export class LeaderBoardData {
  totalPages = "";
  list: readonly LeaderBoard[] = [];

  static withJson(reply: unknown): LeaderBoardData {
    const page = new LeaderBoardData();
    const data = jsonField(reply, "data");
    page.totalPages = readTextOrNumber(jsonField(data, "totalPages"));
    page.list = objectsOf(jsonField(data, "list"), LeaderBoard.withJson);
    return page;
  }
}

/** The rows the list shows: every entry but the user's own and the podium's, which are drawn elsewhere. */
export function boardRows(rows: readonly LeaderBoard[], details: PositionHolderPoints): readonly LeaderBoard[] {
  const shownElsewhere = new Set([details.ownEntry, ...details.positions.slice(0, 3)].map((entry) => entry.userId).filter((id) => id !== ""));
  return shownElsewhere.size === 0 ? rows : rows.filter((row) => !shownElsewhere.has(row.userId));
}
