// The device and outside-service hand-offs (ads, the back button, review, share, e-mail,
// addresses, package information, tracking prompt), picked once for the platform the app runs on.
import { Capacitor } from '@capacitor/core';
import type { AdService } from './ads/ad_service';
import { NoBackButton, type BackButton } from './back_button/back_button';
import { WebAdService } from './ads/web_ad_service';
import { afterFirstContent } from '../lib/first_content';
import { loadOnce } from '../lib/load_once';
import type { EmailSender } from './email/email_sender';
import type { PackageInfoReader } from './package_info/package_info';
import { WebPackageInfo } from './package_info/web_package_info';
import type { ReviewService } from './review/review_service';
import { WebReviewService } from './review/web_review_service';
import type { ShareService } from './share/share_service';
import type { RingerMode } from './ringer/ringer_mode';
import { WebRingerMode } from './ringer/web_ringer_mode';
import { NoTrackingPrompt, type TrackingAuthorization } from './tracking/tracking_authorization';
import type { UrlOpener } from './url/url_opener';
import { WindowUrlOpener } from './url/window_url_opener';
import { config } from './config';

export interface DeviceServices {
  readonly ads: AdService;
  readonly backButton: BackButton;
  readonly review: ReviewService;
  readonly share: ShareService;
  readonly email: EmailSender;
  readonly opener: UrlOpener;
  readonly packageInfo: PackageInfoReader;
  readonly tracking: TrackingAuthorization;
  /** In a browser only: where the game is played, and reloading into a newer build. */
  readonly web?: WebPage;
}

export interface WebPage {
  /** The address to share: the configured one, else the page's own. */
  readonly address: string;
  reload(): void;
}

const loadHandOffs = loadOnce(() => import('./web_hand_offs'));

// Once the code is in, a call reaches the browser within the tap that asked: a share sheet or a
// copy to the clipboard needs the tap's activation.
const share: ShareService = { share: async (text) => (await loadHandOffs()).share.share(text) };
const email: EmailSender = { send: async (message) => (await loadHandOffs()).email.send(message) };

export type DeviceKind = 'android' | 'ios' | 'web';

export function currentKind(): DeviceKind {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * The services of the platform the app runs on, with the ringer. The phone shells' own come from
 * a chunk that only a phone loads.
 */
export async function createDeviceServices(
  kind: DeviceKind = currentKind(),
): Promise<DeviceServices & { readonly ringer: RingerMode }> {
  const urlOpener = new WindowUrlOpener();
  afterFirstContent(() => void loadHandOffs().catch(() => undefined));
  if (kind !== 'web') {
    const { createNativeDeviceServices } = await import('./native_device_services');
    return createNativeDeviceServices(kind, { urlOpener, email });
  }
  return {
    ads: new WebAdService(),
    backButton: new NoBackButton(),
    review: new WebReviewService(urlOpener),
    share,
    email,
    opener: urlOpener,
    packageInfo: new WebPackageInfo(),
    tracking: new NoTrackingPrompt(),
    web: {
      address: config.webAppUrl || new URL('./', location.href).href,
      reload: () => location.reload(),
    },
    // A browser has no ringer.
    ringer: new WebRingerMode(),
  };
}
