import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Switch from '@mui/material/Switch';
import { useId, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { usePlatform } from '../../../lib/app_scope';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { useCubitState } from '../../../lib/use_cubit';
import { useScreenLifetime } from '../../../lib/use_screen_lifetime';
import { unreachable } from '../../../lib/unreachable';
import { useSignals } from '../../../lib/use_signals';
import type { SettingsCubit } from '../cubit/settings_cubit';
import { SettingsController } from './settings_controller';

const titleColor = '#2F2F2F';
const subtitleColor = '#545454';
const panelColor = '#E7DEC8';
const successBarMs = 2000;
const suggestionIcon = `${import.meta.env.BASE_URL}assets/image/suggestion_icon.png`;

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

interface MessageBar {
  readonly key: number;
  readonly text: string;
}

export function SettingsView(props: { cubit: SettingsCubit }) {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const { t } = useTranslation();
  const navigator = useNavigator();
  const platform = usePlatform();
  const lifetime = useScreenLifetime();
  const [bar, setBar] = useState<MessageBar | null>(null);
  const controller = useMemo(
    () =>
      new SettingsController({
        cubit,
        lifetime,
        navigator,
        platform,
        t,
        // A new bar replaces the one showing.
        showMessageBar: (text) => setBar((old) => ({ key: (old?.key ?? 0) + 1, text })),
        hideMessageBar: () => setBar(null),
      }),
    [cubit, lifetime, navigator, platform, t],
  );

  useSignals(cubit.signal, (signal) => {
    switch (signal.kind) {
      case 'error':
        return controller.showMessageDialog(signal.message);
      default:
        return unreachable(signal.kind);
    }
  });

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
                onClick: () => controller.openStoreListing(),
                badge: true,
              })}
            {_buildButtonItem({
              title: t('settings_initialize'),
              subtitle: t('settings_initialize_subtitle'),
              onClick: () => controller.showResetDialog(),
            })}
          </Panel>
          <Panel>
            {_buildButtonItem({
              title: t('settings_rating'),
              onClick: () => controller.openStoreListing(),
            })}
            {_buildButtonItem({ title: t('settings_share'), onClick: () => controller.share() })}
            {_buildButtonItem({
              title: t('settings_contact_us'),
              onClick: () => controller.openEmailSender(state.buildVersion),
            })}
          </Panel>
          <Panel>
            {_buildButtonItem({
              title: t('settings_recommand_app_title'),
              subtitle: t('settings_recommand_app_subtitle'),
              onClick: () => controller.openSuggestionAppMarket(),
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
