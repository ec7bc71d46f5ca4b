import { config } from '../config';

export type StoreKind = 'android' | 'ios';

export function storeListingAddress(kind: StoreKind): string {
  return kind === 'ios' ? config.iosStoreUrl : config.androidStoreUrl;
}

/** The store a browser's device belongs to; Android's for every other device. */
export function storeKindOfBrowser(userAgent: string): StoreKind {
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}
