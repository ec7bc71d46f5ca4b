// The quiz screens as a player meets them: from the home screen through a crossword, typing
// Korean through the browser's input-method events, the key economy and the in-house panel.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  cloudCrosswordIds,
  crosswordFile,
  routeOf,
  squaresOf,
  type QuizJson,
  type QuizRoute,
} from './support/crosswords';
import { typeKorean } from './support/korean_typing';
import { readPreferences, seedPreferencesBeforeLoad } from './support/preferences';

/**
 * A locator is looked up afresh at each use, so these can be made before their screen exists and
 * stay valid after it is redrawn.
 */
const home = (page: Page) => page.locator('[data-route="/home"]');
const crosswordScreen = (page: Page) => page.locator('[data-route="/crossword"]');
const quizScreen = (page: Page, route: QuizRoute) => page.locator(`[data-route="${route}"]`);
const answerField = (screen: Locator) => screen.getByRole('textbox', { name: '정답 입력' });
/**
 * The key and hint buttons are found by test id because their accessible names carry a count, such
 * as 열쇠 3개, which changes during the tests.
 */
const keyButton = (screen: Locator) => screen.getByTestId('key-button');
const hintButton = (screen: Locator) => screen.getByTestId('hint-button');

/** The first crossword, in play order, with a word for the screen, and that word. */
async function findWord(page: Page, route: QuizRoute): Promise<{ tile: number; quiz: QuizJson }> {
  // The files are read one at a time and the search stops at the first match. The index starts at
  // 0 and the tiles at 1, so a match in the third file gives tile 3.
  for (const [i, id] of (await cloudCrosswordIds(page)).entries()) {
    const quiz = (await crosswordFile(page, id)).quizzes.find((q) => routeOf(q) === route);
    if (quiz) return { tile: i + 1, quiz };
  }
  throw new Error(`no word for ${route} in any crossword`);
}

/** Opens the crossword from the home screen; a locked one is unlocked on the way (no ad on the web). */
async function openCrossword(page: Page, tile: number): Promise<void> {
  await page.goto('./');
  // The ^ and the 번 after the number keep tile 1 from also matching tiles 11 or 21.
  const button = home(page).getByRole('button', { name: new RegExp(`^${tile}번 십자말풀이`) });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const grid = crosswordScreen(page).getByRole('grid');
  const unlock = page.getByRole('dialog');
  // An unlocked crossword shows its grid, a locked one the dialog first. Waiting for either comes
  // before the check below, because isVisible answers at once and could miss a dialog that is
  // still on its way.
  await expect(grid.or(unlock)).toBeVisible();
  if (await unlock.isVisible()) await unlock.getByRole('button', { name: '확인' }).click();
  await expect(grid).toBeVisible();
}

/**
 * Needs the crossword screen to be open already. The word's entry is found by its quiz id, and the
 * screen is returned only once its body is visible.
 */
async function openQuiz(page: Page, quiz: QuizJson): Promise<Locator> {
  const entry = crosswordScreen(page).locator(`[data-quiz-id="${quiz.id}"]`);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const screen = quizScreen(page, routeOf(quiz));
  await expect(screen.getByTestId('quiz-body')).toBeVisible();
  return screen;
}

/** The same length, one syllable off: a wrong answer with the answer's shape. */
function wrongAnswer(answer: string): string {
  const characters = [...answer];
  // Changing the last character that is not a space keeps the length and the spacing: 나무 다리
  // becomes 나무 다가. A last syllable that is already 가 becomes 나 instead, so the result differs from
  // the answer.
  const i = characters.findLastIndex((c) => c !== ' ');
  characters[i] = characters[i] === '가' ? '나' : '가';
  return characters.join('');
}

/** The board's squares of the word show its letters. */
async function expectLettersOnBoard(page: Page, quiz: QuizJson): Promise<void> {
  const rows = crosswordScreen(page).getByRole('grid').getByRole('row');
  const letters = [...quiz.answer];
  // Squares and characters are paired by index, so a space in the answer must take up a square of
  // its own. It is skipped but still counted, which keeps the letters after it on their squares.
  // In each pair y picks the row and x the cell within it.
  for (const [i, [x, y]] of squaresOf(quiz).entries()) {
    const letter = letters[i]!;
    if (letter === ' ') continue;
    await expect(rows.nth(y).getByRole('gridcell').nth(x)).toHaveAccessibleName(letter);
  }
}

// Nothing the player does here may leave an error behind.
const pageErrors = new WeakMap<Page, string[]>();
// The listeners are attached before the test body opens the page, so errors during loading count
// too. The list is kept under the page object, which the hook after the test receives as well.
test.beforeEach(({ page }) => {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
});
test.afterEach(({ page }) => {
  expect(pageErrors.get(page)).toEqual([]);
});

const routes: QuizRoute[] = [
  '/quiz_normal',
  '/quiz_initial',
  '/quiz_combination',
  '/quiz_sentence',
];

