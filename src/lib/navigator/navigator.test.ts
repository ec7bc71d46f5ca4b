/*
 * Exercises the navigator through its public calls, with a small route table that records which
 * routes have left the stack. The first group covers results and dialogs, and the second drives
 * the fades with a fake clock. The last runs against the window's real history, where a test
 * either dispatches a popstate itself or waits for the one that a history step causes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StateError } from '../errors';
import { Navigator, type BuiltRoute, type RouteSettings } from './navigator';

const removed: string[] = [];

/** Any name of this test's own, without an argument. */
type TestRoutes = Record<`/${string}`, undefined>;

/** "/fade…" routes fade, every other name shows at once; "/bad" fails as the route table does. */
function routes(settings: RouteSettings<TestRoutes>): BuiltRoute {
  if (settings.name === '/bad') throw new StateError('Invalid request.');
  return {
    transition: settings.name.startsWith('/fade') ? 'fade' : 'none',
    build: () => settings.name,
    onRemoved: () => removed.push(settings.name),
  };
}

function makeNavigator(options: { useHistory?: boolean } = {}): Navigator<TestRoutes> {
  const navigator = new Navigator<TestRoutes>(routes, options);
  navigator.setInitial('/', () => 'splash');
  return navigator;
}

/**
 * Reads the published snapshot, as a subscriber would, so a phase change that was never published
 * shows up as a failure.
 */
const names = (n: Navigator<TestRoutes>) => n.current.map((e) => `${e.name}:${e.phase}`);

beforeEach(() => {
  removed.length = 0;
});

describe('screens and dialogs', () => {
  test('pushNamed settles with the result the screen is popped with', async () => {
    const navigator = makeNavigator();
    const result = navigator.pushNamed('/a');
    expect(navigator.canPop()).toBe(true);

    expect(navigator.pop('done')).toBe(true);

    await expect(result).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/:shown']);
    // Without a fade the entry is dropped inside `pop` itself, so `onRemoved` has already run
    // here.
    expect(removed).toEqual(['/a']);
  });

  test('the first screen cannot be popped: leaving it leaves the app', () => {
    const navigator = makeNavigator();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/:shown']);
  });

  test('pop closes the top dialog first, then the screen under it', async () => {
    const navigator = makeNavigator();
    const screen = navigator.pushNamed('/a');
    const dialog = navigator.showDialog<number>(() => 'dialog');
    let screenDone = false;
    void screen.then(() => (screenDone = true));

    navigator.pop(7);
    await expect(dialog).resolves.toBe(7);
    // One more turn of the microtask queue: had the pop settled the screen's promise too, its
    // `then` would have run by the check below.
    await Promise.resolve();
    expect(screenDone).toBe(false);
    expect(navigator.current.map((e) => e.kind)).toEqual(['screen', 'screen']);

    navigator.pop();
    await expect(screen).resolves.toBeUndefined();
  });

  test('a dialog closed by its own button settles with that result', async () => {
    const navigator = makeNavigator();
    let close: (r?: string) => void = () => {};
    const dialog = navigator.showDialog<string>((c) => {
      close = c;
      return 'dialog';
    });
    // Nothing renders here, so the test builds the route itself; only then does the dialog's
    // render function receive the real `close`.
    void navigator.current.at(-1)!.route.build();

    close('ok');
    // The first call took the entry off the stack, so `remove` finds no entry with this key and
    // returns without settling or publishing again.
    close('twice');

    await expect(dialog).resolves.toBe('ok');
    expect(names(navigator)).toEqual(['/:shown']);
  });

  test('pushReplacementNamed takes the place of the top screen and leaves no way back', async () => {
    const navigator = makeNavigator();
    const home = navigator.pushReplacementNamed('/home');

    expect(names(navigator)).toEqual(['/home:shown']);
    expect(navigator.canPop()).toBe(false);
    const crossword = navigator.pushNamed('/a');
    navigator.pop();
    await crossword;
    expect(names(navigator)).toEqual(['/home:shown']);
    // The replacing screen has a promise of its own, which stays pending while that screen is on
    // the stack, even after a screen above it was popped.
    let homeDone = false;
    void home.then(() => (homeDone = true));
    await Promise.resolve();
    expect(homeDone).toBe(false);
  });

  test('a route the table refuses pushes nothing', () => {
    const navigator = makeNavigator();
    const before = navigator.current;
    expect(() => navigator.pushNamed('/bad')).toThrow(StateError);
    expect(() => navigator.pushReplacementNamed('/bad')).toThrow(StateError);
    // Compared by identity: every publish builds a new array, so the same one shows that nothing
    // was published. The route is built before the stack is touched, which is why a throw leaves
    // no trace.
    expect(navigator.current).toBe(before);
  });
});

