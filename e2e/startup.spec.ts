/*
 * Starts the app in a browser page under good and faulty conditions, and checks what the player
 * sees and what is left in storage. A test puts its condition in place first, by intercepting
 * requests or seeding preferences, then navigates and waits for home or an alert. Those waits
 * matter because the assertions on stored preferences and files take a single reading and do not
 * poll. Where a fault is lifted, that happens before the retry click or reload, so the new start
 * meets the restored answer.
 */
import { expect, test, type Page } from '@playwright/test';
import { dataFiles } from './support/app_files';
import { readPreferences, seedPreferencesBeforeLoad } from './support/preferences';

/**
 * Kept in path order, because dataFiles sorts by path and the tests compare whole lists with
 * toEqual.
 */
const packaged = ['648-1', '648-2', '649-1', '649-2', '650-1', '650-2', '651-1', '651-2'].map(
  (id) => `data/${id}.json`,
);

const home = (page: Page) => page.locator('[data-route="/home"]');
const splash = (page: Page) => page.locator('[data-route="/"]');

/**
 * Goes through page.request, which page.route does not intercept, so it returns the served list
 * even while a test fakes that address for the app.
 */
async function cloudIds(page: Page): Promise<string[]> {
  const response = await page.request.get('cloud/firestore/data/crossword_ids.json');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { ids: string[] }).ids;
}

/** Every request for a packaged crossword file the page makes. */
function packagedRequests(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it. Call this before the navigation
  // to be watched and read the array afterwards.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/data/')) seen.push(r.url());
  });
  return seen;
}

test('a first start reaches home with the eight packaged files and the first two unlocked', async ({
  page,
}) => {
  await page.goto('./');
  await expect(home(page)).toBeAttached();
  // Home can be attached while the splash is still in the document; this polls until the splash is
  // gone.
  await expect(splash(page)).toHaveCount(0);

  expect((await dataFiles(page)).map((f) => f.path)).toEqual(packaged);
  const prefs = await readPreferences(page);
  expect(prefs['launch_count']).toBe(1);
  expect(prefs['migrated_version']).toBe(2);
  expect(prefs['opened_ids']).toEqual((await cloudIds(page)).slice(0, 2));
});

test.describe('without the cloud', () => {
  // Blocking the cloud at the page needs the page's own requests, not a service worker's.
  test.use({ serviceWorkers: 'block' });

  test('a first start without the cloud shows the sign-in guide; retry reaches home', async ({
    page,
  }) => {
    // Packaged files are served from assets/, outside this pattern, so they still load while the
    // cloud calls fail.
    await page.route('**/cloud/**', (route) => route.abort());
    await page.goto('./');

    const retry = page.getByRole('button', { name: '다시 시도' });
    await expect(retry).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('서버에 연결하지 못했어요.');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The copy does not need the cloud.
    expect(await dataFiles(page)).toHaveLength(8);

    await retry.click();
    await expect(retry).toBeVisible();
    // A retry counts as a launch of its own: 1 for the page load, 2 for this retry with the cloud
    // still blocked, 3 for the one that reaches home.
    expect((await readPreferences(page))['launch_count']).toBe(2);

    await page.unroute('**/cloud/**');
    await retry.click();
    await expect(home(page)).toBeAttached();
    const prefs = await readPreferences(page);
    expect(prefs['launch_count']).toBe(3);
    expect(prefs['migrated_version']).toBe(2);
  });
});

