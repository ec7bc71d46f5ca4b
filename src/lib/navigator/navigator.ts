import type { ReactNode } from 'react';

export type RouteTransition = 'none' | 'fade';

/** What the route table builds for one name and argument. */
export interface BuiltRoute {
  readonly transition: RouteTransition;
  readonly build: () => ReactNode;
  /** Runs once, when the route has left the stack (after its closing fade). */
  readonly onRemoved?: () => void;
}

/**
 * Every route of the app by name, with the type of its argument (`undefined` for none). The
 * route table fills it in, so that `pushNamed` is checked by the compiler.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

export type RouteName<R extends object = RouteMap> = keyof R & string;

/** A route's name with its argument; a `switch` on the name knows the argument's type. */
export type RouteSettings<R extends object = RouteMap> = {
  [N in RouteName<R>]: [R[N]] extends [undefined]
    ? { readonly name: N; readonly arguments?: undefined }
    : { readonly name: N; readonly arguments: R[N] };
}[RouteName<R>];

/** What `pushNamed` takes after the name: the route's argument, or nothing. */
export type RouteArguments<R extends object, N extends RouteName<R>> = [R[N]] extends [undefined]
  ? []
  : [args: R[N]];

export type RouteFactory<R extends object = RouteMap> = (settings: RouteSettings<R>) => BuiltRoute;

export type EntryPhase = 'entering' | 'shown' | 'leaving';

export interface NavigatorEntry {
  readonly key: number;
  readonly kind: 'screen' | 'dialog';
  readonly name: string;
  readonly route: BuiltRoute;
  readonly phase: EntryPhase;
}

interface MutableEntry {
  key: number;
  kind: 'screen' | 'dialog';
  name: string;
  route: BuiltRoute;
  phase: EntryPhase;
  resolve: (result: unknown) => void;
  settled: boolean;
}

export interface NavigatorOptions {
  /** Mirror the stack in the browser history so that the back action closes the top entry. */
  readonly useHistory?: boolean;
  readonly fadeMs?: number;
  readonly setTimer?: (fn: () => void, ms: number) => unknown;
}

export const fadeDurationMs = 350;

/**
 * The screen stack. Screens and modal dialogs share it, so the back action always closes
 * whatever is on top: a dialog first, then a screen.
 */
export class Navigator<R extends object = RouteMap> {
  private entries: MutableEntry[] = [];
  private snapshot: readonly NavigatorEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private ignoredPops = 0;
  private rewound = false;
  // The browser carries out history.back() later, towards the entry before the one current at
  // the call, skipping any entry pushed in between; so history writes made while a back of ours
  // is on its way wait for its popstate.
  private readonly pendingHistory: (() => void)[] = [];
  private readonly useHistory: boolean;
  private readonly fadeMs: number;
  private readonly setTimer: (fn: () => void, ms: number) => unknown;

  constructor(
    private readonly routes: RouteFactory<R>,
    options: NavigatorOptions = {},
  ) {
    this.useHistory = options.useHistory ?? false;
    this.fadeMs = options.fadeMs ?? fadeDurationMs;
    this.setTimer = options.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
  }

  /**
   * Starts following the browser's back action (with `useHistory`); answers the function that
   * stops it. Kept out of the constructor so that React StrictMode's second construction or
   * simulated unmount leaves no stray listener.
   */
  listen(): () => void {
    if (!this.useHistory) return () => {};
    window.addEventListener('popstate', this.onPopState);
    this.rewindEarlierEntries();
    return () => window.removeEventListener('popstate', this.onPopState);
  }

  /**
   * A reload (or a restored tab) starts at the first screen on the history entry the page was
   * on, with the entries its screens and dialogs had pushed still behind it: back would step
   * through them, closing nothing. Going back to the first of them makes the history match the
   * stack again, so back at the first screen leaves the app; the entries ahead are dropped by
   * the next push. Done once per navigator.
   */
  private rewindEarlierEntries(): void {
    if (this.rewound) return;
    this.rewound = true;
    const depth = (window.history.state as { depth?: unknown } | null)?.depth;
    // A depth that the history cannot hold is not ours: going there would never arrive.
    if (typeof depth !== 'number' || !Number.isInteger(depth) || depth <= 1) return;
    if (depth > window.history.length) return;
    this.ignoredPops++;
    window.history.go(1 - depth);
  }

  /** The first screen, shown without going through the route table. */
  setInitial(name: string, build: () => ReactNode): void {
    this.entries = [this.makeEntry('screen', name, { transition: 'none', build }, () => {})];
    this.entries[0]!.phase = 'shown';
    this.publish();
  }

  /** Pushes a named screen; the promise settles with its result when it closes. */
  pushNamed<N extends RouteName<R>>(name: N, ...args: RouteArguments<R, N>): Promise<unknown> {
    const route = this.build(name, args);
    return this.pushRoute<unknown>('screen', name, route);
  }

