// Offline play and updates of the installed web app, with its real service worker.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { dataFiles } from './support/app_files';
import { withDiskProfile } from './support/disk_profile';
import { readPreferences, seedPreferencesBeforeLoad } from './support/preferences';
import { crosswordScreen, home, tile, tileButton, tiles } from './support/game';

// The rest of the suite blocks service workers so that page.route sees every request.
test.use({ serviceWorkers: 'allow' });

const wordEntries = (page: Page) => crosswordScreen(page).locator('[data-quiz-id]');

async function cloudIds(page: Page): Promise<string[]> {
  const response = await page.request.get('cloud/firestore/data/crossword_ids.json');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { ids: string[] }).ids;
}

async function homeList(page: Page): Promise<void> {
  await expect(tiles(page).first()).toBeVisible();
  await expect(home(page).getByRole('progressbar')).toHaveCount(0);
}

/** Once the worker controls the page it has installed, and installing stored every file. */
async function untilOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/**
 * No network at all: the browser is offline, and anything that still tried the network, the
 * service worker's own requests included, is refused.
 */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

/** The app's tabs that the browser still counts as open, each holding its share of one lock. */
function openTabs(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { held = [] } = await navigator.locks.query();
    return held.filter((lock) => lock.name === 'open-tab').length;
  });
}

/** A first visit that installs the app for offline play; answers how many tiles home has. */
async function installOffline(page: Page): Promise<number> {
  await page.goto('./');
  await homeList(page);
  const count = await tiles(page).count();
  await untilOfflineReady(page);
  return count;
}

async function openCrossword(page: Page, number: number): Promise<void> {
  await tileButton(page, number).click();
  await expect(wordEntries(page).first()).toBeVisible();
}

// Chromium refuses installation in an incognito profile, which test contexts are: the check runs
// in a profile on disk, as a player's browser has.
test('installable in a browser profile on disk: nothing missing in the manifest, its icons or the worker', async ({
  playwright,
  baseURL,
}) => {
  await withDiskProfile({ playwright, baseURL, serviceWorkers: 'allow' }, async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('./');
    await homeList(page);
    await untilOfflineReady(page);
    const cdp = await context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
  });
});

test('after one visit, a start without network reaches the home list and plays crossword 1', async ({
  page,
  context,
}) => {
  const count = await installOffline(page);
  const cdp = await context.newCDPSession(page);
  expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);

  await goOffline(context);
  await page.reload();
  await homeList(page);
  await expect(tiles(page)).toHaveCount(count);
  // The browser answered the page itself, from this build's copy, without waiting for the worker
  // to start.
  expect(
    await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as { workerMatchedSourceType?: string })
          .workerMatchedSourceType,
    ),
  ).toBe('cache');
  // Really offline: what only the network has is not there.
  expect(
    await page.evaluate(() =>
      fetch('cloud/storage/data/648-1.json').then(
        () => 'answered',
        () => 'failed',
      ),
    ),
  ).toBe('failed');

  await openCrossword(page, 1);
  await expect(crosswordScreen(page).getByRole('grid')).toBeVisible();
  // A word's quiz screen loads its code from the device too.
  await wordEntries(page).first().click();
  await expect(page.getByTestId('quiz-body')).toBeVisible();
});

test('a cloud-only crossword opened once plays without network', async ({ page, context }) => {
  // One more crossword on the cloud's list, which only its storage has. Routed for the whole
  // context: the service worker's own requests pass there.
  const ids = await cloudIds(page);
  const id = '900-1';
  const file = (await (await page.request.get('cloud/storage/data/648-2.json')).json()) as {
    quizzes: { id: string }[];
  };
  // Its words carry its own id, as the app requires of every file.
  const quizzes = file.quizzes.map((q) => ({ ...q, id: q.id.replace(/^[^_]*/, id) }));
  await context.route('**/cloud/firestore/data/crossword_ids.json', (route) =>
    route.fulfill({ json: { ids: [...ids, id] } }),
  );
  await context.route(`**/cloud/storage/data/${id}.json`, (route) =>
    route.fulfill({ json: { ...file, id, quizzes } }),
  );
  const number = ids.length + 1;
  await seedPreferencesBeforeLoad(page, { opened_ids: [ids[0]!, ids[1]!, id] });

  await page.goto('./');
  await homeList(page);
  await untilOfflineReady(page);
  // The first opening downloads it into the data folder.
  await openCrossword(page, number);
  const entries = await wordEntries(page).count();
  expect((await dataFiles(page)).map((f) => f.path)).toContain(`data/${id}.json`);
  await page.goBack();
  await expect(crosswordScreen(page)).toHaveCount(0);

  await goOffline(context);
  await page.reload();
  await homeList(page);
  await expect(tile(page, number)).toHaveAttribute('data-state', 'opened');
  await openCrossword(page, number);
  await expect(wordEntries(page)).toHaveCount(entries);
});

