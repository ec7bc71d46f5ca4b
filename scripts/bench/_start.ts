// A start as a player has it: navigation to the splash title painted and to the home tiles drawn,
// and what the browser really fetched before the tiles were drawn (Resource Timing), sized by
// gzip here from the build's own files and sorted by what they hold.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { Condition } from './_probe';
import { chunksOf, gz, slowedPage, type Output } from './_shared';

const home = '[data-route="/home"]';

/** The home list the player can use: its tiles in, the loading layer gone. */
export const homeTilesDrawn: Condition = {
  present: [{ scope: home, role: 'listitem' }],
  absent: [{ scope: home, role: 'progressbar' }],
};

export interface Fetch {
  /** The path below the app's address, or the whole address of another origin. */
  readonly path: string;
  readonly start: number;
  readonly end: number;
}

export interface StartTimes {
  /** Navigation to the first contentful paint: the splash title that index.html draws. */
  readonly splash: number;
  /** Navigation to the end of the frame that drew the home tiles. */
  readonly tiles: number;
  /** Every request of the page until the start settled, in order. */
  readonly fetches: readonly Fetch[];
  /** The longest task before the tiles were drawn. */
  readonly longestBeforeTiles: number;
}

/**
 * Waits for the probe's drawn mark by asking the page over the DevTools protocol: Playwright's
 * own waiting would first evaluate its injected script in the page (about 50 ms of the main
 * thread at 4× CPU), in the middle of the start it measures, which a player's start never has.
 */
async function drawnInPage(page: Page, timeoutMs = 60_000): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const until = Date.now() + timeoutMs;
    for (;;) {
      // While the document is being replaced there may be no context to ask: asked again.
      const answer = await cdp
        .send('Runtime.evaluate', {
          expression: 'window.benchProbe?.step?.drawnAt !== undefined',
          returnByValue: true,
        })
        .catch(() => undefined);
      if (answer?.result.value === true) return;
      if (Date.now() > until) throw new Error('The start did not draw the home tiles');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    await cdp.detach();
  }
}

/** Opens the app in a new tab of the context; the page stays open for what follows. */
export async function measureStart(
  context: BrowserContext,
  base: string,
  settleMs = 2000,
): Promise<{ page: Page; times: StartTimes }> {
  const page = await slowedPage(context, homeTilesDrawn);
  await page.goto(base, { waitUntil: 'commit' });
  await drawnInPage(page);
  // The preloads and the idle work of the start are part of what it fetches.
  await page.waitForTimeout(settleMs);
  const times = await page.evaluate((base) => {
    const b = window.benchProbe!;
    const tiles = b.step!.drawnAt!;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const fetches = performance
      .getEntriesByType('resource')
      .map((r) => ({
        path: r.name.startsWith(base) ? r.name.slice(base.length).replace(/[?#].*$/, '') : r.name,
        start: r.startTime,
        end: (r as PerformanceResourceTiming).responseEnd,
      }))
      .sort((x, y) => x.start - y.start);
    const before = b.longTasks.filter((t) => t.start < tiles);
    return {
      splash: paint ? paint.startTime : NaN,
      tiles,
      fetches,
      longestBeforeTiles: Math.max(0, ...before.map((t) => t.duration)),
    };
  }, base);
  return { page, times };
}

/** Waits until the service worker is active: the offline copy of the app is installed. */
export async function offlineCacheInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (!worker || worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') resolve();
      }),
    );
  });
}

/** What a chunk of the start path must not be. */
export const unwantedKinds = ['component library', 'dialogs', 'later screens', 'Firebase'] as const;
export type UnwantedKind = (typeof unwantedKinds)[number];

const kindOfModule: readonly [UnwantedKind, RegExp][] = [
  ['component library', /node_modules\/(@mui|@emotion)\/|\/src\/theme\/mui_scope\./],
  // Their drawing and flows; the records a dialog is given are the model's.
  ['dialogs', /\/src\/page\/.*dialog[^/]*\.tsx?$/],
  // Their drawing and state holders; the route arguments are records the route table needs.
  ['later screens', /\/src\/page\/(crossword|quiz|settings)\/(.*\.tsx$|(.*\/)?cubit\/)/],
  ['Firebase', /node_modules\/(firebase|@firebase)\//],
];

/** The build's files as the start path sees them: gzip size and what they hold. */
export class BuildFiles {
  private readonly kinds = new Map<string, Set<UnwantedKind>>();
  private readonly sizes = new Map<string, number>();

  constructor(
    output: readonly Output[],
    private readonly outDir: string,
  ) {
    for (const chunk of chunksOf(output)) {
      const kinds = new Set<UnwantedKind>();
      for (const [kind, pattern] of kindOfModule) {
        if (chunk.moduleIds.some((id) => pattern.test(id))) kinds.add(kind);
      }
      this.kinds.set(chunk.fileName, kinds);
      // A style sheet holds what the chunk that brings it holds.
      for (const css of chunk.viteMetadata?.importedCss ?? []) {
        const own = this.kinds.get(css) ?? new Set();
        kinds.forEach((k) => own.add(k));
        this.kinds.set(css, own);
      }
    }
  }

  /** Gzip (level 9) of the file the build wrote at this path. */
  gzipSize(file: string): number {
    let size = this.sizes.get(file);
    if (size === undefined) {
      size = gz(readFileSync(path.join(this.outDir, file)));
      this.sizes.set(file, size);
    }
    return size;
  }

  kindsOf(file: string): ReadonlySet<UnwantedKind> {
    return this.kinds.get(file) ?? new Set();
  }
}

export interface StartPath {
  /** JS and CSS files requested before the tiles were drawn. */
  readonly files: string[];
  /** Their gzip size. */
  readonly bytes: number;
  /** The other requests before the tiles (documents, fonts), by path. */
  readonly others: string[];
  /** The unwanted files among them, by kind. */
  readonly unwanted: ReadonlyMap<UnwantedKind, string[]>;
  /** Files the start requested more than once (until it settled), with the count. */
  readonly repeated: string[];
  /** The first request for a later screen, the dialogs or the component library, after the tiles. */
  readonly firstPreloadAfterTiles: number | undefined;
}

const isCode = (file: string) => /\.(js|css)$/.test(file);

export function startPath(times: StartTimes, files: BuildFiles): StartPath {
  const before = times.fetches.filter((f) => f.start < times.tiles);
  const code = [...new Set(before.map((f) => f.path).filter(isCode))];
  const unwanted = new Map<UnwantedKind, string[]>();
  for (const file of code) {
    for (const kind of files.kindsOf(file))
      unwanted.set(kind, [...(unwanted.get(kind) ?? []), file]);
  }
  const counts = new Map<string, number>();
  for (const f of times.fetches) counts.set(f.path, (counts.get(f.path) ?? 0) + 1);
  const later = times.fetches.find(
    (f) => f.start >= times.tiles && isCode(f.path) && files.kindsOf(f.path).size > 0,
  );
  return {
    files: code,
    bytes: code.reduce((n, f) => n + files.gzipSize(f), 0),
    others: [...new Set(before.map((f) => f.path).filter((f) => !isCode(f)))],
    unwanted,
    repeated: [...counts].filter(([, n]) => n > 1).map(([f, n]) => `${f} ×${n}`),
    firstPreloadAfterTiles: later ? later.start - times.tiles : undefined,
  };
}
