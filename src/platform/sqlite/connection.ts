import type { OpenDatabaseOptions, SqlDatabase, SqlExecutor, SqlRow, SqlStatement, SqlValue } from "./sqlite";

/** The few calls an engine must offer; the ordering, transactions and versions are done here. */
export interface SqlDriver {
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
  /** For engines that work on a copy in memory (sql.js): how to take and keep that copy. */
  readonly persistence?: DriverPersistence;
}

export interface DriverPersistence {
  /** The whole file as it is now. Runs only between statements, never inside a transaction. */
  snapshot(): Uint8Array;
  save(bytes: Uint8Array): Promise<void>;
}

async function inTransaction(driver: SqlDriver, work: () => Promise<void>): Promise<void> {
  await driver.begin();
  try {
    await work();
  } catch (error) {
    await driver.rollback().catch(() => undefined);
    throw error;
  }
  await driver.commit();
}

async function runAll(driver: SqlDriver, statements: readonly SqlStatement[]): Promise<void> {
  for (const statement of statements) await driver.run(statement.sql, statement.params ?? []);
}

/** Runs straight on the driver: for the schema callbacks, already inside a transaction. */
function directExecutor(driver: SqlDriver): SqlExecutor {
  return {
    execute: (sql, params = []) => driver.run(sql, params),
    query: (sql, params = []) => driver.all(sql, params),
    batch: (statements) => runAll(driver, statements),
  };
}

/** A write step hands back its "kept" promise boxed, so the queue does not wait for it. */
interface Kept {
  readonly kept: Promise<void>;
}

class QueuedDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closing: Promise<void> | null = null;
  private nextSave: Promise<void> | null = null;
  private saveChain: Promise<void> = Promise.resolve();
  private readonly saves = new Set<Promise<void>>();

  constructor(private readonly driver: SqlDriver) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.write(() => this.driver.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.driver.all(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.write(() => inTransaction(this.driver, () => runAll(this.driver, statements)));
  }

  close(): Promise<void> {
    // Kept even when it fails, unlike a SingleFlight: a database that began to close takes no more statements.
    this.closing ??= this.finish();
    return this.closing;
  }

  /** Keeps the file as it stands once the statements issued so far have run. */
  keep(): Promise<void> {
    const persistence = this.driver.persistence;
    if (!persistence) return Promise.resolve();
    // Writes that finish before the snapshot is taken share it: a burst of inserts is kept
    // with one copy of the file, not one copy per insert.
    if (!this.nextSave) {
      // Allowed while closing: the close waits for this save before it closes the file.
      const snapshot = this.enqueue(async () => {
        this.nextSave = null;
        return persistence.snapshot();
      }, true);
      const saved = snapshot.then((bytes) => {
        // Saves go out in the order their snapshots were taken, so an older copy never wins.
        const save = this.saveChain.then(() => persistence.save(bytes));
        this.saveChain = save.catch(() => undefined);
        return save;
      });
      this.saves.add(saved);
      void saved.catch(() => undefined).finally(() => this.saves.delete(saved));
      this.nextSave = saved;
    }
    return this.nextSave;
  }

  private async write(step: () => Promise<void>): Promise<void> {
    const { kept } = await this.enqueue<Kept>(async () => {
      await step();
      return { kept: this.keep() };
    });
    await kept;
  }

  private enqueue<T>(step: () => Promise<T>, whileClosing = false): Promise<T> {
    if (this.closing && !whileClosing) return Promise.reject(new Error("The database is closed"));
    const run = this.tail.then(step);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async finish(): Promise<void> {
    await this.tail;
    await Promise.allSettled([...this.saves]);
    await this.driver.close();
  }
}

/**
 * Opens the driver's file at the schema version asked for: a file without a version gets
 * `onCreate`, an older one `onUpgrade`, each together with the new version in one
 * transaction. A newer file is left as it is.
 */
export async function openVersioned(driver: SqlDriver, options: OpenDatabaseOptions): Promise<SqlDatabase> {
  const { version } = options;
  if (!Number.isInteger(version) || version < 1) {
    await driver.close();
    throw new Error(`A schema version is an integer from 1, not ${version}`);
  }
  try {
    const [row] = await driver.all("PRAGMA user_version", []);
    const stored = Number(row?.user_version ?? 0);
    const database = new QueuedDatabase(driver);
    if (stored < version) {
      const schema = directExecutor(driver);
      await inTransaction(driver, async () => {
        if (stored === 0) await options.onCreate(schema);
        else await options.onUpgrade(schema, stored, version);
        // PRAGMA takes no bound parameters; the version is our own checked integer.
        await driver.run(`PRAGMA user_version = ${version}`, []);
      });
      await database.keep();
    }
    return database;
  } catch (error) {
    await driver.close().catch(() => undefined);
    throw error;
  }
}
