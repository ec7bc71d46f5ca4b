import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';

interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

export interface OwnedCubitOptions<C> {
  /**
   * Runs as the page's first frame is put on screen, before it is painted: what the work changes
   * at once, and the signals it sends at once, are part of that first frame. The view's signal
   * listeners are attached by then (a view's layout effects run before its page's).
   */
  readonly startBeforePaint?: (cubit: C) => void;
  /**
   * Runs once the page is on screen. React runs a page's effects after its view's, so the view's
   * signal listeners are attached by then and no signal of this work is missed.
   */
  readonly start?: (cubit: C) => void;
  /** Runs once the page's first frame has been drawn. */
  readonly startAfterFirstFrame?: (cubit: C) => void;
}

/**
 * The page's state holder: made once per mounted page, started as the options say, closed when
 * the page goes away. The options are read when they run, so they may change on every render.
 */
export function useOwnedCubit<C extends Closable>(
  create: () => C,
  options: OwnedCubitOptions<C> = {},
): C {
  const [cubit, setCubit] = useState(create);
  const remake = useEffectEvent(create);
  const startBeforePaint = useEffectEvent((owned: C) => options.startBeforePaint?.(owned));
  const start = useEffectEvent((owned: C) => options.start?.(owned));
  const startAfterFirstFrame = useEffectEvent((owned: C) => options.startAfterFirstFrame?.(owned));
  useLayoutEffect(() => {
    if (cubit.isClosed) {
      // React's development mode unmounts and mounts again: the closed holder is replaced, and
      // the replacement starts once its view has subscribed to it. Only that second mount
      // redraws from here.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setCubit(remake());
      return;
    }
    startBeforePaint(cubit);
    return () => cubit.close();
  }, [cubit]);
  useEffect(() => {
    if (cubit.isClosed) return;
    start(cubit);
    const frame = requestAnimationFrame(() => startAfterFirstFrame(cubit));
    return () => cancelAnimationFrame(frame);
  }, [cubit]);
  return cubit;
}
