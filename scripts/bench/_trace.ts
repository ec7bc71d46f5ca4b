// Where the time goes: Chromium traces of a returning start and of every play step, in the same
// phone-like Chromium as the report (CPU slowed 4×, 390 × 844), on crossword 1 and on the
// generated 30 × 30 crossword.
//
//   npx tsx scripts/bench/_trace.ts [folder]
//   npx tsx scripts/bench/_trace.ts --read <trace.json>…
//
// writes one trace per step into the folder (default `bench-traces`; open them in the browser's
// performance panel or in Perfetto) and prints, for each, its longest tasks and what filled the
// longest: the browser's own work by kind (style, layout, paint, parsing, GC) and the JavaScript
// functions that took the most time, by file. The build here is not minified, so the functions
// keep their names; it runs a little slower than the players' build.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import type { CrosswordJson } from '../../e2e/support/crosswords';
import { closeCrossword, openTile } from '../../e2e/support/game';
import { bigCrossword, bigCrosswordCloud } from './_big_crossword';
import { playRound, wordsToPlay, type PlayStep } from './_play';
import { benchPort, isMainModule, Profile, serveBuild, type BuildServer } from './_shared';
import { measureStart, offlineCacheInstalled } from './_start';

export const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'fonts',
  'disabled-by-default-v8.cpu_profiler',
];

export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: Record<string, unknown>;
}

export class Tracer {
  constructor(
    private readonly cdp: CDPSession,
    private readonly included: readonly string[],
  ) {}

  /** `included`: the trace's categories; without the sampling profiler a trace costs less. */
  static async of(page: Page, included: readonly string[] = categories): Promise<Tracer> {
    return new Tracer(await page.context().newCDPSession(page), included);
  }

  async start(): Promise<void> {
    await this.cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: [...this.included], recordMode: 'recordAsMuchAsPossible' },
    });
  }

  async stop(): Promise<TraceEvent[]> {
    const complete = new Promise<string>((resolve) =>
      this.cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)),
    );
    await this.cdp.send('Tracing.end');
    const stream = await complete;
    const parts: string[] = [];
    for (;;) {
      const r = await this.cdp.send('IO.read', { handle: stream });
      parts.push(r.base64Encoded ? Buffer.from(r.data, 'base64').toString() : r.data);
      if (r.eof) break;
    }
    await this.cdp.send('IO.close', { handle: stream });
    const json = JSON.parse(parts.join('')) as TraceEvent[] | { traceEvents: TraceEvent[] };
    return Array.isArray(json) ? json : json.traceEvents;
  }
}

// ---- reading a trace ----

const kindOf = (name: string): string => {
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/.test(name)) return 'style';
  if (/^(Layout|UpdateLayout)$/.test(name) || /Shape|Font/.test(name)) return 'layout and text';
  if (/^(Paint|PrePaint|Layerize|UpdateLayer|Commit|PaintImage|Decode.*)$/.test(name))
    return 'paint';
  if (/GC|Gc/.test(name)) return 'garbage collection';
  if (/^(ParseHTML)$/.test(name)) return 'HTML parsing';
  if (/compile|Compile|ParseScript|evaluateModule|v8\.run|FunctionCall|EvaluateScript/.test(name))
    return 'script';
  return 'other';
};

/** The page's main thread: the renderer main thread that ran the most. */
export function mainThread(
  events: readonly TraceEvent[],
): { pid: number; tid: number } | undefined {
  const mains = new Set(
    events
      .filter(
        (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.['name'] === 'CrRendererMain',
      )
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && mains.has(key) && e.name.endsWith('RunTask')) {
      busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
    }
  }
  const best = [...busy].sort((a, b) => b[1] - a[1])[0];
  if (!best) return undefined;
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid: pid!, tid: tid! };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

interface Sample {
  readonly ts: number;
  readonly dt: number;
  readonly fn: string;
  readonly file: string;
}

