import { useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CancelIcon from '@mui/icons-material/Cancel';
import { useTranslation } from 'react-i18next';
import { useRepository } from '../../../app_scope';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import type { Crossword } from '../../../model/crossword';
import { MuiScope } from '../../../theme/mui_scope';
import { CrosswordCubit } from '../cubit/crossword_cubit';
import { CrosswordView } from './crossword_view';
import './crossword_view.css';

export interface CrosswordPageProps {
  readonly crossword: Crossword;
  readonly index: number;
  readonly isGridOn: boolean;
  readonly isAllClear: boolean;
}

/** A file whose words leave the board cannot be drawn. */
class BrokenCrossword {}

/**
 * The crossword screen: owns its state holder, made once per mounted page and closed when the
 * page goes. The view subscribes to the holder's signals in its own effect, which React runs
 * before this page's, so no signal of the first refresh is missed.
 */
export function CrosswordPage(props: CrosswordPageProps) {
  const repository = useRepository();
  const make = (): CrosswordCubit | BrokenCrossword => {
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
  };
  const makeRef = useRef(make);
  const [holder, setHolder] = useState(make);
  useEffect(() => {
    if (!(holder instanceof CrosswordCubit)) return;
    // React's development mode unmounts and mounts again: the closed holder is replaced, and
    // the replacement loads once its view has subscribed to it.
    if (holder.isClosed) {
      setHolder(makeRef.current());
      return;
    }
    holder.load();
    return () => holder.close();
  }, [holder]);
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
              sx={{ color: '#2F2F2F' }}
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
