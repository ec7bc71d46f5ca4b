import type { TrackingAuthorization } from './tracking_authorization';

/** iOS asks once; after that the system keeps the player's answer. */
export class IosTrackingAuthorization implements TrackingAuthorization {
  async request(): Promise<void> {
    const { AdMob } = await import('@capacitor-community/admob');
    const { status } = await AdMob.trackingAuthorizationStatus();
    if (status === 'notDetermined') await AdMob.requestTrackingAuthorization();
  }
}
