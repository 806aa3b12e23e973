import { useState } from "react";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { PrintLogs } from "../../../../../Utilities/print_log";

/** The signed-in user as the feed's screens need them; every field "" until the sign-in row is read. */
export interface FeedUser {
  readonly userImage: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly userType: string;
  readonly userId: string;
}

export const noFeedUser: FeedUser = { userImage: "", firstName: "", lastName: "", userType: "", userId: "" };

/** Reads the open event's sign-in row once per mounted screen; the screen redraws when it arrives. */
export function useFeedUser(): FeedUser {
  const [user, setUser] = useState<FeedUser>(noFeedUser);
  useRunOnce((mounted) => {
    DatabaseManager.db
      .getInfoAppID(Datamanager().selectedAppId)
      .then((row) => {
        if (mounted()) setUser({ userImage: row.userImg, firstName: row.fName, lastName: row.lName, userType: row.userType, userId: row.user_id });
      })
      .catch((error: unknown) => PrintLogs.printLog(`The sign-in row could not be read: ${String(error)}`));
  });
  return user;
}
