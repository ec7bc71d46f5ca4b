// Faults that live in the browser itself: a small storage quota, a database that never opens,
// and several tabs of the app writing the same store at once.
import {
  expect,
  test,
  type BrowserContext,
  type Locator,
  type PlaywrightWorkerArgs,
} from '@playwright/test';
import { dataFiles } from './support/app_files';
import { withDiskProfile } from './support/disk_profile';
import { cloudCrosswordIds, crosswordFile, routeOf } from './support/crosswords';
import {
  answerField,
  dialog,
  expectHomeReady,
  keyButton,
  openQuiz,
  openTile,
} from './support/game';
import { typeKorean } from './support/korean_typing';
import { readPreferences, seedPreferences } from './support/preferences';

// With service workers blocked, no worker can answer requests or add its own cached files to the
// storage that the quota test limits.
test.use({ serviceWorkers: 'block' });

test('a first start with too little storage shows the storage error; retry with room reaches home', async ({
  page,
  context,
  baseURL,
}) => {
  // The quota command takes a bare origin, so any path in baseURL is cut off.
  const origin = new URL(baseURL!).origin;
  const cdp = await context.newCDPSession(page);
  // Set before the page opens, so the very first copying of files meets the limit of 20,000 bytes.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 20_000 });
  await page.goto('./');

  const retry = page.getByRole('button', { name: '다시 시도' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('저장 공간을 확인한 뒤');
  // What could not be kept is not there: no file passes for copied.
  const kept = (await dataFiles(page)).length;
  // A complete start keeps eight files, as checked after the retry, so fewer here shows that the
  // failed start is not taken for a whole one.
  expect(kept).toBeLessThan(8);

  // Sent without a quotaSize, the command lifts the override and the browser's normal quota
  // applies again.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await retry.click();
  await expectHomeReady(page);
  expect(await dataFiles(page)).toHaveLength(8);
  await openTile(page, 1);
});

test('a file database that never opens: the storage error with its retry within the time limit; retry with it open reaches home', async ({
  page,
}) => {
  // Until the page says otherwise, every database open waits for good, as a stuck one does.
  await page.addInitScript(() => {
    const open = indexedDB.open.bind(indexedDB);
    const held: (() => void)[] = [];
    (window as { releaseDatabases?: () => void }).releaseDatabases = () => {
      indexedDB.open = open;
      for (const go of held.splice(0)) go();
    };
    indexedDB.open = (...args: Parameters<typeof open>) => {
      // A request that stays pending: its real one starts only once released.
      const request = new EventTarget() as IDBOpenDBRequest;
      held.push(() => {
        const real = open(...args);
        for (const type of ['success', 'error', 'upgradeneeded', 'blocked'] as const) {
          real.addEventListener(type, () => {
            Object.defineProperties(request, {
              result: { get: () => real.result, configurable: true },
              error: { get: () => real.error, configurable: true },
              transaction: { get: () => real.transaction, configurable: true },
            });
            const handler = (request as unknown as Record<string, unknown>)[`on${type}`];
            const event = new Event(type);
            if (typeof handler === 'function') (handler as (e: Event) => void).call(request, event);
            request.dispatchEvent(new Event(type));
          });
        }
      });
      return request;
    };
  });
  const started = Date.now();
  await page.goto('./');
  const retry = page.getByRole('button', { name: '다시 시도' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alert')).toContainText('저장 공간을 확인한 뒤');
  // The storage layers' head start and then one step's time limit.
  expect(Date.now() - started).toBeLessThan(15_000);

  await page.evaluate(() => (window as { releaseDatabases?: () => void }).releaseDatabases?.());
  await retry.click();
  await expectHomeReady(page);
});

// Chromium hands one tab's localStorage writes to the others later, and with a profile on disk
// (as a player's browser has) that gap lost updates; pages of an in-memory context never showed
// it. Each round has a profile of its own.
test.describe('several tabs of the app at once, in a browser profile on disk', () => {
  const rounds = 3;

  async function withTabs(
    {
      playwright,
      baseURL,
    }: { playwright: PlaywrightWorkerArgs['playwright']; baseURL: string | undefined },
    count: number,
    keys: number,
    play: (game: Awaited<ReturnType<typeof tabsInQuizzes>>) => Promise<void>,
  ) {
    for (let round = 0; round < rounds; round++) {
      await withDiskProfile({ playwright, baseURL, serviceWorkers: 'block' }, async (context) =>
        play(await tabsInQuizzes(context, count, keys)),
      );
    }
  }

  /** `count` tabs of one browser on crossword 1, each on a quiz of its own word. */
  async function tabsInQuizzes(context: BrowserContext, count: number, keys: number) {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('./');
    await expectHomeReady(page);
    await seedPreferences(page, { key_count: keys });
    const id = (await cloudCrosswordIds(page))[0]!;
    const words = (await crosswordFile(page, id)).quizzes
      .filter((q) => routeOf(q) !== '/quiz_sentence')
      .slice(0, count);
    expect(words).toHaveLength(count);
    const tabs = [page];
    while (tabs.length < count) {
      const tab = await context.newPage();
      await tab.goto('./');
      tabs.push(tab);
    }
    const screens: Locator[] = [];
    for (const [i, tab] of tabs.entries()) {
      // A tab behind another draws no frames: the player works in the one in front.
      await tab.bringToFront();
      await expectHomeReady(tab);
      await openTile(tab, 1);
      screens.push(await openQuiz(tab, words[i]!));
    }
    return { id, page, context, tabs, screens, words };
  }

  const historyIds = (history: unknown) =>
    (history as string[]).map((text) => (JSON.parse(text) as { quizID: string }).quizID).sort();

  for (const count of [2, 3, 4]) {
    test(`${count} right answers sent at the same moment are all recorded`, async ({
      playwright,
      baseURL,
    }) => {
      await withTabs({ playwright, baseURL }, count, 3, async (game) => {
        const { id, page, context, tabs, screens, words } = game;
        for (const [i, tab] of tabs.entries()) {
          await tab.bringToFront();
          await expect(answerField(screens[i]!)).toBeFocused();
          await typeKorean(await context.newCDPSession(tab), words[i]!.answer);
        }
        await Promise.all(tabs.map((tab) => tab.keyboard.press('Enter')));
        for (const screen of screens) await expect(screen.getByText('정답이에요!')).toBeVisible();
        const prefs = await readPreferences(page);
        expect(historyIds(prefs[`history_${id}`])).toEqual(words.map((w) => w.id).sort());
      });
    });

    test(`${count} answers revealed at the same moment spend ${count} keys and record every one`, async ({
      playwright,
      baseURL,
    }) => {
      await withTabs({ playwright, baseURL }, count, count, async (game) => {
        const { id, page, tabs, screens, words } = game;
        for (const [i, tab] of tabs.entries()) {
          await keyButton(screens[i]!).click();
          await expect(dialog(tab)).toBeVisible();
        }
        await Promise.all(
          tabs.map((tab) => dialog(tab).getByRole('button', { name: '확인' }).click()),
        );
        // Every word solved; each spend saw the one before: one tab was left each count below.
        for (const screen of screens) await expect(keyButton(screen)).toBeDisabled();
        const shown = await Promise.all(
          screens.map((s) => keyButton(s).getAttribute('aria-label')),
        );
        expect(shown.sort()).toEqual(
          Array.from({ length: count }, (_, left) => `열쇠 ${left}개`).sort(),
        );
        const prefs = await readPreferences(page);
        expect(prefs['key_count']).toBe(0);
        expect(historyIds(prefs[`history_${id}`])).toEqual(words.map((w) => w.id).sort());
      });
    });
  }
});
