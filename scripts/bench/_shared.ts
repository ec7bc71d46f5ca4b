// What the browser benchmarks share: the production build, a plain static server over it with a
// blank page beside it, phone-like Chromium profiles with the CPU slowed, and the arithmetic.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { probeScript, type Condition } from './_probe';

export type OutputChunk = Rolldown.OutputChunk;
export type OutputAsset = Rolldown.OutputAsset;
export type Output = OutputChunk | OutputAsset;

export const cpuSlowdown = 4;
export const phoneViewport = { width: 390, height: 844 };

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
  /** The app's address, ending in "/". */
  readonly base: string;
  /**
   * The blank page on the same server under another host name: another origin, so that the
   * app's service worker never answers for it.
   */
  readonly blank: string;
  readonly close: () => void;
}

export interface ServeOptions {
  /** 0 or absent: any free port. */
  readonly port?: number;
  /** Answers of the server's own for some paths (JSON), in place of the build's files. */
  readonly overrides?: ReadonlyMap<string, unknown>;
}

/**
 * A plain static server over the build, so that nothing but the files is measured, with the blank
 * page at `blankPath`. Hashed assets may be cached for good, everything else is revalidated.
 */
export function serveBuild(root: string, options: ServeOptions = {}): Promise<BuildServer> {
  const absolute = path.resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const rel = decodeURIComponent(url.pathname).replace(/^\/+/, '') || 'index.html';
    if (rel === blankPath) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(blankPageHtml);
      return;
    }
    const override = options.overrides?.get(rel);
    if (override !== undefined) {
      res
        .writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-cache' })
        .end(JSON.stringify(override));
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
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        base: `http://127.0.0.1:${port}/`,
        blank: `http://localhost:${port}/${blankPath}`,
        close: () => server.close(),
      });
    });
  });
}

/** The first port of the benchmark's servers (`BENCH_PORT`), else any free one. */
export function benchPort(offset: number): number {
  const first = Number(process.env.BENCH_PORT ?? 0);
  return Number.isInteger(first) && first > 0 ? first + offset : 0;
}

/** A browser profile on disk: what a returning player's browser keeps between visits. */
export class Profile {
  readonly dir = mkdtempSync(path.join(tmpdir(), 'bench-profile-'));

  /** Starts the browser on this profile, as a player opening it again would. */
  async open(): Promise<BrowserContext> {
    return chromium.launchPersistentContext(this.dir, {
      executablePath: await findChromium(),
      args: chromiumArgs,
      viewport: phoneViewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'ko-KR',
      serviceWorkers: 'allow',
    });
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/**
 * A new tab with the CPU slowed before anything loads and the probe installed; a start is
 * measured when `start` names the screen it ends on.
 */
export async function slowedPage(
  context: BrowserContext,
  start: Condition | null = null,
): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(probeScript(start));
  return page;
}

/**
 * The blank page's first paint in new tabs of the context, the median of `loads` (the reference of
 * every ratio). The browser's first tab loads it first, so that the blank page and the app after
 * it both find a browser that has already shown a page.
 */
export async function blankPaint(context: BrowserContext, url: string, loads = 3): Promise<number> {
  const [first] = context.pages();
  if (first && first.url() === 'about:blank') await first.goto(url);
  const paints: number[] = [];
  for (let i = 0; i < loads; i++) {
    const page = await slowedPage(context);
    try {
      await page.goto(url, { waitUntil: 'load' });
      paints.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              new PerformanceObserver((list) => {
                const fcp = list.getEntriesByName('first-contentful-paint')[0];
                if (fcp) resolve(fcp.startTime);
              }).observe({ type: 'paint', buffered: true });
            }),
        ),
      );
    } finally {
      await page.close();
    }
  }
  return median(paints);
}

/** True when the module is the script tsx was started with. */
export function isMainModule(url: string): boolean {
  const script = process.argv[1];
  return script !== undefined && path.resolve(script) === new URL(url).pathname;
}
