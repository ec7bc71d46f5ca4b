import type { ExclusiveLock } from './exclusive_lock';
import type { PreferenceStore } from './preference_store';
import {
  decodePreference,
  encodePreference,
  type PreferenceKind,
  type PreferenceValue,
} from './preference_encoding';

/**
 * A preference store that keeps each value as the tagged text of `preference_encoding.ts`; a
 * subclass says where the texts live.
 */
export abstract class TaggedPreferenceStore implements PreferenceStore {
  protected constructor(private readonly lock: ExclusiveLock) {}

  /** The stored text of `key`, or undefined when there is none. */
  protected abstract readText(key: string): Promise<string | undefined>;
  /** Answers whether the text was kept; a refused write leaves the old one. */
  protected abstract writeText(key: string, text: string): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
  abstract clear(): Promise<boolean>;
  abstract keys(): Promise<string[]>;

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

  private async read(key: string, kind: PreferenceKind): Promise<PreferenceValue | undefined> {
    const decoded = decodePreference(await this.readText(key));
    return decoded?.kind === kind ? decoded : undefined;
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    // Encoding first: an integer outside the exact range is the caller's fault and is thrown.
    return this.writeText(key, encodePreference(value));
  }
}
