import type { ExclusiveLock } from './exclusive_lock';
import type { PreferenceReader, PreferenceStore } from './preference_store';
import {
  decodePreference,
  encodePreference,
  type PreferenceKind,
  type PreferenceValue,
} from './preference_encoding';

/** Getters over tagged texts (`preference_encoding.ts`), wherever the texts come from. */
abstract class TaggedReader implements PreferenceReader {
  /** The stored text of `key`, or undefined when there is none. */
  protected abstract readText(key: string): Promise<string | undefined>;

  async getInt(key: string): Promise<number | undefined> {
    const v = await this.read(key, 'int');
    return v?.kind === 'int' ? v.value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.read(key, 'bool');
    return v?.kind === 'bool' ? v.value : undefined;
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await this.read(key, 'stringList');
    return v?.kind === 'stringList' ? [...v.value] : undefined;
  }

  private async read(key: string, kind: PreferenceKind): Promise<PreferenceValue | undefined> {
    const decoded = decodePreference(await this.readText(key));
    return decoded?.kind === kind ? decoded : undefined;
  }
}

/** Texts read at one moment, by key. */
class TaggedSnapshot extends TaggedReader {
  constructor(private readonly texts: ReadonlyMap<string, string>) {
    super();
  }

  protected readText(key: string): Promise<string | undefined> {
    return Promise.resolve(this.texts.get(key));
  }
}

/** The texts found, by key; an absent key has none. */
export function textsOf(
  keys: readonly string[],
  texts: readonly (string | undefined)[],
): ReadonlyMap<string, string> {
  const found = new Map<string, string>();
  keys.forEach((key, i) => {
    const text = texts[i];
    if (text !== undefined) found.set(key, text);
  });
  return found;
}

/**
 * A preference store that keeps each value as the tagged text of `preference_encoding.ts`; a
 * subclass says where the texts live.
 */
export abstract class TaggedPreferenceStore extends TaggedReader implements PreferenceStore {
  protected constructor(private readonly lock: ExclusiveLock) {
    super();
  }

  /** Answers whether the text was kept; a refused write leaves the old one. */
  protected abstract writeText(key: string, text: string): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
  abstract clear(): Promise<boolean>;
  abstract keys(): Promise<string[]>;

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.lock.run(work);
  }

  async snapshot(keys: readonly string[]): Promise<PreferenceReader> {
    return new TaggedSnapshot(await this.readTexts(keys));
  }

  /**
   * The texts of `keys` as they stood at one moment: here inside one exclusive step, the lock's
   * guarantee; a store with transactions reads them in one.
   */
  protected readTexts(keys: readonly string[]): Promise<ReadonlyMap<string, string>> {
    return this.exclusive(async () =>
      textsOf(keys, await Promise.all(keys.map((key) => this.readText(key)))),
    );
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, { kind: 'int', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { kind: 'bool', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { kind: 'stringList', value });
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    // Encoding first: an integer outside the exact range is the caller's fault and is thrown.
    return this.writeText(key, encodePreference(value));
  }
}
