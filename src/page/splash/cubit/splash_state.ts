import type { SplashErrorState } from '../../../model/splash_error_state';

export interface SplashStatePatch {
  readonly isLoading?: boolean;
  readonly errorState?: SplashErrorState;
}

export class SplashState {
  /** The start-up work is running; the progress bar is shown. */
  readonly isLoading: boolean;
  /** Which error guide is shown. */
  readonly errorState: SplashErrorState;

  constructor(fields: SplashStatePatch = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorState = fields.errorState ?? 'none';
  }

  copyWith(patch: SplashStatePatch): SplashState {
    return new SplashState({
      isLoading: patch.isLoading ?? this.isLoading,
      errorState: patch.errorState ?? this.errorState,
    });
  }
}
