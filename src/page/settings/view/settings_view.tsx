import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Switch from '@mui/material/Switch';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { usePlatform } from '../../../app_scope';
import { delay } from '../../../lib/delay';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { useCubitState } from '../../../lib/use_cubit';
import { useMounted } from '../../../lib/use_mounted';
import { unreachable } from '../../../lib/unreachable';
import { useSignals } from '../../../lib/use_signals';
import { config } from '../../../platform/config';
import { MuiScope } from '../../../theme/mui_scope';
import { showMessageDialog } from '../../component/message_dialog';
import type { SettingsCubit } from '../cubit/settings_cubit';

const titleColor = '#2F2F2F';
const subtitleColor = '#545454';
const panelColor = '#E7DEC8';
const successBarMs = 2000;
const closePauseMs = 350;
const suggestionIcon = `${import.meta.env.BASE_URL}assets/image/suggestion_icon.png`;

/** The three parts of the share text, one per line break. */
export function shareText(appName: string): string {
  return [appName, `Android App\n${config.androidStoreUrl}`, `iOS App\n${config.iosStoreUrl}`].join(
    '\n',
  );
}

function Panel(props: { children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{
        background: panelColor,
        borderRadius: '16px',
        py: '12px',
        px: '8px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      {props.children}
    </Box>
  );
}

function EntryText(props: { title: string; subtitle?: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', textAlign: 'left', minWidth: 0 }}>
      <Box component="span" sx={{ color: titleColor, fontSize: '18px', lineHeight: 1.35 }}>
        {props.title}
      </Box>
      {props.subtitle !== undefined && (
        <Box
          component="span"
          sx={{ color: subtitleColor, fontSize: '14px', lineHeight: 1.4, mt: '2px' }}
        >
          {props.subtitle}
        </Box>
      )}
    </Box>
  );
}

function _buildButtonItem(props: {
  title: string;
  subtitle?: string;
  onClick: () => void;
  badge?: boolean;
  trailing?: ReactNode;
}) {
  return (
    <Button
      onClick={props.onClick}
      sx={{
        position: 'relative',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'left',
        textTransform: 'none',
        px: '8px',
        py: '6px',
        borderRadius: '12px',
        fontWeight: 400,
        letterSpacing: 0,
      }}
      fullWidth
    >
      {props.badge && (
        <Box
          data-testid="update-badge"
          aria-hidden="true"
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: 9,
            height: 9,
            borderRadius: '50%',
            background: '#F44336',
          }}
        />
      )}
      <EntryText title={props.title} subtitle={props.subtitle} />
      {props.trailing}
    </Button>
  );
}

function SwitchItem(props: {
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        px: '8px',
      }}
    >
      <label htmlFor={id} style={{ minWidth: 0 }}>
        <EntryText title={props.title} subtitle={props.subtitle} />
      </label>
      <Switch
        id={id}
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
        sx={{
          flex: 'none',
          '& .MuiSwitch-thumb': { background: '#000000' },
          '& .Mui-checked .MuiSwitch-thumb': { background: '#FFFFFF' },
          '& .Mui-checked + .MuiSwitch-track': { opacity: 1 },
        }}
      />
    </Box>
  );
}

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

interface MessageBar {
  readonly key: number;
  readonly text: string;
}

