import { usePlatform, useRepository } from '../../../lib/app_scope';
import { useOwnedCubit } from '../../../lib/use_owned_cubit';
import { HomeCubit } from '../cubit/home_cubit';
import type { HomeArguments } from '../home_arguments';
import { HomeView } from './home_view';

/**
 * The home screen: owns its state holder. After the first frame: the lists, then the tracking
 * prompt (its answer is not needed). The start's list, when it read one, answers the first read.
 */
export function HomePage(props: HomeArguments) {
  const repository = useRepository();
  const { tracking } = usePlatform();
  const cubit = useOwnedCubit(() => new HomeCubit(repository, props.startList), {
    startAfterFirstFrame: (owned) => {
      void owned.fetch();
      tracking.request().catch(() => undefined);
    },
  });
  return <HomeView cubit={cubit} />;
}
