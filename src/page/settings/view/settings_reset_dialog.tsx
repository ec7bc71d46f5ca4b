// The confirmation before the progress is erased; it stays up, busy, until the erasing ends.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { useTranslation } from '../../../localization';
import type { Navigator } from '../../../lib/navigator/navigator';
import { MuiScope } from '../../../theme/mui_scope';

function ResetDialog(props: { close: (result?: boolean) => void; clear: () => Promise<boolean> }) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    setBusy(true);
    props.close(await props.clear());
  };
  return (
    <Dialog
      open
      onClose={() => {
        if (!busy) props.close();
      }}
      aria-labelledby="settings-reset-title"
    >
      <DialogTitle id="settings-reset-title">{t('settings_initialize_dialog_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.primary' }}>
          {t('settings_initialize_dialog_content')}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => props.close()}>
          {t('cancel')}
        </Button>
        <Button disabled={busy} onClick={() => void confirm()}>
          {busy ? (
            <CircularProgress size={18} aria-label={t('loading')} />
          ) : (
            t('settings_initialize_dialog_confirm_button')
          )}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Settles with what `clear` answered once it ends, or with none when the dialog was closed
 * without erasing (or by the back action while erasing).
 */
export function showResetDialog(
  navigator: Navigator,
  clear: () => Promise<boolean>,
): Promise<boolean | undefined> {
  // Dialogs are drawn by the screen stack, outside the screen's theme scope.
  return navigator.showDialog<boolean>((close) => (
    <MuiScope>
      <ResetDialog close={close} clear={clear} />
    </MuiScope>
  ));
}
