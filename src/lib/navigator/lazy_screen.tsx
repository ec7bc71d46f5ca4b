import {
  Component,
  lazy,
  Suspense,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { loadOnce } from '../load_once';

export interface LazyScreen<P extends object> {
  /** Draws the screen, loading its module first when needed. */
  readonly Screen: ComponentType<P>;
  /** Starts loading the module; later draws then need no wait. */
  preload(): Promise<unknown>;
}

/**
 * A screen in a chunk of its own. A screen drawn after its module has loaded renders at once,
 * without a suspended frame. `renderError` is drawn when the module cannot be loaded (offline
 * before it was ever cached) and gets the function that tries again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  renderError: (retry: () => void) => ReactNode,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = loadOnce(async () => (loaded = await load()));

  function Screen(props: P) {
    // Chosen once per mounted screen: switching from the suspending form to the direct one
    // later would remount the page and lose its state.
    const [direct] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const Lazy = useMemo(
      () => lazy(async () => ({ default: await preload() })),
      // A new attempt needs a new lazy component: React keeps a failed one failed.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [attempt],
    );
    if (direct) {
      const Direct = direct;
      return <Direct {...props} />;
    }
    return (
      <LoadBoundary key={attempt} fallback={renderError(() => setAttempt((a) => a + 1))}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  return { Screen, preload };
}

class LoadBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
