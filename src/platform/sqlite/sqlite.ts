/**
 * The SQLite port: one small interface over the engines the app runs on (sql.js in browsers and
 * tests, the Capacitor plugin on devices). Values always travel as bound parameters; SQL text
 * is only ever our own constants.
 */

export type SqlValue = string | number | null | Uint8Array;

/** One result row: column name to value, as SQLite returned it (INTEGER columns as numbers). */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** What a schema callback may do: it runs inside the opening transaction. */
export interface SqlExecutor {
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one reading statement and returns its rows in the order SQLite gives them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in order, all or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

/**
 * An open database file. Statements run one at a time in the order they were issued, whoever
 * issued them, so a read issued after a write sees it. A write completes once it is kept: on
 * disk on devices, in IndexedDB in the browser (when the browser has one).
 */
export interface SqlDatabase extends SqlExecutor {
  /** Waits for what was issued before, keeps it, and closes the file; later calls fail. */
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  /** The schema version, an integer from 1; kept in the file (PRAGMA user_version). */
  readonly version: number;
  /** Runs when the file has no version yet (new file). */
  onCreate(db: SqlExecutor): Promise<void>;
  /** Runs when the file's version is lower than `version`. */
  onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void>;
}

/** An engine that can open database files by name. */
export interface SqliteBackend {
  open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase>;
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * "INSERT OR REPLACE INTO table (columns) VALUES (?, ...)" for one row. The names come from our
 * own models; they are checked anyway, since they are the one part that is not bound.
 */
export function insertOrReplace(table: string, row: Readonly<Record<string, SqlValue>>): SqlStatement {
  const columns = Object.keys(row);
  for (const name of [table, ...columns]) {
    if (!identifier.test(name)) throw new Error(`Not a plain SQL name: ${name}`);
  }
  if (columns.length === 0) throw new Error(`No columns to insert into ${table}`);
  return {
    sql: `INSERT OR REPLACE INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
    params: columns.map((name) => row[name]),
  };
}

/** A row value as text: texts as they are, anything else (NULL, numbers, blobs) as "". */
export function textValue(value: SqlValue | undefined): string {
  return typeof value === "string" ? value : "";
}
