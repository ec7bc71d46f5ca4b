// The whole game as a player goes through it, in a phone-sized Chromium with a Korean keyboard:
// a first start up to a cleared crossword, a cloud-only crossword unlocked, played and reset, the
// settings' reset and restarts, and the faults a phone meets (no list, a slow download, a store
// that refuses a write). The answers come from the crossword files the app itself serves.
import { expect, test, type Page } from '@playwright/test';
import { dataFiles } from './support/app_files';
import {
  cloudCrosswordIds,
  crosswordFile,
  isPackaged,
  routeOf,
  type QuizJson,
} from './support/crosswords';
import {
  board,
  clearDialog,
  closeCrossword,
  crosswordScreen,
  dialog,
  expectHomeReady,
  expectLettersOnBoard,
  home,
  keyButton,
  openQuiz,
  openTile,
  sendAnswer,
  settingsScreen,
  solveWord,
  tile,
  tileButton,
  tileMenuButton,
  tiles,
  watchErrors,
  wordEntry,
  type SolveWay,
} from './support/game';
import { readPreferences, seedPreferences } from './support/preferences';

// Every request must reach page.route: no offline worker answering from its cache.
test.use({ serviceWorkers: 'block', screenshot: 'only-on-failure' });
// Long journeys: each word is a full quiz with its pauses.
test.setTimeout(180_000);

/**
 * outputPath lies in a folder of the running test, so names such as 01 and 02 can repeat from test
 * to test without overwriting each other.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * A history that was never written reads as an empty list, the same as one with no records.
 */
const historyOf = async (page: Page, id: string) =>
  ((await readPreferences(page))[`history_${id}`] ?? []) as string[];

/** Tapping a locked tile and accepting the ad: the web has no ad to show, so it opens anyway. */
async function unlockTile(page: Page, n: number): Promise<void> {
  // Checked first because the dialog below belongs to locked tiles; an opened tile goes straight
  // to its crossword.
  await expect(tile(page, n)).toHaveAttribute('data-state', 'lock');
  await tileButton(page, n).scrollIntoViewIfNeeded();
  await tileButton(page, n).click();
  const unlock = dialog(page);
  await expect(unlock).toContainText('AD');
  await expect(unlock).toContainText('새 십자말풀이 열기');
  // Accepting opens the crossword as well as the tile, so callers go on from the crossword screen
  // without a second tap.
  await unlock.getByRole('button', { name: '확인' }).click();
}

const solvedEntry = /풀었어요$/;
const unsolvedEntry = /아직 안 풀었어요$/;

/**
 * How each word of crossword 1 is played, so that one crossword shows every way: one answer
 * revealed with a key, one word with all its hints, one wrong answer with a retry on each
 * screen kind, the rest typed straight away.
 */
function playPlan(quizzes: readonly QuizJson[]): SolveWay[] {
  // Every word starts as typed, and the steps below overwrite some of them in a fixed order. With
  // screen kinds A, A, B, A and 0, 3, 2, 1 hints, the result is retry, hints, retry, reveal.
  const ways: SolveWay[] = quizzes.map(() => 'type');
  const retried = new Set<string>();
  for (const [i, quiz] of quizzes.entries()) {
    // Only the first word of each screen kind gets the wrong answer; later words of that kind stay
    // typed.
    if (retried.has(routeOf(quiz))) continue;
    retried.add(routeOf(quiz));
    ways[i] = 'retry';
  }
  // Reads the plan as it stands at the call, so a word already given to a retry or to the hints is
  // not picked again.
  const free = (i: number) => ways[i] === 'type';
  // At least two hints are asked for; if no typed word has that many, findIndex gives -1 and the
  // plan goes without a hints word.
  const withHints = quizzes.findIndex((q, i) => free(i) && q.hints.length >= 2);
  if (withHints >= 0) ways[withHints] = 'hints';
  const reveal = quizzes.findIndex((_, i) => free(i));
  // When no typed word is left, word 0 gives up its own way. One reveal must remain in the plan,
  // since the first journey expects exactly one key to be spent.
  ways[reveal >= 0 ? reveal : 0] = 'reveal';
  return ways;
}

