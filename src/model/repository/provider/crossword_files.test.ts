/*
 * Checks that an id which is not plain is refused by the repository, the loader and the downloader
 * before the cloud is asked for anything. Each id gets its own repository with the packaged files
 * copied in, so there are stored files whose survival can be checked afterwards.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../../../lib/errors';
import { clearTestFiles, makeTestRepository } from '../../../testing/test_repository';
import { packagedCrosswordFiles } from '../packaged_copy';
import { CrosswordDownloader } from './crossword_downloader';
import { LocalCrosswordLoader } from './local_crossword_loader';

const packagedIds = packagedCrosswordFiles.map((name) => name.replace('.json', ''));

beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

describe('crossword ids from the cloud never reach a path unless plain', () => {
  const unsafe = [
    '',
    '../648-1',
    'data/../x',
    'a/b',
    '..',
    '648-1.json',
    '648_1',
    '648-1 ',
    '%2e%2e',
    '한글',
    'a\\b',
  ];

  test.each(unsafe)('%j is refused', async (id) => {
    const { repository, cloud, files } = makeTestRepository();
    await repository.copyEmbeddedData();
    const downloader = new CrosswordDownloader(files, cloud.storage);
    const loader = new LocalCrosswordLoader(files, cloud.documents);

    await expect(repository.getCrossword(id)).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(repository.removeCrossword(id)).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(loader.load(id)).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(downloader.download(id)).rejects.toBeInstanceOf(InvalidArgumentError);
    expect(cloud.calls).toEqual([]);
    // removeCrossword was among the calls, so the packaged files are looked for again: a refusal
    // that came after a deletion would still have rejected.
    for (const packaged of packagedIds)
      expect(await files.exists(`data/${packaged}.json`)).toBe(true);
  });
});
