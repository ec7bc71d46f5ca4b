// The performance report of the production build in phone-like Chromium (CPU slowed 4×,
// 390 × 844), each figure beside its goal. Reports only; never fails.
//
// A round, repeated (BENCH_ROUNDS, default 5), in a browser profile of its own on disk:
//   first start   the browser opened on the empty profile: a blank page of the same server, then
//                 the app to its home tiles; the service worker installs the offline copy
//   returning     the browser opened again on that profile: a blank page, then the app in a new
//                 tab (service worker active), then a round of play on crossword 1
//   30 × 30       the same in another profile whose cloud lists a generated 30 × 30 crossword of
//                 120 words first (opened once in the first visit, so it is on the device)
// Times are on the page's clock from the input (or the navigation) to the end of the frame that
// drew the next screen; start times are also set as ratios to the blank page painted in the same
// browser just before, the median of the rounds' ratios. BENCH_JSON=<file> keeps every round.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import path from 'node:path';
import type { CrosswordJson, QuizJson } from '../../e2e/support/crosswords';
import { closeCrossword, expectHomeReady, openTile } from '../../e2e/support/game';
import {
  bigCrossword,
  bigCrosswordCloud,
  bigCrosswordSize,
  bigCrosswordWords,
} from './_big_crossword';
import {
  playRound,
  playSteps,
  stepPauseMs,
  wordsToPlay,
  type PlayRun,
  type PlayStep,
} from './_play';
import type { Frame, StepResult } from './_probe';
import {
  benchPort,
  blankPaint,
  buildApp,
  chunksOf,
  cpuSlowdown,
  gz,
  kb,
  median,
  phoneViewport,
  Profile,
  serveBuild,
  type BuildServer,
} from './_shared';
import {
  BuildFiles,
  measureStart,
  offlineCacheInstalled,
  startPath,
  unwantedKinds,
  type StartPath,
  type StartTimes,
} from './_start';

const outDir = 'dist-bench-report';
/**
 * An unset, empty, zero or non-numeric BENCH_ROUNDS gives 5, because Number turns it into 0 or NaN
 * and the || takes over. A negative value is raised to 1, so at least one round is tried.
 */
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5) || 5);

/** The goals of this game's speed work. */
const goals = {
  splash: 1.5,
  returningTiles: 3.5,
  firstTiles: 5,
  startPathKb: 60,
  task: 50,
  bigTask: 100,
  openCrosswordMs: 250,
  openQuizMs: 200,
};

/**
 * One measured start. blank is the paint time of the blank page in the same browser session and
 * serves as the divisor for the ratios in startRows, so a slow moment of the machine weighs on
 * both figures.
 */
interface StartRound {
  readonly blank: number;
  readonly times: StartTimes;
  readonly path: StartPath;
}

/**
 * What one finished crosswordRound yields. The play belongs to the returning visit, not to the
 * first start.
 */
interface Round {
  readonly first: StartRound;
  readonly returning: StartRound;
  readonly play: PlayRun;
}

/**
 * Only the play is kept from the big board. The start times of both its visits are measured but
 * dropped, so the start tables speak of the real crossword alone.
 */
interface BigRound {
  readonly play: PlayRun;
}

/**
 * Opens one profile twice. The first visit fills it, and the second finds it filled, which is what
 * makes the second start a returning one. If any step throws, the whole round is lost, including a
 * first start already measured, and main notes the failure; the profile is removed either way.
 */
async function crosswordRound(
  server: BuildServer,
  files: BuildFiles,
  words: [QuizJson, QuizJson],
): Promise<Round> {
  const profile = new Profile();
  try {
    let context = await profile.open();
    // Has to come before measureStart in the same context, since the ratio compares the two paints
    // of one browser session.
    let blank = await blankPaint(context, server.blank);
    const first = await measureStart(context, server.base);
    const firstRound = { blank, times: first.times, path: startPath(first.times, files) };
    // The browser must not be closed before the offline copy is complete, or the returning start
    // below would be measured on a half-filled cache.
    await offlineCacheInstalled(first.page);
    await first.page.waitForTimeout(1000);
    // The profile can be held by only one browser at a time, so this one has to be closed before
    // the profile is opened again.
    await context.close();

    context = await profile.open();
    blank = await blankPaint(context, server.blank);
    const later = await measureStart(context, server.base);
    const returning = { blank, times: later.times, path: startPath(later.times, files) };
    // Plays on in the page whose start was just measured. Its start times are already taken, so
    // the play cannot change them.
    const play = await playRound(later.page, 1, ...words);
    await context.close();
    return { first: firstRound, returning, play };
  } finally {
    profile.remove();
  }
}

