import { useEffect, useRef, useState } from 'react';
import { useRepository } from '../../../app_scope';
import { SplashCubit } from '../cubit/splash_cubit';
import { SplashView } from './splash_view';

/** The first screen: owns the splash's state holder for as long as it is shown. */
export function SplashPage() {
  const repository = useRepository();
  const holder = useRef<SplashCubit | null>(null);
  const [, redraw] = useState(0);
  holder.current ??= new SplashCubit(repository);
  useEffect(() => {
    // React's development mode unmounts and mounts again: replace the closed holder.
    if (holder.current?.isClosed) {
      holder.current = new SplashCubit(repository);
      redraw((n) => n + 1);
    }
    const cubit = holder.current!;
    return () => cubit.close();
  }, [repository]);
  return <SplashView cubit={holder.current} />;
}
