import { patched, type Patch } from '../../../lib/copy_with';
import type { SplashErrorState } from '../../../model/splash_error_state';

type SplashStateFields = { isLoading: boolean; errorState: SplashErrorState };
export type SplashStatePatch = Patch<SplashStateFields>;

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
    return new SplashState(patched<SplashStateFields>(this, patch));
  }
}
