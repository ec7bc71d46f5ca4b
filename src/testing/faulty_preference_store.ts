import type { PreferenceStore } from '../platform/preferences/preference_store';

export type StoreFault = 'none' | 'refuse' | 'throw';

/**
 * The real store with faults switched on by the test: writes that are refused (answer false and
 * keep the old value, like a full browser storage) or that fail with an error, and failing reads.
 */
export class FaultyPreferenceStore implements PreferenceStore {
  writes: StoreFault = 'none';
  readsThrow = false;

  constructor(private readonly inner: PreferenceStore) {}

  private read<T>(run: () => Promise<T>): Promise<T> {
    return this.readsThrow ? Promise.reject(new Error('store read failed')) : run();
  }

  private write(run: () => Promise<boolean>): Promise<boolean> {
    if (this.writes === 'throw') return Promise.reject(new Error('store write failed'));
    if (this.writes === 'refuse') return Promise.resolve(false);
    return run();
  }

  getInt(key: string) {
    return this.read(() => this.inner.getInt(key));
  }
  setInt(key: string, value: number) {
    return this.write(() => this.inner.setInt(key, value));
  }
  getBool(key: string) {
    return this.read(() => this.inner.getBool(key));
  }
  setBool(key: string, value: boolean) {
    return this.write(() => this.inner.setBool(key, value));
  }
  getStringList(key: string) {
    return this.read(() => this.inner.getStringList(key));
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(() => this.inner.setStringList(key, value));
  }
  remove(key: string) {
    return this.write(() => this.inner.remove(key));
  }
  clear() {
    return this.write(() => this.inner.clear());
  }
  keys() {
    return this.read(() => this.inner.keys());
  }
  exclusive<T>(work: () => Promise<T>) {
    return this.inner.exclusive(work);
  }
  snapshot(keys: readonly string[]) {
    return this.read(() => this.inner.snapshot(keys));
  }
}
