// What the page itself records for the benchmarks: long tasks, long animation frames (with the
// scripts that filled them), input events and their next paint, and the moment a screen is drawn.
// "Drawn" is decided in the page, on every change of the document, so that nothing polls from
// outside while a step is measured; a screen is named by roles and names, as the players' tools
// and the end-to-end tests find it.
import type { Page } from 'playwright-core';

/** How the page matches an accessible name. */
export interface NameTest {
  readonly is?: string;
  readonly startsWith?: string;
  readonly endsWith?: string;
  readonly includes?: string;
}

/**
 * Elements with a role (the ARIA attribute or the element that has it implicitly), or else
 * matching `css`; optionally inside `scope` and with a name.
 */
export interface Query {
  readonly scope?: string;
  readonly role?: string;
  readonly css?: string;
  readonly name?: NameTest;
}

/** A screen is drawn when all of `present` are there and none of `absent`. */
export interface Condition {
  readonly present?: readonly Query[];
  readonly absent?: readonly Query[];
}

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

export interface FrameScript {
  /** The script's file name (a chunk of the build), or its kind when it has none. */
  readonly source: string;
  readonly fn: string;
  readonly invoker: string;
  readonly duration: number;
  /** Style and layout that the script forced. */
  readonly forced: number;
}

/** A long animation frame: its scripts and its rendering. */
export interface Frame {
  readonly start: number;
  readonly duration: number;
  readonly blocking: number;
  /** From the start of style and layout to the end of the frame. */
  readonly rendering: number;
  readonly scripts: readonly FrameScript[];
}

export interface InputEvent {
  readonly name: string;
  readonly start: number;
  /** From the input to the next paint after its handlers (8 ms steps, 16 ms and over only). */
  readonly duration: number;
}

export interface StepMarks {
  /** The first input after the step was armed (0 for a start: the navigation). */
  readonly inputAt: number;
  /** When the condition first held. */
  readonly readyAt: number;
  /** The end of the frame that drew it. */
  readonly drawnAt: number;
}

interface Bench {
  readonly longTasks: LongTask[];
  readonly frames: Frame[];
  readonly events: InputEvent[];
  step?: { -readonly [K in keyof StepMarks]?: number } & { held?: boolean };
  arm(condition: Condition | null, inputAt?: number): void;
  holds(condition: Condition): boolean;
}

declare global {
  interface Window {
    benchProbe?: Bench;
  }
}

/** Runs in the page, before any of its own scripts. Kept free of outside names. */
function install(start: Condition | null): void {
  if (window.benchProbe) return;
  const longTasks: LongTask[] = [];
  const frames: Frame[] = [];
  const events: InputEvent[] = [];
  performance.setResourceTimingBufferSize(5000);
  const observe = (type: string, take: (e: PerformanceEntry) => void, extra = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
        ...extra,
      });
    } catch {
      // An entry type this browser does not have.
    }
  };
  observe('longtask', (e) => longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('long-animation-frame', (entry) => {
    const e = entry as PerformanceEntry & {
      blockingDuration: number;
      styleAndLayoutStart: number;
      scripts: {
        sourceURL: string;
        sourceFunctionName: string;
        invoker: string;
        invokerType: string;
        duration: number;
        forcedStyleAndLayoutDuration: number;
      }[];
    };
    const end = e.startTime + e.duration;
    frames.push({
      start: e.startTime,
      duration: e.duration,
      blocking: e.blockingDuration,
      rendering: e.styleAndLayoutStart > 0 ? end - e.styleAndLayoutStart : 0,
      scripts: e.scripts.map((s) => ({
        source: s.sourceURL
          ? s.sourceURL.replace(/[?#].*$/, '').replace(/.*\//, '')
          : s.invokerType,
        fn: s.sourceFunctionName,
        invoker: s.invoker,
        duration: s.duration,
        forced: s.forcedStyleAndLayoutDuration,
      })),
    });
  });
  observe('event', (e) => events.push({ name: e.name, start: e.startTime, duration: e.duration }), {
    durationThreshold: 16,
  });

  const implicit: Record<string, string> = {
    button: 'button,input[type=button],input[type=submit]',
    dialog: 'dialog',
    heading: 'h1,h2,h3,h4,h5,h6',
    list: 'ul,ol',
    listitem: 'li',
    progressbar: 'progress',
    row: 'tr',
    status: 'output',
    textbox: 'input:not([type]),input[type=text],input[type=search],textarea',
  };
  // The text a screen reader reads: what is hidden from it does not count.
  const textOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return '';
    let text = '';
    node.childNodes.forEach((child) => (text += textOf(child)));
    return text;
  };
  const nameOf = (el: Element) => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    const text = by
      ? by
          .split(/\s+/)
          .map((id) => {
            const target = document.getElementById(id);
            return target ? textOf(target) : '';
          })
          .join(' ')
      : textOf(el);
    return text.replace(/\s+/g, ' ').trim();
  };
  const found = (q: Query) => {
    const scopes: ParentNode[] = q.scope ? [...document.querySelectorAll(q.scope)] : [document];
    const selector = q.role
      ? `[role="${q.role}"]${implicit[q.role] ? `,${implicit[q.role]}` : ''}`
      : (q.css ?? '*');
    for (const scope of scopes) {
      for (const el of scope.querySelectorAll(selector)) {
        if (q.role) {
          const role = el.getAttribute('role');
          if (role !== null && role !== q.role) continue;
          if (q.css && !el.matches(q.css)) continue;
        }
        const n = q.name;
        if (n) {
          const name = nameOf(el);
          if (n.is !== undefined && name !== n.is) continue;
          if (n.startsWith !== undefined && !name.startsWith(n.startsWith)) continue;
          if (n.endsWith !== undefined && !name.endsWith(n.endsWith)) continue;
          if (n.includes !== undefined && !name.includes(n.includes)) continue;
        }
        return true;
      }
    }
    return false;
  };
  const holds = (c: Condition) => (c.present ?? []).every(found) && !(c.absent ?? []).some(found);

  let watching: Condition | null = null;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (!bench.step || bench.step.drawnAt !== undefined) return;
    bench.step.drawnAt = performance.now();
    // For traces: where the screen was drawn.
    performance.mark('bench-drawn');
  };
  const check = () => {
    const step = bench.step;
    if (!watching || !step || step.readyAt !== undefined) return;
    if (!holds(watching)) return;
    watching = null;
    step.readyAt = performance.now();
    // The message comes after the frame that the change goes into has been drawn.
    requestAnimationFrame(() => channel.port2.postMessage(0));
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  const onInput = (e: Event) => {
    const step = bench.step;
    if (step && step.inputAt === undefined) step.inputAt = e.timeStamp;
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'click', 'beforeinput'])
    window.addEventListener(type, onInput, { capture: true, passive: true });

  const bench: Bench = {
    longTasks,
    frames,
    events,
    arm(condition, inputAt) {
      bench.step = inputAt === undefined ? {} : { inputAt };
      watching = condition;
      if (condition && document.documentElement && holds(condition)) bench.step.held = true;
    },
    holds,
  };
  window.benchProbe = bench;
  if (start) bench.arm(start, 0);
}

