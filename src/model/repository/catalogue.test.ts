/*
 * Checks the repository's cloud reads against an in-memory cloud: the crossword id list, the
 * newest build number and the anonymous sign-in. Each test makes its own repository and cloud,
 * sets a document or a failure mode, then compares the answer and, where reads are counted, the
 * cloud's call log. An absent document or member gives undefined, whereas a build number or a list
 * element of the wrong kind rejects.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { clearTestFiles, makeTestRepository } from '../../testing/test_repository';
import { packagedCrosswordFiles } from './packaged_copy';

const packagedIds = packagedCrosswordFiles.map((name) => name.replace('.json', ''));

// Stored data outlives the repository object that wrote it, so both stores are emptied before a
// test builds a new one.
beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

describe('getCrosswordIDs', () => {
  test.each([
    ['the list in its order', { ids: ['651-2', '648-1', '700-1'] }, ['651-2', '648-1', '700-1']],
    ['an empty list', { ids: [] }, []],
    ['none without the document', undefined, undefined],
    ['none without "ids"', { other: ['648-1'] }, undefined],
    ['none when "ids" is not a list', { ids: '648-1,648-2' }, undefined],
    ['none when "ids" is a map', { ids: { 0: '648-1' } }, undefined],
  ])('gives %s', async (_case, document, expected) => {
    const { repository, cloud } = makeTestRepository();
    // Rows whose document is undefined play the case in which the cloud has no such document.
    cloud.setDocument('crossword_ids', document);
    expect(await repository.getCrosswordIDs()).toEqual(expected);
  });

  test('every call reads the document anew', async () => {
    const { repository, cloud } = makeTestRepository();
    cloud.setDocument('crossword_ids', { ids: ['648-1'] });
    expect(await repository.getCrosswordIDs()).toEqual(['648-1']);
    cloud.setDocument('crossword_ids', { ids: ['648-1', '648-2'] });
    expect(await repository.getCrosswordIDs()).toEqual(['648-1', '648-2']);
    // Two entries for two calls show that the first answer was not cached.
    expect(cloud.calls).toEqual(['document:crossword_ids', 'document:crossword_ids']);
  });

  test('a list with an element that is not a text fails', async () => {
    const { repository, cloud } = makeTestRepository();
    // One bad element rejects the whole call; it is not dropped from the list, and the result is
    // not undefined as it is when "ids" is no list.
    cloud.setDocument('crossword_ids', { ids: ['648-1', 649] });
    await expect(repository.getCrosswordIDs()).rejects.toBeInstanceOf(TypeError);
  });

  test('a read the cloud cannot answer fails, and the next call asks again', async () => {
    const { repository, cloud } = makeTestRepository();
    cloud.documentsBehaviour = 'fail';
    await expect(repository.getCrosswordIDs()).rejects.toThrow();
    cloud.documentsBehaviour = 'answer';
    // No document was set in this test, so this is the list the memory cloud starts with, equal to
    // the packaged ids.
    expect(await repository.getCrosswordIDs()).toEqual(packagedIds);
    expect(cloud.calls).toEqual(['document:crossword_ids', 'document:crossword_ids']);
  });
});

describe('getLatestBuildNumber', () => {
  test.each([
    ['the build number', { build_number: '42' }, '42'],
    ['none without the document', undefined, undefined],
    ['none without the member', { other: '42' }, undefined],
  ])('gives %s', async (_case, document, expected) => {
    const { repository, cloud } = makeTestRepository();
    cloud.setDocument('version', document);
    expect(await repository.getLatestBuildNumber()).toBe(expected);
  });

  // A null member counts as present and therefore fails; only an absent one gives undefined.
  test.each([42, null, ['42']])('a build number %j that is not a text fails', async (value) => {
    const { repository, cloud } = makeTestRepository();
    cloud.setDocument('version', { build_number: value });
    await expect(repository.getLatestBuildNumber()).rejects.toBeInstanceOf(TypeError);
  });

  test('a read the cloud cannot answer fails', async () => {
    const { repository, cloud } = makeTestRepository();
    cloud.documentsBehaviour = 'fail';
    await expect(repository.getLatestBuildNumber()).rejects.toThrow();
  });
});

describe('signInAnonymously', () => {
  test('gives true when the sign-in succeeds and false when it fails', async () => {
    const { repository, cloud } = makeTestRepository();
    expect(await repository.signInAnonymously()).toBe(true);
    cloud.authBehaviour = 'fail';
    expect(await repository.signInAnonymously()).toBe(false);
  });

  test('waits for a late answer', async () => {
    const { repository, cloud } = makeTestRepository();
    cloud.authBehaviour = 'hold';
    const result = repository.signInAnonymously();
    // The answer is released only after the request has reached the cloud and is being held there.
    await cloud.whenHeld();
    cloud.release();
    expect(await result).toBe(true);
  });
});
