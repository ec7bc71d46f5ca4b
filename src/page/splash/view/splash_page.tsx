import type { SplashCubit } from '../cubit/splash_cubit';
import { SplashView } from './splash_view';

/**
 * The first screen. Its holder belongs to the start, whose work begins before anything is drawn:
 * this page is drawn only for work that is slow or has failed, and shows the holder as it is.
 */
export function SplashPage(props: { cubit: SplashCubit }) {
  return <SplashView cubit={props.cubit} />;
}
