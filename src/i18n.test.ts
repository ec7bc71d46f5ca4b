/*
 * Compares `translate` with i18next over the whole Korean file, then checks its unknown-key answer
 * and `textTemplate`.
 */
import { renderHook } from '@testing-library/react';
import { expect, test } from 'vitest';
import ko from '../public/assets/translation/ko.json';
import { textTemplate, translate } from './i18n';
import { useTranslation } from './localization';
import type { TranslationKey } from './translation_key';

// The start's screens read the file through `translate`, the later ones through i18next: a text
// must read the same in both.
test('every text reads as i18next gives it, its slots filled', () => {
  const { t } = renderHook(() => useTranslation()).result.current;
  // One set serves every key, since names a text lacks are ignored; a slot missing here would stay
  // unfilled.
  const values = {
    value: '3',
    number: 7,
    solved: 2,
    total: 13,
    length: 4,
    direction: '가로',
    kind: '뜻',
    square: '1',
    state: '빈칸',
  };
  for (const key of Object.keys(ko) as TranslationKey[]) {
    expect(translate(key, values)).toBe(t(key, values));
    // Without values `translate` returns the text with its slots as written.
    expect(translate(key)).toBe(t(key));
  }
});

// The template's expected text comes from `translate` with the same 2 and 13, so rewording the
// translation does not break it.
test.each([
  [
    'a missing key gives itself back',
    () => translate('no_such_key' as TranslationKey),
    'no_such_key',
  ],
  [
    'a template fills its slots in order of the text',
    () =>
      textTemplate(['solved', 'total'], (s) => translate('home_crossword_progress', s))({
        solved: 2,
        total: 13,
      }),
    translate('home_crossword_progress', { solved: 2, total: 13 }),
  ],
])('%s', (_, read, expected) => {
  expect(read()).toBe(expected);
});
