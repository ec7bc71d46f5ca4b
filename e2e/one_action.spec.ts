// One action per tap, as the browser delivers taps: several clicks in one task (a stuck input
// device, an accessibility tool), and a tap inside the pause after a confirmation while the
// screen fades out for real.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { cloudCrosswordIds, crosswordFile } from './support/crosswords';
import {
  crosswordScreen,
  dialog,
  expectHomeReady,
  home,
  keyButton,
  openQuiz,
  routes,
  openTile,
  tileButton,
  watchErrors,
  wordEntry,
} from './support/game';
import { readPreferences } from './support/preferences';

test.use({ serviceWorkers: 'block' });

/** Clicks each target in turn within one task of the page, before it draws anything. */
async function clickAllAtOnce(page: Page, targets: readonly Locator[]): Promise<void> {
  const handles = await Promise.all(targets.map((t) => t.elementHandle()));
  await page.evaluate((elements) => {
    for (const element of elements) (element as HTMLElement).click();
  }, handles);
}

async function firstWord(page: Page) {
  const [id] = await cloudCrosswordIds(page);
  const quiz = (await crosswordFile(page, id!)).quizzes.find((q) => q.quizType === 'normal')!;
  return quiz;
}

/** A first start, then the first word of crossword 1 on its quiz screen with its 3 keys. */
async function quizWithKeys(page: Page) {
  await page.goto('./');
  await expectHomeReady(page);
  const quiz = await firstWord(page);
  await openTile(page, 1);
  const screen = await openQuiz(page, quiz);
  await expect(keyButton(screen)).toHaveAccessibleName('열쇠 3개');
  return { quiz, screen };
}

test('five clicks at once on a tile open one crossword screen, which one back closes', async ({
  page,
}) => {
  await page.goto('./');
  await expectHomeReady(page);
  await clickAllAtOnce(page, Array(5).fill(tileButton(page, 1)) as Locator[]);
  await expect(crosswordScreen(page).getByRole('heading', { name: '1' })).toBeVisible();
  // A second tile opened now would come after every load the clicks started.
  await page.goBack();
  await expect(crosswordScreen(page)).toHaveCount(0);
  await openTile(page, 2);
  expect(await routes(page)).toEqual(['/home', '/crossword']);
  await expect(crosswordScreen(page).getByRole('heading', { name: '2' })).toBeVisible();
});

test('the key clicked five times at once asks once and spends one key', async ({ page }) => {
  const { screen } = await quizWithKeys(page);
  await clickAllAtOnce(page, Array(5).fill(keyButton(screen)) as Locator[]);
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: '확인' }).click();
  await expect(keyButton(screen)).toHaveAccessibleName('열쇠 2개');
  await expect(dialog(page)).toHaveCount(0);
  expect((await readPreferences(page))['key_count']).toBe(2);
});

test('closed inside the pause after the key is confirmed: the screen goes, no key is spent', async ({
  page,
}) => {
  const { quiz, screen } = await quizWithKeys(page);
  await keyButton(screen).click();
  const ok = await dialog(page).getByRole('button', { name: '확인' }).elementHandle();
  const close = await screen
    .getByRole('button', { name: '닫기', includeHidden: true })
    .elementHandle();
  // The close comes 50 ms into the 350 ms pause, timed by the page's own clock.
  await page.evaluate(
    async ([confirm, closeButton]) => {
      (confirm as HTMLElement).click();
      await new Promise((resolve) => setTimeout(resolve, 50));
      (closeButton as HTMLElement).click();
    },
    [ok, close],
  );
  await expect(screen).toHaveCount(0);
  await expect(wordEntry(page, quiz)).toBeVisible();
  expect((await readPreferences(page))['key_count'] ?? 3).toBe(3);
  expect((await readPreferences(page))[`history_${quiz.id.split('_')[0]}`]).toBeUndefined();
});

test('a word and the close button clicked at once: home, and no quiz opens over it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await expectHomeReady(page);
  const quiz = await firstWord(page);
  await openTile(page, 1);
  await clickAllAtOnce(page, [
    wordEntry(page, quiz),
    crosswordScreen(page).getByRole('button', { name: '닫기' }),
  ]);
  await expect(crosswordScreen(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // Opened after everything the clicks started: only its own screen is over home.
  await openTile(page, 2);
  expect(await routes(page)).toEqual(['/home', '/crossword']);
  expect(errors).toEqual([]);
});
