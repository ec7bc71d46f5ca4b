/*
 * Builds the settings cubit from the app scope's repository and package reader and gives it to the
 * view inside the theme scope. load() can go unawaited because failed reads become fallback values
 * there.
 */
import { usePlatform, useRepository } from '../../../lib/app_scope';
import { useOwnedCubit } from '../../../lib/use_owned_cubit';
import { MuiScope } from '../../../theme/mui_scope';
import { SettingsCubit } from '../cubit/settings_cubit';
import { SettingsView } from './settings_view';

/** The settings screen: owns its state holder and starts loading at once. */
export function SettingsPage() {
  const repository = useRepository();
  const { packageInfo } = usePlatform();
  const cubit = useOwnedCubit(() => new SettingsCubit(repository, packageInfo), {
    start: (owned) => void owned.load(),
  });
  return (
    <MuiScope>
      <SettingsView cubit={cubit} />
    </MuiScope>
  );
}
