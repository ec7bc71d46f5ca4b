/*
 * Tests the home list from first start to unlocking, resetting, failed downloads and very long
 * lists. Most cases start the app normally, then change what the cloud answers through page routes
 * or what the app has stored, and restart it to see the effect. Routes and stored preferences
 * outlive a reload, which is what makes that order work. Several handlers read a flag at request
 * time, so one test can break a download and then mend it without reloading the page.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { readPreferences, seedPreferences } from './support/preferences';
import { dataFiles } from './support/app_files';
import { crosswordFile } from './support/crosswords';
import { expectLettersOnBoard, home, openTile, tile, tileButton, tiles } from './support/game';
import { fixtureCrossword } from './support/fixture_crosswords';

// These journeys intercept the cloud; the offline worker would answer some requests itself.
test.use({ serviceWorkers: 'block' });

/**
 * page.request does not pass through page.route handlers, so this returns the served list even
 * while a test answers the page's own request with a 404 or a longer list.
 */
async function cloudIds(page: Page): Promise<string[]> {
  const response = await page.request.get('cloud/firestore/data/crossword_ids.json');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { ids: string[] }).ids;
}

/** A first start, up to the filled home list. */
async function start(page: Page): Promise<void> {
  await page.goto('./');
  await expect(tiles(page).first()).toBeVisible();
  await expect(home(page).getByRole('progressbar')).toHaveCount(0);
}

/**
 * Reloads with storage and installed routes kept, so seeded preferences and altered cloud answers
 * take effect here.
 */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(tiles(page).first()).toBeVisible();
  await expect(home(page).getByRole('progressbar')).toHaveCount(0);
}

test('a first start shows tiles 1 and 2 opened and the others locked', async ({ page }) => {
  await start(page);
  const count = (await cloudIds(page)).length;
  await expect(tiles(page)).toHaveCount(count);
  // Tile numbers start at 1. The menu button belongs to opened tiles only, so a locked one must
  // have none.
  for (let n = 1; n <= count; n++) {
    await expect(tile(page, n)).toHaveAttribute('data-state', n <= 2 ? 'opened' : 'lock');
    await expect(tile(page, n).getByRole('button', { name: `${n}번 메뉴` })).toHaveCount(
      n <= 2 ? 1 : 0,
    );
  }
  await expect(tile(page, 1)).toHaveCSS('background-color', 'rgb(141, 180, 150)');
  await expect(tile(page, 3)).toHaveCSS('background-color', 'rgb(231, 222, 200)');
});

test('tapping a locked tile and confirming unlocks it and opens it', async ({ page }) => {
  await start(page);
  const ids = await cloudIds(page);
  await tileButton(page, 3).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('AD');
  await expect(dialog).toContainText('새 십자말풀이 열기');
  await dialog.getByRole('button', { name: '확인' }).click();
  // No ad network on the web: the crossword opens all the same.
  await expect(tile(page, 3)).toHaveAttribute('data-state', 'opened');
  await expect(page.locator('[data-route="/crossword"]')).toBeAttached();
  // The unlocked id is appended after the two a first start opens, and the order is part of the
  // check.
  expect((await readPreferences(page))['opened_ids']).toEqual([ids[0], ids[1], ids[2]]);
});

