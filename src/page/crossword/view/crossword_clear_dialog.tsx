/*
 * Shows the congratulation for a cleared crossword as a Material UI dialog and reports how the
 * player left it. The exported function hands the navigator a render callback, and the component's
 * buttons settle the dialog through the close function that callback receives. The answer travels
 * back as a promise; the crossword controller awaits it and, on 'next', pops its screen with a
 * result for home.
 */
import CheckIcon from '@mui/icons-material/Check';
import SentimentSatisfiedAltIcon from '@mui/icons-material/SentimentSatisfiedAlt';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../../../localization';
import type { Navigator } from '../../../lib/navigator/navigator';
import { MuiScope } from '../../../theme/mui_scope';
import { colorVar } from '../../../theme/tokens';

const clearIconColor = colorVar('fern');

/**
 * The congratulation over the screen; the check button or a tap outside closes it. With a
 * crossword after this one, it also offers that one: the answer is then 'next'.
 */
export function showClearDialog(
  navigator: Navigator,
  hasNext = false,
): Promise<'next' | undefined> {
  // The wrapper around close drops the event that a click or MUI's onClose passes, so it is never
  // taken for an answer. Whatever the dialog closes with, other than 'next', reaches the caller as
  // undefined.
  return navigator
    .showDialog((close) => (
      <ClearDialog close={() => close()} next={hasNext ? () => close('next') : undefined} />
    ))
    .then((answer) => (answer === 'next' ? 'next' : undefined));
}

/**
 * Holds no open state of its own: `open` is constantly true, so the dialog goes away only when the
 * navigator takes it down after close or next is called. An undefined `next` leaves the second
 * button out.
 */
function ClearDialog(props: { close: () => void; next: (() => void) | undefined }) {
  const { t } = useTranslation();
  return (
    <MuiScope>
      <Dialog open onClose={props.close} aria-labelledby="crossword-clear-title">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            padding: '28px 24px 0',
            textAlign: 'center',
          }}
        >
          <SentimentSatisfiedAltIcon sx={{ fontSize: 64, color: clearIconColor }} />
          <h2
            id="crossword-clear-title"
            style={{ margin: 0, fontSize: '2rem', lineHeight: 1.25, fontWeight: 400 }}
          >
            {t('crossword_clear_dialog_title')}
          </h2>
          <p style={{ margin: 0, fontSize: '1.125rem', lineHeight: 1.4 }}>
            {t('crossword_clear_dialog_content')}
          </p>
        </div>
        <DialogActions sx={{ justifyContent: 'center', flexWrap: 'wrap', gap: '8px' }}>
          <IconButton aria-label={t('confirm')} onClick={props.close}>
            <CheckIcon />
          </IconButton>
          {props.next && (
            // The send button's colours: the theme's orange is too light for text on it.
            <Button
              variant="contained"
              onClick={props.next}
              sx={{ m: 0, bgcolor: colorVar('buttonLabel'), color: colorVar('white') }}
            >
              {t('crossword_clear_dialog_next')}
            </Button>
          )}
        </DialogActions>
      </Dialog>
    </MuiScope>
  );
}
