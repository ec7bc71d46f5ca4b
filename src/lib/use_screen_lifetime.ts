import { useEffect, useState } from 'react';
import { useScreenLeave } from './navigator/navigator_host';
import { ScreenLifetime } from './screen_lifetime';

/**
 * The lifetime of the screen that calls it: shown while mounted and on the stack; ended when it
 * starts to leave (popped, replaced, or by the back action), so that no pause of its flows leads
 * on while its closing fade is still drawn.
 */
export function useScreenLifetime(): ScreenLifetime {
  const [lifetime] = useState(() => new ScreenLifetime());
  useEffect(() => {
    lifetime.begin();
    return () => lifetime.end();
  }, [lifetime]);
  useScreenLeave(() => lifetime.end());
  return lifetime;
}
