// Where a start's main thread goes: Chromium traces of a first start (empty profile) and of a
// returning start (the browser opened again, the service worker active), each from the navigation
// to the frame that drew the home tiles, in the report's phone-like Chromium (CPU slowed 4×,
// 390 × 844) on the production build. Reports only; never fails.
//
//   npx tsx scripts/bench/start_breakdown.ts   (BENCH_ROUNDS rounds, default 3)
//
// BENCH_TRACES=<folder> keeps the traces (open them in the browser's performance panel, or read
// them with `npx tsx scripts/bench/_trace.ts --read <file>…`).
//
// The main thread's time is split by what ran it (self time of the trace's events): compiling
// and evaluating the modules, V8 writing their code cache, the script run after that (the
// renderer and the start's own work), style and layout, paint, the document, garbage collection,
// the rest of its tasks, and the time it waited. A traced start runs a little slower than the
// report's untraced ones: read the shares, and the report for the times.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { benchPort, buildApp, isMainModule, median, Profile, serveBuild } from './_shared';
import { measureStart, offlineCacheInstalled } from './_start';
import { categories, mainThread, topLevelTasks, Trace, Tracer, type TraceEvent } from './_trace';

export const workKinds = [
  'compile',
  'evaluate',
  'code cache',
  'script after evaluation',
  'style and layout',
  'paint',
  'HTML and the document',
  'garbage collection',
  'other work',
  'waiting',
] as const;
export type WorkKind = (typeof workKinds)[number];

const labels: Record<WorkKind, string> = {
  compile: 'compile (modules, scripts)',
  evaluate: 'evaluate (module top levels)',
  'code cache': 'code cache (V8 writing it)',
  'script after evaluation': 'script after evaluation (rendering, the start’s work)',
  'style and layout': 'style and layout',
  paint: 'paint, layers, commit',
  'HTML and the document': 'HTML and the document',
  'garbage collection': 'garbage collection',
  'other work': 'other work of its tasks (loading, messages)',
  waiting: 'waiting (network, storage, frames)',
};

// The first rule that matches an event's name gives its kind; the rest of a task is "other".
const rules: readonly [WorkKind, RegExp][] = [
  ['code cache', /produce(Module)?Cache|consume(Module)?Cache|CodeCache/i],
  ['garbage collection', /GC|Gc/],
  ['compile', /^(v8\.compile|v8\.compileModule|V8\.Compile\w*|v8\.parse\w*|V8\.Parse\w*)$/],
  ['evaluate', /^(v8\.evaluateModule|EvaluateScript|v8\.run)$/],
  [
    'script after evaluation',
    /^(FunctionCall|RunMicrotasks|BlinkScheduler_PerformMicrotaskCheckpoint|TimerFire|FireAnimationFrame|FireIdleCallback|EventDispatch|v8\.callFunction|V8\.\w*Interrupt\w*|V8\.StackGuard)$/,
  ],
  [
    'style and layout',
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|Layout|UpdateLayout|HitTest)$|Font|Shape/,
  ],
  ['paint', /^(Paint|PrePaint|Layerize|Commit|PaintImage|UpdateLayer|CompositeLayers|Decode.*)$/],
  [
    'HTML and the document',
    /^(ParseHTML|CommitLoad|DocumentLoader::.*|DecodedDataDocumentParser::.*)$/,
  ],
];

export function kindOfEvent(name: string): WorkKind {
  return rules.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other work';
}

/** V8 writing a module's code cache: the file, its time and the cache's size. */
export interface CacheWrite {
  readonly file: string;
  readonly ms: number;
  readonly kb: number;
}

export interface StartBreakdown {
  /** Navigation to the tiles, on the trace's clock. */
  readonly spanMs: number;
  readonly ms: Readonly<Record<WorkKind, number>>;
  readonly longestTaskMs: number;
  readonly cacheWrites: readonly CacheWrite[];
  /** The events of "other work" by name, in ms. */
  readonly other: ReadonlyMap<string, number>;
}

