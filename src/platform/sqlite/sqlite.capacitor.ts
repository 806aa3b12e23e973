import { SingleFlight } from "../../toolkit/single_flight";
import { openVersioned, type SqlDriver } from "./connection";
import type { OpenDatabaseOptions, SqlDatabase, SqliteBackend, SqlRow, SqlValue } from "./sqlite";

/**
 * SQLite on devices through @capacitor-community/sqlite, with the plugin's encryption
 * (SQLCipher). The passphrase is made at random on first run and handed to the plugin, which
 * keeps it in the platform keystore (Keychain, Android Keystore); the app never stores it.
 */

/** The calls of the plugin's `SQLiteConnection` that we use (the tests give a fake). */
export interface CapacitorSqliteApi {
  isSecretStored(): Promise<{ result?: boolean }>;
  setEncryptionSecret(passphrase: string): Promise<void>;
  checkConnectionsConsistency(): Promise<{ result?: boolean }>;
  isConnection(database: string, readonly: boolean): Promise<{ result?: boolean }>;
  retrieveConnection(database: string, readonly: boolean): Promise<CapacitorDbConnection>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<CapacitorDbConnection>;
  closeConnection(database: string, readonly: boolean): Promise<void>;
}

/** The calls of the plugin's `SQLiteDBConnection` that we use. */
export interface CapacitorDbConnection {
  open(): Promise<void>;
  isDBOpen(): Promise<{ result?: boolean }>;
  run(statement: string, values?: SqlValue[], transaction?: boolean): Promise<unknown>;
  query(statement: string, values?: SqlValue[]): Promise<{ values?: unknown[] }>;
  beginTransaction(): Promise<unknown>;
  commitTransaction(): Promise<unknown>;
  rollbackTransaction(): Promise<unknown>;
}

/** The plugin names files itself (it appends "SQLite.db"); it takes the name without ".db". */
export function pluginDatabaseName(name: string): string {
  return name.replace(/\.db$/i, "");
}

/** 32 random bytes as hex: the SQLCipher passphrase. */
export function randomPassphrase(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function isRow(value: unknown): value is SqlRow {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

class CapacitorDriver implements SqlDriver {
  constructor(
    private readonly api: CapacitorSqliteApi,
    private readonly connection: CapacitorDbConnection,
    private readonly database: string,
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    // Our own transactions wrap statements where needed; the plugin must not add its own.
    await this.connection.run(sql, [...params], false);
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...params]);
    return (result.values ?? []).filter(isRow);
  }

  async begin(): Promise<void> {
    await this.connection.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.connection.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.connection.rollbackTransaction();
  }

  async close(): Promise<void> {
    await this.api.closeConnection(this.database, false);
  }
}

export class CapacitorSqliteBackend implements SqliteBackend {
  private readonly secret = new SingleFlight<void>({ keepSuccess: true });

  constructor(
    private readonly api: CapacitorSqliteApi,
    private readonly makePassphrase: () => string = randomPassphrase,
  ) {}

  /** The backend over the real plugin; loaded only on devices, so the web bundle leaves it out. */
  static async create(): Promise<CapacitorSqliteBackend> {
    const { CapacitorSQLite, SQLiteConnection } = await import("@capacitor-community/sqlite");
    return new CapacitorSqliteBackend(new SQLiteConnection(CapacitorSQLite));
  }

  async open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    await this.ensureSecret();
    const database = pluginDatabaseName(name);
    // After a reload of the web layer the native side may still hold the connection.
    const consistent = (await this.api.checkConnectionsConsistency()).result === true;
    const known = consistent && (await this.api.isConnection(database, false)).result === true;
    const connection = known
      ? await this.api.retrieveConnection(database, false)
      : await this.api.createConnection(database, true, "secret", 1, false);
    if ((await connection.isDBOpen()).result !== true) await connection.open();
    // Versions are ours (PRAGMA user_version); the plugin's version 1 with no upgrade
    // statements leaves them alone.
    return openVersioned(new CapacitorDriver(this.api, connection, database), options);
  }

  private ensureSecret(): Promise<void> {
    return this.secret.run(async () => {
      if ((await this.api.isSecretStored()).result === true) return;
      await this.api.setEncryptionSecret(this.makePassphrase());
    });
  }
}