test.describe('a packaged file that arrives broken', () => {
  // Both bodies are served with status 200, so the status cannot give them away: the first is not
  // JSON at all, the second stops before the value of "height".
  for (const [what, body] of [
    ['a captive portal page', '<!doctype html><title>Wi-Fi login</title>'],
    ['a cut-off body', '{"id":"648-1","width":10,"height":'],
  ] as const) {
    test(`(${what}) is never kept: the storage error, and retry copies it`, async ({ page }) => {
      const route = '**/assets/data/648-1.json';
      await page.route(route, (r) => r.fulfill({ status: 200, body }));
      await page.goto('./');
      const retry = page.getByRole('button', { name: '다시 시도' });
      await expect(retry).toBeVisible();
      expect((await dataFiles(page)).map((f) => f.path)).not.toContain('data/648-1.json');

      await page.unroute(route);
      await retry.click();
      await expect(home(page)).toBeAttached();
      expect((await dataFiles(page)).map((f) => f.path)).toEqual(packaged);
      // The anchor keeps the name to crossword 1. Without it, names starting with 11번 or 21번 would
      // match too, and a click on several matches fails.
      await home(page)
        .getByRole('button', { name: /^1번 십자말풀이/ })
        .click();
      await expect(page.locator('[data-route="/crossword"]')).toBeAttached();
    });
  }
});

test.describe('stored values out of their range', () => {
  // The largest safe integer is the edge of exact counting: adding 1 or 2 to it gives the same
  // number. The case with migrated_version 0 makes the start run its migration over the bad index.
  for (const [what, values] of [
    ['a launch count that cannot grow', { launch_count: Number.MAX_SAFE_INTEGER }],
    ['a last opened index far past the list', { last_opened_index: 1000 }],
    ['a last solved index far past the list', { last_solved_index: 50, migrated_version: 0 }],
    ['the largest last opened index', { last_opened_index: Number.MAX_SAFE_INTEGER }],
  ] as const) {
    test(`${what} never blocks the start`, async ({ page }) => {
      await seedPreferencesBeforeLoad(page, values);
      await page.goto('./');
      await expect(home(page)).toBeAttached();
      // Reaching version 2 shows that the start ran through its migration; what became of the odd
      // value itself is not checked.
      expect((await readPreferences(page))['migrated_version']).toBe(2);
    });
  }
});

