/** The getters: undefined for an absent key (or one holding another kind). */
export interface PreferenceReader {
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
}

/**
 * Key-value store of 64-bit integers, booleans and lists of texts. Writes answer whether the
 * value was persisted.
 */
export interface PreferenceStore extends PreferenceReader {
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  keys(): Promise<string[]>;
  /**
   * Runs `work` with no other exclusive step on this store in between, in this tab or another
   * tab of the app; `work` must not start another one.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /**
   * The values of `keys` as one consistent read, outside any exclusive step: all of them as they
   * stood at one moment, never half of another tab's change. Its getters answer for those keys
   * only (undefined for any other).
   */
  snapshot(keys: readonly string[]): Promise<PreferenceReader>;
}
