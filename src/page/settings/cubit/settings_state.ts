export interface SettingsStatePatch {
  readonly isSoundEffectEnabled?: boolean;
  readonly isCheckSpacingEnabled?: boolean;
  readonly buildVersion?: string | undefined;
  readonly buildNumber?: string | undefined;
  readonly latestBuildNumber?: string | undefined;
}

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

  constructor(
    fields: {
      isLoading?: boolean;
      isSoundEffectEnabled?: boolean;
      isCheckSpacingEnabled?: boolean;
      buildVersion?: string | undefined;
      buildNumber?: string | undefined;
      latestBuildNumber?: string | undefined;
    } = {},
  ) {
    this.isLoading = fields.isLoading ?? false;
    this.isSoundEffectEnabled = fields.isSoundEffectEnabled ?? true;
    this.isCheckSpacingEnabled = fields.isCheckSpacingEnabled ?? false;
    this.buildVersion = fields.buildVersion;
    this.buildNumber = fields.buildNumber;
    this.latestBuildNumber = fields.latestBuildNumber;
  }

  /** Always takes `isLoading`; replaces the other fields it is given (also with undefined). */
  copyWith(isLoading: boolean, patch: SettingsStatePatch = {}): SettingsState {
    const pick = <K extends keyof SettingsStatePatch>(key: K): SettingsState[K] =>
      key in patch ? (patch[key] as SettingsState[K]) : this[key];
    return new SettingsState({
      isLoading,
      isSoundEffectEnabled: pick('isSoundEffectEnabled'),
      isCheckSpacingEnabled: pick('isCheckSpacingEnabled'),
      buildVersion: pick('buildVersion'),
      buildNumber: pick('buildNumber'),
      latestBuildNumber: pick('latestBuildNumber'),
    });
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
