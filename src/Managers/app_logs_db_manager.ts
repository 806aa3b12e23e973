import {
  insertOrReplace,
  LazyDatabase,
  openDatabase,
  textValue,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
} from "../platform/sqlite";
import { isJsonMap } from "../Utilities/json_read";
import { PrintLogs } from "../Utilities/print_log";
import { visitorLogEndpoint, type LogsObject } from "./logs_object";
import type { BuildContext } from "../toolkit/build_context";
import { ApiManager } from "./api_manager";
import { DatabaseManager } from "./database_manager";

export const appLogDBName = "AppLogDBManager.db";
export const appLogDBVersion = 1;

const dropAppLogs = "DROP TABLE IF EXISTS appLogs";
// `app_id` names the event a record was written in, so that it is only ever sent under that
// event's sign-in (token and user).
const createAppLogs =
  "CREATE TABLE appLogs( id INTEGER PRIMARY KEY AUTOINCREMENT, content_id TEXT,  assorted_id TEXT, user_id TEXT, utc_time TEXT, app_id TEXT)";

/** One record as the visitor-log endpoint takes it. */
export interface VisitorLogEntry {
  content_id: string;
  assorted_id: string;
  source: "MOBILE";
  access_time: string;
  access_log_id: string;
}

export interface VisitorLogBody {
  logs: VisitorLogEntry[];
}

/**
 * Posts a body to "visitor/log" with the given headers through the REST client and gives the
 * decoded reply (an empty map on failure).
 */
export type VisitorLogSender = (body: VisitorLogBody, headers: Record<string, string>) => Promise<unknown>;

/** Sends the queue through the platform's REST client, with `context` for its dialogs. */
export function apiVisitorLogSender(context: BuildContext): VisitorLogSender {
  return (body, headers) => new ApiManager(visitorLogEndpoint, { logs: body.logs }, headers).callPostAPI(context);
}

/** Whose records to count: one user in one event. */
export interface LogsOwner {
  readonly appId: string;
  readonly userId: string;
}

/**
 * The queue of content-view records and its upload. Uploads run one after another; each
 * deletes, once confirmed, exactly the records it sent.
 */
export class AppLogsDBManager {
  private static instance: AppLogsDBManager | null = null;

  static get db(): AppLogsDBManager {
    AppLogsDBManager.instance ??= new AppLogsDBManager();
    return AppLogsDBManager.instance;
  }

  private readonly file = new LazyDatabase(() => this.initDB());
  private uploads: Promise<void> = Promise.resolve();

  get database(): Promise<SqlDatabase> {
    return this.file.get();
  }

  initDB(): Promise<SqlDatabase> {
    const recreate = async (db: SqlExecutor) => {
      await db.execute(dropAppLogs);
      await db.execute(createAppLogs);
    };
    return openDatabase(appLogDBName, {
      version: appLogDBVersion,
      onCreate: recreate,
      onUpgrade: async (db, oldVersion, newVersion) => {
        PrintLogs.printLog(`In upgrade old = ${oldVersion} new = ${newVersion}`);
        await recreate(db);
      },
    });
  }

  /** Queues a record written in the event `appId`. */
  async saveAppLogs(log: LogsObject, appId: string): Promise<void> {
    PrintLogs.printLog("In saving log function");
    const db = await this.database;
    const insert = insertOrReplace("appLogs", { ...log.toMap(), app_id: appId });
    await db.execute(insert.sql, insert.params);
  }

  /** How many records are queued: all of them, or only those of one user in one event. */
  async logsCount(owner?: LogsOwner): Promise<number | null> {
    const db = await this.database;
    const rows = owner
      ? await db.query("SELECT COUNT(*) FROM appLogs WHERE app_id = ? AND user_id = ?", [owner.appId, owner.userId])
      : await db.query("SELECT COUNT(*) FROM appLogs");
    const [row] = rows;
    if (!row) return null;
    const count = Object.values(row)[0];
    return typeof count === "number" ? count : Number(count);
  }

  /** Every queued record, oldest first; `id` is the queue position. */
  async fetchAppLogs(): Promise<SqlRow[]> {
    const db = await this.database;
    return db.query("SELECT * FROM appLogs ORDER BY id");
  }

  async removeAppLogs(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.database;
    await db.execute(`DELETE FROM appLogs WHERE id IN (${ids.map(() => "?").join(",")})`, ids);
  }

  /**
   * Sends the records that the signed-in user of the event `appId` queued there, with that
   * event's token. Records of other users or events stay queued until their own sign-in
   * uploads them. Completes when the reply has been handled; a second call waits for the
   * first, so no record is sent twice while a reply is outstanding.
   */
  submitVisitorLog(appId: string, send: VisitorLogSender): Promise<void> {
    const upload = this.uploads.then(() => this.uploadOnce(appId, send));
    this.uploads = upload.catch(() => undefined);
    return upload;
  }

  private async uploadOnce(appId: string, send: VisitorLogSender): Promise<void> {
    const db = await this.database;
    let body: VisitorLogBody;
    let headers: Record<string, string>;
    let sentIds: number[];
    try {
      const signIn = await DatabaseManager.db.getInfoAppID(appId);
      // Signed out of the event (or never in): nothing can be sent under it.
      if (signIn.token === "" || signIn.user_id === "") return;
      const rows = await db.query("SELECT * FROM appLogs WHERE app_id = ? AND user_id = ? ORDER BY id", [
        appId,
        signIn.user_id,
      ]);
      PrintLogs.printLog("above current logs data");
      if (rows.length === 0) return;
      sentIds = rows.map((row) => Number(row.id));
      body = {
        logs: rows.map((row) => ({
          content_id: textValue(row.content_id),
          assorted_id: textValue(row.assorted_id),
          source: "MOBILE",
          access_time: textValue(row.utc_time),
          access_log_id: textValue(row.user_id),
        })),
      };
      headers = { Authorization: `Bearer ${signIn.token}` };
    } catch (error) {
      PrintLogs.printLog(error);
      PrintLogs.printLog("above sending logs error");
      return;
    }

    let reply: unknown;
    try {
      reply = await send(body, headers);
    } catch (error) {
      reply = {};
      PrintLogs.printLog(error);
    }
    const success = isJsonMap(reply) ? reply.success : undefined;
    if (typeof success !== "boolean") {
      PrintLogs.printLog(reply);
      PrintLogs.printLog("logs error");
      return;
    }
    const message = isJsonMap(reply) ? reply.message : undefined;
    if (success && typeof message === "string") {
      PrintLogs.printLog(message);
      await this.removeAppLogs(sentIds);
    }
  }
}
