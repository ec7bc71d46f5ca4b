/** The part of `navigator.storage` asked here; absent in old browsers and some web views. */
export type PersistableStorage = Pick<StorageManager, 'persist' | 'persisted'>;

function browserStorage(): PersistableStorage | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

/**
 * Asks the browser to keep the site's storage (progress, settings and downloaded crosswords) under
 * storage pressure instead of evicting it. The answer changes nothing in the game, so every
 * failure is swallowed; storage already kept is not asked for again.
 */
export async function persistStorage(
  storage: PersistableStorage | undefined = browserStorage(),
): Promise<boolean> {
  try {
    if (!storage?.persist) return false;
    if (storage.persisted && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
