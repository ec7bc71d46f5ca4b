/*
 * Drives crossword 1 in a browser through Playwright and holds what the screens draw against what
 * the preferences store. Each test begins with start, which waits for home, then openCrossword;
 * from there screens are found by their data-route, squares by their position in the grid and
 * entries by quiz id. Where a test needs earlier progress, it writes history records into the
 * preferences once the page is open and loads the app again before it looks at the result.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { readPreferences, seedPreferences } from './support/preferences';

// Crossword 1 (648-1): 10 x 7 squares, 13 words. Word 1 lies alone on (5, 0); word 13 runs
// from (4, 6) along the bottom row.
const id = '648-1';
const home = (page: Page) => page.locator('[data-route="/home"]');
const screen = (page: Page) => page.locator('[data-route="/crossword"]');
const board = (page: Page) => screen(page).getByRole('grid');
/**
 * Rows are picked by y before cells by x, both counted from 0, so (4, 6) is the fifth cell of the
 * seventh row.
 */
const square = (page: Page, x: number, y: number) =>
  board(page).getByRole('row').nth(y).getByRole('gridcell').nth(x);
/** What a square draws (its name also carries words for screen readers). */
const drawn = (page: Page, x: number, y: number) =>
  square(page, x, y).locator('[aria-hidden="true"], [role="button"]');
const entry = (page: Page, n: number) => screen(page).locator(`[data-quiz-id="${id}_${n}"]`);

/**
 * Turns 0xAARRGGBB into the text the browser reports for a computed colour, dropping the alpha
 * byte: 0xffb9b19d gives rgb(185, 177, 157).
 */
