// The crossword screen on a big board: a generated crossword of 30 x 30 squares and 120 words,
// opened from the home screen and its word list scrolled from top to bottom, in a phone-like
// Chromium with the CPU slowed 4x. Prints the time to the first drawn board and the longest task
// during the scroll (goal: no task over 50 ms). Reports only.
//
// The crossword reaches the app as a real one would: the cloud's id list and its file are
// answered through request interception, so the build carries no test hook.
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { encodePreference, webKeyPrefix } from '../../src/platform/preferences/preference_encoding';
import { chromiumArgs, findChromium } from '../chromium.mjs';

const outDir = 'dist-bench-crossword';
const runs = 5;
const cpuSlowdown = 4;
const longTaskGoalMs = 50;
const crosswordID = '9001-1';
const size = 30;

/**
 * 75 words across (five of five letters on every even row) and 45 down (three of five letters
 * on every even column). A square's letter depends only on x + y, so crossing words agree.
 */
function bigCrossword(): object {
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
      id: `${crosswordID}_${n}`,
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
  return { id: crosswordID, width: size, height: size, quizzes };
}

async function buildApp(): Promise<void> {
  process.env.VITE_CLOUD_KIND = 'static';
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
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

/** A plain static server over the build. */
function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const rel = decodeURIComponent(url.pathname).replace(/^\/+/, '') || 'index.html';
    const file = path.resolve(root, rel);
    if (!file.startsWith(path.resolve(root)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': mime[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

interface Marks {
  tapAt?: number;
  routeAt?: number;
  boardAt?: number;
  longTasks: { start: number; duration: number }[];
}

async function phonePage(browser: Browser, ids: string[], crossword: object): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ko-KR',
    // A service worker would answer before the interception below.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.route('**/cloud/firestore/data/crossword_ids.json', (route) =>
    // A second entry: a first start opens the first two crosswords of the list.
    route.fulfill({ json: { ids: [crosswordID, `${crosswordID}0`, ...ids] } }),
  );
  await page.route(`**/cloud/storage/data/${crosswordID}.json`, (route) =>
    route.fulfill({ json: crossword }),
  );
  const opened = encodePreference({ kind: 'stringList', value: [crosswordID] });
  await page.addInitScript(
    ({ key, value }) => {
      localStorage.setItem(key, value);
      const marks: Marks = { longTasks: [] };
      (window as unknown as { benchMarks: Marks }).benchMarks = marks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          marks.longTasks.push({ start: e.startTime, duration: e.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
      document.addEventListener('click', (e) => (marks.tapAt ??= e.timeStamp), true);
      new MutationObserver((_, observer) => {
        const route = document.querySelector('[data-route="/crossword"]');
        if (route) marks.routeAt ??= performance.now();
        if (route?.querySelector('[role="grid"] [role="gridcell"]')) {
          observer.disconnect();
          // Drawn: the frame after the one that laid the board out.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => (marks.boardAt = performance.now())),
          );
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { key: `${webKeyPrefix}opened_ids`, value: opened },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

async function oneRun(browser: Browser, base: string, ids: string[], crossword: object) {
  const page = await phonePage(browser, ids, crossword);
  try {
    await page.goto(base);
    const tile = page
      .locator('[data-route="/home"]')
      .getByRole('button', { name: /^1번 십자말풀이/ });
    await tile.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500); // the home screen settles and fetches the screen chunks
    await tile.click();
    await page.waitForFunction(
      () => (window as unknown as { benchMarks: Marks }).benchMarks.boardAt,
      undefined,
      {
        timeout: 60_000,
      },
    );
    await page.waitForTimeout(1000);
    const scroll = await page.evaluate(async () => {
      const list = document.querySelector<HTMLElement>(
        '[data-route="/crossword"] .crossword-list',
      )!;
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
      const marks = (window as unknown as { benchMarks: Marks }).benchMarks;
      const during = marks.longTasks.filter((t) => t.start >= start && t.start <= end + 500);
      return {
        ms: end - start,
        frames,
        longest: Math.max(0, ...during.map((t) => t.duration)),
        longTasks: during.length,
      };
    });
    const marks = await page.evaluate(
      () => (window as unknown as { benchMarks: Marks }).benchMarks,
    );
    return {
      tapToBoard: marks.boardAt! - marks.tapAt!,
      routeToBoard: marks.boardAt! - marks.routeAt!,
      scroll,
    };
  } finally {
    await page.context().close();
  }
}

async function main() {
  await buildApp();
  const server = await serve(path.resolve(outDir));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: chromiumArgs,
  });
  try {
    const idsResponse = await fetch(new URL('cloud/firestore/data/crossword_ids.json', base));
    const ids = idsResponse.ok ? ((await idsResponse.json()) as { ids: string[] }).ids : [];
    const crossword = bigCrossword();
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, base, ids, crossword));
    const longest = Math.max(...results.map((r) => r.scroll.longest));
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
    console.log(
      `  long tasks during the scroll       median ${median(results.map((r) => r.scroll.longTasks))}`,
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