// Each route gets a test of its own, so a failure names the screen it belongs to.
for (const route of routes) {
  test(`${route}: a wrong answer, retry with an empty field, a hint, then the answer typed in Korean`, async ({
    page,
  }) => {
    const { tile, quiz } = await findWord(page, route);
    await openCrossword(page, tile);
    const screen = await openQuiz(page, quiz);
    const cdp = await page.context().newCDPSession(page);
    const field = answerField(screen);
    // typeKorean is given the session and the text but no field, so the keystrokes go wherever the
    // focus is. Typing before the field has it would lose them.
    await expect(field).toBeFocused();

    await typeKorean(cdp, wrongAnswer(quiz.answer), { send: true });
    await expect(screen.getByText('아쉬워요, 틀렸어요.')).toBeVisible();
    // While the wrong answer is on show, no key can be spent; the retry below brings the field
    // back.
    await expect(keyButton(screen)).toBeDisabled();
    await screen.getByRole('button', { name: '다시 풀기' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();

    // The initial-sound and combination screens opened their first hint by themselves.
    const opened = route === '/quiz_initial' || route === '/quiz_combination' ? 1 : 0;
    // With three hints and one opened by the screen, the label starts at 2 and drops to 1 after
    // the click. When nothing is left the hint step is skipped.
    const left = quiz.hints.length - opened;
    await expect(hintButton(screen)).toHaveAccessibleName(`힌트 ${left}개 남음`);
    if (left > 0) {
      await hintButton(screen).click();
      await page.getByRole('dialog').getByRole('button', { name: '확인' }).click();
      await expect(hintButton(screen)).toHaveAccessibleName(`힌트 ${left - 1}개 남음`);
    }

    // The hint dialog may have taken the focus, so the field is clicked before typing again.
    await field.click();
    await typeKorean(cdp, quiz.answer, { send: true });
    await expect(screen.getByText('정답이에요!')).toBeVisible();
    await screen.getByRole('button', { name: '확인' }).click();
    // The quiz screen must be gone before the board underneath is read.
    await expect(quizScreen(page, route)).toHaveCount(0);
    await expectLettersOnBoard(page, quiz);
    await expect(crosswordScreen(page).locator(`[data-quiz-id="${quiz.id}"]`)).toHaveAccessibleName(
      /풀었어요$/,
    );
  });
}

test('spacing check on: a proverb typed without its spaces is told that only the spacing differs', async ({
  page,
}) => {
  // Must come before openCrossword, which loads the page.
  await seedPreferencesBeforeLoad(page, { check_spacing_enabled: true });
  const { tile, quiz } = await findWord(page, '/quiz_sentence');
  await openCrossword(page, tile);
  const screen = await openQuiz(page, quiz);
  const cdp = await page.context().newCDPSession(page);
  // Only the spaces go: 가는 말이 would be typed as 가는말이, with every letter still right.
  const typed = quiz.answer.replaceAll(' ', '');
  await expect(answerField(screen)).toBeFocused();
  await typeKorean(cdp, typed, { send: true });
  await expect(screen.getByText('띄어쓰기가 달라요.')).toBeVisible();
  await expect(screen.getByText(`${typed}?`)).toBeVisible();
  // Checked after the two texts above have appeared; earlier it would pass simply because no
  // result was drawn yet.
  await expect(screen.getByText(/글자예요/)).toHaveCount(0);

  await screen.getByRole('button', { name: '다시 풀기' }).click();
  await expect(answerField(screen)).toBeFocused();
  await typeKorean(cdp, quiz.answer, { send: true });
  await expect(screen.getByText('정답이에요!')).toBeVisible();
});

test('a key reveals the answer; the board shows it and two keys are left', async ({ page }) => {
  const { tile, quiz } = await findWord(page, '/quiz_normal');
  await openCrossword(page, tile);
  const screen = await openQuiz(page, quiz);
  // Nothing was seeded, so this is the count a new player starts with.
  await expect(keyButton(screen)).toHaveAccessibleName('열쇠 3개');
  await keyButton(screen).click();
  const dialog = page.getByRole('dialog', { name: '열쇠 1개로 정답을 볼까요?' });
  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(keyButton(screen)).toHaveAccessibleName('열쇠 2개');
  // Two keys remain, yet the button is disabled: the answer is already revealed, so there is
  // nothing more to buy. The hints drop to 0 and the text field goes for the same word.
  await expect(keyButton(screen)).toBeDisabled();
  await expect(hintButton(screen)).toHaveAccessibleName('힌트 0개 남음');
  await expect(screen.getByRole('textbox')).toHaveCount(0);
  await screen.getByRole('button', { name: '확인' }).click();
  await expectLettersOnBoard(page, quiz);
  // The label could be right while the store is not, so the saved count is read as well.
  expect((await readPreferences(page))['key_count']).toBe(2);
});

test('without keys: the reward dialog, the in-house panel for its 31 seconds, then 3 keys', async ({
  page,
}) => {
  // Installed before the page loads, so the app's timers run on the clock that the test can move
  // forward.
  await page.clock.install();
  await seedPreferencesBeforeLoad(page, { key_count: 0 });
  const { tile, quiz } = await findWord(page, '/quiz_normal');
  await openCrossword(page, tile);
  const screen = await openQuiz(page, quiz);
  await expect(keyButton(screen)).toHaveAccessibleName('열쇠 0개');

  await keyButton(screen).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('AD');
  await expect(dialog).toContainText('열쇠 채우기');
  await dialog.getByRole('button', { name: '확인' }).click();

  // No ad network on the web: the game's own panel counts down instead.
  const panel = screen.getByTestId('in-house-ad');
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('in-house-ad-countdown')).toHaveText('30초');
  await expect(panel).toContainText('광고를 가져오지 못했어요.');
  // runFor fires every timer due on the way. After 16 seconds the label has gone from 30 to 15,
  // and 15 more make the 31 seconds after which the panel closes.
  await page.clock.runFor(16_000);
  await expect(panel.getByTestId('in-house-ad-countdown')).toHaveText('15초');
  await page.clock.runFor(15_000);
  await expect(panel).toHaveCount(0);
  await expect(keyButton(screen)).toHaveAccessibleName('열쇠 3개');
  // The reward sets the saved count from 0 to 3, not just the label.
  expect((await readPreferences(page))['key_count']).toBe(3);

  // With keys again the button offers the answer.
  await keyButton(screen).click();
  await expect(page.getByRole('dialog', { name: '열쇠 1개로 정답을 볼까요?' })).toBeVisible();
});
