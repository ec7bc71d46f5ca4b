import CheckIcon from '@mui/icons-material/Check';
import SentimentSatisfiedAltIcon from '@mui/icons-material/SentimentSatisfiedAlt';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import type { Navigator } from '../../../lib/navigator/navigator';
import { MuiScope } from '../../../theme/mui_scope';
import { colorVar } from '../../../theme/tokens';

const clearIconColor = colorVar('fern');

/** The congratulation over the screen; the check button or a tap outside closes it. */
export function showClearDialog(navigator: Navigator): Promise<unknown> {
  return navigator.showDialog((close) => <ClearDialog close={() => close()} />);
}

function ClearDialog(props: { close: () => void }) {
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
        <DialogActions sx={{ justifyContent: 'center' }}>
          <IconButton aria-label={t('confirm')} onClick={props.close}>
            <CheckIcon />
          </IconButton>
        </DialogActions>
      </Dialog>
    </MuiScope>
  );
}
