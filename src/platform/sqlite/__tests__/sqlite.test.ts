/*
 * Tests the SQLite layer as its callers see it, on sql.js: schema versions, statement order,
 * batches, closing, opening on first use, and how files are kept. Most tests install fresh
 * databases, open "a.db" with a small one-table schema and judge the result by the rows and by the
 * log of schema calls. The tests on storage go behind the layer and read IndexedDB or the memory
 * store directly. A file has to be closed before its name is opened again, which sets the order of
 * steps in many tests.
 */
import { IDBFactory } from "fake-indexeddb";
import {
  closeAllDatabases,
  EncryptedIndexedDbFileStore,
  LazyDatabase,
  MemoryFileStore,
  openDatabase,
  setSqliteBackend,
  sqliteIndexedDbName,
  SqlJsBackend,
  useFreshTestDatabases,
  type OpenDatabaseOptions,
  type SqlExecutor,
} from "..";
import { insertOrReplace } from "../sqlite";

const createItems = "CREATE TABLE items(id TEXT PRIMARY KEY, value TEXT)";

/**
 * Each callback adds an entry to `calls`, so a test can tell a creation from an upgrade and see
 * that neither ran. Pass the same array to several opens to get their combined history.
 */
function schema(version: number, calls: string[] = []): OpenDatabaseOptions {
  return {
    version,
    onCreate: async (db: SqlExecutor) => {
      calls.push(`create ${version}`);
      await db.execute(createItems);
    },
    onUpgrade: async (db: SqlExecutor, oldVersion: number, newVersion: number) => {
      calls.push(`upgrade ${oldVersion}->${newVersion}`);
      // The upgrade throws the rows away, so an empty table after an open is a sign that it ran.
      await db.batch([{ sql: "DROP TABLE IF EXISTS items" }, { sql: createItems }]);
    },
  };
}

