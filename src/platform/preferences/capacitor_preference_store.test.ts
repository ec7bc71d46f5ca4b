/*
 * Runs the preference store on the browser's localStorage, where an entry is a JSON text holding a
 * kind and a value under a prefixed key. Storage is emptied before the store is opened for each
 * test and again afterwards, so neither entries nor a used-up quota reach the next test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fillLocalStorage } from '../../testing/storage_quota';
import { CapacitorPreferenceStore } from './capacitor_preference_store';

let store: CapacitorPreferenceStore;

beforeEach(async () => {
  localStorage.clear();
  store = await CapacitorPreferenceStore.open();
});
afterEach(() => localStorage.clear());

describe('CapacitorPreferenceStore', () => {
  test('keeps each kind under the Capacitor prefix and reads it back', async () => {
    expect(await store.setInt('n', 7)).toBe(true);
    expect(await store.setBool('b', false)).toBe(true);
    expect(await store.setStringList('l', ['x', 'y'])).toBe(true);
    expect(await store.getInt('n')).toBe(7);
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getStringList('l')).toEqual(['x', 'y']);
    expect(localStorage.getItem('CapacitorStorage.n')).toBe('{"kind":"int","value":"7"}');
    expect((await store.keys()).sort()).toEqual(['b', 'l', 'n']);
  });

  test('a value written as one kind is never read as another', async () => {
    await store.setInt('n', 1);
    await store.setBool('b', true);
    // The list's only item looks like a number, so reading it as an integer must be refused by the
    // stored kind, not by a failed parse.
    await store.setStringList('l', ['1']);
    expect(await store.getBool('n')).toBeUndefined();
    expect(await store.getStringList('n')).toBeUndefined();
    expect(await store.getInt('b')).toBeUndefined();
    expect(await store.getInt('l')).toBeUndefined();
    expect(await store.getBool('missing')).toBeUndefined();
  });

  test('integers are exact up to 2^53 - 1 in magnitude', async () => {
    await store.setInt('max', Number.MAX_SAFE_INTEGER);
    await store.setInt('min', Number.MIN_SAFE_INTEGER);
    expect(await store.getInt('max')).toBe(Number.MAX_SAFE_INTEGER);
    expect(await store.getInt('min')).toBe(Number.MIN_SAFE_INTEGER);
    // From 2^53 on, neighbouring integers can share one double (2^53 + 1 rounds to 2^53), so the
    // write rejects instead of answering false.
    await expect(store.setInt('n', 2 ** 53)).rejects.toThrow(RangeError);
  });

  test('remove and clear take only the preferences', async () => {
    // This key lacks the CapacitorStorage prefix, so a clear that emptied the whole of
    // localStorage would fail here.
    localStorage.setItem('other-app-data', 'kept');
    await store.setInt('a', 1);
    await store.setInt('b', 2);
    expect(await store.remove('a')).toBe(true);
    expect(await store.keys()).toEqual(['b']);
    expect(await store.clear()).toBe(true);
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem('other-app-data')).toBe('kept');
  });

  test('a write the browser refuses answers false and keeps the old value', async () => {
    await store.setStringList('l', ['old']);
    fillLocalStorage();
    // The new list is longer than the old one, so replacing the entry needs more room than it
    // already takes.
    expect(await store.setStringList('l', ['old', 'and a longer new value'])).toBe(false);
    expect(await store.getStringList('l')).toEqual(['old']);
  });
});
