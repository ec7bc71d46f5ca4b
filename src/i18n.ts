// The texts of the start: the splash, home and a screen's load error read the translation file
// through `translate`, so the start needs no localisation library. The other screens' texts come
// through i18next (`localization.ts`), which loads with their chunks, after the tiles.
import type { TranslationKey } from './translation_key';

/** The one language, also the fallback, whatever the device's language. */
export const appLocale = 'ko';

export type Translations = Readonly<Record<string, string>>;

export type TextValues = Readonly<Record<string, string | number>>;

/** The Korean texts of every translation key, from the packaged translation folder. */
export async function fetchTranslations(): Promise<Translations> {
  const url = new URL(
    `${import.meta.env.BASE_URL}assets/translation/${appLocale}.json`,
    document.baseURI,
  );
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The translations could not be read (HTTP ${response.status})`);
  return (await response.json()) as Translations;
}

let texts: Translations | undefined;

/** Hands the fetched texts to `translate` and, when a later screen loads, to i18next. */
export function provideTranslations(translations: Translations): void {
  texts = translations;
}

/**
 * The texts the start fetched. Every screen that reads them through i18next loads after the
 * start has them; one that loaded sooner would draw bare keys, so it fails instead.
 */
export function providedTranslations(): Translations {
  if (texts === undefined) throw new Error('The translations are not here yet');
  return texts;
}

/**
 * The text of a key with its `{{name}}` slots filled, as i18next gives it for this file (flat
 * keys, no escaping); an unknown key gives itself back.
 */
export function translate(key: TranslationKey, values?: TextValues): string {
  const text = texts?.[key];
  if (text === undefined) return key;
  if (values === undefined) return text;
  return text.replace(/\{\{\s*([^\s{}]+)\s*\}\}/g, (slot, name: string) =>
    name in values ? String(values[name]) : slot,
  );
}

/**
 * A translation with named slots, looked up once and then filled in for each word or square:
 * an interpolating look-up in each of a list's entries or tiles was a good part of its first render.
 */
export function textTemplate<K extends string>(
  names: readonly K[],
  lookUp: (slots: Record<K, string>) => string,
): (values: Readonly<Record<K, string | number>>) => string {
  // No translation holds these marks; the looked-up text splits into text and slot numbers.
  const slots = Object.fromEntries(names.map((name, i) => [name, `\uE000${i}\uE001`]));
  const parts = lookUp(slots as Record<K, string>).split(/\uE000(\d+)\uE001/);
  return (values) => {
    let out = parts[0]!;
    for (let i = 1; i < parts.length; i += 2) {
      out += String(values[names[Number(parts[i])]!]) + parts[i + 1]!;
    }
    return out;
  };
}