export function SettingsView(props: { cubit: SettingsCubit }) {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { review, share, email, opener } = usePlatform();
  const mounted = useMounted();
  const [bar, setBar] = useState<MessageBar | null>(null);

  const _showMessageDialog = (message: string) =>
    showMessageDialog(navigator, { message, action: 'confirm' });

  const _showMessageBar = (text: string) => {
    // A new bar replaces the one showing.
    setBar((old) => ({ key: (old?.key ?? 0) + 1, text }));
  };

  useSignals(cubit.signal, (signal) => {
    switch (signal.kind) {
      case 'error':
        return void _showMessageDialog(signal.message);
      default:
        return unreachable(signal.kind);
    }
  });

  const _openStoreListing = () => {
    review.openStoreListing().catch(() => undefined);
  };

  const _share = async () => {
    try {
      const outcome = await share.share(shareText(t('app_name')));
      if (outcome === 'copied' && mounted()) _showMessageBar(t('share_copied_message'));
    } catch {
      if (mounted()) await _showMessageDialog('system_error_message');
    }
  };

  const _openEmailSender = async (buildVersion: string | undefined) => {
    const body =
      buildVersion !== undefined
        ? t('settings_email_body_with_app_version', { value: buildVersion })
        : t('settings_email_body');
    try {
      await email.send({
        subject: t('android_email_subject'),
        recipients: [config.contactEmail],
        cc: [],
        bcc: [],
        body,
        isHTML: false,
      });
    } catch {
      if (mounted()) await _showMessageDialog('check_email_settings');
    }
  };

  const _openSuggestionAppMarket = async () => {
    const address = config.recommendedAppUrl;
    let opened = false;
    try {
      if (await opener.canOpen(address)) opened = await opener.open(address);
    } catch {
      opened = false;
    }
    if (!opened && mounted())
      await _showMessageDialog('settings_recommand_app_platform_error_message');
  };

  const _showResetDialog = async () => {
    let clearing: Promise<boolean> | undefined;
    // Dialogs are drawn by the screen stack, outside this screen's theme scope.
    const result = await navigator.showDialog<boolean>((close) => (
      <MuiScope>
        <ResetDialog
          close={close}
          clear={() => {
            clearing = cubit.clear();
            return clearing;
          }}
        />
      </MuiScope>
    ));
    if (clearing === undefined) return;
    const cleared = await clearing;
    // Closed by us once erasing ended (not by the back action): let it leave the screen first.
    if (result !== undefined) await delay(closePauseMs);
    if (!mounted()) return;
    if (cleared) {
      setBar(null);
      _showMessageBar(t('settings_initialize_success_message'));
    } else {
      await _showMessageDialog('system_error_message');
    }
  };

  return (
    <Box
      component="main"
      aria-label={t('settings_title')}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <Box
        component="header"
        sx={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          height: 'calc(56px + env(safe-area-inset-top))',
          pt: 'env(safe-area-inset-top)',
          background: '#F3EDDE',
          boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.2)',
        }}
      >
        <Box component="h1" sx={{ m: 0, fontSize: '22px', fontWeight: 400, color: '#000' }}>
          {t('settings_title')}
        </Box>
        <IconButton
          aria-label={t('close')}
          onClick={() => navigator.pop()}
          sx={{
            position: 'absolute',
            right: '4px',
            top: 'calc(env(safe-area-inset-top) + 8px)',
            color: titleColor,
          }}
        >
          <HighlightOffIcon />
        </IconButton>
      </Box>
      {state.isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t('loading')} />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
            p: '16px',
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <Panel>
            <SwitchItem
              title={t('settings_sound_effect')}
              checked={state.isSoundEffectEnabled}
              onChange={(value) => void cubit.setSoundEffectEnabled(value)}
            />
            <SwitchItem
              title={t('settings_check_spacing_title')}
              subtitle={t('settings_check_spacing_subtitle')}
              checked={state.isCheckSpacingEnabled}
              onChange={(value) => void cubit.setCheckSpacingEnabled(value)}
            />
          </Panel>
          <Panel>
            {state.isUpdateAvailable &&
              _buildButtonItem({
                title: t('settings_app_update_title'),
                subtitle: t('settings_app_update_subtitle'),
                onClick: _openStoreListing,
                badge: true,
              })}
            {_buildButtonItem({
              title: t('settings_initialize'),
              subtitle: t('settings_initialize_subtitle'),
              onClick: () => void _showResetDialog(),
            })}
          </Panel>
          <Panel>
            {_buildButtonItem({ title: t('settings_rating'), onClick: _openStoreListing })}
            {_buildButtonItem({ title: t('settings_share'), onClick: () => void _share() })}
            {_buildButtonItem({
              title: t('settings_contact_us'),
              onClick: () => void _openEmailSender(state.buildVersion),
            })}
          </Panel>
          <Panel>
            {_buildButtonItem({
              title: t('settings_recommand_app_title'),
              subtitle: t('settings_recommand_app_subtitle'),
              onClick: () => void _openSuggestionAppMarket(),
              trailing: (
                <Box
                  component="img"
                  src={suggestionIcon}
                  alt=""
                  width={44}
                  height={44}
                  sx={{
                    flex: 'none',
                    borderRadius: '8px',
                    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.16)',
                  }}
                />
              ),
            })}
          </Panel>
        </Box>
      )}
      <Snackbar
        key={bar?.key}
        open={bar !== null}
        message={bar?.text}
        autoHideDuration={successBarMs}
        onClose={(_e, reason) => {
          if (reason !== 'clickaway') setBar(null);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
      />
    </Box>
  );
}