test.describe('a first start while the cloud list is away', () => {
  test.use({ serviceWorkers: 'block' });
  // Narrower than the whole cloud: other cloud requests still get their real answers, so the
  // missing list is the one fault.
  const list = '**/cloud/firestore/data/crossword_ids.json';

  test('a server error is a connection problem, not a storage one; retry reaches home', async ({
    page,
  }) => {
    await page.route(list, (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.goto('./');
    const retry = page.getByRole('button', { name: '다시 시도' });
    await expect(retry).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('인터넷 연결을 확인한 뒤');
    // Both kinds of failure offer a retry, so the alert's wording is what tells them apart.
    await expect(page.getByRole('alert')).not.toContainText('저장 공간');

    await page.unroute(list);
    await retry.click();
    await expect(home(page)).toBeAttached();
    expect((await readPreferences(page))['opened_ids']).toEqual((await cloudIds(page)).slice(0, 2));
  });

  // Unlike the 500 above, these answers let the start go on to home, which then reports the
  // missing list itself.
  for (const [what, answer] of [
    ['a missing list', { status: 404, body: 'not found' }],
    ['an empty list', { json: { ids: [] } }],
    ['a list of ids the app refuses', { json: { ids: ['../../x', '', '<b>1</b>'] } }],
  ] as const) {
    test(`${what}: home says so with its retry, and the next start with the list opens the first two`, async ({
      page,
    }) => {
      await page.route(list, (route) => route.fulfill(answer));
      await page.goto('./');
      await expect(home(page).getByText('십자말풀이 목록을 불러오지 못했어요')).toBeVisible();
      await expect(home(page).getByRole('button', { name: '다시 시도' })).toBeVisible();
      await expect(home(page).getByRole('listitem')).toHaveCount(0);
      const prefs = await readPreferences(page);
      // Nothing is opened and the migration is not marked as done, which leaves the next start
      // free to open the first two.
      expect(prefs['opened_ids']).toBeUndefined();
      expect(prefs['migrated_version']).not.toBe(2);

      await page.unroute(list);
      await page.reload();
      await expect(home(page).getByRole('listitem').first()).toBeVisible();
      const ids = await cloudIds(page);
      expect((await readPreferences(page))['opened_ids']).toEqual(ids.slice(0, 2));
      await expect(home(page).getByRole('listitem').nth(1)).toHaveAttribute('data-state', 'opened');
    });
  }

  test('ids the app refuses and repeats get no tile, and are never opened', async ({ page }) => {
    const ids = await cloudIds(page);
    // Four entries are added to the real list: two malformed ids, an empty one and a repeat of the
    // first. For real ids A, B, C the app receives A, B, ../../x, A, <img src=x>, an empty id, C
    // and should show just A, B, C.
    const dirty = [ids[0]!, ids[1]!, '../../x', ids[0]!, '<img src=x>', '', ...ids.slice(2)];
    await page.route(list, (route) => route.fulfill({ json: { ids: dirty } }));
    await page.goto('./');
    const tiles = home(page).getByRole('listitem');
    await expect(tiles.first()).toBeVisible();
    await expect(tiles).toHaveCount(ids.length);
    await expect(tiles.nth(1)).toHaveAttribute('data-state', 'opened');
    // Index 2 is the third real id, not one of the entries inserted before it, and it stays locked
    // because a first start opens two.
    await expect(tiles.nth(2)).toHaveAttribute('data-state', 'lock');
    expect((await readPreferences(page))['opened_ids']).toEqual(ids.slice(0, 2));
  });
});

test('a later start counts the launch again and copies nothing', async ({ page }) => {
  await page.goto('./');
  await expect(home(page)).toBeAttached();
  const first = await dataFiles(page);

  // Attached after the first load, so the copying done there is not counted.
  const requests = packagedRequests(page);
  await page.reload();
  await expect(home(page)).toBeAttached();

  expect((await readPreferences(page))['launch_count']).toBe(2);
  expect(requests).toEqual([]);
  // The entries carry size and modification time as well as path, so a file rewritten with the
  // same content would normally still show up here.
  expect(await dataFiles(page)).toEqual(first);
});

test('a removed packaged file is copied again at the next start, and only that one', async ({
  page,
}) => {
  await page.goto('./');
  await expect(home(page)).toBeAttached();
  // Remove the entry straight from the web layer's store.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // No version is given, so the database opens at the version it already has. Home is up by
      // now, and the app has created its stores.
      const r = indexedDB.open('Disc');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('open failed'));
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('FileStorage', 'readwrite');
      tx.objectStore('FileStorage').delete('/DOCUMENTS/data/649-2.json');
      // Resolves on the transaction's completion rather than the request's success, so the
      // deletion is committed before the page reloads.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('delete failed'));
    });
    db.close();
  });
  // Deleting a key that does not exist also succeeds, so the drop from eight to seven is what
  // proves the entry was really removed.
  expect(await dataFiles(page)).toHaveLength(7);

  const requests = packagedRequests(page);
  await page.reload();
  await expect(home(page)).toBeAttached();

  expect((await dataFiles(page)).map((f) => f.path)).toEqual(packaged);
  // Comparing the whole list also rules out a second request for the same file.
  expect(requests.map((u) => u.slice(u.lastIndexOf('/') + 1))).toEqual(['649-2.json']);
});

test('a start whose code cannot be fetched says so, and its retry starts the app once the code is back', async ({
  page,
}) => {
  let refuse = true;
  // The handler reads the flag at each request, so clearing it later lets the same route pass the
  // script on without being removed.
  await page.route('**/assets/launch-*.js', (route) => (refuse ? route.abort() : route.fallback()));
  await page.goto('./');
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('앱을 시작하지 못했어요.');
  await expect(home(page)).toHaveCount(0);

  refuse = false;
  await failure.getByRole('button', { name: '다시 시도' }).click();
  // Waits for a tile, not just for home, so the restarted app must also have loaded its list.
  await expect(home(page).getByRole('listitem').first()).toBeVisible();
});
