// The description of a quiz kind, opened from its tag. MUI, so it comes in a chunk of its own.
import CheckIcon from '@mui/icons-material/Check';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { useId } from 'react';
import { useTranslation } from '../../../localization';
import type { Navigator } from '../../../lib/navigator/navigator';
import { MuiScope } from '../../../theme/mui_scope';

function HelpDialog(props: { label: string; description: string; close: () => void }) {
  const { t } = useTranslation();
  const titleId = useId();
  const descriptionId = useId();
  return (
    <Dialog
      open
      onClose={() => props.close()}
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
    >
      <DialogTitle id={titleId}>{props.label}</DialogTitle>
      <DialogContent id={descriptionId}>{props.description}</DialogContent>
      <DialogActions>
        <IconButton aria-label={t('confirm')} onClick={() => props.close()}>
          <CheckIcon />
        </IconButton>
      </DialogActions>
    </Dialog>
  );
}

/** The kind's label as title, its description, and a check mark that closes it. */
export function showHelpDialog(
  navigator: Navigator,
  label: string,
  description: string,
): Promise<unknown> {
  return navigator.showDialog((close) => (
    <MuiScope>
      <HelpDialog label={label} description={description} close={() => close()} />
    </MuiScope>
  ));
}
