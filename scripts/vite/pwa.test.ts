/*
 * Checks the caching rules and the worker scripts that `./pwa` makes, without a browser. The plain
 * functions are compared with expected values, while the two script makers return source text that
 * is run in a fresh `node:vm` context holding hand-made `self`, `caches` and `fetch`. Each harness
 * catches the listeners the script registers, fires an event, waits for the promise given to
 * `waitUntil`, and only then lets the test look at what was stored and requested. Every run builds
 * its own maps and lists, so no state passes from one test to the next.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import {
  cloudCaching,
  cloudFolderPattern,
  documentCacheName,
  documentCheckPlugin,
  documentWarmUpScript,
  hexColor,
  startPageCachePrefix,
  startRoutesScript,
  unusedChunks,
  workerGlobals,
} from './pwa';

describe('cloudFolderPattern', () => {
  // A relative base matches below whatever folder the app is served from, so `cloud/` also finds
  // `/game/cloud/firestore/`. An absolute base has to match from the start of the address: its
  // host appearing later, inside another site's path, does not count. The slash at the end of a
  // base is optional, and the folder must agree, so a `storage` address fails the `firestore`
  // pattern.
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
  // The two rules are told apart by position alone, documents first and downloads second; the
  // plugin test below also relies on index 0.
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
  // The top byte is the alpha: 0xfff3edde loses ff and leaves F3EDDE. Black shows that leading
  // zeros are kept, since 0x000000 must still give six digits.
  expect(hexColor(0xfff3edde)).toBe('#F3EDDE');
  expect(hexColor(0xff000000)).toBe('#000000');
});

describe('documentWarmUpScript', () => {
  /** Runs the script as the service worker at `swUrl` would and ends its install event. */
  /** Answers by address: a status with no body, a 200 body, or no network. */
  async function install(
    env: Record<string, string>,
    answers: Record<string, number | { body: string } | 'offline'>,
  ) {
    // Keys are the cache name, a space and the address, so a document put into the wrong cache
    // fails the comparison too.
    const stored = new Map<string, string>();
    const requested: string[] = [];
    let onInstall: ((event: { waitUntil(p: Promise<unknown>): void }) => void) | undefined;
    // The script's folder is the base for relative cloud addresses: `cloud/` seen from
    // `/game/sw.js` becomes `/game/cloud/`, as in `ids` and `version` below.
    const self = {
      location: { href: 'https://app.example/game/sw.js' },
      addEventListener: (type: string, listener: typeof onInstall) => {
        if (type === 'install') onInstall = listener;
      },
    };
    const caches = {
      open: (name: string) =>
        Promise.resolve({
          // The entry appears only after the body has been read, so a script that left this
          // promise out of `waitUntil` could finish its install with nothing stored.
          put: async (url: string, response: Response) => {
            stored.set(`${name} ${url}`, await response.text());
          },
        }),
    };
    const fetch = (url: string) => {
      requested.push(url);
      // An address the test does not list answers 404, so a test names only the answers it cares
      // about.
      const answer = answers[url] ?? 404;
      if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      if (typeof answer === 'number') return Promise.resolve(new Response('', { status: answer }));
      return Promise.resolve(new Response(answer.body));
    };
    // Besides the language's own built-ins the script sees just these four names; using another
    // worker global, such as `Response`, would throw a ReferenceError here.
    runInNewContext(documentWarmUpScript(env), { self, caches, fetch, URL });
    let done: Promise<unknown> = Promise.resolve();
    onInstall?.({
      waitUntil: (p) => {
        done = p;
      },
    });
    // A rejected install promise is thrown from here and fails the test, which is how the offline
    // test proves that the install succeeds.
    await done;
    return { stored, requested };
  }

  const ids = 'https://app.example/game/cloud/firestore/data/crossword_ids.json';
  const version = 'https://app.example/game/cloud/firestore/data/version.json';

  test('stores the documents that answer, below the app or the configured host', async () => {
    const list = '{"ids":["648-1","648-2"]}';
    const { stored } = await install({}, { [ids]: { body: list }, [version]: 404 });
    expect([...stored]).toEqual([[`${documentCacheName} ${ids}`, list]]);

    // This base has no slash at its end, yet `c` must stay in the address. The ids document is not
    // listed, so it gets 404 and only the version is stored.
    const far = 'https://cdn.example.com/c/firestore/data/version.json';
    const other = await install(
      { VITE_STATIC_CLOUD_BASE: 'https://cdn.example.com/c' },
      { [far]: { body: '{"build_number":"7"}' } },
    );
    expect([...other.stored.keys()]).toEqual([`${documentCacheName} ${far}`]);
  });

  // All these answers have status 200, so only a look at the body can refuse them. The last
  // version body, `null`, is valid JSON on which reading a property would throw; that must end as
  // a refusal, not as a failed install.
  test.each([
    ['a Wi-Fi login page', '<!doctype html><title>Wi-Fi</title>', '<!doctype html>'],
    ['JSON of another kind', '["648-1"]', '{"build_number":7}'],
    ['ids that are not texts', '{"ids":["648-1",7]}', '{}'],
    ['ids that are not a list', '{"ids":"648-1"}', 'null'],
  ])('stores no document when the answer is %s', async (_case, idsBody, versionBody) => {
    const { stored } = await install(
      {},
      { [ids]: { body: idsBody }, [version]: { body: versionBody } },
    );
    expect(stored.size).toBe(0);
  });

  test('an install without network still succeeds', async () => {
    const { stored, requested } = await install({}, { [ids]: 'offline' });
    // Both documents are asked for although the first request is rejected; the version one gets
    // the default 404.
    expect(requested).toHaveLength(2);
    expect(stored.size).toBe(0);
  });

  test('a Firebase build asks for nothing', async () => {
    const { requested } = await install({ VITE_CLOUD_KIND: 'firebase' }, {});
    expect(requested).toEqual([]);
  });
});

