import type { ShareOutcome, ShareService } from './share_service';

type ShareNavigator = Pick<Navigator, 'clipboard'> & {
  share?: (data: ShareData) => Promise<void>;
};

/** The browser's share sheet where there is one (phones); the clipboard elsewhere. */
export class WebShareService implements ShareService {
  constructor(private readonly nav: ShareNavigator = navigator) {}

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
    await this.nav.clipboard.writeText(text);
    return 'copied';
  }
}
