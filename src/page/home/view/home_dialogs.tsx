// The home screen's dialogs and tile menu. MUI, so this module is loaded on demand (requested
// right after the list is first drawn): the tiles themselves never wait for the library.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTranslation } from '../../../localization';
import type { Navigator } from '../../../lib/navigator/navigator';
import { MuiScope } from '../../../theme/mui_scope';
import { ConfirmActions } from '../../component/widgets/confirm_actions';

export { showMessageDialog } from '../../component/widgets/message_dialog';

/** The tile menu's entries, in their order. */
export type SolvedItemMenu = 'open' | 'reset';

function TileMenu(props: { anchor: Element; close: (choice?: SolvedItemMenu) => void }) {
  const { t } = useTranslation();
  return (
    <MuiScope>
      <Menu
        open
        // Just below the drawn button, inside the larger touch target that opened it.
        anchorEl={props.anchor.querySelector('[data-menu-anchor]') ?? props.anchor}
        onClose={() => props.close()}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        // Named by the button that opened it ("1번 메뉴").
        slotProps={{ list: { 'aria-labelledby': props.anchor.id || undefined } }}
      >
        <MenuItem sx={{ minHeight: 48 }} onClick={() => props.close('open')}>
          {t('home_popup_menu_open')}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => props.close('reset')}>
          {t('home_popup_menu_init')}
        </MenuItem>
      </Menu>
    </MuiScope>
  );
}

/** The menu just below a tile's menu button; settles with the entry chosen, if any. */
export function showTileMenu(
  navigator: Navigator,
  anchor: Element,
): Promise<SolvedItemMenu | undefined> {
  return navigator.showDialog<SolvedItemMenu>((close) => (
    <TileMenu anchor={anchor} close={close} />
  ));
}

function ResetDialog(props: { number: string; close: (ok?: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <MuiScope>
      <Dialog open onClose={() => props.close(false)} aria-labelledby="crossword-reset-title">
        <DialogTitle id="crossword-reset-title">
          {t('crossword_initialize_dialog_title')}
        </DialogTitle>
        <DialogContent>
          <DialogContentText
            sx={{ lineHeight: 1.35, color: 'text.primary', whiteSpace: 'pre-line' }}
          >
            {t('crossword_initialize_dialog_content', { value: props.number })}
          </DialogContentText>
        </DialogContent>
        <ConfirmActions close={props.close} />
      </Dialog>
    </MuiScope>
  );
}

/** Asks before a crossword's progress is forgotten; true for the check mark. */
export async function showResetDialog(navigator: Navigator, number: string): Promise<boolean> {
  return (
    (await navigator.showDialog<boolean>((close) => (
      <ResetDialog number={number} close={close} />
    ))) === true
  );
}

function LoadFailDialog(props: { close: (move?: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <MuiScope>
      <Dialog open onClose={() => props.close(false)} aria-labelledby="crossword-load-fail-text">
        <DialogContent sx={{ pt: '24px' }}>
          <DialogContentText
            id="crossword-load-fail-text"
            sx={{ color: 'text.primary', whiteSpace: 'pre-line' }}
          >
            {t('home_crossword_load_fail_message')}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => props.close(false)}>{t('cancel')}</Button>
          <Button onClick={() => props.close(true)}>{t('move_to_check')}</Button>
        </DialogActions>
      </Dialog>
    </MuiScope>
  );
}

/** The crossword could not be had: true when the player goes to check for an update. */
export async function showLoadFailDialog(navigator: Navigator): Promise<boolean> {
  return (
    (await navigator.showDialog<boolean>((close) => <LoadFailDialog close={close} />)) === true
  );
}
