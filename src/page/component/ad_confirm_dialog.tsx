// The confirmation dialog in front of every advertisement. MUI, so it is loaded on demand by
// the ad flow (the home screen's start path must not pull MUI in).
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DialogTitle as TitleData } from '../../model/reward_argument';
import { MuiScope } from '../../theme/mui_scope';
import { TagWidget } from './tag_widget';

/**
 * Both texts are translation keys when drawn: the dialog passes `content` through `t` just as it
 * does `title.key`, although its type is a plain string.
 */
export interface AdConfirmArgument {
  readonly title: TitleData;
  readonly content: string;
}

/**
 * Each way out reports through `close`: the check mark gives true, while the cross, the Escape key
 * and a click on the backdrop give false. `open` is fixed, so the dialog keeps no state of its own
 * and stays on screen until its owner unmounts it.
 */
function AdConfirmDialog(props: { argument: AdConfirmArgument; close: (ok?: boolean) => void }) {
  const { t } = useTranslation();
  const { title, content } = props.argument;
  // The `aria-labelledby` id must match the title's id, since it gives the dialog its accessible
  // name. `pre-line` turns newlines inside the translated text into line breaks.
  return (
    <MuiScope>
      <Dialog open onClose={() => props.close(false)} aria-labelledby="ad-confirm-title">
        <DialogTitle
          id="ad-confirm-title"
          component="div"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}
        >
          {title.hasAdTag ? <TagWidget /> : null}
          <span>{t(title.key)}</span>
        </DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line', color: 'text.primary' }}>
            {t(content)}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <IconButton aria-label={t('cancel')} onClick={() => props.close(false)}>
            <CloseIcon />
          </IconButton>
          <IconButton aria-label={t('confirm')} onClick={() => props.close(true)}>
            <CheckIcon />
          </IconButton>
        </DialogActions>
      </Dialog>
    </MuiScope>
  );
}

/**
 * The component passes a boolean each time, but the signature also allows `close` without a value.
 */
export function renderAdConfirmDialog(
  argument: AdConfirmArgument,
  close: (ok?: boolean) => void,
): ReactNode {
  return <AdConfirmDialog argument={argument} close={close} />;
}
