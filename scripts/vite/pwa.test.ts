import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import {
  cloudCaching,
  cloudFolderPattern,
  documentCacheName,
  documentWarmUpScript,
  hexColor,
  unusedChunks,
} from './pwa';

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

describe('documentWarmUpScript', () => {
  /** Runs the script as the service worker at `swUrl` would and ends its install event. */
  async function install(env: Record<string, string>, answers: Record<string, number | 'offline'>) {
    const stored = new Map<string, string>();
    const requested: string[] = [];
    let onInstall: ((event: { waitUntil(p: Promise<unknown>): void }) => void) | undefined;
    const self = {
      location: { href: 'https://app.example/game/sw.js' },
      addEventListener: (type: string, listener: typeof onInstall) => {
        if (type === 'install') onInstall = listener;
      },
    };
    const caches = {
      open: (name: string) =>
        Promise.resolve({
          put: async (url: string, response: Response) => {
            stored.set(`${name} ${url}`, await response.text());
          },
        }),
    };
    const fetch = (url: string) => {
      requested.push(url);
      const answer = answers[url] ?? 404;
      if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(new Response(`body of ${url}`, { status: answer }));
    };
    runInNewContext(documentWarmUpScript(env), { self, caches, fetch, URL });
    let done: Promise<unknown> = Promise.resolve();
    onInstall?.({
      waitUntil: (p) => {
        done = p;
      },
    });
    await done;
    return { stored, requested };
  }

  test('stores the documents that answer, below the app or the configured host', async () => {
    const ids = 'https://app.example/game/cloud/firestore/data/crossword_ids.json';
    const version = 'https://app.example/game/cloud/firestore/data/version.json';
    const { stored } = await install({}, { [ids]: 200, [version]: 404 });
    expect([...stored]).toEqual([[`${documentCacheName} ${ids}`, `body of ${ids}`]]);

    const far = 'https://cdn.example.com/c/firestore/data/version.json';
    const other = await install(
      { VITE_STATIC_CLOUD_BASE: 'https://cdn.example.com/c' },
      {
        [far]: 200,
      },
    );
    expect([...other.stored.keys()]).toEqual([`${documentCacheName} ${far}`]);
  });

  test('an install without network still succeeds', async () => {
    const ids = 'https://app.example/game/cloud/firestore/data/crossword_ids.json';
    const { stored, requested } = await install({}, { [ids]: 'offline' });
    expect(requested).toHaveLength(2);
    expect(stored.size).toBe(0);
  });

  test('a Firebase build asks for nothing', async () => {
    const { requested } = await install({ VITE_CLOUD_KIND: 'firebase' }, {});
    expect(requested).toEqual([]);
  });
});