describe('transitions', () => {
  // The navigator's default timer looks up `setTimeout` at each call, so the fake clock only has
  // to be in place before a fading route is pushed.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('a fading screen enters over 350 ms and stays on the stack while it fades out', async () => {
    const navigator = makeNavigator();
    const result = navigator.pushNamed('/fade');
    expect(names(navigator)).toEqual(['/:shown', '/fade:entering']);
    vi.advanceTimersByTime(349);
    expect(names(navigator)).toEqual(['/:shown', '/fade:entering']);
    vi.advanceTimersByTime(1);
    expect(names(navigator)).toEqual(['/:shown', '/fade:shown']);

    navigator.pop('r');
    // The screen below may go on at once; the closing screen is drawn until its fade ends.
    await expect(result).resolves.toBe('r');
    expect(names(navigator)).toEqual(['/:shown', '/fade:leaving']);
    // The leaving entry is still in the snapshot but no longer counts as active, which leaves one
    // screen that cannot be popped.
    expect(navigator.canPop()).toBe(false);
    vi.advanceTimersByTime(349);
    expect(removed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(names(navigator)).toEqual(['/:shown']);
    expect(removed).toEqual(['/fade']);
  });

  test('a screen without transition is shown and removed at once', () => {
    const navigator = makeNavigator();
    void navigator.pushNamed('/home');
    expect(names(navigator)).toEqual(['/:shown', '/home:shown']);
    navigator.pop();
    expect(names(navigator)).toEqual(['/:shown']);
    expect(removed).toEqual(['/home']);
  });

  test('a screen popped while it still fades in fades out from there', () => {
    const navigator = makeNavigator();
    void navigator.pushNamed('/fade');
    vi.advanceTimersByTime(100);
    navigator.pop();
    // The closing fade runs its full 350 ms from the pop at 100, so it ends at 450. The opening
    // timer still fires at 350, finds the phase is no longer entering and changes nothing; at 400
    // the screen is therefore still leaving.
    vi.advanceTimersByTime(300);
    expect(names(navigator)).toEqual(['/:shown', '/fade:leaving']);
    vi.advanceTimersByTime(50);
    expect(names(navigator)).toEqual(['/:shown']);
  });
});

describe('the browser back action', () => {
  let stop: () => void = () => {};
  // A listener left on the window would also answer the popstate events of the tests that follow.
  afterEach(() => stop());
  // Each test starts on an entry of its own, as a first start does.
  beforeEach(() => window.history.pushState(null, ''));

  // Runs the navigator's handler synchronously and leaves the history where it is.
  const popState = () => window.dispatchEvent(new PopStateEvent('popstate'));
  /** The browser's own popstate, which it sends a moment after a history.back(). */
  const browserPopState = () =>
    new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  test('closes the top dialog first, then the top screen, and never the first screen', async () => {
    const navigator = makeNavigator({ useHistory: true });
    stop = navigator.listen();
    const screen = navigator.pushNamed('/a');
    const dialog = navigator.showDialog(() => 'dialog');

    popState();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.current.map((e) => e.name)).toEqual(['/', '/a']);

    popState();
    await expect(screen).resolves.toBeUndefined();
    popState();
    expect(names(navigator)).toEqual(['/:shown']);
  });

  test('each pushed entry adds a history entry; a replacement does not', () => {
    const navigator = makeNavigator({ useHistory: true });
    stop = navigator.listen();
    const start = window.history.length;
    void navigator.pushReplacementNamed('/home');
    // Replacing rewrites the current entry, so the length stays the same; the screen and the
    // dialog below then add one entry each.
    expect(window.history.length).toBe(start);
    void navigator.pushNamed('/a');
    void navigator.showDialog(() => 'dialog');
    expect(window.history.length).toBe(start + 2);
  });

  test('a pop of our own going back through the history closes nothing else', async () => {
    const navigator = makeNavigator({ useHistory: true });
    stop = navigator.listen();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');

    // Registered after the navigator's own listener, so the navigator has handled the event by the
    // time this promise settles.
    const ownBack = browserPopState();
    navigator.pop();
    // The history's own popstate for that step arrives later and must be ignored.
    await ownBack;
    expect(navigator.current.map((e) => e.name)).toEqual(['/', '/a']);
    popState();
    expect(navigator.current.map((e) => e.name)).toEqual(['/']);
  });

  test('a push made while a back of ours is on its way waits for that back', async () => {
    const navigator = makeNavigator({ useHistory: true });
    stop = navigator.listen();
    void navigator.pushNamed('/a');
    // Spied on only after "/a" was pushed, so the one call counted at the end is the dialog's.
    const push = vi.spyOn(window.history, 'pushState');
    const ownBack = browserPopState();
    navigator.pop();
    // Pushed at once, the entry would be skipped by the pending back (a screen closing and a
    // dialog opening in the same moment), and a later back would leave the app.
    void navigator.showDialog(() => 'dialog');
    expect(push).not.toHaveBeenCalled();
    await ownBack;
    // The popstate brought the count of awaited steps back to zero, and the handler then ran the
    // queued write.
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('a start on the entries an earlier page left goes back to the first of them, once', async () => {
    // A reload on a quiz's dialog: home, crossword, quiz and dialog had each an entry.
    window.history.replaceState({ depth: 1 }, '');
    // The history now stands on depth 4, and the first entry is 1 - 4 = -3 steps away.
    for (const depth of [2, 3, 4]) window.history.pushState({ depth }, '');
    const go = vi.spyOn(window.history, 'go');
    const rewound = browserPopState();
    const navigator = makeNavigator({ useHistory: true });
    // React's development mode starts and stops listening once before it listens for good.
    navigator.listen()();
    // The navigator remembers that it has already gone back; otherwise this second start would ask
    // for another three steps.
    stop = navigator.listen();
    // This history write is queued until the rewind arrives, so depth 1 lands on the first entry
    // and not on the one being left.
    void navigator.pushReplacementNamed('/home');
    await rewound;
    expect(go.mock.calls).toEqual([[-3]]);
    expect(window.history.state).toEqual({ depth: 1 });
    // That step closed nothing; the next back leaves the app.
    expect(names(navigator)).toEqual(['/home:shown']);
    expect(navigator.canPop()).toBe(false);
  });

  test('after listen is stopped the back action changes nothing', () => {
    const navigator = makeNavigator({ useHistory: true });
    navigator.listen()();
    void navigator.pushNamed('/a');
    // The push still wrote to the history, but with the listener removed this event reaches no
    // handler and "/a" stays.
    popState();
    expect(navigator.current.map((e) => e.name)).toEqual(['/', '/a']);
  });
});
