// Reads and writes the game's preferences where the web app keeps them, its IndexedDB database, in
// exactly the form its preference store keeps them (src/platform/preferences/). Values seeded
// before the first load go where earlier builds kept them, localStorage, which the app moves over
// when it opens its store: the path of a player's progress from an earlier build.
//
// A number is written as an integer, a boolean as a boolean, an array as a list of texts:
//   await page.goto('./');
//   await seedPreferences(page, { key_count: 0, opened_ids: ['648-1'], is_grid_on: false });
//   await page.reload();
// or, to have the values in place before the app's first start:
//   await seedPreferencesBeforeLoad(page, { migrated_version: 2 });
//   await page.goto('./');
import type { Page } from '@playwright/test';
import {
  decodePreference,
  encodePreference,
  webKeyPrefix,
  type PreferenceValue,
} from '../../src/platform/preferences/preference_encoding';
import { preferenceDatabase } from '../../src/platform/preferences/indexed_db_preference_store';

export type SeedValue = number | boolean | readonly string[];

/** What `readPreferences` gives for a stored text the app would not read as any kind. */
export interface UnreadablePreference {
  readonly unreadable: string;
}

function encodeAll(values: Record<string, SeedValue>): [string, string][] {
  return Object.entries(values).map(([key, v]): [string, string] => {
    const value: PreferenceValue =
      typeof v === 'number'
        ? { kind: 'int', value: v }
        : typeof v === 'boolean'
          ? { kind: 'bool', value: v }
          : { kind: 'stringList', value: v };
    return [webKeyPrefix + key, encodePreference(value)];
  });
}

/**
 * Writes `entries` (bare key, stored text) into the page's preference database in one
 * transaction, then answers everything it holds.
 */
function preferenceDatabaseOf(page: Page, entries: [string, string][]) {
  return page.evaluate(
    async ({ entries, db: { name, version, store } }) => {
      const done = (r: IDBRequest | IDBTransaction) =>
        new Promise<unknown>((resolve, reject) => {
          if (r instanceof IDBTransaction) r.oncomplete = resolve;
          else r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error ?? new Error('IndexedDB failed'));
        });
      const open = indexedDB.open(name, version);
      open.onupgradeneeded = () => open.result.createObjectStore(store);
      const db = (await done(open)) as IDBDatabase;
      const write = db.transaction(store, 'readwrite');
      for (const [k, v] of entries) write.objectStore(store).put(v, k);
      await done(write);
      const values = db.transaction(store, 'readonly').objectStore(store);
      const keys = (await done(values.getAllKeys())) as string[];
      const texts = (await done(values.getAll())) as unknown[];
      db.close();
      return keys.map((k, i): [string, string] => [k, String(texts[i])]);
    },
    { entries, db: preferenceDatabase },
  );
}

/** Writes the values into the current page's origin (navigate there first). */
export async function seedPreferences(page: Page, values: Record<string, SeedValue>) {
  await preferenceDatabaseOf(
    page,
    encodeAll(values).map(([k, v]) => [k.slice(webKeyPrefix.length), v]),
  );
}

/**
 * Writes the values before the page's scripts run on its next navigation, once per tab: later
 * reloads keep whatever the app has written since.
 */
export async function seedPreferencesBeforeLoad(page: Page, values: Record<string, SeedValue>) {
  await page.addInitScript(
    ({ entries, marker }) => {
      if (sessionStorage.getItem(marker) !== null) return;
      sessionStorage.setItem(marker, '1');
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    { entries: encodeAll(values), marker: 'e2e.preferences-seeded' },
  );
}

/** Every preference of the current page's origin, by its key (without the storage prefix). */
export async function readPreferences(
  page: Page,
): Promise<Record<string, SeedValue | UnreadablePreference>> {
  const raw = await preferenceDatabaseOf(page, []);
  const result: Record<string, SeedValue | UnreadablePreference> = {};
  for (const [key, text] of raw.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    result[key] = decodePreference(text)?.value ?? { unreadable: text };
  }
  return result;
}