test('the close mark on the unlock dialog leaves the tile locked', async ({ page }) => {
  await start(page);
  await tileButton(page, 4).click();
  // From here the page's timers are the test's: past every pause an accepted dialog would start
  // (the dialog leaving, the ad network's answer, the unlock before the crossword loads).
  await page.clock.install();
  await page.getByRole('dialog').getByRole('button', { name: '취소' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Fires the timers due within 1200 ms without waiting for real time. Only after that do the two
  // checks below mean something: an unlock wrongly started by the close mark would have shown by
  // then.
  await page.clock.runFor(1200);
  await expect(tile(page, 4)).toHaveAttribute('data-state', 'lock');
  await expect(page.locator('[data-route="/crossword"]')).toHaveCount(0);
});

test("a crossword's menu resets it", async ({ page }) => {
  await start(page);
  const ids = await cloudIds(page);
  const first = ids[0]!;
  // Both records are seeded because a reset has to clear both: the list of solved crosswords and
  // the history of this one.
  await seedPreferences(page, {
    solved_ids: [first],
    [`history_${first}`]: [JSON.stringify({ quizID: `${first}_1`, score: 100 })],
  });
  await restart(page);
  await expect(tile(page, 1)).toHaveAttribute('data-state', 'solved');
  await expect(tile(page, 1).locator('svg line')).toHaveCount(1);

  await tile(page, 1).getByRole('button', { name: '1번 메뉴' }).click();
  await page.getByRole('menuitem', { name: '초기화' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('1번 십자말풀이의 기록이 모두 지워져요.');
  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(page.locator('[data-route="/crossword"]')).toBeAttached();
  const prefs = await readPreferences(page);
  // The two are cleared differently: solved_ids stays as an empty list, while the history key
  // disappears altogether.
  expect(prefs['solved_ids']).toEqual([]);
  expect(prefs[`history_${first}`]).toBeUndefined();

  await page.goBack();
  await expect(page.locator('[data-route="/crossword"]')).toHaveCount(0);
  // Back to opened, not locked: a reset takes the progress but not the unlocking.
  await expect(tile(page, 1)).toHaveAttribute('data-state', 'opened');
});

test('a missing id list shows the failure text; retry works once the list is back', async ({
  page,
}) => {
  await start(page);
  // The handler looks at this flag on each request, so setting it to false later brings the list
  // back without touching the route. The route is installed after a good first start, so the
  // failure is tested on an app that has loaded its list before.
  let missing = true;
  await page.route('**/cloud/firestore/data/crossword_ids.json', (route) =>
    missing ? route.fulfill({ status: 404, body: 'not found' }) : route.fallback(),
  );
  await page.reload();
  const retry = home(page).getByRole('button', { name: '다시 시도' });
  await expect(retry).toBeVisible();
  await expect(home(page)).toContainText('십자말풀이 목록을 불러오지 못했어요.');
  // No tiles of the earlier list may remain beside the failure text.
  await expect(tiles(page)).toHaveCount(0);

  missing = false;
  await retry.click();
  await expect(tiles(page)).toHaveCount((await cloudIds(page)).length);
  await expect(retry).toHaveCount(0);
});

/** Offers a cloud-only crossword 999-1 after the packaged ones, unlocked; its file as `answer` says. */
async function offerCloudOnly(
  page: Page,
  answer: (route: Route) => Promise<void>,
): Promise<number> {
  // The normal start comes first so that the later seeding meets an app that has already set up
  // its storage; the routes and preferences then take effect together at the restart.
  await start(page);
  const ids = await cloudIds(page);
  await page.route('**/cloud/firestore/data/crossword_ids.json', (route) =>
    route.fulfill({ json: { ids: [...ids, '999-1'] } }),
  );
  await page.route('**/cloud/storage/data/999-1.json', answer);
  // With 999-1 among the opened ids, a tap on its tile goes straight to the download and not to
  // the unlock dialog.
  await seedPreferences(page, { opened_ids: [ids[0]!, ids[1]!, '999-1'] });
  await restart(page);
  // The added id stands last and tiles count from 1, so with 5 served ids it is tile 6.
  const last = ids.length + 1;
  await expect(tile(page, last)).toHaveAttribute('data-state', 'opened');
  return last;
}

test('a cloud-only crossword missing in the cloud leads to the settings', async ({ page }) => {
  const last = await offerCloudOnly(page, (route) => route.fulfill({ status: 404 }));
  await tileButton(page, last).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('이 십자말풀이를 불러올 수 없어요.');
  await dialog.getByRole('button', { name: '확인하러 가기' }).click();
  await expect(page.locator('[data-route="/settings"]')).toBeAttached();
  await expect(page.getByText('효과음')).toBeVisible();
});

test('a download without network says to check the connection, and works once it is back', async ({
  page,
}) => {
  // While false, the request fails as a lost connection does. That must lead to a different
  // message from the 404 in the test above, where the cloud answered but has no such file.
  let online = false;
  const last = await offerCloudOnly(page, (route) =>
    online
      ? route.fulfill({ json: fixtureCrossword('999-1') })
      : route.abort('internetdisconnected'),
  );
  await tileButton(page, last).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('인터넷 연결을 확인한 뒤 다시 시도해 주세요.');
  // Names match by substring unless told otherwise, so "확인" would also accept "확인하러 가기", the
  // button that leads to the settings in the other failure dialog.
  await dialog.getByRole('button', { name: '확인', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  online = true;
  await tileButton(page, last).click();
  await expect(page.locator('[data-route="/crossword"]')).toBeAttached();
});

test.describe('a crossword file the game cannot read', () => {
  // Each pair holds the words for the test title and a function that spoils a good file in one
  // respect only, so a refusal can be put down to that one fault.
  const broken: [string, (id: string) => object][] = [
    ['a string width', (id) => ({ ...fixtureCrossword(id), width: '10' })],
    ['a board of 1000 x 1000', (id) => ({ ...fixtureCrossword(id), width: 1000, height: 1000 })],
    [
      "another crossword's words",
      (id) => {
        // Renumbers the words as 648-2_1, 648-2_2 and so on, under an id that is still 999-1.
        // Accepting such a file could mix its progress with that of crossword 648-2. The objects
        // are copied, not changed in place.
        const file = fixtureCrossword(id) as { quizzes: { id: string }[] };
        return { ...file, quizzes: file.quizzes.map((q, i) => ({ ...q, id: `648-2_${i + 1}` })) };
      },
    ],
  ];

  for (const [what, make] of broken) {
    test(`a cloud file with ${what} is refused at once and never kept; fixed, it opens`, async ({
      page,
    }) => {
      let fixed = false;
      const last = await offerCloudOnly(page, (route) =>
        route.fulfill({ json: fixed ? fixtureCrossword('999-1') : make('999-1') }),
      );
      // Taken after the seeding and the restart, so any difference found later comes from the
      // refused file.
      const before = await readPreferences(page);
      await tileButton(page, last).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('이 십자말풀이를 불러올 수 없어요.');
      await dialog.getByRole('button', { name: '취소' }).click();
      await expect(dialog).toHaveCount(0);
      // A refused file must not be stored: a kept copy could stand in the way of the mended one
      // fetched below.
      expect((await dataFiles(page)).map((f) => f.path)).not.toContain('data/999-1.json');
      // Nothing of another crossword was touched.
      expect(await readPreferences(page)).toEqual(before);

      fixed = true;
      await tileButton(page, last).click();
      await expect(page.locator('[data-route="/crossword"]')).toBeAttached();
      expect((await dataFiles(page)).map((f) => f.path)).toContain('data/999-1.json');
    });
  }

  test('a stored file gone bad is fetched again, and the progress stays', async ({ page }) => {
    await start(page);
    const first = (await cloudIds(page))[0]!;
    // Id and score come from the crossword file itself, so the seeded history is one the game
    // could have written.
    const solved = (await crosswordFile(page, first)).quizzes[0]!;
    await seedPreferences(page, {
      [`history_${first}`]: [JSON.stringify({ quizID: solved.id, score: solved.score })],
    });
    // Runs in the browser and spoils the stored copy directly in IndexedDB, where the Filesystem
    // plugin keeps its files on the web. The path is passed in because the callback cannot see the
    // test's variables.
    await page.evaluate(async (path) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('Disc');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('open failed'));
      });
      await new Promise<void>((resolve, reject) => {
        const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
        const get = store.get(path);
        // The write is issued inside the read's callback, while the transaction is still active.
        // The other fields of the record are kept and only the content is replaced, by the base64
        // form of JSON that breaks off after its first key.
        get.onsuccess = () => {
          store.put({ ...(get.result as object), content: btoa('{"id":') });
          // Waits for the whole transaction, not just the put, so the spoiled content is committed
          // before the page is reloaded.
          store.transaction.oncomplete = () => resolve();
        };
        store.transaction.onerror = () => reject(new Error('write failed'));
      });
      db.close();
    }, `/DOCUMENTS/data/${first}.json`);
    await restart(page);

    await openTile(page, 1);
    // The letters need both halves of the recovery: a readable file for the word and an untouched
    // history that says it is solved.
    await expectLettersOnBoard(page, solved);
    expect(
      (await dataFiles(page)).find((f) => f.path === `data/${first}.json`)?.size,
    ).toBeGreaterThan(100);
  });
});

test('a list of 10,000 crosswords draws the tiles near the screen, and the last one is reachable', async ({
  page,
}) => {
  await start(page);
  const ids = await cloudIds(page);
  // Fills the served list up to exactly 10,000: the filler count is 10,000 less the ids already
  // there, so the last tile keeps its number however many are served.
  const many = [...ids, ...Array.from({ length: 10_000 - ids.length }, (_, i) => `9${i}-1`)];
  await page.route('**/cloud/firestore/data/crossword_ids.json', (route) =>
    route.fulfill({ json: { ids: many } }),
  );
  await restart(page);

  await expect(tileButton(page, 1)).toBeVisible();
  expect(await tiles(page).count()).toBeLessThan(200);
  // Since only part of the list is in the document, each item has to state the full length for
  // screen readers.
  await expect(tiles(page).first()).toHaveAttribute('aria-setsize', '10000');

  // Scrolled to the end, the last tiles are drawn where they belong, and they answer a tap.
  await home(page)
    .locator('.home-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Found by its stated position, not by nth(): with few tiles drawn, the index among them says
  // nothing about the crossword number.
  const last = home(page).locator('li[aria-posinset="10000"]');
  await expect(last).toBeInViewport();
  // Counted again at the far end: scrolling must drop the tiles left behind, not pile them up.
  expect(await tiles(page).count()).toBeLessThan(200);
  await last.getByRole('button', { name: /^10000번 십자말풀이/ }).click();
  await expect(page.getByRole('dialog')).toContainText('광고를 보고 이 십자말풀이를 열어 보세요.');
});

test('while a crossword loads, the loading layer takes every touch', async ({ page }) => {
  await start(page);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds each crossword download until release(), then passes it on to be served as usual. The
  // loading layer therefore stays up for as long as the taps need.
  await page.route('**/cloud/storage/data/**', async (route) => {
    await held;
    await route.fallback();
  });
  // Resetting removes the file, so opening it afresh waits for the held download.
  await tile(page, 1).getByRole('button', { name: '1번 메뉴' }).click();
  await page.getByRole('menuitem', { name: '초기화' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '확인' }).click();
  const layer = home(page).getByRole('progressbar');
  await expect(layer).toBeVisible();
  // Under the layer the list is inert: tap where the tiles are.
  const raw = home(page).locator('.home-tile-main');
  // force skips the check that the element itself would receive the click; without it Playwright
  // would wait for the layer to go away. The indexes start at 0, so these are tiles 2 and 3: the
  // opened one could start a second crossword, the locked one could bring up its dialog.
  await raw.nth(1).click({ force: true });
  await raw.nth(2).click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  release();
  // Exactly one crossword screen: the one that was reset, and none from the tap on tile 2.
  await expect(page.locator('[data-route="/crossword"]')).toHaveCount(1);
  await expect(layer).toHaveCount(0);
});
