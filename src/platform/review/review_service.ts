/** The in-app review prompt and the application's store listing. */
export interface ReviewService {
  /** Whether a review can be requested here at all. */
  isAvailable(): Promise<boolean>;
  /** The platform decides whether a prompt is actually shown. */
  requestReview(): Promise<void>;
  /** Opens the application's page in the store. */
  openStoreListing(): Promise<void>;
}
