// A player who kept a crossword from an earlier edition: its file on the device is older than the
// one the app ships, so the next opening puts the new file in its place. What the player solved
// stays solved, also where the new edition scores a word differently, and the crossword can
// still be cleared.
import { expect, test } from '@playwright/test';
import { readDataFile, writeDataFile } from './support/app_files';
import { cloudCrosswordIds, crosswordFile, isPackaged } from './support/crosswords';
import {
  clearDialog,
  closeCrossword,
  expectHomeReady,
  expectLettersOnBoard,
  openQuiz,
  openTile,
  solveWord,
  tile,
  watchErrors,
  wordEntry,
} from './support/game';
import { readPreferences, seedPreferences } from './support/preferences';

test.use({ screenshot: 'only-on-failure' });
test.setTimeout(120_000);

test('an older stored crossword is replaced at its opening; the progress stays and it still clears', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await expectHomeReady(page);
  const id = (await cloudCrosswordIds(page))[0]!;
  expect(await isPackaged(page, id)).toBe(true);
  const current = await crosswordFile(page, id);
  const revision = current.revision ?? 1;
  expect(revision, 'the shipped file is a later revision').toBeGreaterThan(1);
  const shipped = await (await page.request.get(`assets/data/${id}.json`)).text();

  // The earlier edition: another clue for the first word, every 100 and 200 swapped.
  const [first, ...others] = current.quizzes;
  const older = {
    ...current,
    revision: revision - 1,
    quizzes: current.quizzes.map((q) => ({
      ...q,
      texts: q === first ? ['예전 판의 뜻풀이'] : q.texts,
      score: q.score === 100 ? 200 : q.score === 200 ? 100 : q.score,
    })),
  };
  await writeDataFile(page, `data/${id}.json`, JSON.stringify(older));
  // Everything solved under the old scores but the last word.
  const last = others.at(-1)!;
  const solved = older.quizzes.filter((q) => q.id !== last.id);
  const history = solved.map((q) => JSON.stringify({ quizID: q.id, score: q.score }));
  await seedPreferences(page, { [`history_${id}`]: history });
  await page.reload();
  await expectHomeReady(page);
  // A start copies no packaged file over a stored one: the old one is still there.
  expect(await readDataFile(page, `data/${id}.json`)).toBe(JSON.stringify(older));

  await openTile(page, 1);
  expect(await readDataFile(page, `data/${id}.json`)).toBe(shipped);
  for (const quiz of solved) await expectLettersOnBoard(page, quiz);
  await expect(wordEntry(page, last)).toHaveAccessibleName(/아직 안 풀었어요$/);
  const quiz = await openQuiz(page, first!);
  await expect(quiz).toContainText(first!.texts[0]!);
  await expect(quiz).not.toContainText('예전 판의 뜻풀이');
  await quiz.getByRole('button', { name: '확인' }).click();
  await expect(quiz).toHaveCount(0);

  const cdp = await page.context().newCDPSession(page);
  await solveWord(page, cdp, last, 'type', { clears: true });
  await clearDialog(page).getByRole('button', { name: '확인' }).click();
  await closeCrossword(page);
  await expect(tile(page, 1)).toHaveAttribute('data-state', 'solved');
  expect((await readPreferences(page))['solved_ids']).toEqual([id]);
  expect(errors).toEqual([]);
});
