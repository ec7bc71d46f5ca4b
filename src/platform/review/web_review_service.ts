/*
 * Reports that no review can be requested and makes the request a resolved no-op. The user agent
 * picks the listing at opening time: iPhone, iPad or iPod gives the iOS address, anything else
 * Android's.
 */
import type { UrlOpener } from '../url/url_opener';
import type { ReviewService } from './review_service';
import { storeListingAddress, storeKindOfBrowser } from './store_listing';

/** Browsers have no review prompt; the store listing opens in a new tab. */
export class WebReviewService implements ReviewService {
  constructor(
    private readonly opener: UrlOpener,
    private readonly userAgent: string = navigator.userAgent,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }

  async openStoreListing(): Promise<void> {
    await this.opener.open(storeListingAddress(storeKindOfBrowser(this.userAgent)));
  }
}
