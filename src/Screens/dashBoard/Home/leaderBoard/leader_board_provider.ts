import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The leaderboard state: created on first lookup and kept for the whole run. */
export class LeaderBoardProvider extends ChangeNotifier {
  static readonly providerKey = "LeaderBoardProvider";
}
