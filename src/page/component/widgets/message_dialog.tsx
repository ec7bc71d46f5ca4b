import CheckIcon from '@mui/icons-material/Check';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useId } from 'react';
import { useTranslation } from '../../../localization';
import type { Navigator } from '../../../lib/navigator/navigator';
import { MuiScope } from '../../../theme/mui_scope';
import type { TranslationKey } from '../../../translation_key';

export interface MessageDialogOptions {
  readonly title?: TranslationKey;
  readonly message: TranslationKey;
  /** How the one closing action looks: a check mark (default) or the text button "confirm". */
  readonly action?: 'check' | 'confirm';
}

function MessageDialog(props: { options: MessageDialogOptions; close: () => void }) {
  const { t } = useTranslation();
  const { title, message, action = 'check' } = props.options;
  const titleId = useId();
  const messageId = useId();
  return (
    <MuiScope>
      {/* Without a title, the message names the dialog. */}
      <Dialog
        open
        onClose={() => props.close()}
        aria-labelledby={title ? titleId : messageId}
        aria-describedby={title ? messageId : undefined}
      >
        {title ? <DialogTitle id={titleId}>{t(title)}</DialogTitle> : null}
        {/* Without a title the content starts the dialog and needs its top inset. */}
        <DialogContent sx={title ? undefined : { pt: '24px' }}>
          <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line', color: 'text.primary' }}>
            {t(message)}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          {action === 'confirm' ? (
            <Button onClick={() => props.close()}>{t('confirm')}</Button>
          ) : (
            <IconButton aria-label={t('confirm')} onClick={() => props.close()}>
              <CheckIcon />
            </IconButton>
          )}
        </DialogActions>
      </Dialog>
    </MuiScope>
  );
}

/** A modal message with one action that closes it; settles when it has closed. */
export async function showMessageDialog(
  navigator: Navigator,
  options: MessageDialogOptions,
): Promise<void> {
  await navigator.showDialog<void>((close) => (
    <MessageDialog options={options} close={() => close()} />
  ));
}
