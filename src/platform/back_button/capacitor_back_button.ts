/*
 * Forwards the phone's back presses from Capacitor's App plugin to a callback and closes the app
 * on request. Both calls return at once while the plugin loads behind them, and failures there are
 * swallowed.
 */
import type { BackButton } from './back_button';

type AppModule = typeof import('@capacitor/app');

/** The phones' back button, through the App plugin (loaded on first use). */
export class CapacitorBackButton implements BackButton {
  private app: Promise<AppModule> | undefined;

  listen(onBack: () => void): () => void {
    // Stopping may come before the plugin has answered with its handle; the flag then has the
    // handle removed on arrival.
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    this.plugin()
      .then(async ({ App }) => {
        const handle = await App.addListener('backButton', () => onBack());
        if (stopped) await handle.remove();
        else remove = () => handle.remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      void remove?.();
    };
  }

  exitApp(): void {
    this.plugin()
      .then(({ App }) => App.exitApp())
      .catch(() => undefined);
  }

  private plugin(): Promise<AppModule> {
    this.app ??= import('@capacitor/app');
    return this.app;
  }
}
