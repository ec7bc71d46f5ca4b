// Installation and offline play on the web: the Korean manifest and a generated service worker
// that precaches the app with its packaged assets and keeps the last answers of the static
// cloud's documents for starts without network.
import { createHash } from 'node:crypto';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { RuntimeCaching } from 'workbox-build';
import { repairOfflineCopyMessage } from '../../src/platform/offline/worker_messages.ts';
import { colors } from '../../src/theme/tokens.ts';

type Env = Readonly<Record<string, unknown>>;

/** `#RRGGBB` of an opaque ARGB colour. */
export function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * Matches the addresses below one folder of the static cloud. An absolute base is matched from
 * its start (Workbox ignores partial matches of other origins); a relative one is the same
 * folder below the app's own address, wherever the app is served from.
 */
export function cloudFolderPattern(base: string, folder: 'firestore' | 'storage'): RegExp {
  const dir = base.endsWith('/') ? base : `${base}/`;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(dir)) {
    return new RegExp(`^${escapeRegExp(new URL(`${folder}/`, dir).href)}`);
  }
  const path = dir.replace(/^(\.\/)+/, '').replace(/^\/+/, '');
  return new RegExp(`/${escapeRegExp(`${path}${folder}/`)}`);
}

/** Seconds a document request may take before the cached copy answers instead. */
export const documentNetworkTimeoutSeconds = 3;

export const documentCacheName = 'cloud-documents';

/** The documents the app reads from the cloud's collection "data". */
export const cloudDocuments = ['crossword_ids', 'version'] as const;

/** What the worker's scripts share on its global scope. */
export const workerGlobals = {
  /** `(url, response) => Promise<boolean>`: the answer is the cloud document it should be. */
  documentCheck: 'cloudDocumentIsReadable',
} as const;

/**
 * A script run by the service worker that stores the cloud's documents while it installs. The
 * first visit reads them before the worker exists, so without this a start offline right after
 * it would find no list of crosswords.
 *
 * It also holds the one check of an answer's shape, for this step and for the documents' rule:
 * a Wi-Fi login page that answers with 200, or any other answer that is not the document, must
 * never replace the last good copy.
 */
export function documentWarmUpScript(env: Env): string {
  const base = setting(env, 'VITE_STATIC_CLOUD_BASE', 'cloud/');
  const dir = base.endsWith('/') ? base : `${base}/`;
  // Firestore keeps its own copy on the device; only the static cloud needs this.
  const firebase = setting(env, 'VITE_CLOUD_KIND', 'static') === 'firebase';
  const paths = firebase ? [] : cloudDocuments.map((name) => `${dir}firestore/data/${name}.json`);
  return `// Generated at build time: stores the cloud's documents while the service worker installs.
(() => {
  const urls = ${JSON.stringify(paths)}.map((p) => new URL(p, self.location.href).href);
  const isText = (value) => typeof value === 'string';
  const shapes = {
    crossword_ids: (doc) => Array.isArray(doc.ids) && doc.ids.every(isText),
    version: (doc) => isText(doc.build_number),
  };
  /** A 200 answer holding a JSON object of the document's shape. */
  const readable = async (url, response) => {
    if (response.status !== 200) return false;
    let doc;
    try {
      doc = await response.clone().json();
    } catch {
      return false;
    }
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) return false;
    const name = /([^/]+)\\.json$/.exec(new URL(url).pathname)?.[1];
    return name === undefined || !Object.hasOwn(shapes, name) || shapes[name](doc);
  };
  self[${JSON.stringify(workerGlobals.documentCheck)}] = readable;
  self.addEventListener('install', (event) => {
    // A repair of the offline copy leaves the documents to their next read, which stores them.
    if (event.repair) return;
    event.waitUntil(
      caches.open(${JSON.stringify(documentCacheName)}).then((cache) =>
        Promise.all(
          urls.map((url) =>
            fetch(url, { cache: 'no-cache' })
              .then(async (response) =>
                (await readable(url, response)) ? cache.put(url, response) : undefined,
              )
              // Offline or refused: the documents are stored on their next read instead.
              .catch(() => undefined),
          ),
        ),
      ),
    );
  });
})();
`;
}

/**
 * The documents' rule keeps a network answer only when it is the document; any other answer
 * counts as no answer, so the last good copy answers instead, online as offline. The check is
 * the warm-up script's, on the worker's global scope.
 */
