// The critical path at start: what the splash and home screens need over the wire, and how long
// a phone-like Chromium (CPU slowed 4x) takes from navigation to the drawn home list, beside a
// blank page measured in the same run. `report.ts` prints these in the one table; run this file
// with tsx for the start-up figures alone.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  blankPageTimes,
  buildApp,
  chunkOf,
  chunksOf,
  closure,
  cpuSlowdown,
  gz,
  isMainModule,
  kb,
  launchChromium,
  median,
  phonePage,
  serveBuild,
  type Output,
  type OutputAsset,
} from './_shared';

export const startPathGoalKb = 170;

export interface Sizes {
  /** JavaScript loaded statically from the entry and the home screen's chunk. */
  readonly js: number;
  /** The style sheets those chunks bring. */
  readonly css: number;
  /** index.html, which carries the critical CSS inline. */
  readonly html: number;
  readonly files: string[];
  readonly libraryInStartPath: string[];
  /** Every JavaScript chunk of the build. */
  readonly totalJs: number;
  /** The chunks only the Firebase cloud loads. */
  readonly firebase: number;
}

/** Sizes (gzip, level 9) of what the splash and home screens need, and of all JavaScript. */
export function measureSizes(output: readonly Output[]): Sizes {
  const assets = new Map(
    output.filter((o): o is OutputAsset => o.type === 'asset').map((a) => [a.fileName, a]),
  );
  const chunks = new Map(chunksOf(output).map((c) => [c.fileName, c]));
  const entry = chunksOf(output).find((c) => c.isEntry);
  const homeChunk = chunkOf(output, 'src/page/home/view/home_page.tsx');
  if (!entry || !homeChunk) throw new Error('entry or home chunk not found in the build');

  const start = closure(output, [entry, homeChunk]);
  let js = 0;
  let css = 0;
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

  let totalJs = 0;
  let firebase = 0;
  for (const chunk of chunks.values()) {
    const size = gz(chunk.code);
    totalJs += size;
    if (start.has(chunk.fileName)) continue;
    if (chunk.moduleIds.some((id) => /node_modules\/(firebase|@firebase)\//.test(id))) {
      firebase += size;
    }
  }
  return {
    js,
    css,
    html: html ? gz(html.source) : 0,
    files: [...start, ...cssFiles],
    libraryInStartPath: [...new Set(library.map((id) => id.replace(/.*node_modules\//, '')))],
    totalJs,
    firebase,
  };
}

interface StartMarks {
  homeRouteAt?: number;
  homeListAt?: number;
}

/** Marks, on the page's clock, when the home route is attached and when its list is drawn. */
export async function watchHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: StartMarks = {};
    (window as unknown as { benchStart: StartMarks }).benchStart = marks;
    new MutationObserver((_, observer) => {
      const home = document.querySelector('[data-route="/home"]');
      if (!home) return;
      marks.homeRouteAt ??= performance.now();
      // The tiles are in and the loading layer has gone: the list the player can use.
      if (home.querySelector('.home-tile') && !home.querySelector('.home-loading')) {
        observer.disconnect();
        // The next animation frame is the one that paints it.
        requestAnimationFrame(() => (marks.homeListAt = performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export interface StartTimes {
  /** Navigation start to the drawn home list. */
  readonly list: number;
  /** Navigation start to the home route being attached. */
  readonly route: number;
  /** First contentful paint (the splash that index.html draws). */
  readonly fcp: number;
}

/** Loads the app (or reloads it) in a page prepared with `watchHome`. */
export async function timeToHome(page: Page, url: string, reload: boolean): Promise<StartTimes> {
  if (reload) await page.reload();
  else await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { benchStart: StartMarks }).benchStart.homeListAt !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const marks = (window as unknown as { benchStart: StartMarks }).benchStart;
    return {
      list: marks.homeListAt!,
      route: marks.homeRouteAt!,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    };
  });
}

export interface StartupRuns {
  readonly blank: { load: number; fcp: number }[];
  readonly first: StartTimes[];
  readonly later: StartTimes[];
}

/** A first start in a fresh profile and a later one (a reload), with a blank page before each. */
export async function measureStarts(
  browser: Browser,
  base: string,
  runs: number,
): Promise<StartupRuns> {
  const result: StartupRuns = { blank: [], first: [], later: [] };
  // Interleaved, so a slow moment of the machine hits all three alike.
  for (let i = 0; i < runs; i++) {
    result.blank.push(await blankPageTimes(browser, base));
    const page = await phonePage(browser);
    try {
      await watchHome(page);
      result.first.push(await timeToHome(page, base, false));
      result.later.push(await timeToHome(page, base, true));
    } finally {
      await page.context().close();
    }
  }
  return result;
}

async function main() {
  const outDir = 'dist-bench-startup';
  const runs = 10;
  const output = await buildApp(outDir);
  const sizes = measureSizes(output);
  const total = sizes.js + sizes.css + sizes.html;
  console.log('Start path (splash + home), gzip:');
  console.log(
    `  JavaScript ${kb(sizes.js)} + CSS ${kb(sizes.css)} + index.html ${kb(sizes.html)} = ${kb(total)}` +
      `  (goal ≤ ${startPathGoalKb} KB: ${total <= startPathGoalKb * 1024 ? 'met' : 'NOT met'})`,
  );
  console.log(`  files: ${sizes.files.join(', ')}`);
  console.log(
    `  component library or Firebase in it: ${sizes.libraryInStartPath.length === 0 ? 'none' : sizes.libraryInStartPath.join(', ')}`,
  );
  console.log(`All JavaScript ${kb(sizes.totalJs)}, of it Firebase ${kb(sizes.firebase)}`);

  if (!existsSync(path.join(outDir, 'assets/data/648-1.json'))) {
    console.log('\nNo packaged crosswords in the build (run `npm run content:build`).');
    rmSync(outDir, { recursive: true, force: true });
    return;
  }
  const server = await serveBuild(outDir);
  const browser = await launchChromium();
  try {
    const r = await measureStarts(browser, server.base, runs);
    const row = (label: string, ms: number, ref: number) =>
      console.log(
        `  ${label.padEnd(34)} ${ms.toFixed(0).padStart(6)} ms  ${(ms / ref).toFixed(2)}×`,
      );
    const bl = median(r.blank.map((b) => b.load));
    const bf = median(r.blank.map((b) => b.fcp));
    console.log(`\nChromium, ${cpuSlowdown}× CPU slowdown, 390×844, median of ${runs}:`);
    row('blank page, load', bl, bl);
    row('first start: navigation → home list', median(r.first.map((t) => t.list)), bl);
    row('later start: navigation → home list', median(r.later.map((t) => t.list)), bl);
    row('blank page, first paint', bf, bf);
    row('first start: first paint (splash)', median(r.first.map((t) => t.fcp)), bf);
    row('later start: first paint (splash)', median(r.later.map((t) => t.fcp)), bf);
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (isMainModule(import.meta.url)) await main();
