import { patched, type Patch } from '../../../lib/copy_with';

type SettingsStateFields = {
  isLoading: boolean;
  isSoundEffectEnabled: boolean;
  isCheckSpacingEnabled: boolean;
  buildVersion: string | undefined;
  buildNumber: string | undefined;
  latestBuildNumber: string | undefined;
};

/** The fields beside `isLoading`, which every copy names. */
export type SettingsStatePatch = Patch<Omit<SettingsStateFields, 'isLoading'>>;

export class SettingsState {
  /** An operation runs; the screen shows only a progress indicator. */
  readonly isLoading: boolean;
  readonly isSoundEffectEnabled: boolean;
  readonly isCheckSpacingEnabled: boolean;
  /** The application's version name. */
  readonly buildVersion: string | undefined;
  readonly buildNumber: string | undefined;
  /** The newest published build number. */
  readonly latestBuildNumber: string | undefined;

  constructor(fields: Patch<SettingsStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isSoundEffectEnabled = fields.isSoundEffectEnabled ?? true;
    this.isCheckSpacingEnabled = fields.isCheckSpacingEnabled ?? false;
    this.buildVersion = fields.buildVersion;
    this.buildNumber = fields.buildNumber;
    this.latestBuildNumber = fields.latestBuildNumber;
  }

  /** Always names `isLoading`. */
  copyWith(patch: SettingsStatePatch & { readonly isLoading: boolean }): SettingsState {
    return new SettingsState(patched<SettingsStateFields>(this, patch));
  }

  /** A newer build is published: both numbers are decimal integers and ours is smaller. */
  get isUpdateAvailable(): boolean {
    return isOlderBuild(this.buildNumber, this.latestBuildNumber);
  }
}

const decimal = /^[0-9]+$/;

export function isOlderBuild(current: string | undefined, latest: string | undefined): boolean {
  if (current === undefined || latest === undefined) return false;
  const a = current.trim();
  const b = latest.trim();
  if (!decimal.test(a) || !decimal.test(b)) return false;
  return BigInt(a) < BigInt(b);
}