test('first start: crossword 1 played word by word through its own quizzes, cleared, solved on home', async ({
  page,
}) => {
  // Set up before the first navigation, so that errors raised while the app loads are caught too.
  const errors = watchErrors(page);
  await page.goto('./');
  await expectHomeReady(page);
  const ids = await cloudCrosswordIds(page);
  // One tile for each id in the cloud list, whether or not its file comes with the app.
  await expect(tiles(page)).toHaveCount(ids.length);
  await expect(tile(page, 1)).toHaveAttribute('data-state', 'opened');
  await expect(tile(page, 2)).toHaveAttribute('data-state', 'opened');
  await expect(tile(page, 3)).toHaveAttribute('data-state', 'lock');
  await shot(page, '01-first-home');
  const first = await readPreferences(page);
  // The first start itself unlocks the first two ids of the list, in list order; the third tile
  // stays locked until an ad is accepted.
  expect(first['opened_ids']).toEqual([ids[0], ids[1]]);
  expect(first['launch_count']).toBe(1);

  const crossword = await crosswordFile(page, ids[0]!);
  await openTile(page, 1);
  await expect(crosswordScreen(page).locator('[data-quiz-id]')).toHaveCount(
    crossword.quizzes.length,
  );
  for (const quiz of crossword.quizzes) {
    await expect(wordEntry(page, quiz)).toHaveAccessibleName(unsolvedEntry);
  }
  await shot(page, '02-crossword-1');

  // DevTools sessions exist in Chromium only, which ties the tests that use one to that browser.
  const cdp = await page.context().newCDPSession(page);
  const plan = playPlan(crossword.quizzes);
  const last = crossword.quizzes.length - 1;
  for (const [i, quiz] of crossword.quizzes.entries()) {
    // Each word is a step of its own, so the report of a failure tells the word, its quiz type and
    // the way it was played.
    await test.step(`${quiz.id} (${quiz.quizType}, ${plan[i]})`, async () => {
      // The clear dialog belongs to the last word alone, so only that word is played with clears
      // set.
      await solveWord(page, cdp, quiz, plan[i]!, {
        clears: i === last,
        onHintsOpened: () => shot(page, '03-all-hints-open'),
      });
      // After the last word the clear dialog is open, and the check for no dialog below would
      // fail; that word is looked at after the loop instead.
      if (i === last) return;
      await expect(wordEntry(page, quiz)).toHaveAccessibleName(solvedEntry);
      // No word before the last may bring up the clear dialog.
      await expect(dialog(page)).toHaveCount(0);
      if (i === 0) await shot(page, '04-first-word-solved');
    });
  }

  // The last word cleared the crossword.
  const cleared = clearDialog(page);
  await expect(cleared).toContainText('이 십자말풀이의 낱말을 모두 풀었어요.');
  await shot(page, '05-clear-dialog');
  await cleared.getByRole('button', { name: '확인' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The whole board is gone over again once the dialog has closed, including words solved much
  // earlier, whose squares later words may share.
  for (const quiz of crossword.quizzes) {
    await expect(wordEntry(page, quiz)).toHaveAccessibleName(solvedEntry);
    await expectLettersOnBoard(page, quiz);
  }
  await shot(page, '06-crossword-1-complete');

  const prefs = await readPreferences(page);
  expect(prefs['solved_ids']).toEqual([ids[0]]);
  // The single reveal in the plan takes the count from 3 to 2. Hints and wrong answers cost no
  // key.
  expect(prefs['key_count']).toBe(2);
  const history = (prefs[`history_${ids[0]}`] as string[]).map(
    (t) => JSON.parse(t) as { quizID: string; score: number },
  );
  // Both sides are sorted, as the order of the records does not matter here. Equal lists also mean
  // one record for each word: a second one left by a retry would make the history longer.
  expect(history.map((h) => h.quizID).sort()).toEqual(crossword.quizzes.map((q) => q.id).sort());
  for (const h of history) {
    // The stored score is the one in the file for each word, also for those solved with hints,
    // after a retry or by a reveal.
    expect(h.score).toBe(crossword.quizzes.find((q) => q.id === h.quizID)?.score);
  }

  await closeCrossword(page);
  await expect(tile(page, 1)).toHaveAttribute('data-state', 'solved');
  await expect(tileButton(page, 1)).toHaveAccessibleName(/완성$/);
  await expect(tile(page, 1).locator('svg line')).toHaveCount(1);
  await expect(tile(page, 2)).toHaveAttribute('data-state', 'opened');
  await shot(page, '07-home-tile-1-solved');
  expect(errors).toEqual([]);
});

test('a cloud-only crossword: unlocked through the ad fallback, downloaded on first opening, cleared, reset from its menu', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await expectHomeReady(page);
  const ids = await cloudCrosswordIds(page);
  // Tiles count from 1 and ids from 0, so index 8 is tile 9. In a shorter list the id would be
  // undefined, which is why the length is checked before the id goes into a request.
  const id = ids[8]!;
  expect(ids.length, 'the cloud offers more than the packaged crosswords').toBeGreaterThan(8);
  expect(await isPackaged(page, id)).toBe(false);
  const crossword = await crosswordFile(page, id);
  const downloads: string[] = [];
  // Listening begins before the tile is touched, so the first download of this file is counted
  // along with any later one.
  page.on('request', (r) => {
    if (r.url().endsWith(`/cloud/storage/data/${id}.json`)) downloads.push(r.url());
  });
  // Starting point for the download checks: the device holds no copy of the file yet.
  expect((await dataFiles(page)).map((f) => f.path)).not.toContain(`data/${id}.json`);

  // Every word but the last solved in an earlier session, so one quiz clears it here.
  const [lastQuiz] = crossword.quizzes.slice(-1);
  const earlier = crossword.quizzes.slice(0, -1);
  // The records are in place while the tile is still locked. Opening the crossword must then show
  // the letters of these words straight away.
  await seedPreferences(page, {
    [`history_${id}`]: earlier.map((q) => JSON.stringify({ quizID: q.id, score: q.score })),
  });

  await unlockTile(page, 9);
  await expect(tile(page, 9)).toHaveAttribute('data-state', 'opened');
  await expect(crosswordScreen(page).getByRole('heading', { name: '9' })).toBeVisible();
  expect(downloads).toHaveLength(1);
  // The download is kept under the same data/ path that was empty a moment ago, and later openings
  // read it from there.
  expect((await dataFiles(page)).map((f) => f.path)).toContain(`data/${id}.json`);
  // A newly unlocked id goes to the end of the list, after the two from the first start.
  expect((await readPreferences(page))['opened_ids']).toEqual([ids[0], ids[1], id]);
  for (const quiz of earlier) await expectLettersOnBoard(page, quiz);
  await shot(page, '01-cloud-crossword-opened');

  const cdp = await page.context().newCDPSession(page);
  await solveWord(page, cdp, lastQuiz!, 'type', { clears: true });
  await clearDialog(page).getByRole('button', { name: '확인' }).click();
  await closeCrossword(page);
  await expect(tile(page, 9)).toHaveAttribute('data-state', 'solved');
  expect((await readPreferences(page))['solved_ids']).toEqual([id]);

  // Opening it again reads the local file: no second download.
  await openTile(page, 9);
  expect(downloads).toHaveLength(1);
  await closeCrossword(page);

  await tileMenuButton(page, 9).click();
  await page.getByRole('menuitem', { name: '초기화' }).click();
  const reset = dialog(page);
  await expect(reset).toContainText('처음부터 다시 풀까요?');
  await expect(reset).toContainText('9번 십자말풀이의 기록이 모두 지워져요.');
  await shot(page, '02-reset-dialog');
  await reset.getByRole('button', { name: '확인' }).click();
  // The reset crossword opens afresh, from a new download.
  await expect(crosswordScreen(page).getByRole('heading', { name: '9' })).toBeVisible();
  // The second request shows that a reset does not fall back on the copy stored by the first
  // download.
  expect(downloads).toHaveLength(2);
  for (const quiz of crossword.quizzes) {
    await expect(wordEntry(page, quiz)).toHaveAccessibleName(unsolvedEntry);
    // Passing false turns the check round: the letters of the word must not be on the board.
    await expectLettersOnBoard(page, quiz, false);
  }
  const prefs = await readPreferences(page);
  // The reset removes the history key altogether, while the list of solved ids stays and becomes
  // empty.
  expect(prefs[`history_${id}`]).toBeUndefined();
  expect(prefs['solved_ids']).toEqual([]);
  // A reset takes the progress but not the unlocking, so the player need not accept another ad.
  expect(prefs['opened_ids']).toEqual([ids[0], ids[1], id]);
  await shot(page, '03-reset-crossword');

  await closeCrossword(page);
  await expect(tile(page, 9)).toHaveAttribute('data-state', 'opened');
  expect(errors).toEqual([]);
});

test("a restart keeps every bit of progress; the settings' reset erases solved words only", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await expectHomeReady(page);
  const ids = await cloudCrosswordIds(page);
  const one = await crosswordFile(page, ids[0]!);
  const three = await crosswordFile(page, ids[2]!);
  const cdp = await page.context().newCDPSession(page);

  // A session of play: a word of crossword 1 revealed with a key, crossword 3 unlocked and a
  // word of it typed, the board switched off, both settings switched.
  const revealed = one.quizzes[0]!;
  const typed = three.quizzes[0]!;
  // The words that count for clearing, and of them the one solved: what tile 1 says it has.
  const counted = one.quizzes.filter((q) => q.score === 100 || q.score === 200).length;
  // If the revealed word is not one of the counted ones, the tile must still say 0 after it has
  // been solved.
  const solvedOfOne = [100, 200].includes(revealed.score) ? 1 : 0;
  // A crossword that has not been opened has no count in its name; the count appears after the
  // first visit.
  await expect(tileButton(page, 1)).toHaveAccessibleName('1번 십자말풀이');
  await openTile(page, 1);
  await solveWord(page, cdp, revealed, 'reveal');
  await closeCrossword(page);
  await expect(tileButton(page, 1)).toHaveAccessibleName(
    `1번 십자말풀이, ${solvedOfOne}/${counted}`,
  );
  await expect(tile(page, 1)).toContainText(`${solvedOfOne}/${counted}`);
  await unlockTile(page, 3);
  await expect(crosswordScreen(page).getByRole('heading', { name: '3' })).toBeVisible();
  await solveWord(page, cdp, typed, 'type');
  await crosswordScreen(page).getByRole('button', { name: '판 숨기기' }).click();
  await expect(board(page)).toHaveCount(0);
  await closeCrossword(page);

  const openSettings = async () => {
    await home(page).getByRole('button', { name: '설정' }).click();
    await expect(settingsScreen(page).getByText('효과음')).toBeVisible();
  };
  const sound = () => settingsScreen(page).getByRole('switch', { name: /효과음/ });
  const spacing = () => settingsScreen(page).getByRole('switch', { name: /띄어쓰기 검사/ });
  // Waits until settings has gone and home is ready again, so the next step can tap a tile at
  // once.
  const closeSettings = async () => {
    await settingsScreen(page).getByRole('button', { name: '닫기' }).click();
    await expect(settingsScreen(page)).toHaveCount(0);
    await expectHomeReady(page);
  };
  await openSettings();
  // Sound starts on and the spacing check off. One click each moves both away from their defaults,
  // so a restart that lost them would show.
  await sound().click();
  await expect(sound()).not.toBeChecked();
  await spacing().click();
  await expect(spacing()).toBeChecked();
  await closeSettings();
  // Everything stored at the end of the session, for a comparison with the preferences after the
  // restart.
  const before = await readPreferences(page);

  /** Unlocked tiles, both settings and the key count: kept by restarts and by the reset. */
  const expectKept = async () => {
    // Ends with crossword 3 left open. Both callers rely on this: they go on to look at its words
    // and close it themselves.
    for (const n of [1, 2, 3]) await expect(tile(page, n)).toHaveAttribute('data-state', 'opened');
    await expect(tile(page, 4)).toHaveAttribute('data-state', 'lock');
    await openSettings();
    await expect(sound()).not.toBeChecked();
    await expect(spacing()).toBeChecked();
    await closeSettings();
    await openTile(page, 3);
    // Opened only to read the key count and closed without an answer, so that the history stays as
    // it was.
    const quiz = await openQuiz(page, three.quizzes[1]!);
    // Three keys at the start less the one spent on the reveal.
    await expect(keyButton(quiz)).toHaveAccessibleName('열쇠 2개');
    await quiz.getByRole('button', { name: '닫기' }).click();
    await expect(quiz).toHaveCount(0);
  };

  await page.reload();
  await expectHomeReady(page);
  await shot(page, '01-after-restart');
  await expectKept();
  // The board is still switched off; switched on, it shows the typed word.
  await expect(board(page)).toHaveCount(0);
  await crosswordScreen(page).getByRole('button', { name: '판 보기' }).click();
  await expectLettersOnBoard(page, typed);
  await expect(wordEntry(page, typed)).toHaveAccessibleName(solvedEntry);
  await closeCrossword(page);
  // The board was switched on in crossword 3 just before. The choice is shared by all crosswords,
  // so the letters can be checked here without the switch.
  await openTile(page, 1);
  await expectLettersOnBoard(page, revealed);
  await expect(wordEntry(page, revealed)).toHaveAccessibleName(solvedEntry);
  await closeCrossword(page);
  const after = await readPreferences(page);
  // The first navigation and the reload make two starts; moving between screens adds none.
  expect(after['launch_count']).toBe(2);
  // Two values are levelled before the comparison: the launch count has grown with the restart,
  // and the board was off in the snapshot but has been switched on since. All other preferences
  // must be equal, including those touched by opening screens in between.
  expect({ ...after, launch_count: 0, is_grid_on: true }).toEqual({
    ...before,
    launch_count: 0,
    is_grid_on: true,
  });

  await openSettings();
  await settingsScreen(page)
    .getByRole('button', { name: /기록 초기화/ })
    .click();
  const confirm = dialog(page);
  await expect(confirm).toContainText('기록을 초기화할까요?');
  await confirm.getByRole('button', { name: '초기화' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const bar = page.getByText('기록을 초기화했어요.');
  await expect(bar).toBeVisible();
  await shot(page, '02-settings-reset');
  // The message leaves by itself, with no tap, within five seconds.
  await expect(bar).toHaveCount(0, { timeout: 5_000 });
  await closeSettings();

  const erased = await readPreferences(page);
  // Either an empty list or no list at all is accepted as nothing solved.
  expect(erased['solved_ids'] ?? []).toEqual([]);
  expect(erased[`history_${ids[0]}`]).toBeUndefined();
  expect(erased[`history_${ids[2]}`]).toBeUndefined();
  expect(erased['opened_ids']).toEqual([ids[0], ids[1], ids[2]]);
  // The reset does not refill the keys: the one spent before it stays spent.
  expect(erased['key_count']).toBe(2);
  expect(erased['is_grid_on']).toBe(true);
  // The counts went with the solved words: none shown until a crossword is opened again.
  expect(erased['crossword_progress']).toBeUndefined();
  await expect(tileButton(page, 1)).toHaveAccessibleName('1번 십자말풀이');

  // A restart after the reset: nothing solved, everything else as it was.
  await page.reload();
  await expectHomeReady(page);
  await expectKept();
  // expectKept has left crossword 3 open, and the board is on, so missing letters mean an unsolved
  // word and not a hidden board.
  await expectLettersOnBoard(page, typed, false);
  await expect(wordEntry(page, typed)).toHaveAccessibleName(unsolvedEntry);
  await closeCrossword(page);
  await openTile(page, 1);
  await expectLettersOnBoard(page, revealed, false);
  await expect(wordEntry(page, revealed)).toHaveAccessibleName(unsolvedEntry);
  await shot(page, '03-after-reset-restart');
  await closeCrossword(page);
  // Opening crossword 1 has stored its count again, now with no word solved. Before that visit the
  // tile showed no count at all.
  await expect(tileButton(page, 1)).toHaveAccessibleName(`1번 십자말풀이, 0/${counted}`);
  expect(errors).toEqual([]);
});

test.describe('faults at the network and in the store', () => {
  // Refused requests are logged by the browser itself.
  const networkNoise = [/Failed to load resource/];

  test('the id list unreachable: at the first start, then on a later one; retry works once it is back', async ({
    page,
  }) => {
    const errors = watchErrors(page, networkNoise);
    // The route handler reads this flag at each request, so the list can be lost and brought back
    // during the test without registering the route again.
    let reachable = false;
    await page.route('**/cloud/firestore/data/crossword_ids.json', (route) =>
      reachable ? route.fallback() : route.abort('internetdisconnected'),
    );

    // The first start needs the list to unlock the first two crosswords.
    await page.goto('./');
    const splashRetry = page.getByRole('button', { name: '다시 시도' });
    await expect(splashRetry).toBeVisible({ timeout: 20_000 });
    // A connection problem, not one of the device's storage.
    await expect(page.getByText('서버에 연결하지 못했어요.')).toBeVisible();
    await shot(page, '01-splash-no-list');
    reachable = true;
    // Retry has to work from the splash itself, with no reload in between.
    await splashRetry.click();
    await expectHomeReady(page);
    const ids = await cloudCrosswordIds(page);
    await expect(tiles(page)).toHaveCount(ids.length);

    // A later start without the list: a message, then the list's failure text with a retry.
    reachable = false;
    // The first two crosswords are unlocked by now, so this start gets past the splash without the
    // list and the failure shows on home instead.
    await page.reload();
    const retry = home(page).getByRole('button', { name: '다시 시도' });
    // Each failed load brings the message up again, so it is closed once after the start and once
    // after the retry that fails.
    const closeMessage = async () => {
      const oops = page.getByRole('dialog', { name: '앗!' });
      await expect(oops).toContainText('일시적인 오류가 발생했어요.');
      await oops.getByRole('button', { name: '확인' }).click();
      await expect(dialog(page)).toHaveCount(0);
    };
    await closeMessage();
    await expect(retry).toBeVisible();
    await expect(home(page)).toContainText('십자말풀이 목록을 불러오지 못했어요.');
    await expect(tiles(page)).toHaveCount(0);
    await shot(page, '02-home-no-list');
    // Pressed while the list is still out of reach: the failure must repeat and the button must
    // stay for another try.
    await retry.click();
    await closeMessage();
    await expect(retry).toBeVisible();
    reachable = true;
    await retry.click();
    await expectHomeReady(page);
    await expect(tiles(page)).toHaveCount(ids.length);
    // The unlocked tiles come from the device, so they survive the starts at which the list was
    // missing.
    await expect(tile(page, 1)).toHaveAttribute('data-state', 'opened');
    await expect(retry).toHaveCount(0);
    await openTile(page, 1);
    expect(errors).toEqual([]);
  });

  test('a download that answers after 11 seconds: reported as a connection problem, found on the next opening', async ({
    page,
  }) => {
    const errors = watchErrors(page, networkNoise);
    // Installed before the page loads, so that the app's timers run on a clock the test can move.
    // Time still passes by itself until fastForward makes it jump.
    await page.clock.install();
    await page.goto('./');
    await expectHomeReady(page);
    const ids = await cloudCrosswordIds(page);
    const id = ids[9]!;
    expect(ids.length, 'the cloud offers more than the packaged crosswords').toBeGreaterThan(9);
    expect(await isPackaged(page, id)).toBe(false);
    // Marks tile 10 as opened without its file being on the device, so a tap goes straight to the
    // download, with no unlock dialog first.
    await seedPreferences(page, { opened_ids: [ids[0]!, ids[1]!, id] });
    await page.reload();
    await expectHomeReady(page);
    await expect(tile(page, 10)).toHaveAttribute('data-state', 'opened');

    let requests = 0;
    let answer: () => void = () => {};
    // Holds back every answer to the download until the test calls answer(), however far the clock
    // has moved.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(`**/cloud/storage/data/${id}.json`, async (route) => {
      // Counted before the wait, so a request shows up here as soon as it is sent.
      requests++;
      await answered;
      await route.fallback();
    });

    await tileButton(page, 10).scrollIntoViewIfNeeded();
    await tileButton(page, 10).click();
    await expect(home(page).getByRole('progressbar')).toBeVisible();
    // The clock is moved only once the request is out; a jump made earlier could pass before the
    // app had begun to wait.
    await expect.poll(() => requests).toBe(1);
    // Ten seconds is as long as a player waits; the file comes a second later.
    await page.clock.fastForward(9_000);
    await expect(home(page).getByRole('progressbar')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // Brings the wait to about 11 seconds, past the limit of ten, while the request is still
    // unanswered.
    await page.clock.fastForward(2_000);
    const failure = dialog(page);
    await expect(failure).toContainText('인터넷 연결을 확인한 뒤 다시 시도해 주세요.');
    await expect(home(page).getByRole('progressbar')).toHaveCount(0);
    await shot(page, '01-download-too-slow');
    answer();
    // Nothing on the screen tells when the late file has been stored, so the device's files are
    // polled. The failure dialog stays open meanwhile.
    await expect
      .poll(async () => (await dataFiles(page)).map((f) => f.path))
      .toContain(`data/${id}.json`);
    await failure.getByRole('button', { name: '확인' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await openTile(page, 10);
    // Still the one request from before: this opening used the file that arrived late.
    expect(requests).toBe(1);
    const crossword = await crosswordFile(page, id);
    await expect(crosswordScreen(page).locator('[data-quiz-id]')).toHaveCount(
      crossword.quizzes.length,
    );
    await shot(page, '02-late-file-opened');
    expect(errors).toEqual([]);
  });

  test('a store that refuses to write the history: the quiz says right and that it was not recorded, nothing breaks', async ({
    page,
  }) => {
    // No messages are exempted here, so an error that the app leaves unhandled after the aborted
    // write fails the test.
    const errors = watchErrors(page);
    // The store's database takes every write but the history's, which it aborts as a full disk
    // would.
    await page.addInitScript(() => {
      // The browser's own put is kept before it is replaced; the replacement calls it, and looking
      // it up later would find the replacement itself.
      const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value as (
        this: IDBObjectStore,
        value: unknown,
        key?: IDBValidKey,
      ) => IDBRequest<IDBValidKey>;
      // A plain function and not an arrow, because this must be the store that put is called on.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
        const request = put.call(this, value, key);
        // Aborting undoes the whole transaction after the request was made, so the write fails
        // late, through the events of the database, and not as an exception from put.
        if (typeof key === 'string' && key.startsWith('history_')) this.transaction.abort();
        return request;
      };
    });
    await page.goto('./');
    await expectHomeReady(page);
    const ids = await cloudCrosswordIds(page);
    const crossword = await crosswordFile(page, ids[0]!);
    const quiz = crossword.quizzes.find((q) => routeOf(q) !== '/quiz_sentence')!;
    await openTile(page, 1);
    const cdp = await page.context().newCDPSession(page);

    // The word is played step by step and not through solveWord, because a failure dialog comes
    // over the result before the quiz can be closed.
    const screen = await openQuiz(page, quiz);
    await sendAnswer(cdp, screen, quiz.answer);
    await expect(screen.getByText('정답이에요!')).toBeVisible();
    const told = dialog(page);
    await expect(told).toContainText('푼 기록을 저장하지 못했어요.');
    await shot(page, '01-right-but-not-stored');
    await told.getByRole('button', { name: '확인' }).click();
    await expect(told).toHaveCount(0);
    // Closing the message leaves the result in place: the answer was right even though it could
    // not be recorded.
    await expect(screen.getByText('정답이에요!')).toBeVisible();
    await screen.getByRole('button', { name: '확인' }).click();
    await expect(screen).toHaveCount(0);
    // The screens agree with the store: what was not written is not shown as solved, so the word
    // does not appear solved now and unsolved after a restart.
    await expect(wordEntry(page, quiz)).toHaveAccessibleName(unsolvedEntry);
    await expectLettersOnBoard(page, quiz, false);
    expect(await historyOf(page, ids[0]!)).toEqual([]);

    // The game goes on: the same word opens for play again, and home still works.
    const again = await openQuiz(page, quiz);
    await expect(again.getByRole('textbox', { name: '정답 입력' })).toBeVisible();
    await again.getByRole('button', { name: '닫기' }).click();
    await closeCrossword(page);
    await expect(tile(page, 1)).toHaveAttribute('data-state', 'opened');
    await shot(page, '02-home-after-store-fault');
    expect(errors).toEqual([]);
  });
});
