/*
 * Runs the device backend against a fake plugin whose databases are working sql.js databases in
 * memory, so SQL, schema versions and transactions take real effect. The fake holds the secret,
 * the open connections and the files separately, and it throws where a call comes in a wrong
 * order. Handing the same fake to a second backend plays a later run or a reloaded web layer: the
 * backend is new, while everything on the native side is still there.
 */
import initSqlJs, { type Database } from "sql.js";
import {
  CapacitorSqliteBackend,
  type CapacitorDbConnection,
  type CapacitorSqliteApi,
} from "../sqlite.capacitor";
import type { OpenDatabaseOptions, SqlValue } from "../sqlite";

/** The plugin as far as we use it, over sql.js files kept by name; it records what it is asked. */
class FakePlugin implements CapacitorSqliteApi {
  secret: string | null = null;
  readonly created: { database: string; encrypted: boolean; mode: string }[] = [];
  readonly connections = new Map<string, FakeConnection>();
  readonly files = new Map<string, Database>();

  constructor(private readonly SQL: Awaited<ReturnType<typeof initSqlJs>>) {}

  async isSecretStored() {
    return { result: this.secret !== null };
  }

  async setEncryptionSecret(passphrase: string) {
    // A second secret is an error, so two opens that each tried to store one would fail the test
    // instead of quietly replacing the first.
    if (this.secret !== null) throw new Error("secret already stored");
    this.secret = passphrase;
  }

  async checkConnectionsConsistency() {
    return { result: true };
  }

  async isConnection(database: string) {
    return { result: this.connections.has(database) };
  }

  async retrieveConnection(database: string) {
    const connection = this.connections.get(database);
    if (!connection) throw new Error("no connection");
    return connection;
  }

  /**
   * Refuses a name that is already connected, and an encrypted file before a secret exists; the
   * backend has to check for both first. The file itself is not encrypted here, the flag and mode
   * are just recorded.
   */
  async createConnection(database: string, encrypted: boolean, mode: string) {
    if (this.connections.has(database)) throw new Error("connection exists");
    if (encrypted && this.secret === null) throw new Error("no secret");
    this.created.push({ database, encrypted, mode });
    // Files outlive their connections: after a close, the same name finds its earlier rows again.
    let file = this.files.get(database);
    if (!file) {
      file = new this.SQL.Database();
      this.files.set(database, file);
    }
    const connection = new FakeConnection(file);
    this.connections.set(database, connection);
    return connection;
  }

  async closeConnection(database: string) {
    this.connections.delete(database);
  }
}

class FakeConnection implements CapacitorDbConnection {
  opened = false;
  readonly statements: string[] = [];

  constructor(private readonly db: Database) {}

  async open() {
    this.opened = true;
  }

  async isDBOpen() {
    return { result: this.opened };
  }

  /**
   * The default is true, so a caller that leaves the argument out is caught by the check below as
   * well.
   */
  async run(statement: string, values: SqlValue[] = [], transaction = true) {
    // The plugin's own transaction around each statement would break ours.
    if (transaction) throw new Error("run asked to open its own transaction");
    // Recorded before it runs, so a statement that fails still appears in the list.
    this.statements.push(statement);
    this.db.run(statement, values);
    return {};
  }

  async query(statement: string, values: SqlValue[] = []) {
    const stmt = this.db.prepare(statement);
    stmt.bind(values);
    // Reads are not added to `statements`, which holds writes and transaction steps.
    const rows: Record<string, SqlValue>[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject());
    stmt.free();
    return { values: rows };
  }

  async beginTransaction() {
    // Written into the same list as the statements, so a test can compare the order of both in one
    // array.
    this.statements.push("BEGIN");
    this.db.run("BEGIN");
    return {};
  }

  async commitTransaction() {
    this.statements.push("COMMIT");
    this.db.run("COMMIT");
    return {};
  }

  async rollbackTransaction() {
    this.statements.push("ROLLBACK");
    this.db.run("ROLLBACK");
    return {};
  }
}

const options: OpenDatabaseOptions = {
  version: 2,
  onCreate: async (db) => db.execute("CREATE TABLE items(id TEXT PRIMARY KEY, value TEXT)"),
  onUpgrade: async () => undefined,
};

async function plugin(): Promise<FakePlugin> {
  return new FakePlugin(await initSqlJs());
}

describe("SQLite on devices", () => {
  it("makes a random secret on first run only and opens every file encrypted with it", async () => {
    const fake = await plugin();
    const makePassphrase = vi.fn(() => "p".repeat(64));
    const backend = new CapacitorSqliteBackend(fake, makePassphrase);
    // Both opens start before either has finished, so they need the secret at the same moment; one
    // after the other would not show whether they share its making.
    await Promise.all([backend.open("AppDataBase.db", options), backend.open("LanguageDatabase.db", options)]);
    expect(makePassphrase).toHaveBeenCalledTimes(1);
    expect(fake.secret).toBe("p".repeat(64));
    // The plugin gets the names without their ".db" ending.
    expect(fake.created).toEqual([
      { database: "AppDataBase", encrypted: true, mode: "secret" },
      { database: "LanguageDatabase", encrypted: true, mode: "secret" },
    ]);

    // A later run finds the secret in the keystore and makes none.
    const laterRun = new CapacitorSqliteBackend(fake, makePassphrase);
    // Same fake, new backend: nothing remembered in the first backend can help, the stored secret
    // must be found through the plugin.
    await laterRun.open("AppLogDBManager.db", options);
    expect(makePassphrase).toHaveBeenCalledTimes(1);
  });

  it("keeps the schema version in the file and takes over a connection the native side still holds", async () => {
    const fake = await plugin();
    const backend = new CapacitorSqliteBackend(fake);
    const db = await backend.open("AppDataBase.db", options);
    await db.execute("INSERT INTO items VALUES (?, ?)", ["1", "one"]);
    expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: 2 }]);

    // The web layer reloaded without closing: the connection is found, not created again.
    const afterReload = await new CapacitorSqliteBackend(fake).open("AppDataBase.db", options);
    expect(await afterReload.query("SELECT value FROM items")).toEqual([{ value: "one" }]);
    // Still one creation after two opens, so the second handle works on the connection the first
    // one made.
    expect(fake.created).toHaveLength(1);

    await afterReload.close();
    expect(fake.connections.size).toBe(0);
  });

  it("runs a batch in one transaction and rolls it back on failure", async () => {
    const fake = await plugin();
    const db = await new CapacitorSqliteBackend(fake).open("a.db", options);
    const connection = fake.connections.get("a");
    // Empties the list in place, dropping what opening and creating the schema recorded, so that
    // the comparison below starts at the batch.
    connection?.statements.splice(0);
    await expect(
      db.batch([
        { sql: "INSERT INTO items VALUES (?, ?)", params: ["1", "one"] },
        { sql: "INSERT INTO nowhere VALUES (1)" },
      ]),
    ).rejects.toThrow();
    expect(connection?.statements).toEqual(["BEGIN", "INSERT INTO items VALUES (?, ?)", "INSERT INTO nowhere VALUES (1)", "ROLLBACK"]);
    // The first insert had succeeded inside the transaction; an empty table shows that the
    // rollback undid it.
    expect(await db.query("SELECT * FROM items")).toEqual([]);
  });
});
