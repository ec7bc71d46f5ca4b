import { useRepository } from '../../../lib/app_scope';
import { useOwnedCubit } from '../../../lib/use_owned_cubit';
import { SplashCubit } from '../cubit/splash_cubit';
import { SplashView } from './splash_view';

/** The first screen: owns the splash's state holder, whose work starts after the first frame. */
export function SplashPage() {
  const repository = useRepository();
  const cubit = useOwnedCubit(() => new SplashCubit(repository), {
    startAfterFirstFrame: (owned) => void owned.fetch(),
  });
  return <SplashView cubit={cubit} />;
}
