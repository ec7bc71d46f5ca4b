// The device and outside-service hand-offs (ads, the back button, review, share, e-mail,
// addresses, package information, tracking prompt), picked once for the platform the app runs on.
import { Capacitor } from '@capacitor/core';
import type { AdService } from './ads/ad_service';
import { NoBackButton, type BackButton } from './back_button/back_button';
import { CapacitorBackButton } from './back_button/capacitor_back_button';
import { AdMobAdService } from './ads/admob_ad_service';
import { WebAdService } from './ads/web_ad_service';
import type { EmailSender } from './email/email_sender';
import { MailtoEmailSender } from './email/mailto_email_sender';
import { CapacitorPackageInfo } from './package_info/capacitor_package_info';
import type { PackageInfoReader } from './package_info/package_info';
import { WebPackageInfo } from './package_info/web_package_info';
import { CapacitorReviewService } from './review/capacitor_review_service';
import type { ReviewService } from './review/review_service';
import { WebReviewService } from './review/web_review_service';
import { CapacitorShareService } from './share/capacitor_share_service';
import type { ShareService } from './share/share_service';
import { WebShareService } from './share/web_share_service';
import { IosTrackingAuthorization } from './tracking/ios_tracking_authorization';
import { NoTrackingPrompt, type TrackingAuthorization } from './tracking/tracking_authorization';
import type { UrlOpener } from './url/url_opener';
import { WindowUrlOpener } from './url/window_url_opener';

export interface DeviceServices {
  readonly ads: AdService;
  readonly backButton: BackButton;
  readonly review: ReviewService;
  readonly share: ShareService;
  readonly email: EmailSender;
  readonly opener: UrlOpener;
  readonly packageInfo: PackageInfoReader;
  readonly tracking: TrackingAuthorization;
}

export type DeviceKind = 'android' | 'ios' | 'web';

export function currentKind(): DeviceKind {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export function createDeviceServices(kind: DeviceKind = currentKind()): DeviceServices {
  const urlOpener = new WindowUrlOpener();
  const email = new MailtoEmailSender();
  if (kind === 'web') {
    return {
      ads: new WebAdService(),
      backButton: new NoBackButton(),
      review: new WebReviewService(urlOpener),
      share: new WebShareService(),
      email,
      opener: urlOpener,
      packageInfo: new WebPackageInfo(),
      tracking: new NoTrackingPrompt(),
    };
  }
  return {
    ads: new AdMobAdService(),
    backButton: new CapacitorBackButton(),
    review: new CapacitorReviewService(kind, urlOpener),
    share: new CapacitorShareService(),
    email,
    opener: urlOpener,
    packageInfo: new CapacitorPackageInfo(),
    tracking: kind === 'ios' ? new IosTrackingAuthorization() : new NoTrackingPrompt(),
  };
}