/** The cloud documents the worker keeps, by name; none for one it does not have. */
function keptDocuments(page: Page): Promise<Record<string, string | undefined>> {
  return page.evaluate(async () => {
    const cache = await caches.open('cloud-documents');
    const kept: Record<string, string | undefined> = {};
    for (const name of ['crossword_ids', 'version']) {
      const url = new URL(`cloud/firestore/data/${name}.json`, location.href).href;
      kept[name] = await (await cache.match(url))?.text();
    }
    return kept;
  });
}

test('a Wi-Fi login page answering for the cloud never replaces its documents, online or offline', async ({
  page,
  context,
}) => {
  const count = await installOffline(page);
  const good = await keptDocuments(page);
  expect(JSON.parse(good['crossword_ids']!)).toMatchObject({ ids: expect.any(Array) });
  expect(JSON.parse(good['version']!)).toMatchObject({ build_number: expect.any(String) });

  // The café's Wi-Fi answers every address with its login page.
  await context.route('**/cloud/firestore/data/*.json', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>Wi-Fi 로그인</title><form>약관에 동의해 주세요</form>',
    }),
  );
  await page.reload();
  await homeList(page);
  await expect(tiles(page)).toHaveCount(count);
  await expect(page.getByText('십자말풀이 목록을 불러오지 못했어요')).toHaveCount(0);
  // The settings screen reads the other document: its copy answers too.
  await page.evaluate(() => fetch('cloud/firestore/data/version.json', { cache: 'no-cache' }));
  expect(await keptDocuments(page)).toEqual(good);

  await context.unrouteAll();
  await goOffline(context);
  await page.reload();
  await homeList(page);
  await expect(tiles(page)).toHaveCount(count);
});

test('after the browser deletes every cache, the next start stores the offline copy again', async ({
  page,
  context,
}) => {
  /** The start's files the worker keeps, cache by cache (the documents are kept by reading). */
  const offlineCopy = () =>
    page.evaluate(async () => {
      const names = (await caches.keys()).filter((name) => name !== 'cloud-documents').sort();
      return Promise.all(
        names.map(async (name) => {
          const urls = (await (await caches.open(name)).keys()).map((r) => r.url).sort();
          return { name, urls };
        }),
      );
    });
  await installOffline(page);
  const stored = await offlineCopy();
  expect(stored.map((cache) => cache.name)).toEqual([
    expect.stringMatching(/^start-page-/),
    expect.stringMatching(/^workbox-precache-/),
  ]);

  // Storage pressure: the browser deletes the caches and keeps the worker.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  await page.reload();
  await homeList(page);
  await expect.poll(offlineCopy, { timeout: 20_000 }).toEqual(stored);

  await goOffline(context);
  await page.reload();
  await homeList(page);
  await openCrossword(page, 1);
});

test.describe('a damaged offline copy', () => {
  for (const [what, file] of [
    ['the entry', /\/assets\/index-[^/]+\.js$/],
    ['the home screen', /\/assets\/home_page-[^/]+\.js$/],
  ] as const) {
    test(`without ${what}, an offline start says so with a retry, and the retry starts with network`, async ({
      page,
      context,
    }) => {
      await installOffline(page);
      const removed = await page.evaluate(async (pattern) => {
        const gone: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (new RegExp(pattern).test(new URL(request.url).pathname)) {
              gone.push(request.url);
              await cache.delete(request);
            }
          }
        }
        return gone;
      }, file.source);
      expect(removed).toHaveLength(1);

      await goOffline(context);
      const started = Date.now();
      await page.reload();
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('인터넷 연결을 확인한 뒤 다시 시도해 주세요.', {
        timeout: 10_000,
      });
      expect(Date.now() - started).toBeLessThan(10_000);

      await context.unrouteAll();
      await context.setOffline(false);
      await alert.getByRole('button', { name: '다시 시도' }).click();
      await homeList(page);
    });
  }
});