export const documentCheckPlugin = {
  fetchDidSucceed: async ({ request, response }: { request: Request; response: Response }) => {
    // A document the host does not have is none to the app, not a fault.
    if (response.status === 404) return response;
    const check = (
      self as unknown as Record<string, (url: string, r: Response) => Promise<boolean>>
    )['cloudDocumentIsReadable']!;
    if (await check(request.url, response)) return response;
    throw new Error(`Not the cloud document: ${request.url}`);
  },
};

const warmUpFile = 'sw-cloud-documents.js';

function documentWarmUp(): Plugin {
  let env: Env = {};
  return {
    name: 'cloud-document-warm-up',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: warmUpFile, source: documentWarmUpScript(env) });
    },
  };
}

/** Caches of the start page, one per build: `startPageCachePrefix` and the page's content hash. */
export const startPageCachePrefix = 'start-page-';

/**
 * A script run by the service worker that lets the browser answer a start's page from the
 * device's copy by itself (a static route), without first starting the worker, which otherwise
 * holds up the first paint of every start after the browser has let the worker go.
 *
 * The page is kept in a cache of this build's own, so a newer build that installs and waits
 * never changes what the running build's starts load. A browser without static routes keeps the
 * worker's usual answer. `pageId` is the content hash of this build's index.html.
 *
 * The build's other files stay with the worker: the browser would look them up in its copy with
 * each request's headers, and a host's Vary could then miss them, offline too.
 */
export function startRoutesScript(pageId: string): string {
  return `// Generated at build time: a start's page, answered by the browser from this build's copy.
(() => {
  const pageCache = ${JSON.stringify(startPageCachePrefix + pageId)};
  const scope = new URL(self.registration.scope);
  const page = new URL('index.html', scope).href;
  // A scope path is matched as it is, whatever characters it holds.
  const path = scope.pathname.replace(/[\\\\:*?+(){}]/g, (c) => '\\\\' + c);
  const hasPage = () =>
    caches.open(pageCache).then(async (cache) => (await cache.match(page)) !== undefined);
  self.addEventListener('install', (event) => {
    if (event.repair) {
      // The routes stay with the registration; only the page may be gone with the caches.
      const routed = typeof InstallEvent === 'function' && 'addRoutes' in InstallEvent.prototype;
      if (routed) event.waitUntil(hasPage().then((kept) => (kept ? undefined : storePage())));
      return;
    }
    if (typeof event.addRoutes !== 'function') return;
    const routes = event.addRoutes(
      [path, path + 'index.html'].map((pathname) => ({
        condition: {
          requestMode: 'navigate',
          requestMethod: 'GET',
          urlPattern: new URLPattern({ pathname, search: '' }),
        },
        source: { cacheName: pageCache },
      })),
    );
    event.waitUntil(Promise.all([routes, storePage()]));
  });
  function storePage() {
    return fetch(page, { cache: 'no-cache' }).then(async (response) => {
      // Without its page this build must not install: its route would find nothing offline.
      if (!response.ok || response.redirected) throw new Error('The start page answered ' + response.status);
      // Kept whatever the host's Vary says: the browser looks it up with a navigation's headers.
      const headers = new Headers(response.headers);
      headers.delete('Vary');
      const body = await response.arrayBuffer();
      const copy = () => new Response(body, { status: response.status, statusText: response.statusText, headers });
      const cache = await caches.open(pageCache);
      await Promise.all([cache.put(scope.href, copy()), cache.put(page, copy())]);
    });
  }
  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches.keys().then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(${JSON.stringify(startPageCachePrefix)}) && name !== pageCache)
            .map((name) => caches.delete(name)),
        ),
      ),
    );
  });
})();
`;
}

const startRoutesFile = 'sw-start-routes.js';

/**
 * A script run by the service worker, before any other, that fills its offline copy again when
 * the browser has deleted it (storage pressure deletes every cache, while the worker stays). It
 * runs the install step once more: the precache fetches only what it is missing, the start page
 * is stored again if gone, and nothing else is asked of the network. The install step's
 * listeners are noted as they are added, since a worker has no way to list them.
 */
