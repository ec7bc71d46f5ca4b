// What a player sees and does, as locators and steps shared by the journeys: the home tiles, the
// crossword screen's board and word list, and a quiz played from opening to the confirm button.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { hintsOpenedAtStart, routeOf, squaresOf, type QuizJson } from './crosswords';
import { typeKorean } from './korean_typing';

// A screen fading out still carries its route for a moment: only the one arriving or shown counts.
export const screenOf = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([data-phase="leaving"])`);
/** The routes of the screen stack, bottom first, without a screen that is fading out. */
export const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]:not([data-phase="leaving"])')].map((e) =>
      e.getAttribute('data-route'),
    ),
  );
export const home = (page: Page) => screenOf(page, '/home');
export const crosswordScreen = (page: Page) => screenOf(page, '/crossword');
export const settingsScreen = (page: Page) => screenOf(page, '/settings');
export const dialog = (page: Page) => page.getByRole('dialog');
export const clearDialog = (page: Page) => page.getByRole('dialog', { name: '축하해요!' });

// Hidden ones too: a screen opened over home makes it inert, and the tiles are still there.
export const tiles = (page: Page) => home(page).getByRole('listitem', { includeHidden: true });
/** Tile n (counted from 1, as the tiles are numbered). */
export const tile = (page: Page, n: number) => tiles(page).nth(n - 1);
export const tileButton = (page: Page, n: number) =>
  tile(page, n).getByRole('button', { name: new RegExp(`^${n}번 십자말풀이`) });
export const tileMenuButton = (page: Page, n: number) =>
  tile(page, n).getByRole('button', { name: `${n}번 메뉴` });

export const board = (page: Page) => crosswordScreen(page).getByRole('grid');
export const wordEntry = (page: Page, quiz: QuizJson) =>
  crosswordScreen(page).locator(`[data-quiz-id="${quiz.id}"]`);

export const answerField = (screen: Locator) => screen.getByRole('textbox', { name: '정답 입력' });
export const keyButton = (screen: Locator) => screen.getByTestId('key-button');
export const hintButton = (screen: Locator) => screen.getByTestId('hint-button');

/** Waits for the filled home list with its loading layer gone. */
export async function expectHomeReady(page: Page): Promise<void> {
  await expect(tiles(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(home(page).getByRole('progressbar')).toHaveCount(0);
}

/** Taps an opened or solved tile and waits for its crossword screen. */
export async function openTile(page: Page, n: number): Promise<void> {
  await tileButton(page, n).scrollIntoViewIfNeeded();
  await tileButton(page, n).click();
  await expect(crosswordScreen(page).getByRole('heading', { name: String(n) })).toBeVisible();
}

export async function closeCrossword(page: Page): Promise<void> {
  await crosswordScreen(page).getByRole('button', { name: '닫기' }).click();
  await expect(crosswordScreen(page)).toHaveCount(0);
  await expectHomeReady(page);
}

/** The board's squares of the word show its letters (or, with `false`, none of them). */
export async function expectLettersOnBoard(page: Page, quiz: QuizJson, shown = true) {
  const rows = board(page).getByRole('row');
  const letters = [...quiz.answer];
  for (const [i, [x, y]] of squaresOf(quiz).entries()) {
    const letter = letters[i]!;
    if (letter === ' ') continue;
    const square = rows.nth(y).getByRole('gridcell').nth(x);
    if (shown) await expect(square).toHaveAccessibleName(letter);
    else await expect(square).not.toHaveAccessibleName(letter);
  }
}

/** Taps the word's entry and waits for the quiz screen that its kind opens. */
export async function openQuiz(page: Page, quiz: QuizJson): Promise<Locator> {
  const entry = wordEntry(page, quiz);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const screen = screenOf(page, routeOf(quiz));
  await expect(screen.getByTestId('quiz-body')).toBeVisible();
  await expect(screen.getByRole('heading', { name: `#${quiz.name}` })).toBeVisible();
  return screen;
}

