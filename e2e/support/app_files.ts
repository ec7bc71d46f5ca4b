// Reads the app's documents directory from a page: on the web, Capacitor's Filesystem keeps every
// entry in the IndexedDB database "Disc", object store "FileStorage", keyed by its full path
// ("/DOCUMENTS/data/648-1.json"), a file's content as base64 of its bytes.
import type { Page } from '@playwright/test';

export interface StoredFile {
  /** Path inside the documents directory ("data/648-1.json"). */
  readonly path: string;
  readonly size: number;
  readonly mtime: number;
}

interface Entry {
  readonly path: string;
  readonly folder: string;
  readonly type: string;
  readonly size: number;
  readonly ctime: number;
  readonly mtime: number;
  readonly content?: string;
}

const prefix = '/DOCUMENTS/';

/**
 * One request on the file layer's store, in the page: every entry, one entry by its full path,
 * or an entry put in place. Undefined when the app has not created its database yet.
 */
async function fileStore(
  page: Page,
  request: { get: 'all' } | { get: string } | { put: Entry },
): Promise<unknown> {
  return page.evaluate(async (request) => {
    // Opening a database that does not exist would create it without the app's stores.
    const known = await indexedDB.databases();
    if (!known.some((d) => d.name === 'Disc')) return undefined;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('open failed'));
    });
    try {
      if (!db.objectStoreNames.contains('FileStorage')) return undefined;
      const transaction = db.transaction(
        'FileStorage',
        'put' in request ? 'readwrite' : 'readonly',
      );
      // A write counts once its transaction has committed.
      const committed = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('not committed'));
      });
      const store = transaction.objectStore('FileStorage');
      const asked =
        'put' in request
          ? store.put(request.put)
          : request.get === 'all'
            ? store.getAll()
            : store.get(request.get);
      const result = await new Promise<unknown>((resolve, reject) => {
        asked.onsuccess = () => resolve(asked.result);
        asked.onerror = () => reject(asked.error ?? new Error('request failed'));
      });
      await committed;
      return result;
    } finally {
      db.close();
    }
  }, request);
}

/** The files under "data/", by path. Empty when the app has not created its database yet. */
export async function dataFiles(page: Page): Promise<StoredFile[]> {
  const entries = ((await fileStore(page, { get: 'all' })) ?? []) as Entry[];
  return entries
    .filter((e) => e.type === 'file' && e.path.startsWith(`${prefix}data/`))
    .map((e) => ({ path: e.path.slice(prefix.length), size: e.size, mtime: e.mtime }))
    .sort((a, b) => (a.path < b.path ? -1 : 1));
}

/** A file under "data/" ("data/648-1.json") as UTF-8 text; undefined when there is none. */
export async function readDataFile(page: Page, path: string): Promise<string | undefined> {
  const entry = (await fileStore(page, { get: prefix + path })) as Entry | undefined;
  if (entry?.content === undefined) return undefined;
  return Buffer.from(entry.content, 'base64').toString('utf8');
}

/** Puts a file under "data/" in place of what is there; the app's first start makes the folder. */
export async function writeDataFile(page: Page, path: string, text: string): Promise<void> {
  const full = prefix + path;
  const content = Buffer.from(text, 'utf8').toString('base64');
  const now = Date.now();
  const entry = { path: full, folder: full.slice(0, full.lastIndexOf('/')), type: 'file' };
  await fileStore(page, {
    put: { ...entry, size: content.length, ctime: now, mtime: now, content },
  });
}
