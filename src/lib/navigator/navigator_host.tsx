import {
  Fragment,
  createContext,
  memo,
  useContext,
  useEffect,
  useEffectEvent,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useFocusReturn } from '../use_focus_return';
import type { BuiltRoute, Navigator, NavigatorEntry } from './navigator';
// navigator_host.css is part of index.html's critical CSS (scripts/vite/critical_html.ts): a
// stylesheet of its own here would hold the first paint back until it had loaded.

// Any screen stack: the app's, or a test's with routes of its own.
const NavigatorContext = createContext<object | null>(null);

export function NavigatorProvider<R extends object>(props: {
  navigator: Navigator<R>;
  children: ReactNode;
}) {
  return (
    <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>
  );
}

// The stack entry of the screen being drawn.
const ScreenEntryContext = createContext<number | undefined>(undefined);

/**
 * Runs `onLeave` as soon as the screen that calls it starts to leave the stack: at once when it
 * is popped or replaced, not only once its closing fade has ended. A screen drawn outside a
 * stack never leaves it.
 */
export function useScreenLeave(onLeave: () => void): void {
  const nav = useContext(NavigatorContext) as Navigator<object> | null;
  const key = useContext(ScreenEntryContext);
  const leave = useEffectEvent(onLeave);
  useEffect(() => {
    if (!nav || key === undefined) return;
    const check = () => {
      if (!nav.current.some((e) => e.key === key && e.phase !== 'leaving')) leave();
    };
    check();
    return nav.subscribe(check);
  }, [nav, key]);
}

/** The app's screen stack, with the app's routes. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorProvider');
  return nav as Navigator;
}

/**
 * A screen's content, built once per stack entry: a change of the stack (a screen pushed over
 * it, its own fade ending) never redraws the screens already there, which would make each of
 * them work out its view again and read its layout while a new screen is being drawn.
 */
const ScreenContent = memo(function ScreenContent(props: { route: BuiltRoute }) {
  return props.route.build();
});

/**
 * Keeps the keyboard focus out of the screens under the top one while the top one fades in
 * (afterwards they are skipped altogether): the focus leaves a screen as soon as another covers
 * it or it starts to leave, and never enters one.
 */
function useCoveredScreensUnfocusable<R extends object>(nav: Navigator<R>): void {
  useEffect(() => {
    let top = topScreenKey(nav.current);
    // On the stack's change, before the new stack is drawn: a blur after it would make the
    // browser work out the style of the new screens at once.
    const unsubscribe = nav.subscribe(() => {
      const next = topScreenKey(nav.current);
      if (next === top) return;
      top = next;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused.closest('.nav-route')) focused.blur();
    });
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target.closest(coveredScreen)) {
        // Nothing else hears of it: a covered screen would take it for its own last focus.
        event.stopImmediatePropagation();
        event.target.blur();
      }
    };
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      unsubscribe();
      document.removeEventListener('focusin', onFocusIn, true);
    };
  }, [nav]);
}

const topScreenKey = (entries: readonly NavigatorEntry[]) =>
  entries.filter((e) => e.kind === 'screen' && e.phase !== 'leaving').at(-1)?.key;

const coveredScreen = '.nav-route[aria-hidden="true"]';

/** Draws the stack: screens layered bottom to top, then the dialogs over them. */
export function NavigatorHost<R extends object>(props: { navigator: Navigator<R> }) {
  const nav = props.navigator;
  const entries = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.current,
    () => nav.current,
  );
  const screens = entries.filter((e) => e.kind === 'screen');
  const topScreen = screens.filter((e) => e.phase !== 'leaving').at(-1);
  const hasDialog = entries.some((e) => e.kind === 'dialog' && e.phase !== 'leaving');
  // Once a screen is on top again (or a dialog over it has gone), its focus comes back.
  const topRef = useFocusReturn<HTMLDivElement>(!hasDialog, topScreen?.key);
  useCoveredScreensUnfocusable(nav);
  return (
    <NavigatorProvider navigator={nav}>
      {screens.map((e, i) => {
        const fade = e.route.transition === 'fade';
        const inactive = e !== topScreen;
        // Once a screen above it is opaque, a covered screen is skipped by the browser's style,
        // layout and paint, by the keyboard and by screen readers. Making a big screen inert
        // instead restyled every one of its elements on each push and pop.
        const hidden = screens.slice(i + 1).some((above) => above.phase === 'shown');
        const cls =
          'nav-route' +
          (hidden ? ' nav-covered' : '') +
          (fade && e.phase === 'entering' ? ' nav-fade-in' : '') +
          (fade && e.phase === 'leaving' ? ' nav-fade-out' : '');
        return (
          <div
            key={e.key}
            ref={e === topScreen ? topRef : undefined}
            className={cls}
            data-route={e.name}
            data-phase={e.phase}
            inert={!inactive && hasDialog ? true : undefined}
            aria-hidden={inactive ? true : undefined}
          >
            <ScreenEntryContext.Provider value={e.key}>
              <ScreenContent route={e.route} />
            </ScreenEntryContext.Provider>
          </div>
        );
      })}
      {entries
        .filter((e) => e.kind === 'dialog' && e.phase !== 'leaving')
        .map((e) => (
          <Fragment key={e.key}>{e.route.build()}</Fragment>
        ))}
    </NavigatorProvider>
  );
}
