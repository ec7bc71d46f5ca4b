// The confirmation dialog in front of every advertisement. MUI, so it is loaded on demand by
// the ad flow (the home screen's start path must not pull MUI in).
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { useTranslation } from '../../../localization';
import type { AdDialogArgument } from '../../../model/ad_dialog_argument';
import { KeyCountRewardArgument } from '../../../model/reward_argument';
import { MuiScope } from '../../../theme/mui_scope';
import { ConfirmActions } from '../widgets/confirm_actions';
import { warmUpDialog, type OffPageDialogProps } from '../widgets/warm_up_dialog';
import { TagWidget } from './tag_widget';

export type AdConfirmArgument = AdDialogArgument;

function AdConfirmDialog(props: {
  argument: AdConfirmArgument;
  close: (ok?: boolean) => void;
  modal?: OffPageDialogProps;
}) {
  const { t } = useTranslation();
  const { title, content } = props.argument;
  return (
    <MuiScope>
      <Dialog
        open
        {...props.modal}
        onClose={() => props.close(false)}
        aria-labelledby="ad-confirm-title"
      >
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
        <ConfirmActions close={props.close} />
      </Dialog>
    </MuiScope>
  );
}

export function renderAdConfirmDialog(
  argument: AdConfirmArgument,
  close: (ok?: boolean) => void,
): ReactNode {
  return <AdConfirmDialog argument={argument} close={close} />;
}

/** Draws the dialog once off the page, so that the first ad offer opens at once. */
export function warmUpAdConfirmDialog(): void {
  warmUpDialog((offPage) => (
    <AdConfirmDialog
      argument={KeyCountRewardArgument.create()}
      close={() => undefined}
      modal={offPage}
    />
  ));
}
