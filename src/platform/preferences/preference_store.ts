/**
 * Key-value store of 64-bit integers, booleans and lists of texts. Getters answer undefined for
 * an absent key (or one holding another kind); writes answer whether the value was persisted.
 */
export interface PreferenceStore {
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<boolean>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  keys(): Promise<string[]>;
  /**
   * Runs `work` with no other exclusive step on this store in between, in this tab or another
   * tab of the app; `work` must not start another one.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
}
