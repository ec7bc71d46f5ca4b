import { usePlatform, useRepository } from '../../../lib/app_scope';
import { useOwnedCubit } from '../../../lib/use_owned_cubit';
import { HomeCubit } from '../cubit/home_cubit';
import type { HomeArguments } from '../home_arguments';
import { HomeView } from './home_view';

/**
 * The home screen: owns its state holder. Its fetch starts with the first frame, which then
 * already has the tiles when the start read the lists before home was drawn (and otherwise the
 * loading layer); after that frame, the tracking prompt (its answer is not needed).
 */
export function HomePage(props: HomeArguments) {
  const repository = useRepository();
  const { tracking } = usePlatform();
  const cubit = useOwnedCubit(() => new HomeCubit(repository, props.firstRead), {
    startBeforePaint: (owned) => void owned.fetch(),
    startAfterFirstFrame: () => {
      tracking.request().catch(() => undefined);
    },
  });
  return <HomeView cubit={cubit} />;
}
