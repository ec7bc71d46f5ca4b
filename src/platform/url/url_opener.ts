/** Opens an address outside the app (a store page, a web page). */
export interface UrlOpener {
  /** Whether `open` can hand this address to something. */
  canOpen(address: string): Promise<boolean>;
  /** False when nothing took it. */
  open(address: string): Promise<boolean>;
}

/** Only web addresses leave the app through the opener; anything else could run as a script. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
