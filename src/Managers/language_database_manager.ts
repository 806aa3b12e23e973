import {
  insertOrReplace,
  LazyDatabase,
  openDatabase,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
} from "../platform/sqlite";
import { PrintLogs } from "../Utilities/print_log";
import type { TranslationObject } from "../Screens/Language/translation_object";

export const languageDatabaseName = "LanguageDatabase.db";
export const languageDatabaseVersion = 1;

const dropTranslationTable = "DROP TABLE IF EXISTS translationTable";
const createTranslationTable =
  "CREATE TABLE translationTable(id TEXT PRIMARY KEY, keyword TEXT,  value TEXT, lang_name TEXT, language_code TEXT, country_code TEXT)";

/** Every downloaded translation row, of all languages. The file opens on first use and stays open. */
export class LanguageDatabaseManager {
  private static instance: LanguageDatabaseManager | null = null;

  static get db(): LanguageDatabaseManager {
    LanguageDatabaseManager.instance ??= new LanguageDatabaseManager();
    return LanguageDatabaseManager.instance;
  }

  private readonly file = new LazyDatabase(() => this.initDB());

  get database(): Promise<SqlDatabase> {
    return this.file.get();
  }

  initDB(): Promise<SqlDatabase> {
    const recreate = async (db: SqlExecutor) => {
      await db.execute(dropTranslationTable);
      await db.execute(createTranslationTable);
    };
    return openDatabase(languageDatabaseName, {
      version: languageDatabaseVersion,
      onCreate: recreate,
      onUpgrade: async (db, oldVersion, newVersion) => {
        PrintLogs.printLog(`In upgrade old = ${oldVersion} new = ${newVersion}`);
        await recreate(db);
      },
    });
  }

  /** Stores the row, replacing whole any row with the same id. */
  async insertTranslationTable(translation: TranslationObject): Promise<void> {
    const db = await this.database;
    const insert = insertOrReplace("translationTable", translation.toMap());
    await db.execute(insert.sql, insert.params);
  }

  /** The rows of one language code (exact, case-sensitive), in the order they were (last) stored. */
  async getTranslations(languageCode: string): Promise<SqlRow[]> {
    const db = await this.database;
    return db.query("SELECT * FROM translationTable WHERE language_code = ? ORDER BY rowid", [languageCode]);
  }

  /** How many rows are stored, all languages together. */
  async getTranslationCount(): Promise<number> {
    const db = await this.database;
    const [row] = await db.query("SELECT COUNT(*) AS count FROM translationTable");
    return Number(row?.count ?? 0);
  }
}
