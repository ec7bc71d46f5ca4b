// What the browser benchmarks share: the production build, a plain static server over it with a
// blank page beside it, a phone-like Chromium with the CPU slowed, and the arithmetic.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { chromiumArgs, findChromium } from '../chromium.mjs';

export type OutputChunk = Rolldown.OutputChunk;
export type OutputAsset = Rolldown.OutputAsset;
export type Output = OutputChunk | OutputAsset;

export const cpuSlowdown = 4;
export const phoneViewport = { width: 390, height: 844 };
/** The goal for any task while the game is played. */
export const longTaskGoalMs = 50;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const gz = (content: string | Uint8Array) => gzipSync(content, { level: 9 }).length;

export const median = (xs: readonly number[]) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** The production build with the embedded static cloud, as players get it; its output files. */
export async function buildApp(outDir: string): Promise<Output[]> {
  process.env.VITE_CLOUD_KIND = 'static';
  const result = await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((o) => ('output' in o ? o.output : []));
}

export const chunksOf = (output: readonly Output[]) =>
  output.filter((o): o is OutputChunk => o.type === 'chunk');

/** The chunk whose entry module (or else any module) ends with the given path. */
export function chunkOf(output: readonly Output[], suffix: string): OutputChunk | undefined {
  const chunks = chunksOf(output);
  return (
    chunks.find((c) => (c.facadeModuleId ?? '').endsWith(suffix)) ??
    chunks.find((c) => c.moduleIds.some((id) => id.endsWith(suffix)))
  );
}

/** The chunks loaded statically from the given ones, themselves included. */
export function closure(output: readonly Output[], roots: readonly OutputChunk[]): Set<string> {
  const chunks = new Map(chunksOf(output).map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    const chunk = chunks.get(name);
    if (!chunk) return;
    seen.add(name);
    chunk.imports.forEach(visit);
  };
  roots.forEach((r) => visit(r.fileName));
  return seen;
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

export const blankPath = '__blank.html';
export const blankPageHtml =
  '<!doctype html><html lang="ko"><head><meta charset="utf-8"></head><body><p>.</p></body></html>';

export interface BuildServer {
  readonly server: Server;
  /** The app's address, ending in "/". */
  readonly base: string;
  readonly close: () => void;
}

/**
 * A plain static server over the build, so nothing but the files is measured, with the blank
 * page at `blankPath`. Hashed assets may be cached for good, everything else is revalidated.
 */
export function serveBuild(root: string): Promise<BuildServer> {
  const absolute = path.resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const rel = decodeURIComponent(url.pathname).replace(/^\/+/, '') || 'index.html';
    if (rel === blankPath) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(blankPageHtml);
      return;
    }
    const file = path.resolve(absolute, rel);
    if (!file.startsWith(absolute) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': mime[path.extname(file)] ?? 'application/octet-stream',
      'cache-control':
        rel.startsWith('assets/') && /-[\w-]{8}\./.test(rel) ? 'max-age=31536000' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        server,
        base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => server.close(),
      }),
    ),
  );
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: await findChromium(), args: chromiumArgs });
}

export interface PhoneOptions {
  /** CPU slowdown; `cpuSlowdown` unless given. */
  readonly slowdown?: number;
  /** Block the service worker, so that every request is seen by the page's interception. */
  readonly blockServiceWorker?: boolean;
}

/** A new phone-like page in a context of its own, the CPU slowed before anything loads. */
export async function phonePage(browser: Browser, options: PhoneOptions = {}): Promise<Page> {
  const context: BrowserContext = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ko-KR',
    serviceWorkers: options.blockServiceWorker ? 'block' : 'allow',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown ?? cpuSlowdown });
  return page;
}

/** The blank page in a fresh slowed context: navigation to its load event and its first paint. */
export async function blankPageTimes(
  browser: Browser,
  base: string,
): Promise<{ load: number; fcp: number }> {
  const page = await phonePage(browser);
  try {
    await page.goto(`${base}${blankPath}`, { waitUntil: 'load' });
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
      .catch(() => undefined);
    return await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return {
        load: nav.loadEventEnd,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      };
    });
  } finally {
    await page.context().close();
  }
}

/** Records every long task of the page from its start (`window.benchLongTasks`). */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { benchLongTasks: typeof tasks }).benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task recorded between two moments of the page's clock (0 when none). */
export async function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to }) => {
      const tasks =
        (window as unknown as { benchLongTasks?: { start: number; duration: number }[] })
          .benchLongTasks ?? [];
      const during = tasks.filter((t) => t.start + t.duration >= from && t.start <= to);
      return Math.max(0, ...during.map((t) => t.duration));
    },
    { from, to },
  );
}

/** True when the module is the script tsx was started with. */
export function isMainModule(url: string): boolean {
  const script = process.argv[1];
  return script !== undefined && path.resolve(script) === new URL(url).pathname;
}

export interface TapTimes {
  /** The tap's event time, on the page's clock. */
  readonly tapAt: number;
  /** When what the selector finds had first been drawn: the frame after the one laying it out. */
  readonly drawnAt: number;
  /** When the selector first found it. */
  readonly attachedAt: number;
}

/**
 * Taps through `tap` and times the next appearance of `selector` (checked on every change of
 * the page) until the frame after the one that laid it out.
 */
export async function tapToDrawn(
  page: Page,
  selector: string,
  tap: () => Promise<void>,
): Promise<TapTimes> {
  await page.evaluate((selector) => {
    const w = window as unknown as { benchTap?: { -readonly [K in keyof TapTimes]?: number } };
    const marks: { -readonly [K in keyof TapTimes]?: number } = {};
    w.benchTap = marks;
    document.addEventListener('click', (e) => (marks.tapAt = e.timeStamp), {
      capture: true,
      once: true,
    });
    // No named functions in here: the page would not know the bundler's naming helper.
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      marks.attachedAt = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.drawnAt = performance.now())));
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { benchTap: Partial<TapTimes> }).benchTap.drawnAt !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => (window as unknown as { benchTap: TapTimes }).benchTap);
}