/** The first index whose `ts` is at or after `t`, in a list sorted by `ts`. */
function firstAt(list: readonly { ts: number }[], t: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid]!.ts < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const add = (m: Map<string, number>, key: string, value: number) =>
  m.set(key, (m.get(key) ?? 0) + value);

/** One trace, read for the page's main thread. */
export class Trace {
  /** Complete events of the main thread, by start (the longer first at the same start). */
  readonly own: TraceEvent[];
  /** JavaScript samples of the page's process, in time order. */
  readonly samples: Sample[];

  constructor(
    events: readonly TraceEvent[],
    readonly main: { pid: number; tid: number },
  ) {
    this.own = events
      .filter(
        (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined,
      )
      .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    this.samples = Trace.samplesOf(events, main);
  }

  /** The samples of the thread's own profile (a service worker in the same process has another). */
  private static samplesOf(
    events: readonly TraceEvent[],
    thread: { pid: number; tid: number },
  ): Sample[] {
    const profiles = new Map<
      string,
      { t: number; nodes: Map<number, ProfileNode>; ids: [number, number][] }
    >();
    for (const e of events) {
      if (e.pid !== thread.pid || e.id === undefined) continue;
      const data = e.args?.['data'] as
        | {
            startTime?: number;
            cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
            timeDeltas?: number[];
          }
        | undefined;
      if (!data) continue;
      if (e.name === 'Profile') {
        if (e.tid !== thread.tid) continue;
        profiles.set(e.id, { t: data.startTime ?? e.ts, nodes: new Map(), ids: [] });
      } else if (e.name === 'ProfileChunk') {
        const p = profiles.get(e.id);
        if (!p) continue;
        for (const n of data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
        (data.cpuProfile?.samples ?? []).forEach((id, i) => {
          p.t += data.timeDeltas?.[i] ?? 0;
          p.ids.push([id, p.t]);
        });
      }
    }
    const samples: Sample[] = [];
    for (const p of profiles.values()) {
      p.ids.forEach(([id, ts], i) => {
        const next = p.ids[i + 1]?.[1];
        const frame = p.nodes.get(id)?.callFrame;
        if (next === undefined || !frame) return;
        const file = frame.url ? frame.url.replace(/[?#].*$/, '').replace(/.*\//, '') : '';
        if (!file && /^\((idle|program|root)\)$/.test(frame.functionName)) return;
        const fn = `${frame.functionName || '(anonymous)'}${file ? ` ${file}:${frame.lineNumber + 1}` : ''}`;
        samples.push({ ts, dt: next - ts, fn, file: file || frame.functionName });
      });
    }
    return samples.sort((a, b) => a.ts - b.ts);
  }

  /** Self time by event name of the events inside [from, to]. */
  selfTimes(from: number, to: number, into = new Map<string, number>()): Map<string, number> {
    const stack: { e: TraceEvent; children: number }[] = [];
    const close = (until: number) => {
      while (stack.length > 0 && stack.at(-1)!.e.ts + stack.at(-1)!.e.dur! <= until) {
        const top = stack.pop()!;
        add(into, top.e.name, top.e.dur! - top.children);
      }
    };
    for (let i = firstAt(this.own, from); i < this.own.length; i++) {
      const e = this.own[i]!;
      if (e.ts > to) break;
      if (e.ts + e.dur! > to) continue;
      close(e.ts);
      if (stack.length > 0) stack.at(-1)!.children += e.dur!;
      stack.push({ e, children: 0 });
    }
    close(Infinity);
    return into;
  }

  samplesIn(from: number, to: number): Sample[] {
    const out: Sample[] = [];
    for (let i = firstAt(this.samples, from); i < this.samples.length; i++) {
      const s = this.samples[i]!;
      if (s.ts > to) break;
      out.push(s);
    }
    return out;
  }
}

const msOf = (us: number) => `${(us / 1000).toFixed(0)} ms`;
const top = (m: ReadonlyMap<string, number>, n: number) =>
  [...m].sort((a, b) => b[1] - a[1]).slice(0, n);

const inputTypes = new Set(['pointerdown', 'touchstart', 'mousedown', 'keydown', 'click']);

/** What filled some tasks: the browser's work by kind and by event, JavaScript by file and function. */
function breakdown(trace: Trace, tasks: readonly TraceEvent[]): string[] {
  const self = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  const layouts: string[] = [];
  for (const t of tasks) {
    const from = t.ts;
    const to = t.ts + t.dur!;
    trace.selfTimes(from, to, self);
    for (const s of trace.samplesIn(from, to)) {
      add(byFunction, s.fn, s.dt);
      add(byFile, s.file, s.dt);
    }
    for (let i = firstAt(trace.own, from); i < trace.own.length && trace.own[i]!.ts <= to; i++) {
      const e = trace.own[i]!;
      if (e.name !== 'Layout' || e.dur! < 2000) continue;
      const begin = (e.args?.['beginData'] ?? {}) as {
        dirtyObjects?: number;
        totalObjects?: number;
      };
      layouts.push(
        `${msOf(e.dur!)} (${begin.dirtyObjects ?? '?'} of ${begin.totalObjects ?? '?'} objects)`,
      );
    }
  }
  const kinds = new Map<string, number>();
  for (const [name, t] of self) add(kinds, kindOf(name), t);
  const list = (m: ReadonlyMap<string, number>, n: number) =>
    top(m, n)
      .filter(([, t]) => t >= 1000)
      .map(([k, t]) => `${k} ${msOf(t)}`)
      .join(', ');
  const lines = [`    by kind: ${list(kinds, 8)}`, `    by event: ${list(self, 8)}`];
  if (layouts.length > 0) lines.push(`    layouts over 2 ms: ${layouts.slice(0, 6).join(', ')}`);
  lines.push(`    script by file: ${list(byFile, 6)}`);
  for (const [name, t] of top(byFunction, 10)) {
    if (t >= 2000) lines.push(`      ${msOf(t).padStart(7)}  ${name}`);
  }
  return lines;
}

/** The main thread's tasks: the outermost task events (two names, one nested in the other). */
export function topLevelTasks(own: readonly TraceEvent[]): TraceEvent[] {
  const tasks: TraceEvent[] = [];
  let end = -Infinity;
  for (const e of own) {
    if (e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask') continue;
    if (e.dur! <= 0 || e.ts < end) continue;
    tasks.push(e);
    end = e.ts + e.dur!;
  }
  return tasks;
}

/**
 * What the trace shows: the tasks from the step's input on (the longest first), what filled all
 * of them and what filled the longest. Tasks of the tracer itself (its start) are left out.
 */
export function summarise(events: readonly TraceEvent[]): string[] {
  const main = mainThread(events);
  if (!main) return ['  no renderer main thread in the trace'];
  const trace = new Trace(events, main);
  const input = trace.own.find(
    (e) =>
      e.name === 'EventDispatch' &&
      inputTypes.has(String((e.args?.['data'] as { type?: string } | undefined)?.type)),
  );
  // A start (no input): the tasks until the probe's mark of the drawn home tiles.
  const drawn = events
    .filter((e) => e.name === 'bench-drawn' && e.pid === main.pid)
    .sort((x, y) => x.ts - y.ts)[0];
  const startUntil = drawn?.ts ?? Infinity;
  const tasks = topLevelTasks(trace.own)
    .filter((e) => (input ? e.ts + e.dur! >= input.ts : e.ts <= startUntil))
    .filter(
      (e) =>
        (trace.selfTimes(e.ts, e.ts + e.dur!).get('V8.InvokeApiInterruptCallbacks') ?? 0) <
        e.dur! / 2,
    )
    .sort((a, b) => b.dur! - a.dur!);
  const busy = tasks.reduce((n, t) => n + t.dur!, 0);
  const where = input ? 'from the input' : drawn ? 'until the tiles were drawn' : 'in the trace';
  const lines = [
    `  ${where}: ${tasks.length} tasks, ${msOf(busy)} busy;` +
      ` longest ${tasks
        .slice(0, 5)
        .map((t) => msOf(t.dur!))
        .join(', ')}`,
  ];
  if (tasks.length === 0) return lines;
  lines.push('  all of them:', ...breakdown(trace, tasks));
  lines.push(`  the longest (${msOf(tasks[0]!.dur!)}):`, ...breakdown(trace, [tasks[0]!]));
  return lines;
}

// ---- the traced rounds ----

async function tracedPlay(
  server: BuildServer,
  crossword: CrosswordJson,
  label: string,
  outDir: string,
  openOnce: boolean,
): Promise<void> {
  const profile = new Profile();
  try {
    let context = await profile.open();
    const firstTracer = await Tracer.of(context.pages()[0] ?? (await context.newPage()));
    await firstTracer.start();
    const first = await measureStart(context, server.base);
    report(`${label}: first start`, await firstTracer.stop(), outDir);
    await offlineCacheInstalled(first.page);
    if (openOnce) {
      await openTile(first.page, 1);
      await closeCrossword(first.page);
    }
    await first.page.waitForTimeout(1000);
    await context.close();

    context = await profile.open();
    // The returning start is traced from before the navigation, from the browser's first tab.
    const startTracer = await Tracer.of(context.pages()[0] ?? (await context.newPage()));
    await startTracer.start();
    const later = await measureStart(context, server.base);
    report(`${label}: returning start`, await startTracer.stop(), outDir);

    const tracer = await Tracer.of(later.page);
    await playRound(
      later.page,
      1,
      ...wordsToPlay(crossword.quizzes),
      async (step: PlayStep, measure) => {
        await tracer.start();
        try {
          return await measure();
        } finally {
          report(`${label}: ${step}`, await tracer.stop(), outDir);
        }
      },
    );
    await context.close();
  } finally {
    profile.remove();
  }
}

function report(title: string, events: readonly TraceEvent[], outDir: string): void {
  const file = path.join(outDir, `${title.replace(/[^\w]+/g, '_')}.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  console.log(`\n${title} (${file})`);
  summarise(events).forEach((l) => console.log(l));
}

/** `--read file…`: the summary of traces written before. */
function readSaved(files: readonly string[]): void {
  for (const file of files) {
    const json = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] };
    console.log(`\n${file}`);
    summarise(json.traceEvents).forEach((l) => console.log(l));
  }
}

async function main() {
  if (process.argv[2] === '--read') {
    readSaved(process.argv.slice(3));
    return;
  }
  const outDir = process.argv[2] ?? 'bench-traces';
  mkdirSync(outDir, { recursive: true });
  const buildDir = 'dist-bench-trace';
  process.env.VITE_CLOUD_KIND = 'static';
  await build({
    logLevel: 'error',
    build: { outDir: buildDir, emptyOutDir: true, minify: false, reportCompressedSize: false },
  });
  const ids = (
    JSON.parse(
      readFileSync(path.join(buildDir, 'cloud/firestore/data/crossword_ids.json'), 'utf8'),
    ) as {
      ids: string[];
    }
  ).ids;
  const crossword1 = JSON.parse(
    readFileSync(path.join(buildDir, `assets/data/${ids[0]}.json`), 'utf8'),
  ) as CrosswordJson;
  const server = await serveBuild(buildDir, { port: benchPort(2) });
  const bigServer = await serveBuild(buildDir, {
    port: benchPort(3),
    overrides: bigCrosswordCloud(ids),
  });
  try {
    await tracedPlay(server, crossword1, 'crossword 1', outDir, false);
    await tracedPlay(bigServer, bigCrossword() as CrosswordJson, '30x30', outDir, true);
  } finally {
    server.close();
    bigServer.close();
  }
}

if (isMainModule(import.meta.url)) await main();
