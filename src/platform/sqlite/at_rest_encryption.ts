import { PrintLogs } from "../../Utilities/print_log";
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

export class EncryptedIndexedDbFileStore implements DatabaseFileStore {
  private connection: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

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
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: plainBuffer(stored.iv), additionalData: this.label(name) },
        await this.cryptoKey(),
        stored.data,
      );
      return new Uint8Array(plain);
    } catch (error) {
      // Without its key (storage partly cleared) the file can never be read again; failing
      // every later start would lock the user out, so the file is started anew.
      PrintLogs.printLog(`Stored database ${name} cannot be decrypted; starting it anew`);
      PrintLogs.printLog(error);
      return null;
    }
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: this.label(name) },
      await this.cryptoKey(),
      plainBuffer(bytes),
    );
    const record: EncryptedFileRecord = { iv, data };
    const db = await this.open();
    const tx = db.transaction(filesStore, "readwrite");
    tx.objectStore(filesStore).put(record, name);
    await completion(tx);
  }

  /** Closes the IndexedDB connection (tests, and a store that is no longer used). */
  close(): void {
    const connection = this.connection;
    this.connection = null;
    this.key = null;
    void connection?.then((db) => db.close()).catch(() => undefined);
  }

  // Binding the ciphertext to the file name stops one stored file being passed off as another.
  private label(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`sqlite:${name}`);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.connection) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this.factory.open(this.databaseName, 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore(filesStore);
          req.result.createObjectStore(keysStore);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error("IndexedDB open failed"));
        req.onblocked = () => reject(new Error("IndexedDB open blocked"));
      });
      this.connection = opening;
      opening.catch(() => {
        if (this.connection === opening) this.connection = null;
      });
    }
    return this.connection;
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrMakeKey();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = null;
      });
    }
    return this.key;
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
