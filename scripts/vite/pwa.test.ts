import { describe, expect, test } from 'vitest';
import { cloudCaching, cloudFolderPattern, hexColor, unusedChunks } from './pwa';

describe('cloudFolderPattern', () => {
  test.each([
    // base, folder, address, matches
    ['cloud/', 'firestore', 'https://a.example/cloud/firestore/data/crossword_ids.json', true],
    ['cloud/', 'firestore', 'https://a.example/game/cloud/firestore/data/version.json', true],
    ['./cloud', 'storage', 'https://a.example/cloud/storage/data/652-1.json', true],
    ['cloud/', 'firestore', 'https://a.example/cloud/storage/data/652-1.json', false],
    ['cloud/', 'storage', 'https://a.example/assets/data/648-1.json', false],
    ['/c/', 'firestore', 'https://a.example/c/firestore/data/version.json', true],
    [
      'https://cdn.example.com/c/',
      'storage',
      'https://cdn.example.com/c/storage/data/x.json',
      true,
    ],
    [
      'https://cdn.example.com/c/',
      'storage',
      'https://evil.example/cdn.example.com/c/storage/',
      false,
    ],
    [
      'https://cdn.example.com/c',
      'firestore',
      'https://cdn.example.com/c/firestore/data/v.json',
      true,
    ],
  ] as const)('%s %s: %s -> %s', (base, folder, address, matches) => {
    expect(cloudFolderPattern(base, folder).test(address)).toBe(matches);
  });
});

test('documents answer from the network first, downloads never from a cache', () => {
  const [documents, objects] = cloudCaching({});
  expect(documents).toMatchObject({
    handler: 'NetworkFirst',
    options: { cacheName: 'cloud-documents' },
  });
  expect(objects).toMatchObject({ handler: 'NetworkOnly' });
});

test('a static-cloud build leaves the Firebase chunk out of the download', () => {
  expect(unusedChunks({})).toEqual(['assets/firebase_cloud-*.js']);
  expect(unusedChunks({ VITE_CLOUD_KIND: 'firebase' })).toEqual([]);
});

test('hexColor drops the alpha of an ARGB colour', () => {
  expect(hexColor(0xfff3edde)).toBe('#F3EDDE');
  expect(hexColor(0xff000000)).toBe('#000000');
});