export function offlineRepairScript(): string {
  return `// Generated at build time: fills the offline copy again after the browser deleted it.
(() => {
  const installSteps = [];
  const add = self.addEventListener.bind(self);
  self.addEventListener = (type, listener, options) => {
    if (type === 'install') installSteps.push(listener);
    return add(type, listener, options);
  };
  let running;
  const repair = async () => {
    const pending = [];
    const event = { type: 'install', repair: true, waitUntil: (p) => void pending.push(p) };
    for (const step of installSteps) step.call(self, event);
    // Steps may add more while they run.
    for (let done = 0; done < pending.length; done = pending.length) {
      await Promise.allSettled(pending.slice(done));
    }
  };
  add('message', (event) => {
    if (event.data?.type !== ${JSON.stringify(repairOfflineCopyMessage)}) return;
    running ??= repair().finally(() => (running = undefined));
    event.waitUntil(running);
  });
})();
`;
}

const repairFile = 'sw-repair.js';

function offlineRepair(): Plugin {
  return {
    name: 'offline-copy-repair',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: repairFile, source: offlineRepairScript() });
    },
  };
}

function startRoutes(): Plugin {
  return {
    name: 'start-routes',
    apply: 'build',
    // After the page's last pass, so that its hash is that of the page players load.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (html?.type !== 'asset') throw new Error('The build has no index.html to route starts to');
      const pageId = createHash('md5').update(html.source).digest('hex');
      this.emitFile({
        type: 'asset',
        fileName: startRoutesFile,
        source: startRoutesScript(pageId),
      });
    },
  };
}

export function cloudCaching(env: Env): RuntimeCaching[] {
  const base = setting(env, 'VITE_STATIC_CLOUD_BASE', 'cloud/');
  return [
    {
      // The list of crosswords and the newest build: fresh when the host answers, the last
      // answer when it does not.
      urlPattern: cloudFolderPattern(base, 'firestore'),
      handler: 'NetworkFirst',
      method: 'GET',
      options: {
        cacheName: documentCacheName,
        networkTimeoutSeconds: documentNetworkTimeoutSeconds,
        cacheableResponse: { statuses: [200] },
        expiration: { maxEntries: 16 },
        plugins: [documentCheckPlugin],
      },
    },
    {
      // Downloaded crosswords are kept by the app in its own data folder, so a second copy
      // here would only take space.
      urlPattern: cloudFolderPattern(base, 'storage'),
      handler: 'NetworkOnly',
      method: 'GET',
    },
  ];
}

/** Chunks that this build's configuration never loads, kept out of the download. */
export function unusedChunks(env: Env): string[] {
  return setting(env, 'VITE_CLOUD_KIND', 'static') === 'firebase'
    ? []
    : ['assets/firebase_cloud-*.js'];
}

export function offlineSupport(): PluginOption {
  return [offlineRepair(), documentWarmUp(), startRoutes(), pwa()];
}

function pwa(): PluginOption {
  return VitePWA({
    // Registered from the app once its first screen is up (src/platform/offline/).
    injectRegister: false,
    // A new build waits and takes over on the next start, never in the middle of a game.
    registerType: 'prompt',
    manifest: {
      name: '한글 십자말풀이',
      short_name: '십자말풀이',
      description: '뜻풀이, 초성, 속담까지 여러 가지 낱말 퀴즈로 푸는 한글 십자말풀이',
      lang: 'ko',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      // No lock: a phone browser ignores one outside the installed app, and every screen has a
      // layout for a phone turned sideways.
      orientation: 'any',
      background_color: hexColor(colors.background),
      theme_color: hexColor(colors.surface),
      categories: ['games', 'education'],
      icons: [
        { src: 'assets/image/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'assets/image/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'assets/image/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,wav,png,svg,ico,json,webmanifest}'],
      // The cloud folder is the embedded cloud's host content, answered by the routes below.
      globIgnores: ['**/node_modules/**/*', 'cloud/**', repairFile, warmUpFile, startRoutesFile],
      // Only the build's own hashed files may skip revision checks; the packaged crosswords,
      // sounds and translation keep their names from build to build.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/\/cloud\//],
      // The repair first: it notes the install steps that the others add.
      importScripts: [repairFile, warmUpFile, startRoutesFile],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
    // The glob above takes the icons already.
    includeManifestIcons: false,
    integration: {
      configureOptions(viteConfig, options) {
        const workbox = options.workbox ?? {};
        options.workbox = {
          ...workbox,
          globIgnores: [...(workbox.globIgnores ?? []), ...unusedChunks(viteConfig.env)],
          runtimeCaching: cloudCaching(viteConfig.env),
        };
      },
    },
  });
}
