import { config } from '../config';

export type StoreKind = 'android' | 'ios';

/** The listing of the store; Android's while there is no iOS listing. */
export function storeListingAddress(kind: StoreKind): string {
  return kind === 'ios' && config.iosStoreUrl !== '' ? config.iosStoreUrl : config.androidStoreUrl;
}

/** The store a browser's device belongs to; Android's for every other device. */
export function storeKindOfBrowser(userAgent: string): StoreKind {
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}
