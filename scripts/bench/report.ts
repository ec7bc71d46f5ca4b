// The performance report: one table for the production build in a phone-like Chromium with the
// CPU slowed 4x. Every time is the median of repeated runs and is set beside a blank page
// measured in the same run, so a slower machine moves both alike. Reports only; never fails.
//
//   sizes       what the splash and home screens need (JS, CSS files and index.html with its
//               critical CSS) and all JavaScript of the build, gzip level 9
//   starts      a first start in a fresh profile and a later one (a reload: cache and service
//               worker warm, crosswords copied) to the drawn home list
//   play        in a fresh profile: home list -> tap on crossword 1 -> its board drawn -> tap on
//               a normal word -> quiz body drawn -> sends of a wrong answer -> result drawn
//   big board   a generated 30 x 30 crossword of 120 words opened, its list scrolled to the end
import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { bigCrosswordSize, cloudIds, measureBigCrossword } from './_crossword_screen';
import {
  firstNormalWord,
  framesBeyondPause,
  quizChunkSize,
  sendPauseMs,
  sendToResult,
  wrongAnswerOf,
  type QuizJson,
} from './_quiz';
import {
  blankPageHtml,
  blankPageTimes,
  buildApp,
  cpuSlowdown,
  gz,
  kb,
  launchChromium,
  longestTask,
  longTaskGoalMs,
  median,
  phonePage,
  phoneViewport,
  recordLongTasks,
  serveBuild,
  tapToDrawn,
} from './_shared';
import { measureSizes, measureStarts, startPathGoalKb, timeToHome, watchHome } from './_startup';

const outDir = 'dist-bench-report';
const startRuns = 7;
const playRuns = 5;
const sendsPerRun = 3;
const bigBoardRuns = 5;
const laterStartGoal = 2;

interface PlayRun {
  readonly homeToCrossword: number;
  readonly crosswordToQuiz: number;
  readonly sendToResult: number;
  /** The longest task of each step: opening the crossword, opening the quiz, the sends. */
  readonly longest: { crossword: number; quiz: number; sends: number };
}

async function measurePlay(browser: Browser, base: string, quiz: QuizJson): Promise<PlayRun> {
  const page = await phonePage(browser);
  try {
    await recordLongTasks(page);
    await watchHome(page);
    await timeToHome(page, base, false);
    // The home screen settles and fetches the screen chunks, as a player reading it would.
    await page.waitForTimeout(1500);
    const tile = page
      .locator('[data-route="/home"]')
      .getByRole('button', { name: /^1번 십자말풀이/ });
    const crossword = await tapToDrawn(
      page,
      '[data-route="/crossword"] [role="grid"] [role="gridcell"]',
      () => tile.click(),
    );
    await page.waitForTimeout(1000);
    const entry = page.locator(`[data-route="/crossword"] [data-quiz-id="${quiz.id}"]`);
    await entry.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const opened = await tapToDrawn(
      page,
      '[data-route="/quiz_normal"] [data-testid="quiz-body"]',
      () => entry.click(),
    );
    const sends = [];
    for (let i = 0; i < sendsPerRun; i++) {
      sends.push(await sendToResult(page, wrongAnswerOf(quiz.answer)));
    }
    return {
      homeToCrossword: crossword.drawnAt - crossword.tapAt,
      crosswordToQuiz: opened.drawnAt - opened.tapAt,
      sendToResult: median(sends.map((s) => s.ms)),
      longest: {
        crossword: await longestTask(page, crossword.tapAt, crossword.drawnAt),
        quiz: await longestTask(page, opened.tapAt, opened.drawnAt),
        sends: await longestTask(page, sends[0]!.sentAt, sends.at(-1)!.drawnAt),
      },
    };
  } finally {
    await page.context().close();
  }
}

type Cell = string;

