import { isWebAddress, type UrlOpener } from './url_opener';

/**
 * `window.open` in a new browsing context. Inside the phone apps Capacitor's web view hands an
 * address of another host to the system browser (or the store app), so one implementation serves
 * both.
 */
export class WindowUrlOpener implements UrlOpener {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  canOpen(address: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(address));
  }

  open(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return Promise.resolve(false);
    try {
      // With "noopener" the browser returns null even when it opened the page, so a
      // successful call is all there is to go on.
      this.win.open(address, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
