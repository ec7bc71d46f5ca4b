/*
 * Draws the two icon buttons that end a confirmation dialog and passes the player's choice to one
 * callback, false from the first button and true from the second. Taking the dialog away is left
 * to the caller's `close`; the translated labels name the icon-only buttons.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DialogActions, { type DialogActionsProps } from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../../../localization';

/** The close mark and the check mark of the game's confirmation dialogs, in that order. */
export function ConfirmActions(props: {
  close: (confirmed: boolean) => void;
  sx?: DialogActionsProps['sx'];
}) {
  const { t } = useTranslation();
  return (
    <DialogActions sx={props.sx}>
      <IconButton aria-label={t('cancel')} onClick={() => props.close(false)}>
        <CloseIcon />
      </IconButton>
      <IconButton aria-label={t('confirm')} onClick={() => props.close(true)}>
        <CheckIcon />
      </IconButton>
    </DialogActions>
  );
}
