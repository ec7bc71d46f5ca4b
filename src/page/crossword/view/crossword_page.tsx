import { useTranslation } from 'react-i18next';
import { useRepository } from '../../../lib/app_scope';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { useOwnedCubit } from '../../../lib/use_owned_cubit';
import type { Crossword } from '../../../model/crossword';
import { CrosswordCubit } from '../cubit/crossword_cubit';
import { CrosswordView } from './crossword_view';
import { BarIconButton } from '../../component/widgets/bar_icon_button';
import { MaterialIcon } from '../../component/widgets/material_icon';
import { TopBar } from '../../component/widgets/top_bar';
import './crossword_view.css';

export interface CrosswordPageProps {
  readonly crossword: Crossword;
  readonly index: number;
  readonly isGridOn: boolean;
  readonly isAllClear: boolean;
}

/** A file whose words leave the board cannot be drawn. */
class BrokenCrossword {
  /**
   * Stays false even after close(), because this object holds nothing that could be released.
   */
  readonly isClosed = false;
  close(): void {}
}

/** The crossword screen: owns its state holder, which starts loading at once. */
export function CrosswordPage(props: CrosswordPageProps) {
  const repository = useRepository();
  const holder = useOwnedCubit(
    () => {
      try {
        return new CrosswordCubit(
          repository,
          props.crossword,
          props.index,
          props.isGridOn,
          props.isAllClear,
        );
      } catch (error) {
        // Only a RangeError counts as a broken file, for example a three-letter word on a board
        // two squares wide. Other errors are rethrown, so they are not passed off as a bad file.
        if (error instanceof RangeError) return new BrokenCrossword();
        throw error;
      }
    },
    { start: (owned) => (owned instanceof CrosswordCubit ? owned.load() : undefined) },
  );
  // The instanceof check also narrows the type, so CrosswordView can rely on a real cubit.
  return holder instanceof CrosswordCubit ? <CrosswordView cubit={holder} /> : <CrosswordBroken />;
}

/** Instead of a blank page: what went wrong, and the way back. */
function CrosswordBroken() {
  const navigator = useNavigator();
  const { t } = useTranslation();
  return (
    <div className="crossword-screen">
      <TopBar
        end={
          <BarIconButton label={t('crossword_close')} onPressed={() => navigator.pop()}>
            <MaterialIcon name="cancel" />
          </BarIconButton>
        }
      />
      <main className="crossword-broken" role="alert">
        <p className="type-body-large" style={{ margin: 0 }}>
          {t('crossword_broken_message')}
        </p>
        <button type="button" className="filled-button" onClick={() => navigator.pop()}>
          {t('back_to_home')}
        </button>
      </main>
    </div>
  );
}
