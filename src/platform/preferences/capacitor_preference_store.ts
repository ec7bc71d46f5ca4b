import { Preferences } from '@capacitor/preferences';
import { exclusiveLock, type ExclusiveLock } from './exclusive_lock';
import { TaggedPreferenceStore } from './tagged_preference_store';

/**
 * The preference store on `@capacitor/preferences` (the native store on phones, localStorage on
 * the web). Values are kept in the tagged form of `preference_encoding.ts`. A write the platform
 * refuses (the browser's storage quota, a native error) answers false and leaves the old value.
 */
export class CapacitorPreferenceStore extends TaggedPreferenceStore {
  /** Fails when the store cannot be reached, so every operation waiting on it fails too. */
  static async open(
    lock: ExclusiveLock = exclusiveLock('preferences'),
  ): Promise<CapacitorPreferenceStore> {
    await Preferences.keys();
    return new CapacitorPreferenceStore(lock);
  }

  async remove(key: string): Promise<boolean> {
    try {
      await Preferences.remove({ key });
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<boolean> {
    try {
      await Preferences.clear();
      return true;
    } catch {
      return false;
    }
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  protected async readText(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined;
  }

  protected async writeText(key: string, value: string): Promise<boolean> {
    try {
      await Preferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  }
}
