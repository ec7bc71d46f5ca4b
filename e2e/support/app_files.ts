// Reads the app's documents directory from a page: on the web, Capacitor's Filesystem keeps every
// entry in the IndexedDB database "Disc", object store "FileStorage", keyed by its full path
// ("/DOCUMENTS/data/648-1.json").
import type { Page } from '@playwright/test';

export interface StoredFile {
  /** Path inside the documents directory ("data/648-1.json"). */
  readonly path: string;
  readonly size: number;
  readonly mtime: number;
}

/** The files under "data/", by path. Empty when the app has not created its database yet. */
export async function dataFiles(page: Page): Promise<StoredFile[]> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it without the app's stores.
    const known = await indexedDB.databases();
    if (!known.some((d) => d.name === 'Disc')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    try {
      if (!db.objectStoreNames.contains('FileStorage')) return [];
      const entries = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction('FileStorage').objectStore('FileStorage').getAll();
        request.onsuccess = () => resolve(request.result as unknown[]);
        request.onerror = () => reject(request.error ?? new Error('read failed'));
      });
      const prefix = '/DOCUMENTS/';
      return entries
        .map((e) => e as { path: string; type: string; size: number; mtime: number })
        .filter((e) => e.type === 'file' && e.path.startsWith(`${prefix}data/`))
        .map((e) => ({ path: e.path.slice(prefix.length), size: e.size, mtime: e.mtime }))
        .sort((a, b) => (a.path < b.path ? -1 : 1));
    } finally {
      db.close();
    }
  });
}
