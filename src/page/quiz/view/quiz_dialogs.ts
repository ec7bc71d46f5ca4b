// The quiz screen's dialogs, in a chunk of their own: they are MUI.
export { showQuizConfirmDialog, warmUpQuizConfirmDialog } from './quiz_confirm_dialog';
export { showMessageDialog } from '../../component/widgets/message_dialog';
