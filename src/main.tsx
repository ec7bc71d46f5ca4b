// The entry: as little as can run before index.html's title is painted. The start's code was
// fetched and compiled beside this file (the page preloads it); it runs once the title is on
// screen, so that neither its evaluation nor the code cache V8 writes after it holds up that
// first paint.

/** What index.html's start guard offers the entry (absent only if that script failed too). */
interface StartGuard {
  running(): void;
  failed(): void;
}

const startGuard = (window as { appStart?: StartGuard }).appStart;
startGuard?.running();

/** Settles once the page has painted what it shows, or soon where it draws no frames (hidden). */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
}

// Start-up stopped before the interface: the translations may be what failed, so the guard's
// message, which needs neither, says so. Its retry runs the whole start-up again.
afterPaint()
  .then(() => import('./launch'))
  .then(({ launch }) => launch())
  .catch(() => startGuard?.failed());
