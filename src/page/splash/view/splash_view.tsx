// Plain elements and the critical CSS only: index.html draws the same layout before any script
// runs, and this view takes it over without a visible change.
import { translate as t } from '../../../i18n';
import { useCubitState } from '../../../lib/use_cubit';
import type { SplashCubit } from '../cubit/splash_cubit';

export function SplashView(props: { cubit: SplashCubit }) {
  const { cubit } = props;
  const state = useCubitState(cubit);
  // Its done signal is heard by the start, which listens from before the work begins and opens
  // home whether or not this view was ever drawn.
  const guide =
    state.errorState === 'system'
      ? 'splash_system_error_message'
      : state.errorState === 'signIn'
        ? 'splash_sign_in_error_message'
        : undefined;

  return (
    <div className="splash">
      <div className="splash-body">
        <h1 className="splash-title">{t('splash_title')}</h1>
        {guide !== undefined && (
          <div className="splash-guide" role="alert">
            <p className="splash-guide-text type-body-medium">{t(guide)}</p>
            <button type="button" className="filled-button" onClick={() => void cubit.fetch()}>
              {t('retry')}
            </button>
          </div>
        )}
        {state.isLoading && (
          <div className="splash-progress">
            <div className="linear-progress" role="progressbar" aria-label={t('loading')} />
          </div>
        )}
      </div>
    </div>
  );
}