function printTable(head: Cell[], rows: Cell[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: Cell[]) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join(' | ')} |`;
  console.log(line(head));
  console.log(
    `|${widths.map((w, i) => (i === 0 ? ':' : '-').padEnd(w + 1, '-') + (i === 0 ? '-' : ':')).join('|')}|`,
  );
  rows.forEach((r) => console.log(line(r)));
}

const ms = (x: number) => `${x.toFixed(0)} ms`;
/** The browser reports only tasks over 50 ms: none reported is shown as such. */
const task = (x: number) => (x === 0 ? `≤ ${longTaskGoalMs} ms` : ms(x));
const times = (x: number, ref: number) => `${(x / ref).toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

async function main() {
  const output = await buildApp(outDir);
  const sizes = measureSizes(output);
  const quizJs = quizChunkSize(output);
  const quiz = firstNormalWord(outDir);
  const server = await serveBuild(outDir);
  const browser = await launchChromium();
  try {
    const starts = await measureStarts(browser, server.base, startRuns);
    const blanks = [...starts.blank];
    const play: PlayRun[] = [];
    for (let i = 0; i < playRuns; i++) {
      blanks.push(await blankPageTimes(browser, server.base));
      play.push(await measurePlay(browser, server.base, quiz));
    }
    const ids = await cloudIds(server.base);
    const big = [];
    for (let i = 0; i < bigBoardRuns; i++) {
      blanks.push(await blankPageTimes(browser, server.base));
      big.push(await measureBigCrossword(browser, server.base, ids));
    }

    // The reference: the blank page's first paint, the moment it shows what it has.
    const blank = median(blanks.map((b) => b.fcp));
    const blankLoad = median(blanks.map((b) => b.load));
    const initial = sizes.js + sizes.css + sizes.html;
    const first = median(starts.first.map((t) => t.list));
    const later = median(starts.later.map((t) => t.list));
    const homeToCrossword = median(play.map((p) => p.homeToCrossword));
    const crosswordToQuiz = median(play.map((p) => p.crosswordToQuiz));
    const send = median(play.map((p) => p.sendToResult));
    const scrollLongest = big.map((b) => b.scroll.longest);
    const playLongest = play.map((p) =>
      Math.max(p.longest.crossword, p.longest.quiz, p.longest.sends),
    );
    const worstScroll = Math.max(...scrollLongest);
    const worstPlay = Math.max(...playLongest);
    const blankBytes = gz(blankPageHtml);

    console.log(
      `Production build; Chromium, ${cpuSlowdown}× CPU slowdown, ${phoneViewport.width}×${phoneViewport.height} phone.` +
        ` Sizes gzip level 9; times the median of ${startRuns} starts, ${playRuns} plays` +
        ` (${sendsPerRun} sends each), ${bigBoardRuns} big boards.\n`,
    );
    printTable(
      ['Figure', 'This game', 'Blank page', 'Ratio', 'Goal'],
      [
        [
          'Initial JS + CSS (splash and home)',
          kb(initial),
          kb(blankBytes),
          '',
          `≤ ${startPathGoalKb} KB: ${verdict(initial <= startPathGoalKb * 1024)}`,
        ],
        ['Total JS (every chunk)', kb(sizes.totalJs), '0.0 KB', '', ''],
        ['First start → home list', ms(first), ms(blank), times(first, blank), ''],
        [
          'Later start → home list',
          ms(later),
          ms(blank),
          times(later, blank),
          `≤ ${laterStartGoal}×: ${verdict(later <= laterStartGoal * blank)}`,
        ],
        [
          'Home → crossword screen drawn',
          ms(homeToCrossword),
          ms(blank),
          times(homeToCrossword, blank),
          '',
        ],
        [
          'Crossword → quiz screen drawn',
          ms(crosswordToQuiz),
          ms(blank),
          times(crosswordToQuiz, blank),
          '',
        ],
        [
          `Send → result drawn (${sendPauseMs} ms pause in it)`,
          ms(send),
          ms(blank),
          times(send, blank),
          `pause + ≤ 1 frame: ${verdict(framesBeyondPause(send) <= 1)}`,
        ],
        [
          `Longest task, scrolling a ${bigCrosswordSize}×${bigCrosswordSize} list (worst)`,
          `${task(median(scrollLongest))} (${task(worstScroll)})`,
          '',
          '',
          `none > ${longTaskGoalMs} ms: ${verdict(worstScroll <= longTaskGoalMs)}`,
        ],
        [
          'Longest task, opening and playing (worst)',
          `${task(median(playLongest))} (${task(worstPlay)})`,
          '',
          '',
          `none > ${longTaskGoalMs} ms: ${verdict(worstPlay <= longTaskGoalMs)}`,
        ],
      ],
    );

    console.log('\nDetails:');
    console.log(
      `  initial = JS ${kb(sizes.js)} + CSS files ${kb(sizes.css)} + index.html with its critical CSS ${kb(sizes.html)};` +
        ` files: ${sizes.files.join(', ')}`,
    );
    console.log(
      `  component library or Firebase on the start path: ${sizes.libraryInStartPath.length === 0 ? 'none' : sizes.libraryInStartPath.join(', ')};` +
        ` of the total JS, ${kb(sizes.firebase)} is Firebase (loaded only when the Firebase cloud is configured)`,
    );
    console.log(`  the first normal quiz needs ${kb(quizJs.bytes)} of JS beyond the start path`);
    console.log(
      `  blank page: load ${ms(blankLoad)}, first paint ${ms(blank)} (the reference) over ${blanks.length} loads`,
    );
    console.log(
      `  splash first paint: first start ${ms(median(starts.first.map((t) => t.fcp)))}, later ${ms(median(starts.later.map((t) => t.fcp)))};` +
        ` home route attached: first ${ms(median(starts.first.map((t) => t.route)))}, later ${ms(median(starts.later.map((t) => t.route)))}`,
    );
    console.log(
      `  big board: tap → board drawn ${ms(median(big.map((b) => b.tapToBoard)))}; scroll ${ms(median(big.map((b) => b.scroll.ms)))} over ${median(big.map((b) => b.scroll.frames))} frames`,
    );
    console.log(
      `  longest task while playing, by step (median): opening the crossword ${task(median(play.map((p) => p.longest.crossword)))},` +
        ` opening the quiz ${task(median(play.map((p) => p.longest.quiz)))}, sending ${task(median(play.map((p) => p.longest.sends)))}`,
    );
    console.log(
      `  runs: later start ${starts.later.map((t) => t.list.toFixed(0)).join(', ')}; scroll longest ${scrollLongest.map((x) => x.toFixed(0)).join(', ')}; play longest ${playLongest.map((x) => x.toFixed(0)).join(', ')}`,
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