/**
 * The probe as an init script. The shim stands in for the naming helper that the TS runner puts
 * into functions, here and in the page functions of the benchmarks.
 */
export function probeScript(start: Condition | null): string {
  return `globalThis.__name ??= (f) => f;\n(${install.toString()})(${JSON.stringify(start)});`;
}

export interface StepResult extends StepMarks {
  /** Input to drawn. */
  readonly ms: number;
  /** The longest task from the input to the end of the step's settling time. */
  readonly longest: number;
  /** The longest animation frame in the same window, with what filled it. */
  readonly worstFrame: Frame | undefined;
  /** The slowest input-to-paint of the inputs in the window. */
  readonly slowestInput: InputEvent | undefined;
  /** Files fetched from the input to the end of the window. */
  readonly fetched: string[];
}

/** Everything the probe saw between two moments of the page's clock. */
export async function windowStats(page: Page, from: number, to: number) {
  return page.evaluate(
    ({ from, to }) => {
      const b = window.benchProbe!;
      const inside = (s: number, d: number) => s + d >= from && s <= to;
      const tasks = b.longTasks.filter((t) => inside(t.start, t.duration));
      const frames = b.frames.filter((f) => inside(f.start, f.duration));
      const events = b.events.filter((e) => e.start >= from && e.start <= to);
      const fetched = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime >= from && r.startTime <= to)
        .map((r) => r.name);
      return {
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        worstFrame: frames.sort((a, b) => b.duration - a.duration)[0],
        slowestInput: events.sort((a, b) => b.duration - a.duration)[0],
        fetched,
      };
    },
    { from, to },
  );
}

export interface StepOptions {
  /** How long to let the step's work finish after it was drawn; its tasks count. */
  readonly settleMs?: number;
  readonly timeoutMs?: number;
}

/**
 * Arms the probe with the condition of the next screen, acts (a tap, keys), waits until the page
 * has drawn it and lets the work after it finish; answers the times and what the main thread did.
 */
export async function measureStep(
  page: Page,
  condition: Condition,
  act: () => Promise<unknown>,
  options: StepOptions = {},
): Promise<StepResult> {
  const held = await page.evaluate((c) => {
    window.benchProbe!.arm(c);
    return window.benchProbe!.step!.held === true;
  }, condition);
  if (held) throw new Error(`the next screen is already drawn: ${JSON.stringify(condition)}`);
  await act();
  await page.waitForFunction(() => window.benchProbe!.step!.drawnAt !== undefined, undefined, {
    polling: 50,
    timeout: options.timeoutMs ?? 30_000,
  });
  await page.waitForTimeout(options.settleMs ?? 800);
  const marks = await page.evaluate(() => window.benchProbe!.step as StepMarks);
  // An input the probe missed (none should be) counts from when the screen was asked for.
  const inputAt = marks.inputAt ?? marks.readyAt;
  const now = await page.evaluate(() => performance.now());
  return {
    ...marks,
    inputAt,
    ms: marks.drawnAt - inputAt,
    ...(await windowStats(page, inputAt, now)),
  };
}

/** Acts without a screen to wait for (typing), then lets the work finish; the same figures. */
export async function measureActivity(
  page: Page,
  act: () => Promise<unknown>,
  settleMs = 500,
): Promise<StepResult> {
  const from = await page.evaluate(() => {
    window.benchProbe!.arm(null);
    return performance.now();
  });
  await act();
  const last = await page.evaluate(() => performance.now());
  await page.waitForTimeout(settleMs);
  const now = await page.evaluate(() => performance.now());
  const marks = await page.evaluate(() => window.benchProbe!.step as Partial<StepMarks>);
  const inputAt = marks.inputAt ?? from;
  return {
    inputAt,
    readyAt: last,
    drawnAt: last,
    ms: last - inputAt,
    ...(await windowStats(page, inputAt, now)),
  };
}
