// The quiz screen in a phone-like Chromium: how long from pressing send to the drawn result
// (goal: the fixed 450 ms pause plus at most one frame), and how much JavaScript the first quiz
// needs beyond the start path and fetches when it opens. Reports only.
import { createReadStream, existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { chromiumArgs, findChromium } from '../chromium.mjs';

/**
 * Builds the app into a throwaway folder, works out from the bundler's output which chunks the
 * quiz screen adds to the start path, then serves that same folder locally and drives it in
 * Chromium. The size figure needs just the build; the timings also need crossword files in it and
 * are skipped without them. Each CPU setting gets a page of its own, where openWord must run
 * first: sendToResult expects an open quiz screen and leaves it ready for the next send.
 */
const outDir = 'dist-bench-quiz';
const sends = 7;
const pauseMs = 450;
/**
 * One frame at 60 Hz, about 16.7 ms; the time beyond the pause is expressed in this unit.
 */
const frameMs = 1000 / 60;

type OutputChunk = Rolldown.OutputChunk;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (content: string | Uint8Array) => gzipSync(content, { level: 9 }).length;
/**
 * Sorts a copy, so the caller keeps its order. An even count averages the two middle values: 1, 2,
 * 3, 4 gives 2.5. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function buildApp(): Promise<OutputChunk[]> {
  // Must be set before build() runs, because Vite reads VITE_ variables from the environment while
  // it resolves its config.
  process.env.VITE_CLOUD_KIND = 'static';
  const result = await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
  // Vite may return one output, several, or a watcher. The 'in' test drops a watcher, and the last
  // filter drops assets such as CSS.
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((o) => ('output' in o ? o.output : [])).filter((o) => o.type === 'chunk');
}

/** The chunks loaded statically from the given ones. */
function closure(chunks: Map<string, OutputChunk>, roots: OutputChunk[]): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    // Chunks can import each other in a circle; marking a name before visiting its imports ends
    // the recursion.
    if (seen.has(name)) return;
    const chunk = chunks.get(name);
    // An import that is not a chunk of this build has no code to weigh, so it is left out of the
    // set.
    if (!chunk) return;
    seen.add(name);
    // Dynamic imports are not followed, so a lazily loaded screen counts only when it is passed in
    // as a root.
    chunk.imports.forEach(visit);
  };
  roots.forEach((r) => visit(r.fileName));
  return seen;
}

