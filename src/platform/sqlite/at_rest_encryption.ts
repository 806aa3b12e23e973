import { SingleFlight } from "../../toolkit/single_flight";
import { PrintLogs } from "../../toolkit/print_log";
import type { DatabaseFileStore } from "./file_store";

/**
 * Database files kept in IndexedDB, encrypted with AES-GCM. The key is a WebCrypto key made
 * non-extractable and kept in the same IndexedDB: script can encrypt and decrypt with it but
 * can never read its bytes, so copying the stored records off the device (or out of a backup)
 * yields nothing readable without running in this origin.
 */

export const sqliteIndexedDbName = "halvo-sqlite";
const filesStore = "files";
const keysStore = "keys";
const keyName = "at-rest";
const ivLength = 12;

/** One stored file: a fresh random IV per save and the ciphertext (with its tag). */
export interface EncryptedFileRecord {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
  });
}

function isRecord(value: unknown): value is EncryptedFileRecord {
  if (value === null || typeof value !== "object") return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function plainBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

function fileLabel(name: string): string {
  return `sqlite:${name}`;
}

export class EncryptedIndexedDbFileStore implements DatabaseFileStore {
  private readonly connection = new SingleFlight<IDBDatabase>({ keepSuccess: true });
  private readonly key = new SingleFlight<CryptoKey>({ keepSuccess: true });

  constructor(
    private readonly factory: IDBFactory,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly databaseName: string = sqliteIndexedDbName,
  ) {}

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const stored: unknown = await request(db.transaction(filesStore).objectStore(filesStore).get(name));
    if (stored === undefined) return null;
    if (!isRecord(stored)) {
      PrintLogs.printLog(`Stored database ${name} is not in the expected form; starting it anew`);
      return null;
    }
    try {
      return await this.unseal(fileLabel(name), stored);
    } catch (error) {
      // Without its key (storage partly cleared) the file can never be read again; failing
      // every later start would lock the user out, so the file is started anew.
      PrintLogs.printLog(`Stored database ${name} cannot be decrypted; starting it anew`);
      PrintLogs.printLog(error);
      return null;
    }
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const record = await this.seal(fileLabel(name), bytes);
    const db = await this.open();
    const tx = db.transaction(filesStore, "readwrite");
    tx.objectStore(filesStore).put(record, name);
    await completion(tx);
  }

  /** Closes the IndexedDB connection (tests, and a store that is no longer used). */
  close(): void {
    const connection = this.connection.current;
    this.connection.forget();
    this.key.forget();
    void connection?.then((db) => db.close()).catch(() => undefined);
  }

  /**
   * Encrypts `bytes` with the origin's at-rest key, bound to `label`: a record sealed under one
   * label does not open under another, so one stored secret cannot be passed off as another.
   * The other secrets the browser keeps (the preferences that hold them) are sealed here too, so
   * that one key, which script can use but never read, guards them all.
   */
  async seal(label: string, bytes: Uint8Array): Promise<EncryptedFileRecord> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(label) },
      await this.cryptoKey(),
      plainBuffer(bytes),
    );
    return { iv, data };
  }

  /** The bytes that `seal` was given; rejects when the record was not sealed under `label` with this origin's key. */
  async unseal(label: string, record: EncryptedFileRecord): Promise<Uint8Array> {
    const plain = await this.subtle.decrypt(
      { name: "AES-GCM", iv: plainBuffer(record.iv), additionalData: new TextEncoder().encode(label) },
      await this.cryptoKey(),
      new Uint8Array(record.data),
    );
    return new Uint8Array(plain);
  }

  private open(): Promise<IDBDatabase> {
    return this.connection.run(
      () =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const req = this.factory.open(this.databaseName, 1);
          req.onupgradeneeded = () => {
            req.result.createObjectStore(filesStore);
            req.result.createObjectStore(keysStore);
          };
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error("IndexedDB open failed"));
          req.onblocked = () => reject(new Error("IndexedDB open blocked"));
        }),
    );
  }

  private cryptoKey(): Promise<CryptoKey> {
    return this.key.run(() => this.loadOrMakeKey());
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored: unknown = await request(db.transaction(keysStore).objectStore(keysStore).get(keyName));
    if (stored instanceof CryptoKey) return stored;
    const made = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // `add`, not `put`: when another tab made its key first, that one is kept and used.
    const tx = db.transaction(keysStore, "readwrite");
    const added = request(tx.objectStore(keysStore).add(made, keyName));
    try {
      await added;
      await completion(tx);
      return made;
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name !== "ConstraintError") throw error;
      const winner: unknown = await request(db.transaction(keysStore).objectStore(keysStore).get(keyName));
      if (winner instanceof CryptoKey) return winner;
      throw error;
    }
  }
}

/**
 * The browser's encrypted store over its IndexedDB; null where the page has no IndexedDB or no
 * WebCrypto (blocked storage, a page not served securely): there nothing is kept encrypted.
 */
export function browserAtRestStore(): EncryptedIndexedDbFileStore | null {
  try {
    const factory = globalThis.indexedDB;
    if (!factory || !globalThis.crypto?.subtle) return null;
    return new EncryptedIndexedDbFileStore(factory);
  } catch {
    // Reading indexedDB throws where the browser blocks storage for the page.
    return null;
  }
}
