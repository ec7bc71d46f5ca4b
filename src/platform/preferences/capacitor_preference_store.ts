import { Preferences } from '@capacitor/preferences';
import { exclusiveLock, type ExclusiveLock } from './exclusive_lock';
import type { PreferenceStore } from './preference_store';
import {
  decodePreference,
  encodePreference,
  type PreferenceKind,
  type PreferenceValue,
} from './preference_encoding';

/**
 * The preference store on `@capacitor/preferences` (the native store on phones, localStorage on
 * the web). Values are kept in the tagged form of `preference_encoding.ts`. A write the platform
 * refuses (the browser's storage quota, a native error) answers false and leaves the old value.
 */
export class CapacitorPreferenceStore implements PreferenceStore {
  private constructor(private readonly lock: ExclusiveLock) {}

  /** Fails when the store cannot be reached, so every operation waiting on it fails too. */
  static async open(
    lock: ExclusiveLock = exclusiveLock('preferences'),
  ): Promise<CapacitorPreferenceStore> {
    await Preferences.keys();
    return new CapacitorPreferenceStore(lock);
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.lock.run(work);
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = await this.read(key, 'int');
    return v?.kind === 'int' ? v.value : undefined;
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, { kind: 'int', value });
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.read(key, 'bool');
    return v?.kind === 'bool' ? v.value : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { kind: 'bool', value });
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await this.read(key, 'stringList');
    return v?.kind === 'stringList' ? [...v.value] : undefined;
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { kind: 'stringList', value });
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

  private async read(key: string, kind: PreferenceKind): Promise<PreferenceValue | undefined> {
    const { value } = await Preferences.get({ key });
    const decoded = decodePreference(value);
    return decoded?.kind === kind ? decoded : undefined;
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    // Encoding first: an integer outside the exact range is the caller's fault and is thrown.
    const text = encodePreference(value);
    try {
      await Preferences.set({ key, value: text });
      return true;
    } catch {
      return false;
    }
  }
}
