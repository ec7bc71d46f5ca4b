import { useEffect, useRef, useState } from 'react';
import { useRepository } from '../../../app_scope';
import { HomeCubit } from '../cubit/home_cubit';
import { HomeView } from './home_view';

/** The home screen: owns its state holder for as long as it is shown. */
export function HomePage() {
  const repository = useRepository();
  const holder = useRef<HomeCubit | null>(null);
  const [, redraw] = useState(0);
  holder.current ??= new HomeCubit(repository);
  useEffect(() => {
    // React's development mode unmounts and mounts again: replace the closed holder.
    if (holder.current?.isClosed) {
      holder.current = new HomeCubit(repository);
      redraw((n) => n + 1);
    }
    const cubit = holder.current!;
    return () => cubit.close();
  }, [repository]);
  return <HomeView cubit={holder.current} />;
}
