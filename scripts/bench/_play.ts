// A round of play as a player makes it, each step timed from its input to the next screen drawn,
// with the longest task until its work is done: tile → crossword screen, scrolling the word list,
// word → quiz screen, the hint dialog and its 확인, typing, sending a wrong and a right answer,
// 확인 → back on the crossword, then on another word the key dialog and its 확인.
// The steps find the screens by the roles and names the end-to-end tests use.
import type { Page } from 'playwright-core';
import { routeOf, type QuizJson } from '../../e2e/support/crosswords';
import {
  answerField,
  dialog,
  hintButton,
  keyButton,
  screenOf,
  tileButton,
  wordEntry,
  wrongAnswerFor,
} from '../../e2e/support/game';
import { compositionSteps } from '../../e2e/support/korean_typing';
import { measureActivity, measureStep, type Condition, type StepResult } from './_probe';

export const playSteps = [
  'open crossword',
  'scroll list',
  'open quiz',
  'open hint dialog',
  'confirm hint',
  'type',
  'send wrong',
  'send right',
  'back to crossword',
  'open key dialog',
  'confirm key',
] as const;
export type PlayStep = (typeof playSteps)[number];

/** The screens' fixed pauses inside a step: a dialog's 확인 and sending an answer. */
export const stepPauseMs: Partial<Record<PlayStep, number>> = {
  'confirm hint': 350,
  'send wrong': 450,
  'send right': 450,
  'confirm key': 350,
};

export interface ScrollFigures {
  readonly frames: number;
  /** The longest time between two frames while the list moved. */
  readonly worstGap: number;
}

export interface PlayRun {
  readonly steps: Partial<Record<PlayStep, StepResult>>;
  readonly scroll: ScrollFigures | undefined;
}

const crosswordRoute = '[data-route="/crossword"]';
const quizRoute = '[data-route^="/quiz"]';
const entrySelector = (quiz: QuizJson) => `[data-quiz-id="${quiz.id}"]`;

const crosswordDrawn: Condition = {
  present: [
    { scope: crosswordRoute, role: 'gridcell' },
    { scope: crosswordRoute, css: '[data-quiz-id]' },
  ],
};
const quizDrawn: Condition = {
  present: [{ scope: quizRoute, css: '[data-testid="quiz-body"]' }],
};
const dialogDrawn: Condition = { present: [{ role: 'dialog' }] };
const resultDrawn: Condition = { present: [{ scope: quizRoute, role: 'status' }] };
const hintsLeft = (n: number): Condition => ({
  present: [
    { scope: quizRoute, css: '[data-testid="hint-button"]', name: { is: `힌트 ${n}개 남음` } },
  ],
});
const answerShown = (keys: number): Condition => ({
  present: [
    { scope: quizRoute, css: '[data-testid="key-button"]', name: { is: `열쇠 ${keys}개` } },
  ],
  absent: [{ scope: quizRoute, role: 'textbox' }],
});
const solvedOnCrossword = (quiz: QuizJson): Condition => ({
  present: [{ scope: crosswordRoute, css: entrySelector(quiz), name: { endsWith: ', 풀었어요' } }],
});

/** Two words of the normal kind with hints: the first is played, the second revealed by a key. */
export function wordsToPlay(quizzes: readonly QuizJson[]): [QuizJson, QuizJson] {
  const normal = quizzes.filter((q) => routeOf(q) === '/quiz_normal' && q.hints.length > 0);
  if (normal.length < 2)
    throw new Error('the crossword has fewer than two normal words with hints');
  return [normal[0]!, normal[1]!];
}

const countIn = async (page: Page, locator: ReturnType<typeof hintButton>) =>
  Number(/(\d+)/.exec((await locator.getAttribute('aria-label')) ?? '')?.[1]);

async function keyboardUp(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.activeElement?.matches('[data-route^="/quiz"] input') === true,
    undefined,
    { polling: 100, timeout: 10_000 },
  );
}

/** Types like a Hangul keyboard at a person's pace: each syllable grows, then is committed. */
async function typeAtPace(page: Page, text: string, paceMs = 120): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const c of text) {
      const steps = compositionSteps(c);
      for (const shown of steps.length > 1 ? steps : []) {
        await cdp.send('Input.imeSetComposition', {
          text: shown,
          selectionStart: shown.length,
          selectionEnd: shown.length,
        });
        await page.waitForTimeout(paceMs);
      }
      await cdp.send('Input.insertText', { text: c });
      await page.waitForTimeout(paceMs);
    }
  } finally {
    await cdp.detach();
  }
}