/**
 * Same two visits as crosswordRound, but no blank page is painted, since no start ratio is made
 * from this round. The first visit opens the crossword once, so that the play in the second visit
 * does not time its download.
 */
async function bigRound(server: BuildServer, words: [QuizJson, QuizJson]): Promise<BigRound> {
  const profile = new Profile();
  try {
    let context = await profile.open();
    const first = await measureStart(context, server.base);
    await offlineCacheInstalled(first.page);
    // Downloaded once, as a player who opened it before has it.
    await openTile(first.page, 1);
    await closeCrossword(first.page);
    await first.page.waitForTimeout(1000);
    await context.close();

    context = await profile.open();
    const later = await measureStart(context, server.base);
    // Play starts only once the home screen is ready, so leftover work of the start is not counted
    // in the first step.
    await expectHomeReady(later.page);
    const play = await playRound(later.page, 1, ...words);
    await context.close();
    return { play };
  } finally {
    profile.remove();
  }
}

// ---- the tables ----

type Cell = string;

/** Columns a text takes in a terminal: Hangul and other wide characters take two. */
const columns = (text: string) =>
  [...text].reduce(
    (n, c) => n + (/[\u1100-\u115f\u3000-\u30ff\u3130-\u318f\uac00-\ud7a3]/.test(c) ? 2 : 1),
    0,
  );

/**
 * Prints a Markdown table whose columns also line up in a terminal. Each column is as wide as its
 * widest cell, header included; a cell missing from a short row counts as empty.
 */
function printTable(head: Cell[], rows: Cell[][]): void {
  const widths = head.map((h, i) => Math.max(columns(h), ...rows.map((r) => columns(r[i] ?? ''))));
  const pad = (c: Cell, i: number) => {
    // padEnd would count characters, not terminal columns: 확인 is 2 characters but 4 columns wide,
    // so in a column 6 wide it needs 2 spaces, not 4.
    const fill = ' '.repeat(widths[i]! - columns(c));
    // The first column holds labels and is left-aligned; the others hold figures and are
    // right-aligned.
    return i === 0 ? c + fill : fill + c;
  };
  const line = (cells: Cell[]) => `| ${cells.map(pad).join(' | ')} |`;
  console.log(line(head));
  // Each piece is w + 2 long, to cover the space on both sides of a cell. For w = 4 the first
  // column gives :----- and a later one -----: where the colon marks the side of the alignment.
  console.log(
    `|${widths.map((w, i) => (i === 0 ? ':' : '-').padEnd(w + 1, '-') + (i === 0 ? '-' : ':')).join('|')}|`,
  );
  rows.forEach((r) => console.log(line(r)));
}