/** The JavaScript (gzip) a normal quiz needs beyond what the splash and home already loaded. */
function quizChunkSize(output: OutputChunk[]): { bytes: number; files: string[] } {
  const chunks = new Map(output.map((c) => [c.fileName, c]));
  // Prefers the chunk created for the module itself; if the bundler merged the module into another
  // chunk, the fallback finds the one that contains it.
  const by = (suffix: string) =>
    output.find((c) => (c.facadeModuleId ?? '').endsWith(suffix)) ??
    output.find((c) => c.moduleIds.some((id) => id.endsWith(suffix)));
  const entry = output.find((c) => c.isEntry);
  const homePage = by('src/page/home/view/home_page.tsx');
  const quizPage = by('src/page/quiz/normal/view/quiz_normal_page.tsx');
  const soundScope = by('src/page/component/sound_player_scope.tsx');
  if (!entry || !homePage || !quizPage) throw new Error('entry, home or quiz chunk not found');
  const start = closure(chunks, [entry, homePage]);
  // The sound scope is optional here, unlike the three chunks checked above: without it the quiz
  // page is measured alone.
  const quiz = closure(chunks, soundScope ? [quizPage, soundScope] : [quizPage]);
  // A set difference: with a start path of a and b and a quiz closure of b, c and d, the files
  // left are c and d.
  const files = [...quiz].filter((f) => !start.has(f));
  // Each file is compressed by itself, as separate downloads would be. The lookup cannot miss,
  // since closure adds only names found in the map.
  return { bytes: files.reduce((n, f) => n + gz(chunks.get(f)!.code), 0), files };
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Leading slashes are stripped because path.resolve would take the rest as an absolute path
    // and drop the root. A bare "/" becomes index.html.
    const rel = decodeURIComponent(url.pathname).replace(/^\/+/, '') || 'index.html';
    const file = path.resolve(root, rel);
    if (!file.startsWith(path.resolve(root)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': mime[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port; it can be read from address() only once listening,
  // which is when the promise resolves.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

interface QuizJson {
  id: string;
  quizType: string;
  answer: string;
}

/** A normal-screen word of the first crossword. */
function firstNormalWord(): QuizJson {
  const ids = (
    JSON.parse(
      readFileSync(path.join(outDir, 'cloud/firestore/data/crossword_ids.json'), 'utf8'),
    ) as {
      ids: string[];
    }
  ).ids;
  const file = path.join(outDir, `assets/data/${ids[0]}.json`);
  const { quizzes } = JSON.parse(readFileSync(file, 'utf8')) as { quizzes: QuizJson[] };
  // openWord waits for the /quiz_normal screen, so the word must be of a kind that opens there.
  // The kinds are compared as whole strings: 'proverb_blank' is not excluded by 'proverb'.
  const quiz = quizzes.find(
    (q) => !['initial_sound', 'combination', 'proverb', 'idiom'].includes(q.quizType),
  );
  if (!quiz) throw new Error(`no normal word in ${file}`);
  return quiz;
}

/**
 * A new context per call starts with empty storage and cache, so one CPU setting does not profit
 * from files fetched under the other. The slowdown is set before any navigation and therefore
 * covers the app's start too.
 */
async function phonePage(browser: Browser, slowdown: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ko-KR',
    // Every request is seen by the page, not answered by a service worker.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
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
  // Counting begins after the idle pause, so chunks preloaded by then are not included and the
  // result may be 0.
  let bytes = 0;
  const onResponse = (response: { url(): string; body(): Promise<Buffer> }) => {
    if (!response.url().endsWith('.js')) return;
    // Reading a body can fail, for example when the page goes away; the empty handler keeps that
    // from becoming an unhandled rejection.
    void response.body().then(
      (b) => (bytes += b.length),
      () => undefined,
    );
  };
  page.on('response', onResponse);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await page.locator('[data-route="/quiz_normal"] [data-testid="quiz-body"]').waitFor();
  // Bodies are read asynchronously; one that arrives after this wait is missing from the returned
  // number.
  await page.waitForTimeout(300);
  page.off('response', onResponse);
  return bytes;
}

/** Milliseconds from the Enter key to the frame that draws the result, for a wrong answer. */
async function sendToResult(page: Page, wrong: string): Promise<number> {
  const field = page.getByRole('textbox', { name: '정답 입력' });
  await field.waitFor();
  // insertText types into whatever has focus, so the input must hold it first.
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await page.keyboard.insertText(wrong);
  await page.evaluate(() => {
    const w = window as unknown as { sentAt?: number; drawnAt?: number };
    // Clears the previous send's marks. The wait below tests whether drawnAt exists, so a leftover
    // would end it at once.
    delete w.sentAt;
    delete w.drawnAt;
    // Capturing on the document runs ahead of handlers on the field, so the clock starts before
    // the app's own work. The listener goes after one keydown, which is Enter, because insertText
    // fires no key events.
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
  const ms = await page.evaluate(() => {
    const w = window as unknown as { sentAt: number; drawnAt: number };
    return w.drawnAt - w.sentAt;
  });
  // Returns to the input, so the next call finds the field again.
  await page.getByRole('button', { name: '다시 풀기' }).click();
  return ms;
}

/**
 * Swaps the last character and keeps the length: 바다 becomes 바가, and an answer ending in 가 gets 나
 * instead, so the result differs from the answer.
 */
function wrongAnswerOf(answer: string): string {
  const characters = [...answer];
  characters[characters.length - 1] = characters.at(-1) === '가' ? '나' : '가';
  return characters.join('');
}

async function main() {
  const output = await buildApp();
  const quizJs = quizChunkSize(output);
  console.log('JavaScript the first quiz needs beyond the start path, gzip:');
  console.log(`  ${kb(quizJs.bytes)} in ${quizJs.files.length} files: ${quizJs.files.join(', ')}`);

  if (!existsSync(path.join(outDir, 'cloud/firestore/data/crossword_ids.json'))) {
    console.log('\nNo crosswords in the build (run `npm run content:build`): timings skipped.');
    // This return comes before the try block, so its cleanup would not run; the folder is removed
    // here.
    rmSync(outDir, { recursive: true, force: true });
    return;
  }
  const quiz = firstNormalWord();
  const server = await serve(path.resolve(outDir));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: chromiumArgs,
  });
  try {
    for (const slowdown of [1, 4]) {
      const page = await phonePage(browser, slowdown);
      const fetched = await openWord(page, base, quiz);
      const times: number[] = [];
      for (let i = 0; i < sends; i++)
        times.push(await sendToResult(page, wrongAnswerOf(quiz.answer)));
      await page.context().close();
      const m = median(times);
      // A median of 460 ms leaves 10 ms, or 0.6 frames, and meets the goal; 470 ms leaves 1.2
      // frames and does not.
      const frames = (m - pauseMs) / frameMs;
      console.log(`\nChromium, ${slowdown}× CPU slowdown, 390×844:`);
      console.log(
        `  JavaScript fetched while the first quiz opened: ${kb(fetched)} (uncompressed)`,
      );
      console.log(
        `  send → result drawn, median of ${sends}: ${m.toFixed(0)} ms` +
          ` = ${pauseMs} ms + ${frames.toFixed(1)} frames` +
          ` (goal ≤ 1 frame: ${frames <= 1 ? 'met' : 'NOT met'});` +
          ` min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
