/*
 * Checks when persistStorage asks the browser to keep storage, and that it resolves to a boolean
 * instead of rejecting when the manager is missing or one of its calls fails.
 */
import { expect, test, vi } from 'vitest';
import { persistStorage, type PersistableStorage } from './persist_storage';

function storage(persisted: () => Promise<boolean>, persist: () => Promise<boolean>) {
  const s = { persisted: vi.fn(persisted), persist: vi.fn(persist) };
  return s satisfies PersistableStorage;
}

test('asks once when the storage is not kept yet, and answers the browser’s decision', async () => {
  const s = storage(
    () => Promise.resolve(false),
    () => Promise.resolve(true),
  );
  await expect(persistStorage(s)).resolves.toBe(true);
  expect(s.persist).toHaveBeenCalledTimes(1);
});

test('does not ask again for storage already kept', async () => {
  // persist would answer false here, so the expected true can only come from persisted.
  const s = storage(
    () => Promise.resolve(true),
    () => Promise.resolve(false),
  );
  await expect(persistStorage(s)).resolves.toBe(true);
  expect(s.persist).not.toHaveBeenCalled();
});

// In the last row persist would grant the request, so false shows that a failing check ends the
// attempt first.
test.each([
  ['no storage manager', undefined],
  [
    'a refused request',
    storage(
      () => Promise.resolve(false),
      () => Promise.reject(new Error('denied')),
    ),
  ],
  [
    'a failing check',
    storage(
      () => Promise.reject(new Error('blocked')),
      () => Promise.resolve(true),
    ),
  ],
])('%s ends quietly with false', async (_name, s) => {
  await expect(persistStorage(s)).resolves.toBe(false);
});
