import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The job-board state: created on first lookup and kept for the whole run. */
export class JobProvider extends ChangeNotifier {
  static readonly providerKey = "JobProvider";
}
