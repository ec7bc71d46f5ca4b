import { exclusiveLock, type ExclusiveLock } from './exclusive_lock';
import { webKeyPrefix } from './preference_encoding';
import { TaggedPreferenceStore, textsOf } from './tagged_preference_store';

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

export class IndexedDbPreferenceStore extends TaggedPreferenceStore {
  private constructor(
    private readonly db: IDBDatabase,
    lock: ExclusiveLock,
  ) {
    super(lock);
  }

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

  /** One transaction: IndexedDB orders it wholly before or after any other tab's change. */
  protected override async readTexts(
    keys: readonly string[],
  ): Promise<ReadonlyMap<string, string>> {
    const tx = this.db.transaction(preferenceDatabase.store, 'readonly');
    const values = tx.objectStore(preferenceDatabase.store);
    const texts: unknown[] = await Promise.all(keys.map((key) => request(values.get(key))));
    return textsOf(
      keys,
      texts.map((text) => (typeof text === 'string' ? text : undefined)),
    );
  }

  protected async readText(key: string): Promise<string | undefined> {
    return (await this.readTexts([key])).get(key);
  }

  protected writeText(key: string, text: string): Promise<boolean> {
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
