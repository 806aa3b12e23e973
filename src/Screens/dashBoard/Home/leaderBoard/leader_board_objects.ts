import { fieldModel, from, isJsonMap, jsonField, listOf, readText, readTextOrNumber } from "../../../../Utilities/json_read";

/** One player's entry: a row of the board, a place on the podium, or the user's own. */
export class LeaderBoard extends fieldModel({
  userId: from("user_id", readTextOrNumber),
  name: readText,
  headline: readText,
  /** A full address, or a path below the session's image root. */
  image: readText,
  points: readTextOrNumber,
  /** The player's place as the server ranks it; "0" has no place badge. */
  position: readTextOrNumber,
}) {
  static withJson(json: unknown): LeaderBoard {
    return new LeaderBoard(json);
  }
}

/** One rule of the point system. */
export class PointSystem extends fieldModel({
  title: readText,
  /** Only a text: an integer leaves it empty, as the platform's rules send texts. */
  points: readText,
}) {
  static withJson(json: unknown): PointSystem {
    return new PointSystem(json);
  }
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
    details.positions = listOf(LeaderBoard.withJson)(jsonField(data, "positions"));
    details.pointSystem = listOf(PointSystem.withJson)(jsonField(data, "point_system"));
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
    page.list = listOf(LeaderBoard.withJson)(jsonField(data, "list"));
    return page;
  }
}

/** The rows the list shows: every entry but the user's own and the podium's, which are drawn elsewhere. */
export function boardRows(rows: readonly LeaderBoard[], details: PositionHolderPoints): readonly LeaderBoard[] {
  const shownElsewhere = new Set([details.ownEntry, ...details.positions.slice(0, 3)].map((entry) => entry.userId).filter((id) => id !== ""));
  return shownElsewhere.size === 0 ? rows : rows.filter((row) => !shownElsewhere.has(row.userId));
}
