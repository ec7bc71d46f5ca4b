// The critical path at start: what the splash and home screens need over the wire, and how long
// a phone-like Chromium (CPU slowed 4x) takes from navigation to the home route, beside a blank
// page measured in the same run. Reports only; the figures are read against ARCHITECTURE.md.
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { chromiumArgs, findChromium } from '../chromium.mjs';

/**
 * Relative to the working directory. main() deletes it when it finishes, whether or not the
 * timings were run.
 */
const outDir = 'dist-bench-startup';
const runs = 10;
const cpuSlowdown = 4;
/**
 * Only printed beside the total: missing the goal does not change the exit code. One KB is 1024
 * bytes here, as in kb().
 */
const startPathGoalKb = 170;

type OutputChunk = Rolldown.OutputChunk;
type OutputAsset = Rolldown.OutputAsset;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Each file is compressed on its own, as a server would send it, so the totals are sums of
 * separate gzip streams.
 */
const gz = (content: string | Uint8Array) => gzipSync(content, { level: 9 }).length;

/**
 * The variable must be set before build() is called, because Vite picks up VITE_ variables from
 * the process environment while it resolves its config.
 */
async function buildStaticCloud(): Promise<(OutputChunk | OutputAsset)[]> {
  process.env.VITE_CLOUD_KIND = 'static';
  const result = await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
  // build() may return one result or an array of them. A watcher, the third type it can return,
  // has no output field and adds nothing.
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((o) => ('output' in o ? o.output : []));
}

interface Sizes {
  js: number;
  css: number;
  html: number;
  files: string[];
  libraryInStartPath: string[];
  firebase: number;
}