  /** Replaces the top screen by a named one; the replaced screen leaves the history. */
  pushReplacementNamed<N extends RouteName<R>>(
    name: N,
    ...args: RouteArguments<R, N>
  ): Promise<unknown> {
    const route = this.build(name, args);
    const old = this.topScreenIndex();
    const promise = new Promise<unknown>((resolve) => {
      const entry = this.makeEntry('screen', name, route, resolve);
      if (old >= 0) {
        const [removed] = this.entries.splice(old, 1, entry);
        if (removed) this.finish(removed, undefined, false);
      } else {
        this.entries.push(entry);
      }
      this.enter(entry);
    });
    if (this.useHistory) {
      const state = { depth: this.entries.length };
      this.writeHistory(() => window.history.replaceState(state, ''));
    }
    this.publish();
    return promise;
  }

  /** A modal dialog on the same stack; `render` gets the function that closes it. */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
  ): Promise<T | undefined> {
    let key = 0;
    const close = (result?: T) => this.remove(key, result);
    const route: BuiltRoute = { transition: 'none', build: () => render(close) };
    const promise = this.pushRoute<T>('dialog', 'dialog', route);
    key = this.entries[this.entries.length - 1]!.key;
    return promise;
  }

  /** Closes the top entry (dialog or screen) with a result. */
  pop(result?: unknown): boolean {
    const top = this.activeEntries().at(-1);
    if (!top || this.activeEntries().length <= 1) return false;
    this.remove(top.key, result);
    return true;
  }

  canPop(): boolean {
    return this.activeEntries().length > 1;
  }

  get current(): readonly NavigatorEntry[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Removes one entry wherever it stands (a dialog closed by its own button, for instance). */
  remove(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry || entry.phase === 'leaving') return;
    if (this.useHistory) {
      this.writeHistory(() => {
        this.ignoredPops++;
        window.history.back();
      });
    }
    this.finish(entry, result, true);
    this.publish();
  }

  private build<N extends RouteName<R>>(name: N, args: RouteArguments<R, N>): BuiltRoute {
    return this.routes({ name, arguments: args[0] } as RouteSettings<R>);
  }

  private pushRoute<T>(
    kind: 'screen' | 'dialog',
    name: string,
    route: BuiltRoute,
  ): Promise<T | undefined> {
    const promise = new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(kind, name, route, resolve as (r: unknown) => void);
      this.entries.push(entry);
      this.enter(entry);
    });
    if (this.useHistory) {
      const state = { depth: this.entries.length };
      this.writeHistory(() => window.history.pushState(state, ''));
    }
    this.publish();
    return promise;
  }

  private writeHistory(write: () => void): void {
    if (this.ignoredPops > 0) this.pendingHistory.push(write);
    else write();
  }

  private makeEntry(
    kind: 'screen' | 'dialog',
    name: string,
    route: BuiltRoute,
    resolve: (r: unknown) => void,
  ): MutableEntry {
    return {
      key: this.nextKey++,
      kind,
      name,
      route,
      phase: 'entering',
      resolve,
      settled: false,
    };
  }

  private enter(entry: MutableEntry): void {
    if (entry.route.transition === 'none') {
      entry.phase = 'shown';
      return;
    }
    this.setTimer(() => {
      if (entry.phase === 'entering') {
        entry.phase = 'shown';
        this.publish();
      }
    }, this.fadeMs);
  }

  /** Settles the entry's promise now; takes it off the stack after its closing fade. */
  private finish(entry: MutableEntry, result: unknown, animate: boolean): void {
    if (!entry.settled) {
      entry.settled = true;
      entry.resolve(result);
    }
    const drop = () => {
      this.entries = this.entries.filter((e) => e !== entry);
      entry.route.onRemoved?.();
      this.publish();
    };
    if (animate && entry.route.transition === 'fade') {
      entry.phase = 'leaving';
      this.setTimer(drop, this.fadeMs);
    } else {
      entry.phase = 'leaving';
      drop();
    }
  }

  private activeEntries(): MutableEntry[] {
    return this.entries.filter((e) => e.phase !== 'leaving');
  }

  private topScreenIndex(): number {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.kind === 'screen' && e.phase !== 'leaving') return i;
    }
    return -1;
  }

  private readonly onPopState = () => {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      while (this.ignoredPops === 0 && this.pendingHistory.length > 0)
        this.pendingHistory.shift()!();
      return;
    }
    const top = this.activeEntries().at(-1);
    if (!top || this.activeEntries().length <= 1) return;
    this.finish(top, undefined, true);
    this.publish();
  };

  private publish(): void {
    this.snapshot = this.entries.map((e) => ({
      key: e.key,
      kind: e.kind,
      name: e.name,
      route: e.route,
      phase: e.phase,
    }));
    for (const l of [...this.listeners]) l();
  }
}
