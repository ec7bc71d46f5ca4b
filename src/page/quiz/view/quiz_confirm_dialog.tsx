// The confirmation before a hint or the answer is opened.
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { startTransition, useEffect, useId } from 'react';
import { createRoot } from 'react-dom/client';
import { useTranslation } from 'react-i18next';
import type { Navigator } from '../../../lib/navigator/navigator';
import type { HintType } from '../../../model/hint_type';
import { MuiScope } from '../../../theme/mui_scope';
import { ConfirmActions } from '../../component/widgets/confirm_actions';

/** The message of the hint dialog for each kind of hint. */
export const hintMessages: Readonly<Record<HintType, string>> = {
  initialConsonant: '일부 또는 전체 초성이 공개돼요.',
  someSyllable: '일부 글자가 공개돼요.',
  text: '설명이 추가돼요.',
  syllables: '',
};

/** What is about to open: the next hint (by its kind) or the answer. */
export type QuizConfirmSubject = HintType | 'answer';

function ConfirmDialog(props: {
  title: string;
  close: (ok: boolean) => void;
  modal?: Partial<DialogProps>;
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

function Drawn(props: { onDrawn: () => void }) {
  const { onDrawn } = props;
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Draws the confirmation once off the page, so that the first one a player opens finds its code
 * compiled and its styles written. Rendered as a transition, the work comes in short slices; the
 * dialog lives in a detached element and never takes the focus, the scroll or the screen reader.
 */
export function warmUpQuizConfirmDialog(): void {
  const host = document.createElement('div');
  const root = createRoot(host);
  const drawn = () => void setTimeout(() => root.unmount(), 0);
  const modal: Partial<DialogProps> = {
    container: host,
    disablePortal: true,
    disableAutoFocus: true,
    disableEnforceFocus: true,
    disableRestoreFocus: true,
    disableScrollLock: true,
  };
  startTransition(() =>
    root.render(
      <MuiScope>
        <ConfirmDialog title={hintMessages.text} close={() => undefined} modal={modal} />
        <Drawn onDrawn={drawn} />
      </MuiScope>,
    ),
  );
}
