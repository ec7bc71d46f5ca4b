import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePlatform, useRepository } from '../../../app_scope';
import { MuiScope } from '../../../theme/mui_scope';
import { SettingsCubit, type Translate } from '../cubit/settings_cubit';
import { SettingsView } from './settings_view';

/** The settings screen: owns its state holder and starts loading at once. */
export function SettingsPage() {
  const repository = useRepository();
  const { packageInfo } = usePlatform();
  const { t } = useTranslation();
  const translate = useRef<Translate>((key) => t(key));
  translate.current = (key) => t(key);
  const make = () => new SettingsCubit(repository, packageInfo, (key) => translate.current(key));
  const holder = useRef<SettingsCubit | null>(null);
  const [, redraw] = useState(0);
  holder.current ??= make();
  useEffect(() => {
    // React's development mode unmounts and mounts again: replace the closed holder.
    if (holder.current?.isClosed) {
      holder.current = make();
      redraw((n) => n + 1);
    }
    const cubit = holder.current!;
    return () => cubit.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [repository, packageInfo]);
  const cubit = holder.current;
  // After the view below has subscribed to the signals (a child's effects run first).
  useEffect(() => {
    if (!cubit.isClosed) void cubit.load();
  }, [cubit]);
  return (
    <MuiScope>
      <SettingsView cubit={cubit} />
    </MuiScope>
  );
}
