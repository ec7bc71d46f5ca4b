/*
 * Requests a review through the in-app review plugin and opens the store page through the injected
 * opener. The plugin is imported inside the request, so a failing import or call rejects
 * requestReview.
 */
import type { UrlOpener } from '../url/url_opener';
import type { ReviewService } from './review_service';
import { storeListingAddress, type StoreKind } from './store_listing';

/** The phones' own review prompt. */
export class CapacitorReviewService implements ReviewService {
  constructor(
    private readonly store: StoreKind,
    private readonly opener: UrlOpener,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }

  async openStoreListing(): Promise<void> {
    await this.opener.open(storeListingAddress(this.store));
  }
}
