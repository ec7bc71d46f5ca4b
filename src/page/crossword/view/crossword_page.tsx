import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CancelIcon from '@mui/icons-material/Cancel';
import { useTranslation } from 'react-i18next';
import { useRepository } from '../../../lib/app_scope';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { useOwnedCubit } from '../../../lib/use_owned_cubit';
import type { Crossword } from '../../../model/crossword';
import { MuiScope } from '../../../theme/mui_scope';
import { CrosswordCubit } from '../cubit/crossword_cubit';
import { CrosswordView } from './crossword_view';
import { colors, cssColor } from '../../../theme/tokens';
import './crossword_view.css';

export interface CrosswordPageProps {
  readonly crossword: Crossword;
  readonly index: number;
  readonly isGridOn: boolean;
  readonly isAllClear: boolean;
}

/** A file whose words leave the board cannot be drawn. */
class BrokenCrossword {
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
        if (error instanceof RangeError) return new BrokenCrossword();
        throw error;
      }
    },
    { start: (owned) => (owned instanceof CrosswordCubit ? owned.load() : undefined) },
  );
  // The component library's scope sits here, outside the view, so that the view's redraws on
  // every state do not pass through it.
  return (
    <MuiScope>
      {holder instanceof CrosswordCubit ? <CrosswordView cubit={holder} /> : <CrosswordBroken />}
    </MuiScope>
  );
}

/** Instead of a blank page: what went wrong, and the way back. */
function CrosswordBroken() {
  const navigator = useNavigator();
  const { t } = useTranslation();
  return (
    <div className="crossword-screen">
      <AppBar component="header" position="static" className="crossword-bar scrolled">
        <div className="crossword-toolbar">
          <span />
          <span />
          <div className="crossword-toolbar-end">
            <IconButton
              aria-label={t('crossword_close')}
              onClick={() => navigator.pop()}
              sx={{ color: cssColor(colors.charcoal) }}
            >
              <CancelIcon />
            </IconButton>
          </div>
        </div>
      </AppBar>
      <main className="crossword-broken" role="alert">
        <p className="type-body-large" style={{ margin: 0 }}>
          {t('crossword_broken_message')}
        </p>
        <Button variant="contained" onClick={() => navigator.pop()}>
          {t('back_to_home')}
        </Button>
      </main>
    </div>
  );
}
