// The crossword screen on a big board: a generated crossword of 30 x 30 squares and 120 words,
// opened from the home screen and its word list scrolled from top to bottom, in a phone-like
// Chromium with the CPU slowed 4x: the time to the first drawn board and the longest task during
// the scroll (goal: no task over 50 ms). `report.ts` prints these in the one table; run this
// file with tsx for the crossword screen's figures alone.
//
// The crossword reaches the app as a real one would: the cloud's id list and its file are
// answered through request interception, so the build carries no test hook.
import { rmSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { encodePreference, webKeyPrefix } from '../../src/platform/preferences/preference_encoding';
import {
  buildApp,
  cpuSlowdown,
  isMainModule,
  launchChromium,
  longestTask,
  longTaskGoalMs,
  median,
  phonePage,
  recordLongTasks,
  serveBuild,
  tapToDrawn,
} from './_shared';

export const bigCrosswordID = '9001-1';
export const bigCrosswordSize = 30;

/**
 * 75 words across (five of five letters on every even row) and 45 down (three of five letters
 * on every even column). A square's letter depends only on x + y, so crossing words agree.
 */
export function bigCrossword(): object {
  const size = bigCrosswordSize;
  const syllables = '가나다라마바사아자차카타파하거너더러머버서어저처커터퍼허';
  const letters = (from: number) =>
    Array.from({ length: 5 }, (_, i) => syllables.charAt((from + i) % syllables.length)).join('');
  const kinds = [
    'normal',
    'initial_sound',
    'wrong_use',
    'overlap_word',
    'overlap_idiom',
    'combination',
    'association',
    'proverb',
    'proverb_blank',
    'idiom',
    'idiomBlank',
  ];
  const quizzes: object[] = [];
  const add = (x: number, y: number, direction: 'horizontal' | 'vertical') => {
    const n = quizzes.length + 1;
    quizzes.push({
      id: `${bigCrosswordID}_${n}`,
      name: String(n),
      startX: x,
      startY: y,
      mainX: x,
      mainY: y,
      colorKey: n % 5,
      direction,
      quizType: kinds[n % kinds.length],
      answerType: 'noun',
      answer: letters(x + y),
      texts: ['낱말의 뜻풀이'],
      hints: [],
      score: n % 4 === 0 ? 200 : 100,
    });
  };
  for (let y = 0; y < size; y += 2) for (let x = 0; x < size; x += 6) add(x, y, 'horizontal');
  for (let x = 0; x < size; x += 2) for (let y = 0; y < size; y += 10) add(x, y, 'vertical');
  if (quizzes.length !== 120) throw new Error(`generated ${quizzes.length} words, not 120`);
  return { id: bigCrosswordID, width: size, height: size, quizzes };
}

/** A phone page whose cloud offers the big crossword first, already unlocked. */
async function bigCrosswordPage(browser: Browser, ids: string[]): Promise<Page> {
  // A service worker would answer before the interception below.
  const page = await phonePage(browser, { blockServiceWorker: true });
  const crossword = bigCrossword();
  await page.route('**/cloud/firestore/data/crossword_ids.json', (route) =>
    // A second entry: a first start opens the first two crosswords of the list.
    route.fulfill({ json: { ids: [bigCrosswordID, `${bigCrosswordID}0`, ...ids] } }),
  );
  await page.route(`**/cloud/storage/data/${bigCrosswordID}.json`, (route) =>
    route.fulfill({ json: crossword }),
  );
  const opened = encodePreference({ kind: 'stringList', value: [bigCrosswordID] });
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
    key: `${webKeyPrefix}opened_ids`,
    value: opened,
  });
  await recordLongTasks(page);
  return page;
}

export interface ScrollResult {
  readonly ms: number;
  readonly frames: number;
  /** The longest task from the scroll's start to 500 ms after its end. */
  readonly longest: number;
}

/** Scrolls the crossword screen's list from top to bottom, 40 pixels a frame. */
export async function scrollWordList(page: Page): Promise<ScrollResult> {
  const scroll = await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-route="/crossword"] .crossword-list')!;
    const start = performance.now();
    let frames = 0;
    // No named functions in here: the page would not know the bundler's naming helper.
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      await new Promise((r) => requestAnimationFrame(r));
      frames++;
      list.scrollTop += 40;
    }
    const end = performance.now();
    // Let the last visibility reports and redraws finish inside the window.
    await new Promise((r) => setTimeout(r, 500));
    return { start, end, frames };
  });
  return {
    ms: scroll.end - scroll.start,
    frames: scroll.frames,
    longest: await longestTask(page, scroll.start, scroll.end + 500),
  };
}

export interface BigCrosswordRun {
  readonly tapToBoard: number;
  readonly routeToBoard: number;
  readonly scroll: ScrollResult;
}

/** One run in a fresh profile: start, open the big crossword, scroll its list. */
export async function measureBigCrossword(
  browser: Browser,
  base: string,
  ids: string[],
): Promise<BigCrosswordRun> {
  const page = await bigCrosswordPage(browser, ids);
  try {
    await page.goto(base);
    const tile = page
      .locator('[data-route="/home"]')
      .getByRole('button', { name: /^1번 십자말풀이/ });
    await tile.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500); // the home screen settles and fetches the screen chunks
    const opened = await tapToDrawn(
      page,
      '[data-route="/crossword"] [role="grid"] [role="gridcell"]',
      () => tile.click(),
    );
    await page.waitForTimeout(1000);
    return {
      tapToBoard: opened.drawnAt - opened.tapAt,
      routeToBoard: opened.drawnAt - opened.attachedAt,
      scroll: await scrollWordList(page),
    };
  } finally {
    await page.context().close();
  }
}

/** The packaged crosswords' ids that the embedded cloud lists. */
export async function cloudIds(base: string): Promise<string[]> {
  const response = await fetch(new URL('cloud/firestore/data/crossword_ids.json', base));
  return response.ok ? ((await response.json()) as { ids: string[] }).ids : [];
}

async function main() {
  const outDir = 'dist-bench-crossword';
  const runs = 5;
  await buildApp(outDir);
  const server = await serveBuild(outDir);
  const browser = await launchChromium();
  try {
    const ids = await cloudIds(server.base);
    const results: BigCrosswordRun[] = [];
    for (let i = 0; i < runs; i++)
      results.push(await measureBigCrossword(browser, server.base, ids));
    const longest = Math.max(...results.map((r) => r.scroll.longest));
    const size = bigCrosswordSize;
    console.log(
      `Crossword screen, ${size} x ${size} squares, 120 words; Chromium, ${cpuSlowdown}x CPU slowdown, 390x844, ${runs} runs:`,
    );
    console.log(
      `  tap on the tile -> board drawn     median ${median(results.map((r) => r.tapToBoard)).toFixed(0)} ms`,
    );
    console.log(
      `  screen attached -> board drawn     median ${median(results.map((r) => r.routeToBoard)).toFixed(0)} ms`,
    );
    console.log(
      `  scroll top to bottom               median ${median(results.map((r) => r.scroll.ms)).toFixed(0)} ms over ${median(results.map((r) => r.scroll.frames))} frames`,
    );
    console.log(
      `  longest task during the scroll     median ${median(results.map((r) => r.scroll.longest)).toFixed(0)} ms, worst ${longest.toFixed(0)} ms` +
        ` (goal: none over ${longTaskGoalMs} ms: ${longest <= longTaskGoalMs ? 'met' : 'NOT met'})`,
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (isMainModule(import.meta.url)) await main();
