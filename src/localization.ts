// i18next for every screen after the start: a module that draws text imports `useTranslation`
// from here, so i18next holds the texts before any of them draws. It loads with the later
// screens' chunks, which are requested after the start has the texts, never on the start path
// (see `translate` in i18n.ts).
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { appLocale, providedTranslations } from './i18n';

export { useTranslation } from 'react-i18next';
export type { TFunction } from 'i18next';

void i18next.use(initReactI18next).init({
  lng: appLocale,
  fallbackLng: appLocale,
  supportedLngs: [appLocale],
  resources: { [appLocale]: { translation: providedTranslations() } },
  // The keys are flat: no key is looked up as a path or with a namespace in front, which
  // spares every look-up the check whether it might be one.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  // The texts are here: initialised at once, so no frame is drawn with bare keys.
  initAsync: false,
});
