// Faults that live in the browser itself: a small storage quota, and two tabs of the app writing
// the same store at once.
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { dataFiles } from './support/app_files';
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

test.describe('two tabs of the app at once', () => {
  /** Two tabs of one browser on crossword 1, each on a quiz of its own word. */
  async function twoTabsInQuizzes(page: Page, context: BrowserContext, keys: number) {
    await page.goto('./');
    await expectHomeReady(page);
    // Written once the first start is done and before the second tab opens, so both tabs work from
    // the same key count.
    await seedPreferences(page, { key_count: keys });
    const id = (await cloudCrosswordIds(page))[0]!;
    const words = (await crosswordFile(page, id)).quizzes.filter(
      (q) => routeOf(q) === '/quiz_normal',
    );
    // A page of the same context shares its storage with the first, which is what makes the two
    // tabs compete.
    const other = await context.newPage();
    const tabs = [page, other];
    await other.goto('./');
    const screens: Locator[] = [];
    // The tabs are prepared one after the other, the first on words[0] and the second on words[1],
    // so the crossword needs at least two normal words.
    for (const [i, tab] of tabs.entries()) {
      await expectHomeReady(tab);
      await openTile(tab, 1);
      screens.push(await openQuiz(tab, words[i]!));
    }
    return { id, tabs, screens, words: words.slice(0, 2) };
  }

  test('two right answers sent at the same moment are both recorded', async ({ page, context }) => {
    const { id, tabs, screens, words } = await twoTabsInQuizzes(page, context, 3);
    for (const [i, tab] of tabs.entries()) {
      await expect(answerField(screens[i]!)).toBeFocused();
      // Typed without the send option, so both answers wait in their fields until Enter is pressed
      // in the two tabs together.
      await typeKorean(await context.newCDPSession(tab), words[i]!.answer);
    }
    await Promise.all(tabs.map((tab) => tab.keyboard.press('Enter')));
    for (const screen of screens) await expect(screen.getByText('정답이에요!')).toBeVisible();

    const history = (await readPreferences(page))[`history_${id}`] as string[];
    // Each entry is a JSON string. Either tab may write first, so both lists are sorted; a tab
    // overwriting the other's entry would leave one id instead of two.
    expect(history.map((text) => (JSON.parse(text) as { quizID: string }).quizID).sort()).toEqual(
      words.map((w) => w.id).sort(),
    );
  });

  test('two answers revealed at the same moment spend two keys and record both', async ({
    page,
    context,
  }) => {
    const { id, tabs, screens } = await twoTabsInQuizzes(page, context, 2);
    // Both dialogs are open before either is confirmed, so only the confirmations race.
    for (const [i, tab] of tabs.entries()) {
      await keyButton(screens[i]!).click();
      await expect(dialog(tab)).toBeVisible();
    }
    await Promise.all(tabs.map((tab) => dialog(tab).getByRole('button', { name: '확인' }).click()));
    // Both solved; the one that spent first was left one key, the other none.
    for (const screen of screens) await expect(keyButton(screen)).toBeDisabled();
    // Either tab may spend first, so the labels are sorted before comparing.
    const shown = await Promise.all(screens.map((s) => keyButton(s).getAttribute('aria-label')));
    expect(shown.sort()).toEqual(['열쇠 0개', '열쇠 1개']);

    const prefs = await readPreferences(page);
    // Two keys less one for each tab makes 0. If both tabs had counted down from 2, the store
    // would hold 1.
    expect(prefs['key_count']).toBe(0);
    expect(prefs[`history_${id}`]).toHaveLength(2);
  });
});
