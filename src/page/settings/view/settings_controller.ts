// The settings screen's flows: the hand-offs to the phone (store, share sheet, e-mail, another
// app's store page) and erasing the progress, with the messages that follow them.
import type { TFunction } from '../../../localization';
import type { Navigator } from '../../../lib/navigator/navigator';
import type { ScreenLifetime } from '../../../lib/screen_lifetime';
import type { AppConfig } from '../../../platform/config';
import type { Platform } from '../../../platform/platform';
import type { UrlOpener } from '../../../platform/url/url_opener';
import type { TranslationKey } from '../../../translation_key';
import { showMessageDialog } from '../../component/widgets/message_dialog';
import type { SettingsCubit } from '../cubit/settings_cubit';
import { showResetDialog } from './settings_reset_dialog';

/**
 * The three parts of the share text, one per line break. In a browser the game's own address
 * stands where the stores' would; a store without an address (no listing yet) gets the game's
 * address when one is configured, and is left out otherwise.
 */
export function shareText(
  appName: string,
  config: Pick<AppConfig, 'androidStoreUrl' | 'iosStoreUrl' | 'webAppUrl'>,
  webAddress?: string,
): string {
  const parts = [appName];
  for (const [label, store] of [
    ['Android App', config.androidStoreUrl],
    ['iOS App', config.iosStoreUrl],
  ] as const) {
    const address = webAddress ?? (store !== '' ? store : config.webAppUrl || undefined);
    if (address !== undefined) parts.push(`${label}\n${address}`);
  }
  return parts.join('\n');
}

/** Whether the address was opened; a failure of either step is a no. */
async function openIfPossible(opener: UrlOpener, address: string): Promise<boolean> {
  try {
    return (await opener.canOpen(address)) && (await opener.open(address));
  } catch {
    return false;
  }
}

export interface SettingsControllerDeps {
  readonly cubit: SettingsCubit;
  readonly lifetime: ScreenLifetime;
  readonly navigator: Navigator;
  readonly platform: Pick<Platform, 'review' | 'share' | 'email' | 'opener' | 'config' | 'web'>;
  readonly t: TFunction;
  /** Shows a message bar; a new one replaces the one showing. */
  readonly showMessageBar: (text: string) => void;
  readonly hideMessageBar: () => void;
}

export class SettingsController {
  constructor(private readonly deps: SettingsControllerDeps) {}

  showMessageDialog(message: TranslationKey): void {
    this.deps.lifetime.run(() => this.message(message));
  }

  /**
   * A failed opening is dropped without a message; the catch is what keeps the rejection from
   * going unhandled.
   */
  openStoreListing(): void {
    this.deps.platform.review.openStoreListing().catch(() => undefined);
  }

  /** A newer build: in a browser a reload brings it; the apps update through their store. */
  update(): void {
    const { web } = this.deps.platform;
    if (web) web.reload();
    else this.openStoreListing();
  }

  share(): void {
    const { lifetime, platform, t } = this.deps;
    lifetime.act(async () => {
      let outcome;
      try {
        outcome = await lifetime.until(
          platform.share.share(shareText(t('app_name'), platform.config, platform.web?.address)),
        );
      } catch {
        // Also where the screen has gone: `ensureShown` ends the flow then.
        lifetime.ensureShown();
        return this.message('system_error_message');
      }
      if (outcome === 'copied') this.deps.showMessageBar(t('share_copied_message'));
    });
  }

  openEmailSender(buildVersion: string | undefined): void {
    const { lifetime, platform, t } = this.deps;
    const body =
      buildVersion !== undefined
        ? t('settings_email_body_with_app_version', { value: buildVersion })
        : t('settings_email_body');
    lifetime.act(async () => {
      try {
        await lifetime.until(
          platform.email.send({
            subject: t('android_email_subject'),
            recipients: [platform.config.contactEmail],
            cc: [],
            bcc: [],
            body,
            isHTML: false,
          }),
        );
      } catch {
        lifetime.ensureShown();
        await this.message('check_email_settings');
      }
    });
  }

  openSuggestionAppMarket(): void {
    const { lifetime, platform } = this.deps;
    lifetime.act(async () => {
      const address = platform.config.recommendedAppUrl;
      const opened = await lifetime.until(openIfPossible(platform.opener, address));
      if (!opened) await this.message('settings_recommand_app_platform_error_message');
    });
  }

  /** Erases the progress after a confirmation; a message tells how it went. */
  showResetDialog(): void {
    const { cubit, lifetime, navigator, t } = this.deps;
    lifetime.act(async () => {
      let clearing: Promise<boolean> | undefined;
      // Closed by us once erasing ended (not by the back action): it leaves the screen first.
      await lifetime.dialog(() => showResetDialog(navigator, () => (clearing = cubit.clear())), {
        leadsOn: (answer) => answer !== undefined,
      });
      if (clearing === undefined) return;
      const cleared = await lifetime.until(clearing);
      if (cleared) {
        this.deps.hideMessageBar();
        this.deps.showMessageBar(t('settings_initialize_success_message'));
      } else {
        await this.message('system_error_message');
      }
    });
  }

  private message(message: TranslationKey): Promise<void> {
    return showMessageDialog(this.deps.navigator, { message, action: 'confirm' });
  }
}
