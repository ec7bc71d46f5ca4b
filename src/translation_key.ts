import type ko from '../public/assets/translation/ko.json';

/** A key of the translation file: the compiler knows every one, so a misspelt key fails to build. */
export type TranslationKey = keyof typeof ko;
