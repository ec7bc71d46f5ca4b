import { useEffect, useState } from 'react';
import { ScreenLifetime } from './screen_lifetime';

/** The lifetime of the screen that calls it: shown while mounted, ended when it goes. */
export function useScreenLifetime(): ScreenLifetime {
  const [lifetime] = useState(() => new ScreenLifetime());
  useEffect(() => {
    lifetime.begin();
    return () => lifetime.end();
  }, [lifetime]);
  return lifetime;
}
