import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

/** The one language, also the fallback, whatever the device's language. */
export const appLocale = 'ko';

export type Translations = Readonly<Record<string, string>>;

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

/** Initialises the shared i18next instance that `useTranslation()` reads. */
export async function initLocalization(translations: Translations): Promise<i18n> {
  await i18next.use(initReactI18next).init({
    lng: appLocale,
    fallbackLng: appLocale,
    supportedLngs: [appLocale],
    resources: { [appLocale]: { translation: translations } },
    // The keys are flat: no key is looked up as a path or with a namespace in front, which
    // spares every look-up the check whether it might be one.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  return i18next;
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
