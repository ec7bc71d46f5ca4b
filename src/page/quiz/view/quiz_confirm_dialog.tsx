// The confirmation before a hint or the answer is opened.
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useTranslation } from '../../../localization';
import type { Navigator } from '../../../lib/navigator/navigator';
import type { HintType } from '../../../model/hint_type';
import { hintMessages } from '../../component/fixed_texts';
import { MuiScope } from '../../../theme/mui_scope';
import { ConfirmActions } from '../../component/widgets/confirm_actions';
import { warmUpDialog, type OffPageDialogProps } from '../../component/widgets/warm_up_dialog';

/** What is about to open: the next hint (by its kind) or the answer. */
export type QuizConfirmSubject = HintType | 'answer';

function ConfirmDialog(props: {
  title: string;
  close: (ok: boolean) => void;
  modal?: OffPageDialogProps;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  const hasTitle = props.title !== '';
  return (
    <Dialog
      open
      {...props.modal}
      onClose={() => props.close(false)}
      aria-labelledby={hasTitle ? titleId : undefined}
      slotProps={hasTitle ? undefined : { paper: { 'aria-label': t('quiz_hint_dialog_label') } }}
    >
      {hasTitle && (
        <DialogTitle id={titleId} sx={{ whiteSpace: 'pre-line' }}>
          {props.title}
        </DialogTitle>
      )}
      <ConfirmActions sx={hasTitle ? undefined : { paddingTop: '24px' }} close={props.close} />
    </Dialog>
  );
}

function QuizConfirmDialog(props: { subject: QuizConfirmSubject; close: (ok: boolean) => void }) {
  const { t } = useTranslation();
  const title =
    props.subject === 'answer' ? t('quiz_answer_dialog_title') : hintMessages[props.subject];
  return (
    <MuiScope>
      <ConfirmDialog title={title} close={props.close} />
    </MuiScope>
  );
}

/** Asks before a hint or the answer opens; true for the check mark. */
export async function showQuizConfirmDialog(
  navigator: Navigator,
  subject: QuizConfirmSubject,
): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => (
    <QuizConfirmDialog subject={subject} close={(ok) => close(ok)} />
  ));
  return answer === true;
}

/** Draws the confirmation once off the page, so that the first hint or key dialog opens at once. */
export function warmUpQuizConfirmDialog(): void {
  warmUpDialog((offPage) => (
    <MuiScope>
      <ConfirmDialog title={hintMessages.text} close={() => undefined} modal={offPage} />
    </MuiScope>
  ));
}
