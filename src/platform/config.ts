// Deployment settings, read once from the build's environment, with working defaults for the
// embedded setup (static cloud served by the app itself, no ad account). `.env.example` lists all.

const env = import.meta.env;

function str(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export type CloudKind = 'static' | 'firebase';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** A store address, or none while it still holds a template's id ("id0000000000"). */
function storeUrl(value: unknown, fallback: string): string {
  const address = str(value, fallback);
  return /\/id0+(?:[/?#]|$)/.test(address) ? '' : address;
}

function cloudKindOf(value: unknown): CloudKind {
  return str(value, 'static') === 'firebase' ? 'firebase' : 'static';
}

export const config = {
  cloudKind: cloudKindOf(env.VITE_CLOUD_KIND),
  /** Base address of the static cloud; relative to the app by default. */
  staticCloudBase: str(env.VITE_STATIC_CLOUD_BASE, 'cloud/'),
  firebase: {
    apiKey: str(env.VITE_FIREBASE_API_KEY, ''),
    appId: str(env.VITE_FIREBASE_APP_ID, ''),
    messagingSenderId: str(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: str(env.VITE_FIREBASE_PROJECT_ID, ''),
    storageBucket: str(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
  } satisfies FirebaseOptions,
  /** Google's published sample units: they serve test ads only. */
  admobRewardedUnitId: str(
    env.VITE_ADMOB_REWARDED_UNIT_ID,
    'ca-app-pub-3940256099942544/5224354917',
  ),
  admobInterstitialUnitId: str(
    env.VITE_ADMOB_INTERSTITIAL_UNIT_ID,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  /** Store id for the in-app review's store listing (Android package or App Store id). */
  storeId: str(env.VITE_STORE_ID, 'kr.hangul.crossword'),
  androidStoreUrl: str(
    env.VITE_ANDROID_STORE_URL,
    'https://play.google.com/store/apps/details?id=kr.hangul.crossword',
  ),
  /** None ('') until the App Store listing exists: a template's id must never reach a player. */
  iosStoreUrl: storeUrl(env.VITE_IOS_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
  /** Where the web build is played, for the share text; the page's own address when unset. */
  webAppUrl: str(env.VITE_WEB_APP_URL, ''),
  contactEmail: str(env.VITE_CONTACT_EMAIL, 'hangul.crossword@gmail.com'),
  recommendedAppUrl: str(
    env.VITE_RECOMMENDED_APP_URL,
    'https://play.google.com/store/apps/details?id=kr.hangul.spacing',
  ),
  promotedAppUrl: str(
    env.VITE_PROMOTED_APP_URL,
    'https://play.google.com/store/apps/details?id=kr.hangul.spacing',
  ),
  /** Build number of this web build; equal to the embedded cloud's published one by default. */
  buildNumber: str(env.VITE_BUILD_NUMBER, '1'),
} as const;

/** The deployment settings; screens read them through the platform (`usePlatform().config`). */
export type AppConfig = typeof config;
