/*
 * Checks how a cloud is chosen and how its loading is put off. The deferred cloud is given a
 * counted loader that fails once and then hands out an in-memory cloud, whose call log shows what
 * was passed on to it.
 */
import { expect, test, vi } from 'vitest';
import { MemoryCloud } from '../../testing/memory_cloud';
import { deferredCloud, loadCloud } from './load_cloud';
import { StaticCloud } from './static_cloud';

const firebase = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };

test('the static kind gives the static cloud', async () => {
  const cloud = await loadCloud({ cloudKind: 'static', staticCloudBase: 'cloud/', firebase });
  expect(cloud).toBeInstanceOf(StaticCloud);
});

test('a deferred cloud loads once on first use and tries again after a failed load', async () => {
  const memory = new MemoryCloud().setDocument('version', { build_number: '2' });
  // The first load rejects and every later one answers the same in-memory cloud.
  const load = vi
    .fn<() => Promise<MemoryCloud>>()
    .mockRejectedValueOnce(new Error('chunk unreachable'))
    .mockResolvedValue(memory);
  const cloud = deferredCloud(load);
  expect(load).not.toHaveBeenCalled();

  await expect(cloud.auth.signInAnonymously()).rejects.toThrow('chunk unreachable');
  const [a, b] = await Promise.all([
    cloud.documents.getDocument('version'),
    cloud.documents.getDocument('version'),
  ]);
  await cloud.auth.signInAnonymously();

  expect(a).toEqual({ build_number: '2' });
  expect(b).toEqual({ build_number: '2' });
  // One load failed and one succeeded; the two simultaneous reads and the sign-in after them
  // shared the second. The failed sign-in never reached the cloud, so the log below holds one
  // sign-in.
  expect(load).toHaveBeenCalledTimes(2);
  expect(memory.calls).toEqual(['document:version', 'document:version', 'signIn']);
});
