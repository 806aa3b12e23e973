import type { Database, SqlJsStatic } from "sql.js";
import { SingleFlight } from "../../toolkit/single_flight";
import { openVersioned, type DriverPersistence, type SqlDriver } from "./connection";
import type { DatabaseFileStore } from "./file_store";
import type { OpenDatabaseOptions, SqlDatabase, SqliteBackend, SqlRow, SqlValue } from "./sqlite";

function runsInNode(): boolean {
  const host = globalThis as { process?: { versions?: { node?: string } } };
  return typeof host.process?.versions?.node === "string";
}

const engine = new SingleFlight<SqlJsStatic>({ keepSuccess: true });

/** Loads the WebAssembly engine once per run: from node_modules in Node, by URL in a browser. */
function loadSqlJs(): Promise<SqlJsStatic> {
  return engine.run(async () => {
    const { default: initSqlJs } = await import("sql.js");
    if (runsInNode()) return initSqlJs();
    const { default: wasmUrl } = await import("sql.js/dist/sql-wasm.wasm?url");
    return initSqlJs({ locateFile: () => wasmUrl });
  });
}

class SqlJsDriver implements SqlDriver {
  readonly persistence: DriverPersistence | undefined;

  constructor(
    private readonly db: Database,
    name: string,
    store: DatabaseFileStore | null,
    private readonly onClose: () => void,
  ) {
    this.persistence = store
      ? { snapshot: () => this.db.export(), save: (bytes: Uint8Array) => store.save(name, bytes) }
      : undefined;
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    this.db.run(sql, [...params]);
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async begin(): Promise<void> {
    this.db.run("BEGIN");
  }

  async commit(): Promise<void> {
    this.db.run("COMMIT");
  }

  async rollback(): Promise<void> {
    this.db.run("ROLLBACK");
  }

  async close(): Promise<void> {
    try {
      this.db.close();
    } finally {
      this.onClose();
    }
  }
}

export interface SqlJsBackendOptions {
  /** Where files are kept between runs; without one they live in memory until closed. */
  readonly fileStore?: DatabaseFileStore | null;
}

/**
 * SQLite compiled to WebAssembly. Each open file is a copy in memory that is written back to
 * the file store after every write (see the connection's `keep`).
 */
export class SqlJsBackend implements SqliteBackend {
  private readonly openNames = new Set<string>();
  readonly fileStore: DatabaseFileStore | null;

  constructor(options: SqlJsBackendOptions = {}) {
    this.fileStore = options.fileStore ?? null;
  }

  async open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    // Two copies of one file in memory would overwrite each other's saves.
    if (this.openNames.has(name)) throw new Error(`${name} is already open`);
    this.openNames.add(name);
    try {
      const SQL = await loadSqlJs();
      const bytes = this.fileStore ? await this.fileStore.load(name) : null;
      const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
      return await openVersioned(
        new SqlJsDriver(db, name, this.fileStore, () => this.openNames.delete(name)),
        options,
      );
    } catch (error) {
      this.openNames.delete(name);
      throw error;
    }
  }
}
