// The quiz screen in a phone-like Chromium: how long from pressing send to the drawn result
// (goal: the fixed 450 ms pause plus at most one frame), and how much JavaScript the first quiz
// needs beyond the start path and fetches when it opens. `report.ts` prints these in the one
// table; run this file with tsx for the quiz figures alone.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  buildApp,
  chunkOf,
  chunksOf,
  closure,
  gz,
  isMainModule,
  kb,
  launchChromium,
  median,
  phonePage,
  serveBuild,
  type Output,
} from './_shared';

export const sendPauseMs = 450;
const frameMs = 1000 / 60;

/** The JavaScript (gzip) a normal quiz needs beyond what the splash and home already loaded. */
export function quizChunkSize(output: readonly Output[]): { bytes: number; files: string[] } {
  const chunks = new Map(chunksOf(output).map((c) => [c.fileName, c]));
  const entry = chunksOf(output).find((c) => c.isEntry);
  const homePage = chunkOf(output, 'src/page/home/view/home_page.tsx');
  const quizPage = chunkOf(output, 'src/page/quiz/view/quiz_route.tsx');
  const soundScope = chunkOf(output, 'src/page/component/sound/sound_player_scope.tsx');
  if (!entry || !homePage || !quizPage) throw new Error('entry, home or quiz chunk not found');
  const start = closure(output, [entry, homePage]);
  const quiz = closure(output, soundScope ? [quizPage, soundScope] : [quizPage]);
  const files = [...quiz].filter((f) => !start.has(f));
  return { bytes: files.reduce((n, f) => n + gz(chunks.get(f)!.code), 0), files };
}

export interface QuizJson {
  id: string;
  quizType: string;
  answer: string;
}

/** A normal-screen word of the first crossword, read from the build folder. */
export function firstNormalWord(outDir: string): QuizJson {
  const ids = (
    JSON.parse(
      readFileSync(path.join(outDir, 'cloud/firestore/data/crossword_ids.json'), 'utf8'),
    ) as {
      ids: string[];
    }
  ).ids;
  const file = path.join(outDir, `assets/data/${ids[0]}.json`);
  const { quizzes } = JSON.parse(readFileSync(file, 'utf8')) as { quizzes: QuizJson[] };
  const quiz = quizzes.find(
    (q) => !['initial_sound', 'combination', 'proverb', 'idiom'].includes(q.quizType),
  );
  if (!quiz) throw new Error(`no normal word in ${file}`);
  return quiz;
}

/** Opens the word from the home screen; answers the JavaScript bytes fetched on the way. */
async function openWord(page: Page, base: string, quiz: QuizJson): Promise<number> {
  await page.goto(base);
  await page
    .locator('[data-route="/home"]')
    .getByRole('button', { name: /^1번 십자말풀이/ })
    .click();
  const entry = page.locator(`[data-quiz-id="${quiz.id}"]`);
  await entry.waitFor();
  // Give the idle preloading its chance, as a player reading the board would.
  await page.waitForTimeout(1500);
  let bytes = 0;
  const onResponse = (response: { url(): string; body(): Promise<Buffer> }) => {
    if (!response.url().endsWith('.js')) return;
    void response.body().then(
      (b) => (bytes += b.length),
      () => undefined,
    );
  };
  page.on('response', onResponse);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await page.locator('[data-route="/quiz_normal"] [data-testid="quiz-body"]').waitFor();
  await page.waitForTimeout(300);
  page.off('response', onResponse);
  return bytes;
}

export interface SendTimes {
  /** Enter to the frame that paints the result. */
  readonly ms: number;
  /** The Enter key's time, on the page's clock. */
  readonly sentAt: number;
  readonly drawnAt: number;
}

/** From the Enter key to the frame that draws the result, for a wrong answer; then retries. */
export async function sendToResult(page: Page, wrong: string): Promise<SendTimes> {
  const field = page.getByRole('textbox', { name: '정답 입력' });
  await field.waitFor();
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await page.keyboard.insertText(wrong);
  await page.evaluate(() => {
    const w = window as unknown as { sentAt?: number; drawnAt?: number };
    delete w.sentAt;
    delete w.drawnAt;
    document.addEventListener(
      'keydown',
      (e) => {
        if (e.key === 'Enter') w.sentAt = performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-route="/quiz_normal"] [role="status"]')) return;
      observer.disconnect();
      // The next animation frame is the one that paints the inserted result.
      requestAnimationFrame((t) => (w.drawnAt = t));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => 'drawnAt' in window, undefined, { timeout: 10_000 });
  const times = await page.evaluate(() => {
    const w = window as unknown as { sentAt: number; drawnAt: number };
    return { ms: w.drawnAt - w.sentAt, sentAt: w.sentAt, drawnAt: w.drawnAt };
  });
  await page.getByRole('button', { name: '다시 풀기' }).click();
  return times;
}

export function wrongAnswerOf(answer: string): string {
  const characters = [...answer];
  characters[characters.length - 1] = characters.at(-1) === '가' ? '나' : '가';
  return characters.join('');
}

/** Frames beyond the fixed pause that a send took to show its result. */
export const framesBeyondPause = (ms: number) => (ms - sendPauseMs) / frameMs;

async function measureSends(browser: Browser, base: string, quiz: QuizJson, slowdown: number) {
  const sends = 7;
  const page = await phonePage(browser, { slowdown, blockServiceWorker: true });
  const fetched = await openWord(page, base, quiz);
  const times: number[] = [];
  for (let i = 0; i < sends; i++)
    times.push((await sendToResult(page, wrongAnswerOf(quiz.answer))).ms);
  await page.context().close();
  const m = median(times);
  const frames = framesBeyondPause(m);
  console.log(`\nChromium, ${slowdown}× CPU slowdown, 390×844:`);
  console.log(`  JavaScript fetched while the first quiz opened: ${kb(fetched)} (uncompressed)`);
  console.log(
    `  send → result drawn, median of ${sends}: ${m.toFixed(0)} ms` +
      ` = ${sendPauseMs} ms + ${frames.toFixed(1)} frames` +
      ` (goal ≤ 1 frame: ${frames <= 1 ? 'met' : 'NOT met'});` +
      ` min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}`,
  );
}

async function main() {
  const outDir = 'dist-bench-quiz';
  const output = await buildApp(outDir);
  const quizJs = quizChunkSize(output);
  console.log('JavaScript the first quiz needs beyond the start path, gzip:');
  console.log(`  ${kb(quizJs.bytes)} in ${quizJs.files.length} files: ${quizJs.files.join(', ')}`);

  if (!existsSync(path.join(outDir, 'cloud/firestore/data/crossword_ids.json'))) {
    console.log('\nNo crosswords in the build (run `npm run content:build`): timings skipped.');
    rmSync(outDir, { recursive: true, force: true });
    return;
  }
  const quiz = firstNormalWord(outDir);
  const server = await serveBuild(outDir);
  const browser = await launchChromium();
  try {
    for (const slowdown of [1, 4]) await measureSends(browser, server.base, quiz, slowdown);
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (isMainModule(import.meta.url)) await main();
