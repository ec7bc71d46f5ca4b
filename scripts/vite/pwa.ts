// Installation and offline play on the web: the Korean manifest and a generated service worker
// that precaches the app with its packaged assets and keeps the last answers of the static
// cloud's documents for starts without network.
import { createHash } from 'node:crypto';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { RuntimeCaching } from 'workbox-build';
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

/**
 * A script run by the service worker that stores the cloud's documents while it installs. The
 * first visit reads them before the worker exists, so without this a start offline right after
 * it would find no list of crosswords.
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
  self.addEventListener('install', (event) => {
    event.waitUntil(
      caches.open(${JSON.stringify(documentCacheName)}).then((cache) =>
        Promise.all(
          urls.map((url) =>
            fetch(url, { cache: 'no-cache' })
              .then((response) => (response.status === 200 ? cache.put(url, response) : undefined))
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
  self.addEventListener('install', (event) => {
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
    const stored = fetch(page, { cache: 'no-cache' }).then(async (response) => {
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
    event.waitUntil(Promise.all([routes, stored]));
  });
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
  return [documentWarmUp(), startRoutes(), pwa()];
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
      globIgnores: ['**/node_modules/**/*', 'cloud/**', warmUpFile, startRoutesFile],
      // Only the build's own hashed files may skip revision checks; the packaged crosswords,
      // sounds and translation keep their names from build to build.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/\/cloud\//],
      importScripts: [warmUpFile, startRoutesFile],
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
