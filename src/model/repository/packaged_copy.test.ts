/*
 * Checks the copying of the packaged crossword files into the data directory, using real file
 * operations and an asset reader that logs its reads. The log shows what was read and in which
 * order, the directory shows what was kept. Copying goes file by file, skips those already present
 * and stops at the first asset it cannot use, giving false and leaving the earlier files for a
 * retry to build on.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  MemoryAssetReader,
  fixtureCrosswordJson,
  packagedAssetReader,
} from '../../testing/packaged_assets';
import {
  clearTestFiles,
  makeTestRepository,
  unavailableFiles,
} from '../../testing/test_repository';
import { until } from '../../testing/until';
import { packagedCrosswordFiles } from './packaged_copy';

const encode = (text: string) => new TextEncoder().encode(text);

// A file left by an earlier test would be skipped as present, which would change the reads
// expected here.
beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

describe('copyEmbeddedData', () => {
  test('a first start creates the data directory and copies the eight files in order', async () => {
    const { repository, files, assets } = makeTestRepository();
    const reader = assets as MemoryAssetReader;
    expect(await files.exists('data')).toBe(false);

    expect(await repository.copyEmbeddedData()).toBe(true);

    // The exact list also fixes the order, on which the tests of a copy that stops halfway rely.
    expect(reader.reads).toEqual(packagedCrosswordFiles.map((n) => `assets/data/${n}`));
    for (const name of packagedCrosswordFiles) {
      const expected = new TextDecoder().decode(reader.assets.get(`assets/data/${name}`));
      expect(await files.readText(`data/${name}`)).toBe(expected);
    }
  });

  test('a prepared copy reads ahead, writing nothing, and writes what it read once handed back', async () => {
    const { repository, files, assets } = makeTestRepository();
    const reader = assets as MemoryAssetReader;

    const prepared = repository.prepareEmbeddedData();
    // Reading starts with the prepare call and goes on in the background, so the test waits for
    // the last read before checking that nothing was written.
    await until(() => reader.reads.length === packagedCrosswordFiles.length);
    expect(await files.exists('data')).toBe(false);

    expect(await repository.copyEmbeddedData(prepared)).toBe(true);
    // The count is unchanged after the copy: it used the prepared contents and read no asset
    // twice.
    expect(reader.reads).toHaveLength(packagedCrosswordFiles.length);
    for (const name of packagedCrosswordFiles)
      expect(await files.exists(`data/${name}`)).toBe(true);
  });

  test('a later start copies nothing; a removed file is copied again', async () => {
    const { repository, assets } = makeTestRepository();
    const reader = assets as MemoryAssetReader;
    await repository.copyEmbeddedData();
    // Empties the log so that it shows only the reads of the later starts.
    reader.reads.length = 0;

    expect(await repository.copyEmbeddedData()).toBe(true);
    expect(reader.reads).toEqual([]);

    await repository.removeCrossword('649-2');
    expect(await repository.copyEmbeddedData()).toBe(true);
    expect(reader.reads).toEqual(['assets/data/649-2.json']);
  });

  test('a present file is never overwritten, whatever its content', async () => {
    const { repository, files } = makeTestRepository();
    await files.createDirectory('data');
    // This text is not even JSON, yet it stays: a present file is judged by its presence and not
    // by its content. Opening it is what finds it unreadable.
    await files.writeBytes('data/650-1.json', encode('낡은 내용'));

    expect(await repository.copyEmbeddedData()).toBe(true);
    expect(await files.readText('data/650-1.json')).toBe('낡은 내용');
  });

  test('a missing asset gives false and keeps the files copied before it', async () => {
    const assets = packagedAssetReader();
    // 649-1 comes third, after 648-1 and 648-2. Those two stay, while 649-2 is not reached
    // although its asset is there.
    assets.assets.delete('assets/data/649-1.json');
    const { repository, files } = makeTestRepository({ assets });

    expect(await repository.copyEmbeddedData()).toBe(false);
    expect(await files.exists('data/648-1.json')).toBe(true);
    expect(await files.exists('data/648-2.json')).toBe(true);
    expect(await files.exists('data/649-1.json')).toBe(false);
    expect(await files.exists('data/649-2.json')).toBe(false);
  });

  // Each body is delivered without an error, so the copy must look at the content. The last row is
  // a complete crossword and is refused only because it is not 649-1.
  test.each([
    ['a captive portal page', '<!doctype html><title>Wi-Fi login</title>'],
    ['a cut-off body', '{"id":"649-1","width":10,"height":10,"quizzes":[{"id":"649-1_1"'],
    ['another crossword', JSON.stringify(fixtureCrosswordJson('648-1'))],
  ])('an asset that answers %s is not kept: false, and a retry copies it', async (_case, body) => {
    const assets = packagedAssetReader();
    const good = assets.assets.get('assets/data/649-1.json')!;
    assets.assets.set('assets/data/649-1.json', encode(body));
    const { repository, files } = makeTestRepository({ assets });

    expect(await repository.copyEmbeddedData()).toBe(false);
    expect(await files.exists('data/648-2.json')).toBe(true);
    expect(await files.exists('data/649-1.json')).toBe(false);

    // The refused file was not written, so the retry finds it absent and copies it. Had it been
    // kept, it would be skipped as present from then on.
    assets.assets.set('assets/data/649-1.json', good);
    expect(await repository.copyEmbeddedData()).toBe(true);
    expect((await repository.getCrossword('649-1'))?.id).toBe('649-1');
  });

  test('a packaged file of its own crossword that only a full reading finds broken is copied; opening it fetches it anew', async () => {
    const assets = packagedAssetReader();
    // A width given as text passes the lighter check made while copying, but fails when the
    // crossword is read in full. The opening then deletes the file and downloads it, which is the
    // single cloud call expected below.
    const broken = { ...fixtureCrosswordJson('649-1'), width: '10' };
    assets.assets.set('assets/data/649-1.json', encode(JSON.stringify(broken)));
    const { repository, cloud } = makeTestRepository({ assets });
    cloud.setCrossword('649-1', fixtureCrosswordJson('649-1'));

    expect(await repository.copyEmbeddedData()).toBe(true);
    expect((await repository.getCrossword('649-1'))?.id).toBe('649-1');
    expect(cloud.calls).toEqual(['download:data/649-1.json']);
  });

  test('an unavailable documents directory gives false', async () => {
    const { repository } = makeTestRepository({ files: unavailableFiles() });
    // The fault is answered with false and not a rejection, so a caller can tell a failed copy
    // without catching anything.
    expect(await repository.copyEmbeddedData()).toBe(false);
  });

  // Both copies begin with no directory and want the same files, so neither may fail because the
  // other created one first.
  test('two copies at once both succeed', async () => {
    const { repository } = makeTestRepository();
    expect(
      await Promise.all([repository.copyEmbeddedData(), repository.copyEmbeddedData()]),
    ).toEqual([true, true]);
  });
});
