import { useState } from 'react';
import { useTranslation } from '../../../localization';
import { useRepository } from '../../../lib/app_scope';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { useOwnedCubit } from '../../../lib/use_owned_cubit';
import type { Crossword } from '../../../model/crossword';
import { CrosswordCubit, openCrossword } from '../cubit/crossword_cubit';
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
  readonly hasNext?: boolean;
}

/** The crossword screen: its board and state holder, or what went wrong with its file. */
export function CrosswordPage(props: CrosswordPageProps) {
  const repository = useRepository();
  // Whether the file's words fit the board is known once, when the screen opens.
  const [opening] = useState(() =>
    openCrossword(repository, props.crossword, props.index, props.isGridOn, props.isAllClear),
  );
  if (opening.kind === 'broken') return <CrosswordBroken />;
  return <OpenedCrossword {...props} first={opening.cubit} />;
}

/** Owns the state holder, which starts loading at once. */
function OpenedCrossword(props: CrosswordPageProps & { first: CrosswordCubit }) {
  const repository = useRepository();
  const cubit = useOwnedCubit(
    // React's development mode closes the first holder and asks for another.
    () =>
      props.first.isClosed
        ? new CrosswordCubit(
            repository,
            props.crossword,
            props.index,
            props.isGridOn,
            props.isAllClear,
          )
        : props.first,
    { start: (owned) => owned.load() },
  );
  return <CrosswordView cubit={cubit} hasNext={props.hasNext ?? false} />;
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