// A new deployment, served by a small static server of our own whose folder is switched from
// the current build to the next one. The next build is this build with its page changed (a new
// title) and the service worker's precache list and start routes carrying that page's new
// revision, exactly as the build writes them: the browser sees a byte-changed service worker
// and a changed file, which is all that an update is to it. Building the app a second time
// would prove no more and take far longer.
test.describe('a new build', () => {
  const dist = process.env.E2E_DIST ?? 'dist';
  const newTitle = '한글 십자말풀이 · 새 빌드';
  let root: string;
  let next: string;
  let served: string;
  let server: Server;
  let origin: string;
  let nextRevision: string;

  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json',
    '.webmanifest': 'application/manifest+json',
    '.woff2': 'font/woff2',
    '.wav': 'audio/wav',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
  };

  test.beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'offline-update-'));
    const current = join(root, 'current');
    next = join(root, 'next');
    cpSync(dist, current, { recursive: true });
    cpSync(dist, next, { recursive: true });

    const page = readFileSync(join(next, 'index.html'), 'utf8');
    const changed = page.replace(/<title>[^<]*<\/title>/, `<title>${newTitle}</title>`);
    expect(changed).not.toBe(page);
    writeFileSync(join(next, 'index.html'), changed);
    const sw = readFileSync(join(next, 'sw.js'), 'utf8');
    nextRevision = createHash('md5').update(changed).digest('hex');
    const nextSw = sw.replace(/(url:"index\.html",revision:")[0-9a-f]+/, `$1${nextRevision}`);
    expect(nextSw).not.toBe(sw);
    writeFileSync(join(next, 'sw.js'), nextSw);
    // The browser's own answer to a start keeps each build's page apart, named by its hash.
    const routes = readFileSync(join(next, 'sw-start-routes.js'), 'utf8');
    const nextRoutes = routes.replace(/(start-page-)[0-9a-f]+/, `$1${nextRevision}`);
    expect(nextRoutes).not.toBe(routes);
    writeFileSync(join(next, 'sw-start-routes.js'), nextRoutes);

    served = current;
    server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const file = normalize(join(served, path.endsWith('/') ? `${path}index.html` : path));
      if (!file.startsWith(served + sep)) {
        response.writeHead(403).end();
        return;
      }
      try {
        const body = readFileSync(file);
        response.writeHead(200, {
          'Content-Type': types[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('no server address');
    origin = `http://127.0.0.1:${address.port}/`;
  });

  test.afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  test('takes over on the next start, keeping every bit of progress', async ({ page }) => {
    const ids = await cloudIds(page);
    const first = ids[0]!;
    const third = ids[2]!;
    await seedPreferencesBeforeLoad(page, {
      opened_ids: [first, ids[1]!, third],
      solved_ids: [first],
      [`history_${first}`]: [JSON.stringify({ quizID: `${first}_1`, score: 100 })],
      key_count: 1,
    });
    await page.goto(origin);
    await homeList(page);
    await untilOfflineReady(page);
    const oldTitle = await page.title();
    const files = await dataFiles(page);
    const { launch_count: _starts, ...progress } = await readPreferences(page);

    served = next;
    // This start still runs the build it began with; the new one downloads and waits.
    await page.reload();
    await homeList(page);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? registration?.installing?.state ?? 'none';
        }),
      )
      .toBe('installed');
    // Downloaded and waiting, not in charge: the page goes on with what it started with.
    expect(await page.title()).toBe(oldTitle);

    // The next start runs the new build.
    await page.reload();
    await expect(page).toHaveTitle(newTitle);
    await homeList(page);
    // Only the running build's page is kept.
    const pages = await page.evaluate(() => caches.keys());
    expect(pages.filter((name) => name.startsWith('start-page-'))).toEqual([
      `start-page-${nextRevision}`,
    ]);
    await expect(tile(page, 1)).toHaveAttribute('data-state', 'solved');
    await expect(tile(page, 3)).toHaveAttribute('data-state', 'opened');
    const { launch_count: _later, ...kept } = await readPreferences(page);
    expect(kept).toEqual(progress);
    expect(await dataFiles(page)).toEqual(files);
  });
  test('waits while another tab is open: the first tab keeps its game, a start alone takes over', async ({
    page,
    context,
  }) => {
    await page.goto(origin);
    await homeList(page);
    await untilOfflineReady(page);
    const oldTitle = await page.title();
    served = next;
    await page.reload();
    await homeList(page);
    await expect
      .poll(() =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
        ),
      )
      .toBe('installed');

    // In the middle of a quiz, with an answer typed.
    await openCrossword(page, 1);
    await wordEntries(page).first().click();
    const field = page.getByRole('textbox', { name: '정답 입력' });
    await expect(field).toBeVisible();
    await field.fill('사과');

    // A second tab starts: it keeps the build the first one runs.
    const second = await context.newPage();
    await second.goto(origin);
    await homeList(second);
    expect(await second.title()).toBe(oldTitle);
    // The decision is made before the start goes on: the new build is still only waiting.
    expect(
      await second.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
      ),
    ).toBe('installed');
    await expect(field).toHaveValue('사과');
    expect(await page.title()).toBe(oldTitle);

    // Alone, its next start runs the new build. The browser lets go of a closed tab a moment
    // after closing it: a start in that moment still counts it, rightly, as open.
    await page.close();
    await expect.poll(() => openTabs(second)).toBe(1);
    await second.reload();
    await expect(second).toHaveTitle(newTitle);
    await homeList(second);
  });
});
