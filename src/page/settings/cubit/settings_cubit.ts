import { Cubit } from '../../../lib/cubit';
import type { Repository } from '../../../model/repository/repository';
import type { PackageInfoReader } from '../../../platform/package_info/package_info';
import type { SettingsSignal } from './settings_signal';
import { SettingsState, type SettingsStatePatch } from './settings_state';

async function orElse<T>(read: () => Promise<T>, fallback: T): Promise<[T, boolean]> {
  try {
    return [await read(), true];
  } catch {
    return [fallback, false];
  }
}

/** The part of the repository the settings screen's holder uses. */
export type SettingsRepository = Pick<
  Repository,
  | 'getSoundEffectEnabled'
  | 'setSoundEffectEnabled'
  | 'getCheckSpacingEnabled'
  | 'setCheckSpacingEnabled'
  | 'getLatestBuildNumber'
  | 'clear'
  | 'removeAllCrosswords'
>;

export class SettingsCubit extends Cubit<SettingsState, SettingsSignal> {
  constructor(
    private readonly repository: SettingsRepository,
    private readonly packageInfo: PackageInfoReader,
  ) {
    super(new SettingsState());
  }

  private systemError(): void {
    this.signal.add({ kind: 'error', message: 'system_error_message' });
  }

  /**
   * Reads everything shown. Never ends with the screen stuck loading: without network there is
   * no latest build number (and no update entry); an unreadable setting shows its default.
   */
  async load(): Promise<void> {
    this.patch({ isLoading: true });
    const repo = this.repository;
    const [isSoundEffectEnabled, soundRead] = await orElse(
      () => repo.getSoundEffectEnabled(),
      true,
    );
    const [isCheckSpacingEnabled, spacingRead] = await orElse(
      () => repo.getCheckSpacingEnabled(),
      false,
    );
    const [latestBuildNumber] = await orElse(() => repo.getLatestBuildNumber(), undefined);
    const [info] = await orElse(() => this.packageInfo.read(), undefined);
    this.patch({
      isLoading: false,
      isSoundEffectEnabled,
      isCheckSpacingEnabled,
      buildNumber: info?.buildNumber,
      buildVersion: info?.version,
      latestBuildNumber,
    });
    if (!soundRead || !spacingRead) this.systemError();
  }

  setSoundEffectEnabled(value: boolean): Promise<void> {
    return this.store(
      () => this.repository.setSoundEffectEnabled(value),
      () => ({ isSoundEffectEnabled: value }),
    );
  }

  setCheckSpacingEnabled(value: boolean): Promise<void> {
    return this.store(
      () => this.repository.setCheckSpacingEnabled(value),
      () => ({ isCheckSpacingEnabled: value }),
    );
  }

  /** A write the store reports as not persisted counts as failed: the old value stays shown. */
  private async store(write: () => Promise<boolean>, patch: () => SettingsStatePatch) {
    this.patch({ isLoading: true });
    try {
      if (!(await write())) throw new Error('the setting was not stored');
      this.patch({ ...patch(), isLoading: false });
    } catch {
      this.patch({ isLoading: false });
      this.systemError();
    }
  }

  /** Erases the progress and the local crossword files; true when the progress is gone. */
  async clear(): Promise<boolean> {
    let cleared: boolean;
    try {
      cleared = await this.repository.clear();
    } catch {
      cleared = false;
    }
    try {
      await this.repository.removeAllCrosswords();
    } catch {
      // The files come back from the cloud when opened; the progress is what counts here.
    }
    if (cleared && !this.isClosed) void this.load();
    return cleared;
  }
}
