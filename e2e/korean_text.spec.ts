// Korean lines break between words, never inside one: at the narrowest phone width, the longest
// clues of the real crosswords, the dialogs, the in-house panel and the settings keep every word
// whole, as the browser really draws them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { cloudCrosswordIds, crosswordFile, type QuizJson } from './support/crosswords';
import {
  crosswordScreen,
  dialog,
  expectHomeReady,
  hintButton,
  home,
  keyButton,
  openHint,
  openQuiz,
  openTile,
  screenOf,
  settingsScreen,
  tileMenuButton,
} from './support/game';
import { seedPreferencesBeforeLoad } from './support/preferences';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * The words under `root` that the browser drew across two lines although they fit on one: two
 * letters next to each other in a text, drawn on different lines. A break at a space or after
 * punctuation is fine; a word longer than its whole line may still break where it must.
 */
function wordsBrokenInside(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const broken: string[] = [];
    const letter = /[\p{L}\p{N}]/u;
    const segmenter = new Intl.Segmenter('ko', { granularity: 'grapheme' });
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text) {
      const parent = node.parentElement;
      // Read out, not drawn.
      if (!parent || parent.closest('.visually-hidden')) continue;
      const range = document.createRange();
      const rectOf = (start: number, end: number) => {
        range.setStart(node, start);
        range.setEnd(node, end);
        return range.getBoundingClientRect();
      };
      let block: Element = parent;
      while (block.parentElement && getComputedStyle(block).display === 'inline') {
        block = block.parentElement;
      }
      const style = getComputedStyle(block);
      const lineWidth =
        block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      for (const word of node.data.matchAll(/\S+/gu)) {
        const graphemes = [...segmenter.segment(word[0])];
        const splitsHere = graphemes.some((g, i) => {
          const next = graphemes[i + 1];
          if (!next || !letter.test(g.segment) || !letter.test(next.segment)) return false;
          const at = word.index + g.index;
          const a = rectOf(at, at + g.segment.length);
          const b = rectOf(word.index + next.index, word.index + next.index + next.segment.length);
          return Math.abs(b.top - a.top) > a.height / 2;
        });
        if (!splitsHere) continue;
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const drawn = [...range.getClientRects()].reduce((sum, r) => sum + r.width, 0);
        if (drawn <= lineWidth) broken.push(word[0]);
      }
    }
    return broken;
  });
}

async function expectWordsWhole(root: Locator): Promise<void> {
  await expect(root).toBeVisible();
  expect(await wordsBrokenInside(root)).toEqual([]);
}

/** The word of the crosswords' list whose lines are longest, on the screen its kind opens. */
async function longestClue(
  page: Page,
  kinds: readonly string[],
): Promise<{ tile: number; quiz: QuizJson; others: readonly QuizJson[] }> {
  let best:
    { tile: number; quiz: QuizJson; others: readonly QuizJson[]; length: number } | undefined;
  for (const [i, id] of (await cloudCrosswordIds(page)).entries()) {
    const { quizzes } = await crosswordFile(page, id);
    for (const quiz of quizzes) {
      if (!kinds.includes(quiz.quizType)) continue;
      const length = quiz.texts.join('').length;
      if (!best || length > best.length) {
        best = { tile: i + 1, quiz, others: quizzes.filter((q) => q !== quiz), length };
      }
    }
  }
  if (!best) throw new Error(`no word of the kinds ${kinds.join(', ')}`);
  return best;
}

async function startWithEveryCrosswordOpen(page: Page, keys: number): Promise<void> {
  const ids = await cloudCrosswordIds(page);
  await seedPreferencesBeforeLoad(page, { opened_ids: ids, key_count: keys });
  await page.goto('./');
  await expectHomeReady(page);
}

test('clue lists and the large single clue, with their hints open, and the word list', async ({
  page,
}) => {
  await startWithEveryCrosswordOpen(page, 3);
  for (const kinds of [
    ['normal', 'wrong_use', 'association'],
    ['initial_sound', 'combination'],
  ]) {
    const { tile, quiz } = await longestClue(page, kinds);
    await openTile(page, tile);
    await expectWordsWhole(crosswordScreen(page));
    const screen = await openQuiz(page, quiz);
    await expectWordsWhole(screen);
    // Every hint open: explanations add lines of their own.
    while (await hintButton(screen).isEnabled()) await openHint(page, screen);
    await expectWordsWhole(screen);
    await screen.getByRole('button', { name: '닫기' }).click();
    await expect(screen).toHaveCount(0);
    await crosswordScreen(page).getByRole('button', { name: '닫기' }).click();
    await expectHomeReady(page);
  }
});

test('the key dialogs, the in-house panel, the home and settings dialogs and the settings', async ({
  page,
}) => {
  await startWithEveryCrosswordOpen(page, 1);
  const { tile, quiz, others } = await longestClue(page, ['normal']);
  await openTile(page, tile);
  const screen = await openQuiz(page, quiz);
  await keyButton(screen).click();
  await expectWordsWhole(dialog(page));
  await dialog(page).getByRole('button', { name: '확인' }).click();
  await expect(keyButton(screen)).toHaveAccessibleName('열쇠 0개');
  await screen.getByRole('button', { name: '확인' }).click();
  await expect(screenOf(page, '/quiz_normal')).toHaveCount(0);

  // Without keys, another word of the same crossword offers the reward instead.
  const next = await openQuiz(
    page,
    others.find((q) => q.quizType === 'normal')!,
  );
  await keyButton(next).click();
  await expectWordsWhole(dialog(page));
  await dialog(page).getByRole('button', { name: '확인' }).click();
  await expectWordsWhole(next.getByTestId('in-house-ad'));
  await next.getByRole('button', { name: '닫기' }).click();
  await crosswordScreen(page).getByRole('button', { name: '닫기' }).click();
  await expectHomeReady(page);

  await tileMenuButton(page, 1).click();
  await page.getByRole('menuitem', { name: '초기화' }).click();
  await expectWordsWhole(dialog(page));
  await dialog(page).getByRole('button', { name: '취소' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await home(page).getByRole('button', { name: '설정' }).click();
  await expectWordsWhole(settingsScreen(page));
  await settingsScreen(page)
    .getByRole('button', { name: /기록 초기화/ })
    .click();
  await expectWordsWhole(dialog(page));
});