async function pressEnter(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const enter = {
    key: 'Enter',
    code: 'Enter',
    windowsVirtualKeyCode: 13,
    nativeVirtualKeyCode: 13,
  };
  try {
    await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...enter });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
  } finally {
    await cdp.detach();
  }
}

/** Scrolls the list that holds the word entries from top to bottom, 40 pixels a frame. */
async function scrollWordList(page: Page): Promise<ScrollFigures | undefined> {
  return page.evaluate(async (entries) => {
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    let list = document.querySelector(entries)?.parentElement ?? null;
    while (list) {
      const overflow = getComputedStyle(list).overflowY;
      if (/(auto|scroll)/.test(overflow) && list.scrollHeight > list.clientHeight + 1) break;
      list = list.parentElement;
    }
    if (!list) return undefined;
    let last = await frame();
    let worstGap = 0;
    let frames = 0;
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 40;
      const t = await frame();
      worstGap = Math.max(worstGap, t - last);
      last = t;
      frames++;
    }
    return { frames, worstGap };
  }, `${crosswordRoute} [data-quiz-id]`);
}

/** Brings a word's entry on screen and lets the board follow, outside any measured step. */
async function showEntry(page: Page, quiz: QuizJson): Promise<void> {
  await wordEntry(page, quiz).scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
}

/** Runs each measured step; a tracer wraps them to record what the browser did in each. */
export type StepWrapper = <T>(step: PlayStep, measure: () => Promise<T>) => Promise<T>;

/**
 * Plays crossword `tile` of a home screen that is drawn and settled: the steps above, on `played`
 * (hint, a wrong then the right answer) and `revealed` (a key).
 */
export async function playRound(
  page: Page,
  tile: number,
  played: QuizJson,
  revealed: QuizJson,
  around: StepWrapper = (_, measure) => measure(),
): Promise<PlayRun> {
  const steps: Partial<Record<PlayStep, StepResult>> = {};
  const run = async (
    step: PlayStep,
    condition: Condition,
    act: () => Promise<unknown>,
    settleMs?: number,
  ) => {
    const options = settleMs === undefined ? {} : { settleMs };
    steps[step] = await around(step, () => measureStep(page, condition, act, options));
  };
  const activity = async (step: PlayStep, act: () => Promise<unknown>) => {
    steps[step] = await around(step, () => measureActivity(page, act));
  };

  await run('open crossword', crosswordDrawn, () => tileButton(page, tile).tap(), 1000);

  let scroll: ScrollFigures | undefined;
  await activity('scroll list', async () => (scroll = await scrollWordList(page)));

  const screen = screenOf(page, routeOf(played));
  await showEntry(page, played);
  await run('open quiz', quizDrawn, () => wordEntry(page, played).tap(), 1000);
  await keyboardUp(page);

  const hints = await countIn(page, hintButton(screen));
  await run('open hint dialog', dialogDrawn, () => hintButton(screen).tap(), 500);
  await run('confirm hint', hintsLeft(hints - 1), () =>
    dialog(page).getByRole('button', { name: '확인' }).tap(),
  );
  await answerField(screen).tap();
  await keyboardUp(page);

  await activity('type', () => typeAtPace(page, wrongAnswerFor(played.answer)));
  await run('send wrong', resultDrawn, () => pressEnter(page));
  await screen.getByRole('button', { name: '다시 풀기' }).tap();
  await keyboardUp(page);
  await typeAtPace(page, played.answer);
  await page.waitForTimeout(300);
  await run('send right', resultDrawn, () => pressEnter(page));
  await run(
    'back to crossword',
    solvedOnCrossword(played),
    () => screen.getByRole('button', { name: '확인' }).tap(),
    1000,
  );

  const second = screenOf(page, routeOf(revealed));
  await showEntry(page, revealed);
  await wordEntry(page, revealed).tap();
  await second.getByTestId('quiz-body').waitFor();
  await keyboardUp(page);
  const keys = await countIn(page, keyButton(second));
  await run('open key dialog', dialogDrawn, () => keyButton(second).tap(), 500);
  await run('confirm key', answerShown(keys - 1), () =>
    page
      .getByRole('dialog', { name: '열쇠 1개로 정답을 볼까요?' })
      .getByRole('button', { name: '확인' })
      .tap(),
  );
  await second.getByRole('button', { name: '확인' }).tap();
  await screenOf(page, routeOf(revealed)).waitFor({ state: 'detached' });
  return { steps, scroll };
}
