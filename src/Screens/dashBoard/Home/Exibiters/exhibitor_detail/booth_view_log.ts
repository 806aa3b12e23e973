import { AppLogsDBManager } from "../../../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { type LogKindCode, LogsObject, utcLogTime } from "../../../../../Managers/logs_object";

/**
 * Queues content-view records of the booth page (kinds in order) for the event's user. A
 * database failure is only logged: what the user tapped opens regardless.
 */
export async function recordBoothView(contentId: string, kinds: readonly LogKindCode[], what: string): Promise<void> {
  try {
    const appId = Datamanager().selectedAppId;
    const row = await DatabaseManager.db.getInfoAppID(appId);
    for (const kind of kinds) await AppLogsDBManager.db.saveAppLogs(new LogsObject(contentId, kind, row.user_id, utcLogTime()), appId);
  } catch (error) {
    PrintLogs.printLog(`The database step failed for the ${what}`);
    PrintLogs.printLog(String(error));
  }
}
