import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import ko from './public/assets/translation/ko.json';
import { provideTranslations } from './src/i18n';

// A `findBy…` or `waitFor` ends when what it waits for is there. On a busy shared machine a
// screen may take seconds to get there (its first dialog's code, a download that fails), so
// the limit is far above what the wait needs, as the tests' own limit is.
configure({ asyncUtilTimeout: 10_000 });

// As the start hands them over: before any screen's module, whose i18next waits for them.
provideTranslations(ko);

// jsdom has no layout, and no scrolling to go with it.
if (typeof Element !== 'undefined') {
  const element = Element.prototype as Partial<Element>;
  element.scrollIntoView ??= () => undefined;
}
