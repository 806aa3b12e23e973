import { Capacitor } from "@capacitor/core";
import { SingleFlight } from "../../toolkit/single_flight";
import { browserAtRestStore, EncryptedIndexedDbFileStore } from "./at_rest_encryption";
import { MemoryFileStore, type DatabaseFileStore } from "./file_store";
import type { OpenDatabaseOptions, SqlDatabase, SqliteBackend, SqlRow, SqlStatement, SqlValue } from "./sqlite";
import { SqlJsBackend } from "./sqlite.web";

export type {
  OpenDatabaseOptions,
  SqlDatabase,
  SqlExecutor,
  SqliteBackend,
  SqlRow,
  SqlStatement,
  SqlValue,
} from "./sqlite";
export { insertOrReplace, textValue } from "./sqlite";
export { MemoryFileStore, type DatabaseFileStore } from "./file_store";
export { EncryptedIndexedDbFileStore, sqliteIndexedDbName } from "./at_rest_encryption";
export { SqlJsBackend } from "./sqlite.web";

async function platformBackend(): Promise<SqliteBackend> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSqliteBackend } = await import("./sqlite.capacitor");
    return CapacitorSqliteBackend.create();
  }
  return new SqlJsBackend({ fileStore: browserAtRestStore() });
}

const backend = new SingleFlight<SqliteBackend>({ keepSuccess: true });
const openDatabases = new Set<SqlDatabase>();
const lazyDatabases = new Set<LazyDatabase>();

function currentBackend(): Promise<SqliteBackend> {
  return backend.run(platformBackend);
}

/** An open database that `closeAllDatabases` knows of until it is closed. */
class TrackedDatabase implements SqlDatabase {
  constructor(private readonly inner: SqlDatabase) {
    openDatabases.add(this);
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.inner.execute(sql, params);
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.inner.query(sql, params);
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.inner.batch(statements);
  }

  close(): Promise<void> {
    openDatabases.delete(this);
    return this.inner.close();
  }
}

/** Opens a database file by name with the platform's engine. */
export async function openDatabase(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
  return new TrackedDatabase(await (await currentBackend()).open(name, options));
}

/**
 * A file opened on first use and kept open: every caller, also those that arrive while the
 * first open is still running, gets the same open database. A failed open is forgotten, so
 * the next caller tries again.
 */
export class LazyDatabase {
  private readonly opening = new SingleFlight<SqlDatabase>({ keepSuccess: true });

  constructor(private readonly openFile: () => Promise<SqlDatabase>) {
    lazyDatabases.add(this);
  }

  get(): Promise<SqlDatabase> {
    return this.opening.run(() => this.openFile());
  }

  /** Closes the file if it is open; the next `get` opens it again. */
  async forget(): Promise<void> {
    const opening = this.opening.current;
    this.opening.forget();
    if (!opening) return;
    try {
      await (await opening).close();
    } catch {
      // a file that never opened has nothing to close
    }
  }
}

/** Closes every open database and makes every lazy one open afresh on its next use (tests). */
export async function closeAllDatabases(): Promise<void> {
  await Promise.all([...lazyDatabases].map((lazy) => lazy.forget()));
  await Promise.all([...openDatabases].map((db) => db.close().catch(() => undefined)));
}

/**
 * Puts a given engine in place of the platform's (null: the platform's again), after closing
 * every open database.
 */
export async function setSqliteBackend(next: SqliteBackend | null): Promise<void> {
  await closeAllDatabases();
  backend.forget();
  if (next) void backend.run(() => Promise.resolve(next));
}

export interface TestDatabaseOptions {
  /**
   * An IndexedDB to keep the files in, encrypted as in the browser (in Node: a fresh
   * `new IDBFactory()` of fake-indexeddb). Without it the files are kept in a map, so they
   * still outlive closing and reopening.
   */
  readonly indexedDB?: IDBFactory;
  /** The file store to use as it is; wins over `indexedDB`. */
  readonly fileStore?: DatabaseFileStore;
}

/**
 * Gives tests (Node, and browser test builds) a fresh, empty set of database files: closes
 * every open database and puts a new sql.js engine in place. Returns that engine, whose
 * `fileStore` the test may look into.
 */
export async function useFreshTestDatabases(options: TestDatabaseOptions = {}): Promise<SqlJsBackend> {
  const fileStore =
    options.fileStore ??
    (options.indexedDB ? new EncryptedIndexedDbFileStore(options.indexedDB) : new MemoryFileStore());
  const fresh = new SqlJsBackend({ fileStore });
  await setSqliteBackend(fresh);
  return fresh;
}
