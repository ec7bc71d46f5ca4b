import { exclusiveLock, type ExclusiveLock } from './exclusive_lock';
import type { PreferenceStore } from './preference_store';
import {
  decodePreference,
  encodePreference,
  webKeyPrefix,
  type PreferenceKind,
  type PreferenceValue,
} from './preference_encoding';

// The web's preference store. Chromium hands one tab's localStorage writes to the other tabs
// later, so a step holding the store's lock could still read a value another tab had already
// replaced; IndexedDB's transactions see every committed write, in any tab. Values keep the
// tagged text of `preference_encoding.ts`, under the bare key.

export const preferenceDatabase = { name: 'preferences', version: 1, store: 'values' } as const;

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const { name, version, store } = preferenceDatabase;
  const open = factory.open(name, version);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
  };
  return request(open);
}

export interface IndexedDbPreferenceOptions {
  readonly lock?: ExclusiveLock;
  readonly indexedDB?: IDBFactory;
  /** Where earlier builds kept the values (Capacitor's web layer); moved over at opening. */
  readonly legacy?: Storage;
}

export class IndexedDbPreferenceStore implements PreferenceStore {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly lock: ExclusiveLock,
  ) {}

  /** Fails when the database cannot be opened or the earlier values cannot be moved over. */
  static async open(options: IndexedDbPreferenceOptions = {}): Promise<IndexedDbPreferenceStore> {
    const lock = options.lock ?? exclusiveLock('preferences');
    const db = await openDatabase(options.indexedDB ?? indexedDB);
    const store = new IndexedDbPreferenceStore(db, lock);
    const legacy = options.legacy ?? globalThis.localStorage;
    if (legacy !== undefined && legacyKeys(legacy).length > 0) {
      await lock.run(() => store.moveFrom(legacy));
    }
    return store;
  }

  /**
   * Every value an earlier build kept in localStorage, written here in one transaction, and only
   * then removed there: a failed move loses nothing and is tried again at the next opening. A
   * value found there is the newer one, since this build never writes it.
   */
  private async moveFrom(legacy: Storage): Promise<void> {
    const keys = legacyKeys(legacy);
    if (keys.length === 0) return;
    const tx = this.db.transaction(preferenceDatabase.store, 'readwrite');
    const values = tx.objectStore(preferenceDatabase.store);
    for (const key of keys) {
      const text = legacy.getItem(key);
      if (text !== null) values.put(text, key.slice(webKeyPrefix.length));
    }
    await committed(tx);
    for (const key of keys) legacy.removeItem(key);
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.lock.run(work);
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = await this.read(key, 'int');
    return v?.kind === 'int' ? v.value : undefined;
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, { kind: 'int', value });
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.read(key, 'bool');
    return v?.kind === 'bool' ? v.value : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { kind: 'bool', value });
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await this.read(key, 'stringList');
    return v?.kind === 'stringList' ? [...v.value] : undefined;
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { kind: 'stringList', value });
  }

  remove(key: string): Promise<boolean> {
    return this.change((values) => values.delete(key));
  }

  clear(): Promise<boolean> {
    return this.change((values) => values.clear());
  }

  async keys(): Promise<string[]> {
    const tx = this.db.transaction(preferenceDatabase.store, 'readonly');
    const keys = await request(tx.objectStore(preferenceDatabase.store).getAllKeys());
    return keys.filter((k): k is string => typeof k === 'string');
  }

  private async read(key: string, kind: PreferenceKind): Promise<PreferenceValue | undefined> {
    const tx = this.db.transaction(preferenceDatabase.store, 'readonly');
    const text: unknown = await request(tx.objectStore(preferenceDatabase.store).get(key));
    const decoded = typeof text === 'string' ? decodePreference(text) : undefined;
    return decoded?.kind === kind ? decoded : undefined;
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    // Encoding first: an integer outside the exact range is the caller's fault and is thrown.
    const text = encodePreference(value);
    return this.change((values) => values.put(text, key));
  }

  /** Answers whether the change was committed; a refused one (the quota) leaves the old value. */
  private async change(step: (values: IDBObjectStore) => void): Promise<boolean> {
    try {
      const tx = this.db.transaction(preferenceDatabase.store, 'readwrite');
      const done = committed(tx);
      try {
        step(tx.objectStore(preferenceDatabase.store));
      } catch (error) {
        done.catch(() => undefined);
        tx.abort();
        throw error;
      }
      await done;
      return true;
    } catch {
      return false;
    }
  }
}

function legacyKeys(legacy: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < legacy.length; i++) {
    const key = legacy.key(i);
    if (key?.startsWith(webKeyPrefix)) keys.push(key);
  }
  return keys;
}
