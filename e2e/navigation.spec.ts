/*
 * Drives the browser's own back action and checks what it closes: a dialog or screen while one is
 * open, the app itself once only home is left. The first test goes one layer deep at a time, the
 * second reloads with several layers open and then returns with a forward step.
 */
import { expect, test } from '@playwright/test';
import { cloudCrosswordIds, crosswordFile } from './support/crosswords';
import { expectHomeReady, hintButton, openQuiz, openTile, routes } from './support/game';

test('the back action closes the top dialog, then the top screen, then leaves the app', async ({
  page,
}) => {
  // Puts a page below the app in the history, so that leaving the app shows as a URL.
  await page.goto('about:blank');
  await page.goto('./');
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
  expect(await routes(page)).toEqual(['/home']);

  await page.getByRole('button', { name: '설정' }).click();
  await expect(page.locator('[data-route="/settings"]')).toBeAttached();
  await page.goBack();
  // Polled, since the closed screen may still be listed when goBack returns.
  await expect.poll(() => routes(page)).toEqual(['/home']);

  await page.getByRole('button', { name: '3번 십자말풀이, 잠김', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await routes(page)).toEqual(['/home']);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('after a reload in the middle of a game, back at home leaves the app, as after a start', async ({
  page,
}) => {
  await page.goto('about:blank');
  await page.goto('./');
  await expectHomeReady(page);
  // Home, the crossword, a word's quiz and its hint dialog: four entries of the history.
  await openTile(page, 1);
  // Tile numbers start at 1 and the list at 0, so tile 1 is the first id.
  const quiz = (await crosswordFile(page, (await cloudCrosswordIds(page))[0]!)).quizzes[0]!;
  const screen = await openQuiz(page, quiz);
  await hintButton(screen).click();
  await expect(page.getByRole('dialog')).toBeVisible();

  await page.reload();
  await expectHomeReady(page);
  expect(await routes(page)).toEqual(['/home']);
  // One step must be enough: a leftover entry from before the reload would keep the URL inside the
  // app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');

  // Coming back, the history follows the screens as before.
  await page.goForward();
  await expectHomeReady(page);
  await openTile(page, 2);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/home']);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
