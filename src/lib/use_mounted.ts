import { useCallback, useEffect, useRef } from 'react';

/** "Is the screen still shown?" for callbacks that arrive after a wait. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
