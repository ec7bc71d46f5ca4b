/*
 * Runs the IndexedDB preference store against an in-memory database and the global localStorage,
 * covering tagged reads and writes, snapshots, two connections, the move at opening and refused
 * writes. Each test gets a new factory, and stores opened within one test share its database and
 * one named page lock, which is how two tabs are imitated. Legacy values must be put in
 * localStorage before opening, because the move happens there. Refusal likewise has to be
 * installed on the factory first, since it patches connections as they open.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { pageLock } from './exclusive_lock';
import { IndexedDbPreferenceStore } from './indexed_db_preference_store';

// A database of its own for each test: the move at opening reads what is there.
let factory: IDBFactory;
/**
 * Reads `factory` when called, so a second call in the same test reaches the same data. No
 * `legacy` is passed, so the store falls back to the global localStorage.
 */
const open = () =>
  IndexedDbPreferenceStore.open({ indexedDB: factory, lock: pageLock('test-preferences') });

beforeEach(() => {
  factory = new IDBFactory();
  localStorage.clear();
});
afterEach(() => localStorage.clear());

describe('IndexedDbPreferenceStore', () => {
  test('keeps each kind in its tagged text and reads it back, never as another kind', async () => {
    const store = await open();
    expect(await store.setInt('n', Number.MAX_SAFE_INTEGER)).toBe(true);
    expect(await store.setBool('b', false)).toBe(true);
    expect(await store.setStringList('l', ['x', 'y'])).toBe(true);
    expect(await store.getInt('n')).toBe(Number.MAX_SAFE_INTEGER);
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getStringList('l')).toEqual(['x', 'y']);
    // The text under `n` decodes as an int, and the kind check then turns it into undefined for a
    // bool getter.
    expect(await store.getBool('n')).toBeUndefined();
    expect(await store.getInt('l')).toBeUndefined();
    expect(await store.getInt('missing')).toBeUndefined();
    expect((await store.keys()).sort()).toEqual(['b', 'l', 'n']);
    // 2 ** 53 is one past the largest safe integer. Encoding throws before a transaction starts,
    // so the call rejects instead of answering false.
    await expect(store.setInt('n', 2 ** 53)).rejects.toThrow(RangeError);
    expect(await store.remove('n')).toBe(true);
    expect((await store.keys()).sort()).toEqual(['b', 'l']);
    expect(await store.clear()).toBe(true);
    expect(await store.keys()).toEqual([]);
  });

  test("a snapshot reads the keys asked for in one go, as the getters do, while another tab's step holds the lock", async () => {
    const store = await open();
    await store.setInt('n', 7);
    await store.setStringList('l', ['x']);
    await store.setBool('b', true);
    let release = () => undefined as void;
    // The step stays pending until `release` is called. A snapshot that queued on the lock would
    // wait for it forever, so reaching the next lines proves the read takes no lock.
    const held = store.exclusive(() => new Promise<void>((r) => (release = r)));
    const values = await store.snapshot(['n', 'l', 'missing']);
    release();
    await held;
    expect(await values.getInt('n')).toBe(7);
    expect(await values.getStringList('l')).toEqual(['x']);
    expect(await values.getBool('n')).toBeUndefined();
    expect(await values.getInt('missing')).toBeUndefined();
    // Not asked for: a snapshot answers for its own keys only.
    expect(await values.getBool('b')).toBeUndefined();
  });

  test("a second store on the same database (another tab) reads the first one's write at once", async () => {
    const [a, b] = [await open(), await open()];
    await a.setInt('key_count', 2);
    expect(await b.getInt('key_count')).toBe(2);
    await b.setStringList('opened_ids', ['648-1']);
    expect(await a.getStringList('opened_ids')).toEqual(['648-1']);
  });

  test("an earlier build's values move over from localStorage once, exactly, other data kept", async () => {
    localStorage.setItem('CapacitorStorage.key_count', '{"kind":"int","value":"1"}');
    localStorage.setItem('CapacitorStorage.opened_ids', '{"kind":"stringList","value":["648-1"]}');
    localStorage.setItem('CapacitorStorage.odd', 'not a tagged value');
    localStorage.setItem('other-app-data', 'kept');
    const store = await open();
    expect(await store.getInt('key_count')).toBe(1);
    expect(await store.getStringList('opened_ids')).toEqual(['648-1']);
    // Moved as it was: a value the app cannot read stays unreadable, and is not lost either.
    expect((await store.keys()).sort()).toEqual(['key_count', 'odd', 'opened_ids']);
    expect(Object.keys(localStorage)).toEqual(['other-app-data']);

    // The stored 1 becomes 0 after the move. Reopening must still give 0, which shows the legacy 1
    // is not copied over it again.
    await store.setInt('key_count', 0);
    const reopened = await open();
    expect(await reopened.getInt('key_count')).toBe(0);
  });

  test('a move that cannot be written keeps everything in localStorage for the next opening', async () => {
    localStorage.setItem('CapacitorStorage.key_count', '{"kind":"int","value":"1"}');
    // Set before opening, so the move's own write transaction aborts and the removal from
    // localStorage is never reached.
    refuseWrites(factory).refusing = true;
    await expect(open()).rejects.toThrow();
    expect(localStorage.getItem('CapacitorStorage.key_count')).toBe('{"kind":"int","value":"1"}');
  });

  test('a write the database refuses answers false and keeps the old value', async () => {
    const disk = refuseWrites(factory);
    const store = await open();
    await store.setStringList('l', ['old']);
    disk.refusing = true;
    expect(await store.setStringList('l', ['new'])).toBe(false);
    expect(await store.getStringList('l')).toEqual(['old']);
  });
});

/** The databases `factory` opens from now on abort their writes while `refusing` (a full disk). */
function refuseWrites(factory: IDBFactory): { refusing: boolean } {
  const disk = { refusing: false };
  const realOpen = factory.open.bind(factory);
  factory.open = (name: string, version?: number) => {
    const request = realOpen(name, version);
    // The connection is patched during the success event, before code awaiting the open continues,
    // so the store only sees the replaced `transaction`.
    request.addEventListener('success', () => {
      const db = request.result;
      const transaction = db.transaction.bind(db);
      db.transaction = ((stores: string, mode?: IDBTransactionMode) => {
        const tx = transaction(stores, mode);
        // Aborting a microtask later lets the caller attach its handlers and queue its puts first.
        // The abort then rolls them back and is reported through `onabort`, whereas an immediate
        // one would make `objectStore` throw.
        if (mode === 'readwrite' && disk.refusing) queueMicrotask(() => tx.abort());
        return tx;
      }) as typeof db.transaction;
    });
    return request;
  };
  return disk;
}
