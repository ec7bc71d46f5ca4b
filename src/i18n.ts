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
