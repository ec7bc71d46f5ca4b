import type ko from '../public/assets/translation/ko.json';

/** A key of the translation file: the compiler knows every one, so a misspelt key fails to build. */
export type TranslationKey = keyof typeof ko;

declare module 'i18next' {
  interface CustomTypeOptions {
    // Korean is the one language; its file is the list of keys `t` takes.
    resources: { translation: typeof ko };
  }
}
