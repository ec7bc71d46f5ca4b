/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { delay } from '../../lib/delay';
import { repairOfflineCopyMessage } from './worker_messages';

// The web build's service worker keeps the app and its packaged assets on the device, so a start
// without network plays as usual. A new build downloads in the background and waits; it takes
// over at the next start with no other tab of the app open, before that start does anything,
// never in the middle of a game.
// Progress lives in the preference store and the data folder, which an update never touches.

/** How long a start waits for a downloaded build to take over before going on without it. */
export const takeOverTimeoutMs = 2000;

/** Only production web builds have a service worker: the phone apps have their files already. */
function enabled(): boolean {
  return (
    import.meta.env.PROD &&
    !Capacitor.isNativePlatform() &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

/** Held, shared, by every open tab of the app for as long as it lives. */
const openTabLock = 'open-tab';

/**
 * Marks this tab as open for as long as it lives and tells whether it is the only one. Without
 * the Web Locks API there is no knowing, and the answer is no: the browser itself then hands
 * over once every tab of the app has closed.
 */
async function isOnlyOpenTab(): Promise<boolean> {
  const locks = navigator.locks as LockManager | undefined;
  if (typeof locks?.request !== 'function' || typeof locks.query !== 'function') return false;
  await new Promise<void>((held) => {
    void locks.request(openTabLock, { mode: 'shared' }, () => {
      held();
      // Released when the page goes away.
      return new Promise<never>(() => undefined);
    });
  });
  const { held = [] } = await locks.query();
  return held.filter((lock) => lock.name === openTabLock).length <= 1;
}

/**
 * First thing at start: when a build downloaded during an earlier run is waiting and no other
 * tab of the app is open, it takes over now and the page starts again on it. With another tab
 * open, both keep their build until a start that finds itself alone: a hand-over would reload
 * that tab in the middle of a game. This must come before the start's own requests: Chromium
 * may leave the new worker waiting when requests reach the old one while it hands over. Answers
 * whether the page is starting again.
 */
export async function startWaitingBuild(): Promise<boolean> {
  if (!enabled()) return false;
  const container = navigator.serviceWorker;
  // Asked at once, so that this tab counts as open from now on, whatever follows.
  const alone = isOnlyOpenTab();
  alone.catch(() => undefined);
  // No build of the app controls this page (a first start): none can be waiting to take over.
  if (!container.controller) return false;
  try {
    const waiting = (await container.getRegistration())?.waiting;
    // Most starts find none, and need not wait to learn about the other tabs.
    if (!waiting) return false;
    if (!(await alone) || !container.controller) return false;
    const tookOver = new Promise<boolean>((resolve) => {
      container.addEventListener('controllerchange', () => resolve(true), { once: true });
      void delay(takeOverTimeoutMs).then(() => resolve(false));
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
    if (!(await tookOver)) return false;
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}

/** Registers the service worker once the page has loaded, off the start path. */
export function registerServiceWorker(): void {
  if (!enabled()) return;
  const start = () => {
    register().catch(() => undefined);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

async function register(): Promise<void> {
  const { registerSW } = await import('virtual:pwa-register');
  const container = navigator.serviceWorker;
  // Another tab's start handed this one's build over too: its files are gone from the cache, so
  // this page starts again on the new build.
  const hadController = container.controller !== null;
  let reloading = false;
  const reload = () => {
    if (reloading || !hadController) return;
    reloading = true;
    window.location.reload();
  };
  container.addEventListener('controllerchange', reload);
  // A build that finishes downloading now waits for the next start (startWaitingBuild).
  registerSW({ immediate: true, onNeedReload: reload });
  // The browser may have deleted the offline copy under storage pressure while keeping the
  // worker: it fills in again what is gone, in the background.
  container.controller?.postMessage({ type: repairOfflineCopyMessage });
}