/** Opens the next hint through its dialog; the count of hints left goes down by one. */
export async function openHint(page: Page, screen: Locator): Promise<void> {
  const before = Number(
    /(\d+)/.exec((await hintButton(screen).getAttribute('aria-label')) ?? '')?.[1],
  );
  await hintButton(screen).click();
  await dialog(page).getByRole('button', { name: '확인' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(hintButton(screen)).toHaveAccessibleName(`힌트 ${before - 1}개 남음`);
}

/** Types an answer in Korean and sends it with Enter while the last syllable is composing. */
export async function sendAnswer(cdp: CDPSession, screen: Locator, text: string): Promise<void> {
  const field = answerField(screen);
  await expect(field).toBeFocused();
  await typeKorean(cdp, text, { send: true });
}

/** The same shape, one syllable off: a wrong answer that keeps the answer's length. */
export function wrongAnswerFor(answer: string): string {
  const characters = [...answer];
  const i = characters.findLastIndex((c) => c !== ' ');
  characters[i] = characters[i] === '가' ? '나' : '가';
  return characters.join('');
}

export type SolveWay =
  /** Open every hint there is, then type the answer. */
  | 'hints'
  /** A wrong answer first, retry, then the right one. */
  | 'retry'
  /** Spend a key on the answer. */
  | 'reveal'
  /** Just type it. */
  | 'type';

/**
 * Plays one word on its own quiz screen up to the right result, then confirms: back on the
 * crossword screen, its letters are on the board, or, for the word that `clears` the crossword,
 * the clear dialog is over it. Checks the play as it goes.
 */
export async function solveWord(
  page: Page,
  cdp: CDPSession,
  quiz: QuizJson,
  way: SolveWay,
  options: { clears?: boolean; onHintsOpened?: (screen: Locator) => Promise<unknown> } = {},
): Promise<void> {
  const screen = await openQuiz(page, quiz);
  const left = quiz.hints.length - hintsOpenedAtStart(quiz);
  await expect(hintButton(screen)).toHaveAccessibleName(`힌트 ${left}개 남음`);
  // The keyboard comes up by itself a moment after the quiz is shown.
  await expect(answerField(screen)).toBeFocused();

  if (way === 'reveal') {
    const keys = Number(
      /(\d+)/.exec((await keyButton(screen).getAttribute('aria-label')) ?? '')?.[1],
    );
    await keyButton(screen).click();
    await page
      .getByRole('dialog', { name: '열쇠 1개로 정답을 볼까요?' })
      .getByRole('button', { name: '확인' })
      .click();
    await expect(keyButton(screen)).toHaveAccessibleName(`열쇠 ${keys - 1}개`);
    await expect(keyButton(screen)).toBeDisabled();
    await expect(hintButton(screen)).toHaveAccessibleName('힌트 0개 남음');
    await expect(answerField(screen)).toHaveCount(0);
    await screen.getByRole('button', { name: '확인' }).click();
  } else {
    if (way === 'hints') {
      for (let i = 0; i < left; i++) await openHint(page, screen);
      await expect(hintButton(screen)).toBeDisabled();
      await options.onHintsOpened?.(screen);
      await answerField(screen).click();
    }
    if (way === 'retry') {
      await sendAnswer(cdp, screen, wrongAnswerFor(quiz.answer));
      await expect(screen.getByText('아쉬워요, 틀렸어요.')).toBeVisible();
      await expect(keyButton(screen)).toBeDisabled();
      await screen.getByRole('button', { name: '다시 풀기' }).click();
      await expect(answerField(screen)).toHaveValue('');
    }
    await sendAnswer(cdp, screen, quiz.answer);
    await expect(screen.getByText('정답이에요!')).toBeVisible();
    await expect(screen.getByText('아쉬워요, 틀렸어요.')).toHaveCount(0);
    await screen.getByRole('button', { name: '확인' }).click();
  }
  await expect(screenOf(page, routeOf(quiz))).toHaveCount(0);
  if (options.clears === true) await expect(clearDialog(page)).toBeVisible();
  else await expectLettersOnBoard(page, quiz);
}

/** Collects uncaught page errors and console errors, for a journey to assert none happened. */
export function watchErrors(page: Page, ignore: readonly RegExp[] = []): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const text = m.text();
    if (!ignore.some((r) => r.test(text))) errors.push(text);
  });
  return errors;
}
