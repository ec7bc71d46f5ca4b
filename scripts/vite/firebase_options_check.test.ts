/*
 * Runs missingFirebaseOptions over a table of environments and compares the complete list of
 * missing names, in the order of firebaseOptionVariables.
 */
import { expect, test } from 'vitest';
import { firebaseOptionVariables, missingFirebaseOptions } from './firebase_options_check';

/**
 * Built from the checked list itself, so a newly required option is filled here too. Cases that
 * blank an option must name it after the spread, since the later key wins.
 */
const complete = Object.fromEntries(firebaseOptionVariables.map((name) => [name, 'x']));

test.each([
  ['a static build needs none', {}, []],
  ['an unknown kind builds the static cloud', { VITE_CLOUD_KIND: 'firestore' }, []],
  ['a complete firebase build', { VITE_CLOUD_KIND: 'firebase', ...complete }, []],
  [
    'a firebase build without options',
    { VITE_CLOUD_KIND: ' firebase ' },
    [...firebaseOptionVariables],
  ],
  [
    'blank options count as missing',
    {
      VITE_CLOUD_KIND: 'firebase',
      ...complete,
      VITE_FIREBASE_APP_ID: '  ',
      VITE_FIREBASE_STORAGE_BUCKET: '',
    },
    ['VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_STORAGE_BUCKET'],
  ],
])('%s', (_case, env, missing) => {
  expect(missingFirebaseOptions(env)).toEqual(missing);
});
