// The phone shells' services. A chunk of its own: a web start never loads them.
import { AdMobAdService } from './ads/admob_ad_service';
import { CapacitorBackButton } from './back_button/capacitor_back_button';
import type { DeviceServices } from './device_services';
import type { EmailSender } from './email/email_sender';
import { CapacitorPackageInfo } from './package_info/capacitor_package_info';
import { CapacitorReviewService } from './review/capacitor_review_service';
import { CapacitorRingerMode } from './ringer/capacitor_ringer_mode';
import type { RingerMode } from './ringer/ringer_mode';
import { WebRingerMode } from './ringer/web_ringer_mode';
import { CapacitorShareService } from './share/capacitor_share_service';
import { IosTrackingAuthorization } from './tracking/ios_tracking_authorization';
import { NoTrackingPrompt } from './tracking/tracking_authorization';
import type { UrlOpener } from './url/url_opener';

export function createNativeDeviceServices(
  kind: 'android' | 'ios',
  shared: { readonly urlOpener: UrlOpener; readonly email: EmailSender },
): DeviceServices & { readonly ringer: RingerMode } {
  const { urlOpener, email } = shared;
  return {
    ads: new AdMobAdService(),
    backButton: new CapacitorBackButton(),
    review: new CapacitorReviewService(kind, urlOpener),
    share: new CapacitorShareService(),
    email,
    opener: urlOpener,
    packageInfo: new CapacitorPackageInfo(),
    tracking: kind === 'ios' ? new IosTrackingAuthorization() : new NoTrackingPrompt(),
    // Android does not mute media audio in silent mode, so its shell reports the ringer; iOS
    // mutes the ambient audio session itself.
    ringer: kind === 'android' ? new CapacitorRingerMode() : new WebRingerMode(),
  };
}
