/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';

// The web build's service worker keeps the app and its packaged assets on the device, so a start
// without network plays as usual. A new build downloads in the background and waits; it takes
// over on the next start, while the player is still at the splash, never in the middle of a game.
// Progress lives in the preference store and the data folder, which an update never touches.

/**
 * Registers the service worker once the page has loaded, off the start path. Only production
 * web builds have one: the phone apps serve their files from the device already.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const start = () => {
    register().catch(() => undefined);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

async function register(): Promise<void> {
  const { registerSW } = await import('virtual:pwa-register');
  const container = navigator.serviceWorker;
  // A page that runs an older build when the new one takes control starts again on the new one:
  // the old build's files are gone from the cache by then.
  const hadController = container.controller !== null;
  let reloading = false;
  const reload = () => {
    if (reloading || !hadController) return;
    reloading = true;
    window.location.reload();
  };
  container.addEventListener('controllerchange', reload);
  const update = registerSW({
    immediate: true,
    onNeedReload: reload,
    onRegisteredSW(_url, registration) {
      // Waiting already when this start registered: it was downloaded during an earlier run, so
      // this is the next start it waited for. One that finishes during this run waits in turn.
      if (registration?.waiting) void update();
    },
  });
}
