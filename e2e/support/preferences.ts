// Reads and writes the game's preferences in a page's localStorage, in exactly the form the app's
// preference store keeps them (see src/platform/preferences/preference_encoding.ts).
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

/** Writes the values into the current page's origin (navigate there first). */
export async function seedPreferences(page: Page, values: Record<string, SeedValue>) {
  await page.evaluate((entries) => {
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, encodeAll(values));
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
  const raw = await page.evaluate((prefix) => {
    const out: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(prefix)) out.push([k.slice(prefix.length), localStorage.getItem(k) ?? '']);
    }
    return out;
  }, webKeyPrefix);
  const result: Record<string, SeedValue | UnreadablePreference> = {};
  for (const [key, text] of raw.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    result[key] = decodePreference(text)?.value ?? { unreadable: text };
  }
  return result;
}