/** The page's main thread from its last navigation to the probe's mark of the drawn tiles. */
export function startBreakdown(events: readonly TraceEvent[]): StartBreakdown | undefined {
  const main = mainThread(events);
  if (!main) return undefined;
  const ofPage = (name: string) =>
    events.filter((e) => e.name === name && e.pid === main.pid).sort((a, b) => a.ts - b.ts);
  const drawn = ofPage('bench-drawn')[0];
  if (!drawn) return undefined;
  const to = drawn.ts;
  // The navigation that the mark belongs to: the page's own frames start navigations of their own.
  const navigationOf = (e: TraceEvent) =>
    (e.args?.['data'] as { navigationId?: string } | undefined)?.navigationId;
  const from = ofPage('navigationStart').find(
    (e) => navigationOf(e) !== undefined && navigationOf(e) === navigationOf(drawn),
  )?.ts;
  if (from === undefined) return undefined;
  const trace = new Trace(events, main);
  const ms = Object.fromEntries(workKinds.map((k) => [k, 0])) as Record<WorkKind, number>;
  const other = new Map<string, number>();
  for (const [name, us] of trace.selfTimes(from, to)) {
    const kind = kindOfEvent(name);
    ms[kind] += us / 1000;
    if (kind === 'other work') other.set(name, us / 1000);
  }
  // The tasks' own time outside every event inside them is theirs too ("other work").
  const tasks = topLevelTasks(trace.own).filter((t) => t.ts + t.dur! > from && t.ts < to);
  const busy =
    tasks.reduce((n, t) => n + Math.min(t.ts + t.dur!, to) - Math.max(t.ts, from), 0) / 1000;
  const named = workKinds.reduce((n, k) => n + ms[k], 0);
  ms['other work'] += Math.max(0, busy - named);
  ms.waiting = Math.max(0, (to - from) / 1000 - busy);
  const cacheWrites = trace.own
    .filter((e) => e.ts >= from && e.ts <= to && /produce(Module)?Cache/.test(e.name))
    .map((e) => {
      const data = (e.args?.['data'] ?? {}) as { url?: string; producedCacheSize?: number };
      return {
        file: String(data.url ?? '?')
          .replace(/[?#].*$/, '')
          .replace(/.*\//, ''),
        ms: e.dur! / 1000,
        kb: (data.producedCacheSize ?? 0) / 1024,
      };
    });
  return {
    spanMs: (to - from) / 1000,
    ms,
    longestTaskMs: Math.max(0, ...tasks.map((t) => t.dur! / 1000)),
    cacheWrites,
    other,
  };
}

// Without the sampling profiler: it would add its own work to every task of the start.
const breakdownCategories = categories.filter((c) => !c.includes('cpu_profiler'));

interface Round {
  readonly first?: StartBreakdown;
  readonly returning?: StartBreakdown;
}

async function tracedStart(
  context: Awaited<ReturnType<Profile['open']>>,
  base: string,
  name: string,
): Promise<{ breakdown?: StartBreakdown; page: Awaited<ReturnType<typeof measureStart>>['page'] }> {
  // Traced from before the navigation, from the browser's first tab.
  const tracer = await Tracer.of(
    context.pages()[0] ?? (await context.newPage()),
    breakdownCategories,
  );
  await tracer.start();
  const { page } = await measureStart(context, base);
  const events = await tracer.stop();
  const keep = process.env.BENCH_TRACES;
  if (keep) {
    mkdirSync(keep, { recursive: true });
    writeFileSync(path.join(keep, `${name}.json`), JSON.stringify({ traceEvents: events }));
  }
  const breakdown = startBreakdown(events);
  return breakdown ? { breakdown, page } : { page };
}

async function round(base: string, n: number): Promise<Round> {
  const profile = new Profile();
  try {
    let context = await profile.open();
    const first = await tracedStart(context, base, `first_start_${n}`);
    await offlineCacheInstalled(first.page);
    await first.page.waitForTimeout(1000);
    await context.close();

    context = await profile.open();
    const returning = await tracedStart(context, base, `returning_start_${n}`);
    await context.close();
    return {
      ...(first.breakdown ? { first: first.breakdown } : {}),
      ...(returning.breakdown ? { returning: returning.breakdown } : {}),
    };
  } finally {
    profile.remove();
  }
}

function spread(xs: readonly number[]): string {
  if (xs.length === 0) return '–';
  const [m, low, high] = [median(xs), Math.min(...xs), Math.max(...xs)].map((x) => x.toFixed(0));
  return low === high ? `${m} ms` : `${m} [${low}–${high}] ms`;
}

function printTable(first: readonly StartBreakdown[], returning: readonly StartBreakdown[]): void {
  const rows: [string, string, string][] = [
    ...workKinds.map((k): [string, string, string] => [
      labels[k],
      spread(first.map((b) => b.ms[k])),
      spread(returning.map((b) => b.ms[k])),
    ]),
    [
      'navigation → tiles drawn (traced)',
      spread(first.map((b) => b.spanMs)),
      spread(returning.map((b) => b.spanMs)),
    ],
    [
      'longest task before the tiles',
      spread(first.map((b) => b.longestTaskMs)),
      spread(returning.map((b) => b.longestTaskMs)),
    ],
  ];
  const head: [string, string, string] = ['Main thread', 'first start', 'returning start'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join(' | ')} |`;
  console.log(line(head));
  console.log(
    `|${widths.map((w, i) => (i === 0 ? ':' + '-'.repeat(w + 1) : '-'.repeat(w + 1) + ':')).join('|')}|`,
  );
  rows.forEach((r) => console.log(line(r)));
}

function printCacheWrites(label: string, starts: readonly StartBreakdown[]): void {
  const byFile = new Map<string, CacheWrite[]>();
  for (const s of starts) {
    for (const w of s.cacheWrites) byFile.set(w.file, [...(byFile.get(w.file) ?? []), w]);
  }
  const files = [...byFile].sort(
    (a, b) => median(b[1].map((w) => w.ms)) - median(a[1].map((w) => w.ms)),
  );
  console.log(
    `  ${label}: ` +
      (files.length === 0
        ? 'none'
        : files
            .map(
              ([file, ws]) =>
                `${file} ${median(ws.map((w) => w.ms)).toFixed(0)} ms (${median(ws.map((w) => w.kb)).toFixed(0)} KB, in ${ws.length} of ${starts.length} starts)`,
            )
            .join(', ')),
  );
}

function printOther(label: string, starts: readonly StartBreakdown[]): void {
  const names = new Set(starts.flatMap((s) => [...s.other.keys()]));
  const top = [...names]
    .map((name): [string, number] => [name, median(starts.map((s) => s.other.get(name) ?? 0))])
    .filter(([, t]) => t >= 2)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5);
  console.log(
    `  ${label}: ${top.map(([name, t]) => `${name} ${t.toFixed(0)} ms`).join(', ') || 'none over 2 ms'}`,
  );
}

async function main() {
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3) || 3);
  const outDir = 'dist-bench-breakdown';
  const loadBefore = loadavg()[0]!;
  await buildApp(outDir);
  const server = await serveBuild(outDir, { port: benchPort(4) });
  const all: Round[] = [];
  const failures: string[] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      try {
        all.push(await round(server.base, i + 1));
      } catch (error) {
        failures.push(`round ${i + 1}: ${(error as Error).message.split('\n')[0]}`);
      }
    }
  } finally {
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  const first = all.flatMap((r) => (r.first ? [r.first] : []));
  const returning = all.flatMap((r) => (r.returning ? [r.returning] : []));
  console.log(
    `Main thread of a start until the home tiles are drawn, by kind of work (self time of the` +
      ` trace's events), median [min–max] of ${first.length} first and ${returning.length} returning` +
      ` starts. Machine load (1-minute average) ${loadBefore.toFixed(1)} before,` +
      ` ${loadavg()[0]!.toFixed(1)} after.\n`,
  );
  printTable(first, returning);
  console.log('\nCode caches V8 wrote before the tiles:');
  printCacheWrites('first start', first);
  printCacheWrites('returning start', returning);
  console.log(
    '\nOther work, the largest (a task name: the task’s time outside the events inside it):',
  );
  printOther('first start', first);
  printOther('returning start', returning);
  if (failures.length > 0) console.log(`\nRounds that did not finish:\n  ${failures.join('\n  ')}`);
}

if (isMainModule(import.meta.url)) await main();