const rgb = (argb: number) =>
  `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
const dimmed = rgb(0xffb9b19d);

async function start(page: Page): Promise<void> {
  await page.goto('./');
  // The tile is awaited before the progress indicator is counted: on a page that has drawn nothing
  // yet, a count of zero would pass at once.
  await expect(home(page).getByRole('listitem').first()).toBeVisible();
  await expect(home(page).getByRole('progressbar')).toHaveCount(0);
}

async function openCrossword(page: Page): Promise<void> {
  // Matched by its beginning only, because a tile's name can go on with its counts. The ^ keeps
  // tile 11 from matching as well.
  await home(page)
    .getByRole('button', { name: /^1번 십자말풀이/ })
    .click();
  await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('1');
}

test('crossword 1 opens from home with its number, board and word list', async ({ page }) => {
  await start(page);
  await openCrossword(page);
  await expect(board(page).getByRole('row')).toHaveCount(7);
  // Squares without a letter are cells too: 7 rows of 10 make 70.
  await expect(board(page).getByRole('gridcell')).toHaveCount(70);
  await expect(screen(page).locator('[data-quiz-id]')).toHaveCount(13);
  // Ten squares fill the 390 px width with 1.5 px between them.
  const box = await square(page, 0, 0).boundingBox();
  // Nine gaps take 13.5 px, which leaves 376.5 px, or 37.65 px a square; one decimal of precision
  // allows less than 0.05 px either way.
  expect(box!.width).toBeCloseTo((390 - 9 * 1.5) / 10, 1);
  expect(box!.height).toBeCloseTo(box!.width, 1);
  await expect(entry(page, 1)).toHaveAccessibleName('가로 1번, 뜻풀이, 2글자, 아직 안 풀었어요');
  await expect(entry(page, 1)).toContainText('→ 1 뜻풀이');

  // The system back action closes the screen.
  await page.goBack();
  await expect(screen(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('the board switch hides and shows the board, and the choice survives a reload', async ({
  page,
}) => {
  await start(page);
  await openCrossword(page);
  await screen(page).getByRole('button', { name: '판 숨기기' }).click();
  await expect(board(page)).toHaveCount(0);
  // The stored value is polled, since the write may finish after the board has left the page.
  await expect.poll(async () => (await readPreferences(page))['is_grid_on']).toBe(false);

  await page.reload();
  await expect(home(page).getByRole('listitem').first()).toBeVisible();
  await openCrossword(page);
  await expect(board(page)).toHaveCount(0);
  await screen(page).getByRole('button', { name: '판 보기' }).click();
  await expect(board(page)).toBeVisible();
  expect((await readPreferences(page))['is_grid_on']).toBe(true);
});

test('the board lights up the words whose entries are on screen', async ({ page }) => {
  await start(page);
  await openCrossword(page);
  // Nothing has been scrolled yet: the entry of word 1 is in view and that of word 13 is still
  // below the edge.
  await expect(square(page, 5, 0)).toHaveCSS('background-color', rgb(0xffe57373));
  await expect(square(page, 4, 6)).toHaveCSS('background-color', dimmed);

  // Moves the list element itself to its end, which brings the entry of word 13 into view and
  // pushes that of word 1 out. The two words light up in different colours, so each square is
  // compared with its own.
  await screen(page)
    .locator('.crossword-list')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(square(page, 4, 6)).toHaveCSS('background-color', rgb(0xffe28826));
  await expect(square(page, 5, 0)).toHaveCSS('background-color', dimmed);
});

test('a word opens its quiz; closing the quiz comes back to the crossword', async ({ page }) => {
  await start(page);
  await openCrossword(page);
  await entry(page, 2).click();
  const quiz = page.locator('[data-route="/quiz_combination"]');
  await expect(quiz.getByRole('heading', { name: '#2' })).toBeVisible();
  await quiz.getByRole('button', { name: '닫기' }).click();
  await expect(quiz).toHaveCount(0);
  await expect(entry(page, 2)).toBeVisible();
  await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('1');
});

test('solving the last missing word: letters on the board, the clear dialog, a solved tile', async ({
  page,
}) => {
  await start(page);
  // Every word but the last, each at the score the packaged file gives it today.
  const packaged = JSON.parse(readFileSync(`public/assets/data/${id}.json`, 'utf8')) as {
    quizzes: { id: string; score: number }[];
  };
  // Each record is a JSON string of its own, so the preference holds a list of 12 strings, one for
  // each word but the thirteenth.
  const history = packaged.quizzes
    .filter((q) => q.id !== `${id}_13`)
    .map((q) => JSON.stringify({ quizID: q.id, score: q.score }));
  await seedPreferences(page, { [`history_${id}`]: history });
  await page.reload();
  await expect(home(page).getByRole('listitem').first()).toBeVisible();
  await openCrossword(page);
  // While word 13 is unsolved its first square shows the number; the same square is read again
  // after the answer, when it must show the first letter.
  await expect(drawn(page, 4, 6)).toHaveText('13');

  await entry(page, 13).click();
  const quiz = page.locator('[data-route="/quiz_normal"]');
  await quiz.getByPlaceholder('정답을 입력해 주세요').fill('종이');
  await quiz.getByPlaceholder('정답을 입력해 주세요').press('Enter');
  await expect(quiz).toContainText('정답이에요!');
  await quiz.getByRole('button', { name: '확인' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('축하해요!');
  await expect(dialog).toContainText('이 십자말풀이의 낱말을 모두 풀었어요.');
  // Read while the dialog is still open: the crossword counts as solved before the player
  // dismisses it.
  expect((await readPreferences(page))['solved_ids']).toEqual([id]);
  // A tap outside the dialog closes it; the crossword stays open underneath.
  await page.mouse.click(8, 830);
  await expect(dialog).toHaveCount(0);
  await expect(drawn(page, 4, 6)).toHaveText('종');
  await expect(entry(page, 13)).toHaveAccessibleName(/풀었어요$/);

  await screen(page).getByRole('button', { name: '닫기' }).click();
  await expect(screen(page)).toHaveCount(0);
  await expect(home(page).getByRole('listitem').first()).toHaveAttribute('data-state', 'solved');
});

test('a square opens a word through it: across first, down once only down is left', async ({
  page,
}) => {
  // Word 2 opens on the combination screen, so the heading is looked for on both routes.
  const quizHeading = (n: number) =>
    page
      .locator('[data-route="/quiz_normal"], [data-route="/quiz_combination"]')
      .getByRole('heading', { name: `#${n}` });
  const closeQuiz = () =>
    page.locator('[data-route^="/quiz_"]').getByRole('button', { name: '닫기' }).click();
  // The name must end with the word a tap would open, so a square that offers no word is not found
  // here.
  const crossing = () =>
    square(page, 6, 0).getByRole('button', { name: /누르면 (가로|세로) \d+번 문제가 열려요$/ });
  await start(page);
  await openCrossword(page);
  // (6, 0) is the last letter of word 1 (across) and the first of word 2 (down).
  await expect(crossing()).toHaveAccessibleName(
    '2번 낱말이 있는 칸, 누르면 가로 1번 문제가 열려요',
  );
  await crossing().click();
  await expect(quizHeading(1)).toBeVisible();
  await closeQuiz();
  await expect(quizHeading(1)).toHaveCount(0);

  // Only word 1 is recorded as solved, which leaves word 2 as the one open word through (6, 0).
  await seedPreferences(page, {
    [`history_${id}`]: [JSON.stringify({ quizID: `${id}_1`, score: 100 })],
  });
  await start(page);
  await openCrossword(page);
  // With word 1 solved the square is named by its letter instead of a number, and the tap now
  // leads down.
  await expect(crossing()).toHaveAccessibleName('자, 누르면 세로 2번 문제가 열려요');
  await crossing().click();
  await expect(quizHeading(2)).toBeVisible();
  // A square no word covers is no button.
  await closeQuiz();
  // The square is seen first, because a count of zero buttons would also pass while the board is
  // absent.
  await expect(square(page, 0, 0)).toBeVisible();
  await expect(square(page, 0, 0).getByRole('button')).toHaveCount(0);
});