const ms = (x: number) => `${x.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

/** Median and the rounds' spread. */
function spread(xs: readonly number[], format: (x: number) => string): string {
  // With no values, Math.min and Math.max below would give Infinity and -Infinity, so a dash is
  // shown instead.
  if (xs.length === 0) return '–';
  const m = format(median(xs));
  const [low, high] = [format(Math.min(...xs)), format(Math.max(...xs))];
  // Compares the formatted texts, not the numbers: 101.2 and 101.4 both print as 101, and a range
  // of 101–101 would say nothing.
  return low === high ? m : `${m} [${low}–${high}]`;
}

const ratio = (x: number) => `${x.toFixed(2)}×`;
/** The browser reports tasks over 50 ms only. */
const task = (x: number) => (x === 0 ? '< 50 ms' : ms(x));

/**
 * Builds five rows of four cells, in the column order of the start table's header in main.
 * Verdicts use the unrounded median, so a ratio of 1.504 prints as 1.50× and still misses a goal
 * of 1.5. Without taskGoal the longest task is shown but not judged.
 */
function startRows(
  label: string,
  starts: readonly StartRound[],
  tilesGoal: number,
  taskGoal?: number,
): Cell[][] {
  // Divides round by round before any median is taken. A splash at 280 ms over a blank page at 200
  // ms gives 1.4×, within the goal of 1.5×.
  const splash = starts.map((s) => s.times.splash / s.blank);
  const tiles = starts.map((s) => s.times.tiles / s.blank);
  const bytes = starts.map((s) => s.path.bytes);
  const count = starts.map((s) => s.path.files.length);
  return [
    [
      `Splash title painted, ${label}`,
      spread(
        starts.map((s) => s.times.splash),
        (x) => x.toFixed(0),
      ) + ' ms',
      spread(splash, ratio),
      `≤ ${goals.splash}×: ${verdict(median(splash) <= goals.splash)}`,
    ],
    [
      `Home tiles drawn, ${label}`,
      spread(
        starts.map((s) => s.times.tiles),
        (x) => x.toFixed(0),
      ) + ' ms',
      spread(tiles, ratio),
      `≤ ${tilesGoal}×: ${verdict(median(tiles) <= tilesGoal)}`,
    ],
    [
      `JS + CSS fetched before the tiles, ${label}`,
      `${spread(bytes, (x) => (x / 1024).toFixed(1))} KB gz, ${spread(count, String)} files`,
      '',
      `≤ ${goals.startPathKb} KB: ${verdict(median(bytes) <= goals.startPathKb * 1024)}`,
    ],
    [
      `… of the component library, dialogs, later screens`,
      unwantedSummary(starts),
      '',
      `none: ${verdict(starts.every((s) => s.path.unwanted.size === 0))}`,
    ],
    [
      `Longest task before the tiles, ${label}`,
      spread(
        starts.map((s) => s.times.longestBeforeTiles),
        (x) => (x === 0 ? '< 50' : x.toFixed(0)),
      ) + ' ms',
      '',
      taskGoal === undefined
        ? ''
        : `≤ ${taskGoal} ms: ${verdict(median(starts.map((s) => s.times.longestBeforeTiles)) <= taskGoal)}`,
    ],
  ];
}

/**
 * Shows the median number of files for each kind. A kind fetched in one round of five has a median
 * of 0 and is left out here, whereas the goal cell beside it looks at every round, so the two can
 * differ.
 */
function unwantedSummary(starts: readonly StartRound[]): string {
  const parts = unwantedKinds.flatMap((kind) => {
    const counts = starts.map((s) => s.path.unwanted.get(kind)?.length ?? 0);
    const m = median(counts);
    return m > 0 ? [`${kind} ${m}`] : [];
  });
  return parts.length === 0 ? 'none' : `${parts.join(', ')} files`;
}

/**
 * A missing drawnMs means that the step's drawn time is shown without a mark; the task goal exists
 * for every step.
 */
interface StepGoals {
  readonly drawnMs?: number;
  readonly taskMs: number;
}

function stepGoals(step: PlayStep, big: boolean): StepGoals {
  const taskMs = big ? goals.bigTask : goals.task;
  // Returning here keeps the drawn goals for the real crossword only; the generated board is
  // judged by its longest tasks alone.
  if (big) return { taskMs };
  if (step === 'open crossword') return { drawnMs: goals.openCrosswordMs, taskMs };
  if (step === 'open quiz') return { drawnMs: goals.openQuizMs, taskMs };
  return { taskMs };
}

/**
 * The Record type makes the compiler ask for a label as soon as PlayStep gains a step.
 */
const stepLabels: Record<PlayStep, string> = {
  'open crossword': 'tile → crossword screen',
  'scroll list': 'scrolling the word list (worst frame)',
  'open quiz': 'word → quiz screen',
  'open hint dialog': 'hint button → dialog',
  'confirm hint': '확인 → hint shown',
  type: 'typing (slowest key → paint)',
  'send wrong': 'send → result, wrong answer',
  'send right': 'send → result, right answer',
  'back to crossword': '확인 → back on the crossword',
  'open key dialog': 'key button → dialog',
  'confirm key': '확인 → answer shown',
};

/** The step's input → drawn time: the part beyond its fixed pause, the slowest key, the worst frame. */
function drawnTime(step: PlayStep, run: PlayRun): number | undefined {
  // Undefined means that the run has no figure for this step, and stepCells then leaves the run
  // out instead of counting it as 0.
  const r = run.steps[step];
  if (!r) return undefined;
  // When no slowest input was recorded the result is 0, which stepCells shows as under 16 ms if it
  // holds for all runs.
  if (step === 'type') return r.slowestInput?.duration ?? 0;
  if (step === 'scroll list') return run.scroll?.worstGap;
  // A step of 900 ms with a fixed pause of 700 ms counts as 200 ms.
  return r.ms - (stepPauseMs[step] ?? 0);
}

/**
 * Returns the drawn cell and the longest-task cell of one step. The two lists are filtered
 * separately, as a run can have a result for scrolling but no worst gap to report.
 */
function stepCells(step: PlayStep, runs: readonly PlayRun[], big: boolean): [Cell, Cell] {
  const g = stepGoals(step, big);
  const times = runs.flatMap((r) => {
    const t = drawnTime(step, r);
    return t === undefined ? [] : [t];
  });
  const tasks = runs.flatMap((r) => (r.steps[step] ? [r.steps[step].longest] : []));
  // The mark judges the median, not the worst run, and a value equal to its goal still meets it.
  const mark = (value: number, goal: number | undefined) =>
    goal === undefined ? '' : value <= goal ? ' ✓' : ' ✗';
  const drawn =
    step === 'type' && times.every((t) => t === 0)
      ? '< 16 ms'
      : step === 'scroll list' && times.length === 0
        ? 'list fits'
        : spread(times, (x) => x.toFixed(0)) + ' ms' + mark(median(times), g.drawnMs);
  return [
    drawn,
    spread(tasks, (x) => (x === 0 ? '<50' : x.toFixed(0))) + mark(median(tasks), g.taskMs),
  ];
}

/**
 * Splits a long frame into rendering, scripts and a remainder. Durations are summed by source and
 * function, so a function that ran several times in the frame appears once with its total.
 */
function describeFrame(frame: Frame | undefined): string {
  if (!frame) return 'no long animation frame';
  const bySource = new Map<string, number>();
  let forced = 0;
  let scriptTime = 0;
  for (const s of frame.scripts) {
    const name = s.fn ? `${s.source} ${s.fn}` : `${s.source} (${s.invoker})`;
    bySource.set(name, (bySource.get(name) ?? 0) + s.duration);
    forced += s.forced;
    scriptTime += s.duration;
  }
  // Of a 120 ms frame with 30 ms of rendering and 70 ms of scripts, 20 ms remain. The forced time
  // is not subtracted, and a remainder of 5 ms or less, even a negative one, is not printed.
  const other = frame.duration - frame.rendering - scriptTime;
  const scripts = [...bySource]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([name, d]) => `${name} ${d.toFixed(0)}`)
    .join(', ');
  return (
    `frame ${ms(frame.duration)}: rendering ${ms(frame.rendering)}` +
    (forced > 0 ? `, forced style/layout ${ms(forced)}` : '') +
    (scripts ? `; scripts: ${scripts}` : '') +
    (other > 5 ? `; not attributed ${ms(other)}` : '')
  );
}

/** For every step over its task goal: what filled the worst frame of the median round. */
function printAttribution(title: string, runs: readonly PlayRun[], big: boolean): void {
  console.log(`\n${title}: the worst frame of each step over its goal (median round)`);
  for (const step of playSteps) {
    const results = runs.flatMap((r) => (r.steps[step] ? [r.steps[step]] : []));
    if (results.length === 0) continue;
    // Sorts a copy by longest task and takes the element at half the length. With an even number
    // of runs that is the upper of the two middle ones, so the frame described comes from a real
    // run and not from an average of two.
    const sorted = [...results].sort((a, b) => a.longest - b.longest);
    const mid: StepResult = sorted[Math.floor(sorted.length / 2)]!;
    if (mid.longest <= stepGoals(step, big).taskMs) continue;
    // Keeps only scripts and stylesheets, with or without a query string, and cuts each down to
    // its file name.
    const fetched = mid.fetched
      .filter((f) => /\.(js|css)(\?|$)/.test(f))
      .map((f) => f.replace(/.*\//, ''));
    console.log(
      `  ${stepLabels[step]}: ${describeFrame(mid.worstFrame)}` +
        (fetched.length > 0 ? `; fetched ${fetched.join(', ')}` : ''),
    );
  }
}

function printStartDetails(
  label: string,
  starts: readonly StartRound[],
  buildFiles: BuildFiles,
): void {
  // The median round is the one in the middle by the time of its tiles. The file lists below come
  // from this single round, while the last line printed gives medians over all rounds.
  const mid = [...starts].sort((a, b) => a.times.tiles - b.times.tiles)[
    Math.floor(starts.length / 2)
  ]!;
  console.log(`\n${label} (median round):`);
  console.log(`  JS and CSS before the tiles: ${mid.path.files.join(', ')}`);
  for (const [kind, files] of mid.path.unwanted) {
    const bytes = files.reduce((n, f) => n + buildFiles.gzipSize(f), 0);
    console.log(`    ${kind} (${kb(bytes)} gz): ${files.join(', ')}`);
  }
  console.log(`  other requests before the tiles: ${mid.path.others.join(', ') || 'none'}`);
  console.log(`  requested more than once in the start: ${mid.path.repeated.join(', ') || 'none'}`);
  const after = mid.path.firstPreloadAfterTiles;
  console.log(
    `  first later-screen, dialog or library file requested: ${after === undefined ? 'none in the start' : `${ms(after)} after the tiles`}`,
  );
  console.log(
    `  longest task before the tiles: ${task(median(starts.map((s) => s.times.longestBeforeTiles)))}` +
      ` (median); blank page painted at ${ms(median(starts.map((s) => s.blank)))}`,
  );
}

async function main() {
  // Read before the build starts, so that the build's own work does not raise the figure.
  const loadBefore = loadavg()[0]!;
  const output = await buildApp(outDir);
  const files = new BuildFiles(output, outDir);
  const idsFile = path.join(outDir, 'cloud/firestore/data/crossword_ids.json');
  // Without the id list there is no crossword to open, so the run ends early and removes its build
  // folder itself, as the cleanup at the end is not reached.
  if (!existsSync(idsFile)) {
    console.log('No crosswords in the build (run `npm run content:build`): nothing to measure.');
    rmSync(outDir, { recursive: true, force: true });
    return;
  }
  const ids = (JSON.parse(readFileSync(idsFile, 'utf8')) as { ids: string[] }).ids;
  const crossword1 = JSON.parse(
    readFileSync(path.join(outDir, `assets/data/${ids[0]}.json`), 'utf8'),
  ) as CrosswordJson;
  const big = bigCrossword() as CrosswordJson;
  const server = await serveBuild(outDir, { port: benchPort(0) });
  // Serves the same build on a second port, with only the overridden cloud answers differing, so
  // both boards are played with identical code.
  const bigServer = await serveBuild(outDir, {
    port: benchPort(1),
    overrides: bigCrosswordCloud(ids),
  });

  const all: Round[] = [];
  const bigs: BigRound[] = [];
  const failures: string[] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      // Each kind of round has its own try, so a failed one costs neither the other kind nor the
      // later rounds. That is why all and bigs can differ in length, and why the report prints
      // both counts.
      try {
        all.push(await crosswordRound(server, files, wordsToPlay(crossword1.quizzes)));
      } catch (error) {
        failures.push(`round ${i + 1}, crossword 1: ${(error as Error).message.split('\n')[0]}`);
        if (process.env.BENCH_DEBUG) console.error(error);
      }
      try {
        bigs.push(await bigRound(bigServer, wordsToPlay(big.quizzes)));
      } catch (error) {
        failures.push(`round ${i + 1}, 30 × 30: ${(error as Error).message.split('\n')[0]}`);
        if (process.env.BENCH_DEBUG) console.error(error);
      }
    }
  } finally {
    server.close();
    bigServer.close();
  }
  // Taken as soon as the rounds are over, before the report is put together.
  const loadAfter = loadavg()[0]!;

  console.log(
    `Production build; Chromium, ${cpuSlowdown}× CPU slowdown, ${phoneViewport.width}×${phoneViewport.height}.` +
      ` Median [min–max] of ${all.length} rounds (30 × 30: ${bigs.length}).` +
      ` Machine load (1-minute average) ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after, ${cpus().length} cores.\n`,
  );
  printTable(
    ['Start', 'This game', '× blank page', 'Goal'],
    [
      ...startRows(
        'returning start',
        all.map((r) => r.returning),
        goals.returningTiles,
        goals.task,
      ),
      ...startRows(
        'first start',
        all.map((r) => r.first),
        goals.firstTiles,
      ),
    ],
  );

  const playRuns = all.map((r) => r.play);
  const bigRuns = bigs.map((r) => r.play);
  console.log(
    `\nPlay: input → next screen drawn (fixed pauses of the screens not counted) and the longest task` +
      ` until the step's work is done, in ms. ✓/✗: goal met or not (drawn: tile → crossword ≤ ${goals.openCrosswordMs},` +
      ` word → quiz ≤ ${goals.openQuizMs} on the real crossword; tasks: none over ${goals.task}, on the generated one ${goals.bigTask}).\n`,
  );
  printTable(
    [
      'Step',
      `Crossword 1 (${crossword1.width}×${crossword1.height}, ${crossword1.quizzes.length} words): drawn`,
      'longest task',
      `${bigCrosswordSize}×${bigCrosswordSize}, ${bigCrosswordWords} words: drawn`,
      'longest task',
    ],
    playSteps.map((step) => [
      stepLabels[step],
      ...stepCells(step, playRuns, false),
      ...stepCells(step, bigRuns, true),
    ]),
  );

  printStartDetails(
    'Returning start',
    all.map((r) => r.returning),
    files,
  );
  printStartDetails(
    'First start',
    all.map((r) => r.first),
    files,
  );
  const totalJs = chunksOf(output).reduce((n, c) => n + gz(c.code), 0);
  // A chunk counts with its full size as soon as one of its modules comes from Firebase, even if
  // it holds other code too.
  const firebaseJs = chunksOf(output)
    .filter((c) => c.moduleIds.some((id) => /node_modules\/(firebase|@firebase)\//.test(id)))
    .reduce((n, c) => n + gz(c.code), 0);
  console.log(
    `  all JavaScript of the build: ${kb(totalJs)} gz, of it Firebase ${kb(firebaseJs)} (loaded only with the Firebase cloud)`,
  );
  printAttribution('Crossword 1', playRuns, false);
  printAttribution(`${bigCrosswordSize}×${bigCrosswordSize}`, bigRuns, true);
  if (failures.length > 0) console.log(`\nRounds that did not finish:\n  ${failures.join('\n  ')}`);

  const json = process.env.BENCH_JSON;
  if (json) {
    // JSON.stringify writes a Map as an empty object, so unwanted is turned into a plain object
    // first.
    const plain = (r: StartRound) => ({
      ...r,
      path: { ...r.path, unwanted: Object.fromEntries(r.path.unwanted) },
    });
    writeFileSync(
      json,
      JSON.stringify(
        {
          load: [loadBefore, loadAfter],
          rounds: all.map((r) => ({ ...r, first: plain(r.first), returning: plain(r.returning) })),
          big: bigs,
        },
        null,
        1,
      ),
    );
  }
  rmSync(outDir, { recursive: true, force: true });
}

await main();