function measureSizes(output: (OutputChunk | OutputAsset)[]): Sizes {
  const chunks = new Map<string, OutputChunk>();
  const assets = new Map<string, OutputAsset>();
  for (const o of output) {
    if (o.type === 'chunk') chunks.set(o.fileName, o);
    else assets.set(o.fileName, o);
  }
  const entry = [...chunks.values()].find((c) => c.isEntry);
  // The home page is found by its source path, so it must keep a chunk of its own. If the file
  // moves or is merged into another chunk, the error below stops the run instead of reporting too
  // small a start path.
  const homeChunk = [...chunks.values()].find((c) =>
    (c.facadeModuleId ?? '').endsWith('src/page/home/view/home_page.tsx'),
  );
  if (!entry || !homeChunk) throw new Error('entry or home chunk not found in the build');

  // Everything loaded statically from the entry and from the home chunk.
  const start = new Set<string>();
  // Depth-first walk over static imports; dynamic imports are in another field and are not
  // followed. A name is added before its imports are visited, so shared chunks count once and
  // import cycles end. A name that is not a chunk of this build is skipped.
  const visit = (name: string) => {
    if (start.has(name)) return;
    const chunk = chunks.get(name);
    if (!chunk) return;
    start.add(name);
    chunk.imports.forEach(visit);
  };
  visit(entry.fileName);
  visit(homeChunk.fileName);

  let js = 0;
  let css = 0;
  // A set, because several chunks can import the same stylesheet and it is downloaded once.
  const cssFiles = new Set<string>();
  const library: string[] = [];
  for (const name of start) {
    const chunk = chunks.get(name)!;
    js += gz(chunk.code);
    for (const f of chunk.viteMetadata?.importedCss ?? []) cssFiles.add(f);
    for (const id of chunk.moduleIds) {
      if (/node_modules\/(@mui|@emotion|firebase|@firebase)\//.test(id)) library.push(id);
    }
  }
  for (const f of cssFiles) {
    const asset = assets.get(f);
    if (asset) css += gz(asset.source);
  }
  const html = assets.get('index.html');

  // The Firebase chunk and what it alone pulls in.
  let firebase = 0;
  // A chunk counts whole as soon as one of its modules comes from a Firebase package, whatever
  // else is in it. Chunks on the start path are left out, as their bytes are already in js.
  for (const chunk of chunks.values()) {
    if (start.has(chunk.fileName)) continue;
    if (chunk.moduleIds.some((id) => /node_modules\/(firebase|@firebase)\//.test(id))) {
      firebase += gz(chunk.code);
    }
  }
  return {
    js,
    css,
    html: html ? gz(html.source) : 0,
    files: [...start, ...cssFiles],
    libraryInStartPath: [...new Set(library.map((id) => id.replace(/.*node_modules\//, '')))],
    firebase,
  };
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

/**
 * The visible dot matters: a page without content has no first contentful paint, and blankLoad()
 * waits for one.
 */
const blankPage =
  '<!doctype html><html lang="ko"><head><meta charset="utf-8"></head><body><p>.</p></body></html>';

/** A plain static server over the build, so nothing but the files is measured. */
function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/__blank.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(blankPage);
      return;
    }
    // Leading slashes go, since path.resolve would take such a path as absolute and ignore root.
    // The bare address becomes index.html; an unknown route gets a 404, with no fallback to the
    // app.
    const rel = decodeURIComponent(url.pathname).replace(/^\/+/, '') || 'index.html';
    const file = path.resolve(root, rel);
    if (!file.startsWith(path.resolve(root)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    // Only names with a hash are cached for long: assets/index-Ab12Cd34.js matches, while
    // assets/data/648-1.json has too few characters after its hyphen and gets no-cache. This is
    // what lets a later start reuse files from the first one.
    res.writeHead(200, {
      'content-type': mime[path.extname(file)] ?? 'application/octet-stream',
      'cache-control':
        rel.startsWith('assets/') && /-[\w-]{8}\./.test(rel) ? 'max-age=31536000' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free port. The promise resolves only once the server listens,
  // so main() can read the port from address().
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Sorts a copy, so the caller's order stays. An even count gives the mean of the middle two: 4, 1,
 * 3, 2 gives 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/**
 * Each call opens a new context with empty cache and storage, so its first navigation is a true
 * first start. Throttling and the observer are set up before the page is handed out, because they
 * must be in place before it navigates.
 */
async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ko-KR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Runs in every new document before the page's own scripts, so a reload gets a fresh window and
  // a fresh mark. The time is taken when the route's element is found in the DOM, not when it is
  // painted, and performance.now() counts from the start of that navigation.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-route="/home"]')) {
        (window as unknown as { homeShownAt: number }).homeShownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return page;
}

/** Milliseconds from navigation start to the home route, and to the first contentful paint. */
async function timeToHome(page: Page, url: string, reload: boolean) {
  if (reload) await page.reload();
  else await page.goto(url);
  // Navigation settles at the load event, which can come before the home route. The page itself
  // recorded the time, so the polling delay here is not in the figure. After 60 seconds this
  // throws and ends the benchmark.
  await page.waitForFunction(() => 'homeShownAt' in window, undefined, { timeout: 60_000 });
  return page.evaluate(() => ({
    home: (window as unknown as { homeShownAt: number }).homeShownAt,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
}

async function blankLoad(page: Page, url: string) {
  await page.goto(url, { waitUntil: 'load' });
  // The paint can be recorded after the load event. If it never is, the timeout is swallowed and
  // fcp below becomes NaN.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
    .catch(() => undefined);
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return {
      load: nav.loadEventEnd,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    };
  });
}

async function main() {
  const sizes = measureSizes(await buildStaticCloud());
  const total = sizes.js + sizes.css;
  console.log('Start path (splash + home), gzip:');
  console.log(
    `  JavaScript ${kb(sizes.js)} + CSS ${kb(sizes.css)} = ${kb(total)}` +
      `  (goal ≤ ${startPathGoalKb} KB: ${total <= startPathGoalKb * 1024 ? 'met' : 'NOT met'})`,
  );
  console.log(`  index.html with its critical CSS ${kb(sizes.html)}`);
  console.log(`  files: ${sizes.files.join(', ')}`);
  console.log(
    `  component library or Firebase in it: ${sizes.libraryInStartPath.length === 0 ? 'none' : sizes.libraryInStartPath.join(', ')}`,
  );
  console.log(`Firebase chunk (not on the start path), gzip: ${kb(sizes.firebase)}`);

  // Without this data file only the sizes are reported, and no server or browser is started.
  if (!existsSync(path.join(outDir, 'assets/data/648-1.json'))) {
    console.log(
      '\nNo packaged crosswords in the build (run `npm run content:build`): timings skipped.',
    );
    rmSync(outDir, { recursive: true, force: true });
    return;
  }
  const server = await serve(path.resolve(outDir));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: chromiumArgs,
  });
  try {
    const blank: number[] = [];
    const blankFcp: number[] = [];
    const first: number[] = [];
    const firstFcp: number[] = [];
    const later: number[] = [];
    const laterFcp: number[] = [];
    // Interleaved, so a slow moment of the machine hits all three alike.
    for (let i = 0; i < runs; i++) {
      const b = await slowPage(browser);
      const blankTimes = await blankLoad(b, `${base}__blank.html`);
      blank.push(blankTimes.load);
      blankFcp.push(blankTimes.fcp);
      await b.context().close();

      const page = await slowPage(browser);
      const f = await timeToHome(page, base, false);
      first.push(f.home);
      firstFcp.push(f.fcp);
      // Must follow the first start on the same page: the reload finds the cache and storage which
      // that start filled.
      const l = await timeToHome(page, base, true);
      later.push(l.home);
      laterFcp.push(l.fcp);
      await page.context().close();
    }
    const b = median(blank);
    // ref is the blank page's median for the same kind of time, load or paint: 900 ms against 300
    // ms prints 3.00×.
    const row = (label: string, ms: number, ref: number) =>
      console.log(
        `  ${label.padEnd(34)} ${ms.toFixed(0).padStart(6)} ms  ${(ms / ref).toFixed(2)}×`,
      );
    console.log(`\nChromium, ${cpuSlowdown}× CPU slowdown, 390×844, median of ${runs}:`);
    row('blank page, load', b, b);
    row('first start: navigation → home', median(first), b);
    row('later start: navigation → home', median(later), b);
    const bf = median(blankFcp);
    row('blank page, first paint', bf, bf);
    row('first start: first paint (splash)', median(firstFcp), bf);
    row('later start: first paint (splash)', median(laterFcp), bf);
  } finally {
    // The browser goes first, so that its open connections do not hold up the server's closing,
    // and the folder goes once nothing serves from it.
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