async function values(db: SqlExecutor): Promise<string[]> {
  // Without the ORDER BY, SQLite promises no order; in these tests the rowid follows the order of
  // insertion.
  const rows = await db.query("SELECT value FROM items ORDER BY rowid");
  return rows.map((row) => String(row.value));
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(async () => {
  await setSqliteBackend(null);
});

describe("schema versions", () => {
  it("creates a new file once, keeps it at the same version and upgrades it when the version rises", async () => {
    await useFreshTestDatabases();
    const calls: string[] = [];

    const first = await openDatabase("a.db", schema(3, calls));
    await first.execute("INSERT INTO items VALUES (?, ?)", ["1", "kept"]);
    expect(await first.query("PRAGMA user_version")).toEqual([{ user_version: 3 }]);
    await first.close();

    const same = await openDatabase("a.db", schema(3, calls));
    expect(await values(same)).toEqual(["kept"]);
    await same.close();

    // Rising from 3 to 5 makes one upgrade call with both numbers, not a call for 4 and another
    // for 5.
    const raised = await openDatabase("a.db", schema(5, calls));
    expect(await values(raised)).toEqual([]);
    expect(await raised.query("PRAGMA user_version")).toEqual([{ user_version: 5 }]);
    await raised.close();

    // The middle open, at the same version, left no entry.
    expect(calls).toEqual(["create 3", "upgrade 3->5"]);
  });

  it("leaves a file of a newer version as it is", async () => {
    await useFreshTestDatabases();
    const newer = await openDatabase("a.db", schema(4));
    await newer.execute("INSERT INTO items VALUES (?, ?)", ["1", "from 4"]);
    await newer.close();

    const calls: string[] = [];
    // The file is at 4 and the caller asks for 2: neither callback runs and the row stays
    // readable.
    const older = await openDatabase("a.db", schema(2, calls));
    expect(await values(older)).toEqual(["from 4"]);
    expect(calls).toEqual([]);
  });

  it("stores nothing of a creation that fails, so the next open creates the file again", async () => {
    await useFreshTestDatabases();
    const failing: OpenDatabaseOptions = {
      ...schema(1),
      onCreate: async (db) => {
        await db.execute(createItems);
        // Broken SQL after a statement that worked: the table already exists when the creation
        // fails. Had that been kept, the second open would either skip the creation or stumble
        // over the existing table.
        await db.execute("CREATE TABLE broken(");
      },
    };
    await expect(openDatabase("a.db", failing)).rejects.toThrow();

    const calls: string[] = [];
    const db = await openDatabase("a.db", schema(1, calls));
    expect(calls).toEqual(["create 1"]);
    expect(await values(db)).toEqual([]);
  });

  // SQLite reports user_version 0 for a file that never had one set, so 0 could not be told apart
  // from a new file; the version is also stored as a whole number.
  it.each([0, -1, 1.5])("refuses the schema version %s", async (version) => {
    await useFreshTestDatabases();
    await expect(openDatabase("a.db", schema(version))).rejects.toThrow(/schema version/);
    // The failed open released the file.
    await expect(openDatabase("a.db", schema(1))).resolves.toBeDefined();
  });
});

describe("statements", () => {
  it("binds values, so SQL inside them is stored as text", async () => {
    await useFreshTestDatabases();
    const db = await openDatabase("a.db", schema(1));
    // Pasted into the SQL, this text would close the value and the statement, drop the table and
    // comment out the rest. Bound as a parameter it comes back unchanged.
    const hostile = "x'); DROP TABLE items; --";
    const insert = insertOrReplace("items", { id: "1", value: hostile });
    await db.execute(insert.sql, insert.params);
    expect(await values(db)).toEqual([hostile]);
  });

  it("refuses table or column names that are not plain names", () => {
    expect(() => insertOrReplace("items; DROP TABLE x", { id: "1" })).toThrow();
    // Names cannot be bound as parameters and end up in the SQL text itself, so they are checked
    // instead.
    expect(() => insertOrReplace("items", { "id) VALUES (1); --": "1" })).toThrow();
  });

  it("runs statements in the order issued, also when nobody waits in between", async () => {
    await useFreshTestDatabases();
    const db = await openDatabase("a.db", schema(1));
    // All four inserts are issued without waiting, and so are the read and the two statements
    // after them. The order of issue alone decides what each one sees.
    const issued = ["a", "b", "c", "d"].map((value, i) => db.execute("INSERT INTO items VALUES (?, ?)", [String(i), value]));
    const read = values(db);
    const failing = db.execute("INSERT INTO missing VALUES (1)");
    const after = db.execute("INSERT INTO items VALUES (?, ?)", ["9", "after a failure"]);
    await Promise.all(issued);
    // The read was issued after the fourth insert and before the last one, so it sees four rows
    // and not "after a failure".
    expect(await read).toEqual(["a", "b", "c", "d"]);
    await expect(failing).rejects.toThrow(/missing/);
    // A rejected statement must not hold up or reject those queued behind it.
    await after;
    expect(await values(db)).toEqual(["a", "b", "c", "d", "after a failure"]);
  });

  it("runs a batch all or none", async () => {
    await useFreshTestDatabases();
    const db = await openDatabase("a.db", schema(1));
    // The second insert repeats the primary key "1". Without a rollback the first row would remain
    // and the next check would find "first".
    await expect(
      db.batch([
        { sql: "INSERT INTO items VALUES (?, ?)", params: ["1", "first"] },
        { sql: "INSERT INTO items VALUES (?, ?)", params: ["1", "same key"] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await values(db)).toEqual([]);
    await db.batch([
      { sql: "INSERT INTO items VALUES (?, ?)", params: ["1", "first"] },
      { sql: "INSERT INTO items VALUES (?, ?)", params: ["2", "second"] },
    ]);
    expect(await values(db)).toEqual(["first", "second"]);
  });

  it("finishes what was issued before closing and refuses statements afterwards", async () => {
    await useFreshTestDatabases();
    const db = await openDatabase("a.db", schema(1));
    // Deliberately not awaited before the close, which therefore has to let it finish; the
    // reopened file below shows that the row was also stored.
    const write = db.execute("INSERT INTO items VALUES (?, ?)", ["1", "before close"]);
    await db.close();
    await write;
    await expect(db.query("SELECT 1")).rejects.toThrow(/closed/);

    const again = await openDatabase("a.db", schema(1));
    expect(await values(again)).toEqual(["before close"]);
  });

  it("refuses a second open copy of a file that is open", async () => {
    await useFreshTestDatabases();
    // This handle stays open, and that is what makes the next open fail; the version tests close
    // theirs first.
    await openDatabase("a.db", schema(1));
    await expect(openDatabase("a.db", schema(1))).rejects.toThrow(/already open/);
  });
});

describe("opening on first use", () => {
  it("opens once for ten callers that arrive together", async () => {
    await useFreshTestDatabases();
    let opens = 0;
    const lazy = new LazyDatabase(() => {
      opens += 1;
      return openDatabase("a.db", schema(1));
    });
    // All ten calls are made before the first open can settle, so they have to share the pending
    // open, not merely a finished handle.
    const handles = await Promise.all(Array.from({ length: 10 }, () => lazy.get()));
    expect(opens).toBe(1);
    expect(new Set(handles).size).toBe(1);
    await lazy.forget();
  });

  it("tries again after a failed open, and opens afresh after closeAllDatabases", async () => {
    await useFreshTestDatabases();
    let opens = 0;
    const lazy = new LazyDatabase(() => {
      opens += 1;
      // The first attempt fails and later ones work. A lazy database that kept the rejected
      // promise would answer "disk gone" forever.
      return opens === 1 ? Promise.reject(new Error("disk gone")) : openDatabase("a.db", schema(1));
    });
    await expect(lazy.get()).rejects.toThrow("disk gone");
    const db = await lazy.get();
    await closeAllDatabases();
    await expect(db.query("SELECT 1")).rejects.toThrow(/closed/);
    expect(await lazy.get()).not.toBe(db);
    // One failed open, one that worked, and one after closeAllDatabases make three.
    expect(opens).toBe(3);
    await lazy.forget();
  });
});

describe("keeping files in IndexedDB", () => {
  const token = "eyJhbGciOiJIUzI1NiJ9.secret-bearer-token";

  // Reads a record as it lies in IndexedDB, without the store that would decrypt it. The
  // connection is closed in any case, since one left open can block a later version change or
  // deletion of that database.
  async function storedRecord(factory: IDBFactory, name: string): Promise<{ iv: Uint8Array; data: ArrayBuffer }> {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(sqliteIndexedDbName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      return await new Promise((resolve, reject) => {
        const req = idb.transaction("files").objectStore("files").get(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    } finally {
      idb.close();
    }
  }

  function contains(haystack: Uint8Array, needle: string): boolean {
    return Buffer.from(haystack).includes(Buffer.from(needle));
  }

  it("keeps a written row across a reload, encrypted so that the token is not in the stored bytes", async () => {
    // Kept in a variable because the factory is the "disk" of this test: it outlives the backend
    // that is replaced below.
    const indexedDB = new IDBFactory();
    await useFreshTestDatabases({ indexedDB });
    const db = await openDatabase("a.db", schema(1));
    await db.execute("INSERT INTO items VALUES (?, ?)", ["1", token]);
    await closeAllDatabases();

    const record = await storedRecord(indexedDB, "a.db");
    expect(record.data.byteLength).toBeGreaterThan(0);
    expect(contains(new Uint8Array(record.data), token)).toBe(false);
    // SQLite keeps each table's CREATE statement as text inside the file, so finding it would mean
    // that the file was stored unencrypted.
    expect(contains(new Uint8Array(record.data), "CREATE TABLE items")).toBe(false);

    // A reload: a new engine and a new store over the same IndexedDB.
    await setSqliteBackend(new SqlJsBackend({ fileStore: new EncryptedIndexedDbFileStore(indexedDB) }));
    const reloaded = await openDatabase("a.db", schema(1));
    expect(await values(reloaded)).toEqual([token]);
  });

  // The counterpart to the test above: the same search finds the token in an unencrypted file, so
  // not finding it there is due to the encryption and not to a search that never matches.
  it("would have stored the token in the clear without encryption", async () => {
    const files = new MemoryFileStore();
    await useFreshTestDatabases({ fileStore: files });
    const db = await openDatabase("a.db", schema(1));
    await db.execute("INSERT INTO items VALUES (?, ?)", ["1", token]);
    // Read without closing first, so the write must have reached the store by the time execute
    // resolves. A missing file counts as not containing the token and fails the check.
    expect(contains(files.files.get("a.db") ?? new Uint8Array(), token)).toBe(true);
  });

  it("keeps its key non-extractable", async () => {
    const indexedDB = new IDBFactory();
    const store = new EncryptedIndexedDbFileStore(indexedDB);
    // Saving comes first because it sets up the database and its key; opening a missing database
    // directly would create one without the "keys" store, and the transaction below would throw.
    await store.save("a.db", new Uint8Array([1, 2, 3]));
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const req = indexedDB.open(sqliteIndexedDbName);
      req.onsuccess = () => {
        const get = req.result.transaction("keys").objectStore("keys").get("at-rest");
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    // The key still decrypts although its bytes cannot be exported.
    expect(await store.load("a.db")).toEqual(new Uint8Array([1, 2, 3]));
    store.close();
  });

  it("starts a file anew when it can no longer be decrypted", async () => {
    const indexedDB = new IDBFactory();
    // The third argument names the IndexedDB database. "one" and "two" each get a key of their
    // own, which makes a record from one unreadable in the other.
    const first = new EncryptedIndexedDbFileStore(indexedDB, crypto.subtle, "one");
    await first.save("a.db", new Uint8Array([1, 2, 3]));
    const record = await new Promise<unknown>((resolve) => {
      const req = indexedDB.open("one");
      req.onsuccess = () => {
        const get = req.result.transaction("files").objectStore("files").get("a.db");
        get.onsuccess = () => resolve(get.result);
      };
    });
    // The same record under another origin's key, as after the key was cleared.
    const other = new EncryptedIndexedDbFileStore(indexedDB, crypto.subtle, "two");
    // Sets up the stores and the key of "two" before the foreign record is put in, and leaves a
    // readable file to compare with.
    await other.save("b.db", new Uint8Array([9]));
    await new Promise<void>((resolve) => {
      const req = indexedDB.open("two");
      req.onsuccess = () => {
        const tx = req.result.transaction("files", "readwrite");
        tx.objectStore("files").put(record, "a.db");
        // Waits for the whole transaction and not just the put, so the record is committed before
        // the load.
        tx.oncomplete = () => resolve();
      };
    });
    expect(await other.load("a.db")).toBeNull();
    // One unreadable file must not cost the others: the key of "two" is still in use.
    expect(await other.load("b.db")).toEqual(new Uint8Array([9]));
    first.close();
    other.close();
  });

  it("keeps a burst of writes with few copies of the file", async () => {
    const files = new MemoryFileStore();
    const save = vi.spyOn(files, "save");
    await useFreshTestDatabases({ fileStore: files });
    const db = await openDatabase("a.db", schema(1));
    // Forgets the saves made while creating the file, so that the count covers the burst alone.
    // The spy still calls the real save, which the reopening below depends on.
    save.mockClear();
    await Promise.all(
      Array.from({ length: 100 }, (_, i) => db.execute("INSERT INTO items VALUES (?, ?)", [String(i), `v${i}`])),
    );
    // A hundred inserts may cost two copies of the file at most; saving after each one would make
    // a hundred.
    expect(save.mock.calls.length).toBeLessThanOrEqual(2);
    await closeAllDatabases();
    const reopened = await openDatabase("a.db", schema(1));
    // Few saves must not mean lost rows: all hundred are there after closing and opening again.
    expect(await values(reopened)).toHaveLength(100);
  });
});
