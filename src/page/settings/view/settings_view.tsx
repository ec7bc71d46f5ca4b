/*
 * Draws the settings screen from the cubit's state and passes taps on to two places: the switches
 * go straight to the cubit, while the hand-offs to the device, the update and the reset go through
 * a `SettingsController`. The controller gets callbacks that set the local message bar state,
 * which the Snackbar at the bottom displays. One-shot signals from the cubit take another path and
 * end in a message dialog. While the state is loading, a progress indicator takes the place of the
 * entries, but the header with its close button and the Snackbar stay mounted.
 */
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useMemo, useState } from 'react';
import { useTranslation } from '../../../localization';
import { usePlatform } from '../../../lib/app_scope';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { useCubitState } from '../../../lib/use_cubit';
import { useScreenLifetime } from '../../../lib/use_screen_lifetime';
import { unreachable } from '../../../lib/unreachable';
import { useSignals } from '../../../lib/use_signals';
import type { SettingsCubit } from '../cubit/settings_cubit';
import { SettingsController } from './settings_controller';
import { ButtonItem, Panel, SwitchItem } from './settings_panels';
import { colorVar } from '../../../theme/tokens';

/**
 * In milliseconds. It applies to whatever bar is showing, the one for copied share text included.
 */
const successBarMs = 2000;
/**
 * Built on the base URL so that the image is also found when the app is served from a sub-path.
 */
const suggestionIcon = `${import.meta.env.BASE_URL}assets/image/suggestion_icon.png`;

interface MessageBar {
  /**
   * Identifies one showing of a bar. If a second text arrives while bar 1 is up, it gets key 2;
   * React then mounts a new Snackbar, whose hiding time starts afresh even when the text is the
   * same.
   */
  readonly key: number;
  readonly text: string;
}

export function SettingsView(props: { cubit: SettingsCubit }) {
  const { cubit } = props;
  // Subscribes the component to the cubit, so a new state redraws the switches, the update entry
  // and the loading branch.
  const state = useCubitState(cubit);
  const { t } = useTranslation();
  const navigator = useNavigator();
  const platform = usePlatform();
  const lifetime = useScreenLifetime();
  // Null means that no bar is showing. This lives in the view and not in the cubit's state, since
  // it concerns just this screen's display.
  const [bar, setBar] = useState<MessageBar | null>(null);
  // Kept across renders, so a state change does not build a new controller. Whatever the
  // controller captures has to be in the dependency list, or it would go on using an outdated
  // value; the state setter is left out because React keeps it the same.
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
        // The controller calls this before the success message of a reset, so that an older bar
        // does not outlive the erased progress.
        hideMessageBar: () => setBar(null),
      }),
    [cubit, lifetime, navigator, platform, t],
  );

  // Signals are events and not state: an error opens its dialog once and is not repeated by a
  // later render.
  useSignals(cubit.signal, (signal) => {
    switch (signal.kind) {
      case 'error':
        return controller.showMessageDialog(signal.message);
      default:
        // `error` is the one kind the signal type has, so no value is left for this branch as far
        // as the types go.
        return unreachable(signal.kind);
    }
  });

  // The outer column fills the height it is given. The header keeps its size and the entries
  // scroll beneath it, with the safe-area insets added at the top and the bottom so that notches
  // and system bars cover nothing.
  return (
    <Box
      component="main"
      aria-label={t('settings_title')}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorVar('background'),
      }}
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
          background: colorVar('appBar'),
          boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.2)',
        }}
      >
        <Box
          component="h1"
          sx={{ m: 0, fontSize: '1.375rem', fontWeight: 400, color: colorVar('onAppBar') }}
        >
          {t('settings_title')}
        </Box>
        <IconButton
          aria-label={t('close')}
          onClick={() => navigator.pop()}
          sx={{
            position: 'absolute',
            right: '4px',
            top: 'calc(env(safe-area-inset-top) + 8px)',
            color: colorVar('charcoal'),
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
            {state.isUpdateAvailable && (
              <ButtonItem
                title={t('settings_app_update_title')}
                subtitle={t(
                  platform.web
                    ? 'settings_app_update_subtitle_web'
                    : 'settings_app_update_subtitle',
                )}
                onClick={() => controller.update()}
                badge
              />
            )}
            <ButtonItem
              title={t('settings_initialize')}
              subtitle={t('settings_initialize_subtitle')}
              onClick={() => controller.showResetDialog()}
            />
          </Panel>
          <Panel>
            <ButtonItem
              title={t('settings_rating')}
              onClick={() => controller.openStoreListing()}
            />
            <ButtonItem title={t('settings_share')} onClick={() => controller.share()} />
            <ButtonItem
              title={t('settings_contact_us')}
              onClick={() => controller.openEmailSender(state.buildVersion)}
            />
          </Panel>
          <Panel>
            <ButtonItem
              title={t('settings_recommand_app_title')}
              subtitle={t('settings_recommand_app_subtitle')}
              onClick={() => controller.openSuggestionAppMarket()}
              trailing={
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
              }
            />
          </Panel>
        </Box>
      )}
      <Snackbar
        key={bar?.key}
        open={bar !== null}
        message={bar?.text}
        autoHideDuration={successBarMs}
        onClose={(_e, reason) => {
          // A tap elsewhere on the screen does not dismiss the bar, so its message stays readable
          // until its time is up.
          if (reason !== 'clickaway') setBar(null);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
      />
    </Box>
  );
}