test("the documents' rule finds its check where the warm-up script leaves it", () => {
  // This compares the function's source text, so the name has to be written out inside it; reading
  // it from an imported constant would work in a module but fail here.
  expect(String(documentCheckPlugin.fetchDidSucceed)).toContain(workerGlobals.documentCheck);
  expect(documentWarmUpScript({})).toContain(
    `self[${JSON.stringify(workerGlobals.documentCheck)}]`,
  );
  expect(cloudCaching({})[0]?.options?.plugins).toEqual([documentCheckPlugin]);
});

describe('startRoutesScript', () => {
  type Listener = (event: {
    addRoutes?: (rules: unknown) => Promise<void>;
    waitUntil(p: Promise<unknown>): void;
  }) => void;

  /** The script as the service worker of `scope` runs it, with a cache storage of `names`. */
  function worker(answer: Response | 'offline', names: string[] = []) {
    const listeners = new Map<string, Listener>();
    // The given names become empty caches that exist before the script runs, like those left by
    // earlier builds.
    const stored = new Map<string, Map<string, Response>>(names.map((n) => [n, new Map()]));
    const caches = {
      open: (name: string) => {
        const cache = stored.get(name) ?? new Map<string, Response>();
        stored.set(name, cache);
        return Promise.resolve({
          put: (url: string, response: Response) => {
            cache.set(url, response);
            return Promise.resolve();
          },
        });
      },
      keys: () => Promise.resolve([...stored.keys()]),
      delete: (name: string) => Promise.resolve(stored.delete(name)),
    };
    const requested: string[] = [];
    const fetch = (url: string) => {
      requested.push(url);
      return answer === 'offline'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(answer);
    };
    class URLPattern {
      /**
       * Keeps its argument as `init`, so that a test can compare the patterns a rule was built
       * from.
       */
      constructor(readonly init: unknown) {}
    }
    const self = {
      registration: { scope: 'https://app.example/g(1)/' },
      // One listener is kept per event type; a second `install` listener in the script would
      // replace the first.
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    };
    runInNewContext(startRoutesScript('abc'), {
      self,
      caches,
      fetch,
      URL,
      URLPattern,
      Headers,
      Response,
    });
    /** Dispatches an event and answers how it ended. */
    async function dispatch(type: string, addRoutes?: (rules: unknown) => Promise<void>) {
      let done: Promise<unknown> = Promise.resolve();
      listeners.get(type)?.({
        addRoutes,
        waitUntil: (p) => {
          done = p;
        },
      });
      // Turns a failure into its message, so that a test can compare both outcomes as plain
      // strings.
      return done.then(
        () => 'done',
        (e: Error) => e.message,
      );
    }
    return { dispatch, stored, requested };
  }

  // A function, because a Response body can be read only once and each test needs a fresh one.
  const page = () =>
    new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html', Vary: 'Origin' } });

  test("an install keeps the page in its build's cache and routes starts to it", async () => {
    const { dispatch, stored, requested } = worker(page());
    const rules: unknown[] = [];
    expect(await dispatch('install', (r) => Promise.resolve(void rules.push(r)))).toBe('done');
    expect(requested).toEqual(['https://app.example/g(1)/index.html']);
    const cache = stored.get(`${startPageCachePrefix}abc`)!;
    expect([...cache.keys()]).toEqual([
      'https://app.example/g(1)/',
      'https://app.example/g(1)/index.html',
    ]);
    for (const response of cache.values()) {
      // Found by a navigation whatever headers it carries.
      expect(response.headers.get('Vary')).toBeNull();
      // Reading both entries also shows that they are separate responses: one object stored under
      // both addresses would reject the second read.
      expect(await response.text()).toBe('<!doctype html>');
    }
    // The trip through JSON reduces the rules to plain data. The outer array holds one entry per
    // `addRoutes` call, so both rules must arrive in a single call.
    expect(JSON.parse(JSON.stringify(rules))).toEqual([
      ['/g\\(1\\)/', '/g\\(1\\)/index.html'].map((pathname) => ({
        condition: {
          requestMode: 'navigate',
          requestMethod: 'GET',
          urlPattern: { init: { pathname, search: '' } },
        },
        source: { cacheName: `${startPageCachePrefix}abc` },
      })),
    ]);
  });

  // The promise given to `waitUntil` must reject in both cases, because a browser discards a
  // worker whose install fails and keeps the active one.
  test.each([
    ['the page is missing', new Response('', { status: 404 }), 'The start page answered 404'],
    ['there is no network', 'offline' as const, 'Failed to fetch'],
  ])('an install fails when %s: the running build stays', async (_case, answer, error) => {
    const { dispatch } = worker(answer);
    expect(await dispatch('install', () => Promise.resolve())).toBe(error);
  });

  test('a browser without static routes installs as before', async () => {
    const { dispatch, stored, requested } = worker(page());
    // With no `addRoutes` on the event the page is not even fetched, though it would have
    // answered: without a route to it the copy would have no use.
    expect(await dispatch('install')).toBe('done');
    expect(requested).toEqual([]);
    expect(stored.size).toBe(0);
  });

  test("activating drops other builds' pages and nothing else", async () => {
    // Only names with the start page prefix and another build's ending may go; the precache and
    // the documents share the same storage and must survive.
    const mine = `${startPageCachePrefix}abc`;
    const { dispatch, stored } = worker(page(), [
      `${startPageCachePrefix}old`,
      mine,
      'workbox-precache-v2-https://app.example/g(1)/',
      documentCacheName,
    ]);
    expect(await dispatch('activate')).toBe('done');
    expect([...stored.keys()]).toEqual([
      mine,
      'workbox-precache-v2-https://app.example/g(1)/',
      documentCacheName,
    ]);
  });
});
