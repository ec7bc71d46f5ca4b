// After a clear, the way on: the clear dialog offers the next crossword of the list, which opens
// in place of the cleared one the way its tile would (unlocked first when it is locked).
import { expect, test, type Page } from '@playwright/test';
import { cloudCrosswordIds, crosswordFile } from './support/crosswords';
import {
  clearDialog,
  closeCrossword,
  crosswordScreen,
  dialog,
  expectHomeReady,
  home,
  openTile,
  solveWord,
  tile,
} from './support/game';
import { readPreferences, seedPreferences } from './support/preferences';

/** Every word of the crossword but its last one solved before, so one quiz clears it. */
async function seedAllButLast(page: Page, id: string) {
  const crossword = await crosswordFile(page, id);
  await seedPreferences(page, {
    [`history_${id}`]: crossword.quizzes
      .slice(0, -1)
      .map((q) => JSON.stringify({ quizID: q.id, score: q.score })),
  });
  return crossword.quizzes.at(-1)!;
}

const nextButton = (page: Page) =>
  clearDialog(page).getByRole('button', { name: '다음 십자말풀이' });

test('the next crossword opens in place of a cleared one, a locked one through its unlock', async ({
  page,
}) => {
  await page.goto('./');
  await expectHomeReady(page);
  const ids = await cloudCrosswordIds(page);
  const first = await seedAllButLast(page, ids[0]!);
  const second = await seedAllButLast(page, ids[1]!);
  await page.reload();
  await expectHomeReady(page);
  const cdp = await page.context().newCDPSession(page);

  await openTile(page, 1);
  await solveWord(page, cdp, first, 'type', { clears: true });
  await nextButton(page).click();
  // Crossword 2 was opened already: it comes straight up.
  await expect(crosswordScreen(page).getByRole('heading', { name: '2' })).toBeVisible();
  await expect(clearDialog(page)).toHaveCount(0);

  await solveWord(page, cdp, second, 'type', { clears: true });
  await nextButton(page).click();
  // Crossword 3 is locked: the same confirmation as its tile's, then its screen.
  await expect(dialog(page)).toContainText('새 십자말풀이 열기');
  await dialog(page).getByRole('button', { name: '확인' }).click();
  await expect(crosswordScreen(page).getByRole('heading', { name: '3' })).toBeVisible();
  expect((await readPreferences(page))['opened_ids']).toEqual([ids[0], ids[1], ids[2]]);

  // Back goes home, where both are cleared and the third is opened.
  await closeCrossword(page);
  await expect(home(page)).toBeVisible();
  await expect(tile(page, 1)).toHaveAttribute('data-state', 'solved');
  await expect(tile(page, 2)).toHaveAttribute('data-state', 'solved');
  await expect(tile(page, 3)).toHaveAttribute('data-state', 'opened');
});

test('the last crossword of the list offers no next one', async ({ page }) => {
  await page.goto('./');
  await expectHomeReady(page);
  const ids = await cloudCrosswordIds(page);
  const lastId = ids.at(-1)!;
  const last = await seedAllButLast(page, lastId);
  await seedPreferences(page, { opened_ids: [ids[0]!, ids[1]!, lastId] });
  await page.reload();
  await expectHomeReady(page);
  await openTile(page, ids.length);
  await solveWord(page, await page.context().newCDPSession(page), last, 'type', {
    clears: true,
  });
  await expect(clearDialog(page).getByRole('button', { name: '확인' })).toBeVisible();
  await expect(nextButton(page)).toHaveCount(0);
});
