import { useEffect, useState } from 'react';
import { useGameTiming } from './app_scope';
import { useScreenLeave } from './navigator/navigator_host';
import { ScreenLifetime } from './screen_lifetime';

/**
 * The lifetime of the screen that calls it: shown while mounted and on the stack; ended when it
 * starts to leave (popped, replaced, or by the back action), so that no pause of its flows leads
 * on while its closing fade is still drawn. Its pauses are the app scope's.
 */
export function useScreenLifetime(): ScreenLifetime {
  const timing = useGameTiming();
  const [lifetime] = useState(() => new ScreenLifetime(timing));
  useEffect(() => {
    lifetime.begin();
    return () => lifetime.end();
  }, [lifetime]);
  useScreenLeave(() => lifetime.end());
  return lifetime;
}
