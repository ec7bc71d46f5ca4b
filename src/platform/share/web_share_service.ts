import type { ShareOutcome, ShareService } from './share_service';

type ShareNavigator = Pick<Navigator, 'clipboard'> & {
  share?: (data: ShareData) => Promise<void>;
};

/** The older copy command, for browsers that refuse the asynchronous clipboard here. */
function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** The browser's share sheet where there is one (phones); the clipboard elsewhere. */
export class WebShareService implements ShareService {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly copyFallback: (text: string) => boolean = copyWithCommand,
  ) {}

  async share(text: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text });
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown })?.name === 'AbortError') return 'cancelled';
        // Not allowed here (no user gesture, an unsupported payload): copy instead.
      }
    }
    try {
      if (!this.nav.clipboard) throw new Error('no clipboard');
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      if (this.copyFallback(text)) return 'copied';
      throw error;
    }
  }
}
