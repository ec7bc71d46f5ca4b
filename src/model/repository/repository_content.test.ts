/*
 * Checks how the repository obtains, keeps and removes crossword files, and how it reads the
 * cloud's id list and build number and signs in. A test builds a repository over in-memory assets
 * and a fake cloud, sets a fault on one of them or on the files, then looks at the answer, at the
 * files under "data" and often at the log of cloud calls. The distinction that runs through the
 * tests is between content at fault, which gives none or false, and a cloud or documents directory
 * that cannot be reached, which mostly rejects so that the caller can tell the two apart.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InvalidArgumentError } from '../../lib/errors';
import type { AppFiles } from '../../platform/files/app_files';
import { CapacitorAppFiles } from '../../platform/files/capacitor_app_files';
import {
  MemoryAssetReader,
  fixtureCrosswordJson,
  packagedAssetReader,
} from '../../testing/packaged_assets';
import { clearTestFiles, makeTestRepository } from '../../testing/test_repository';
import { Crossword } from '../crossword';
import { HistoryItem } from '../history_item';
import type { MemoryCloud } from '../../testing/memory_cloud';
import { CrosswordDownloader, DownloadTimeoutError } from './provider/crossword_downloader';
import { LocalCrosswordLoader } from './provider/local_crossword_loader';
import { packagedCrosswordFiles } from './packaged_copy';

/**
 * The ids in the order of the packaged files; the fake cloud's own id list is expected to match it
 * as well.
 */
const packagedIds = packagedCrosswordFiles.map((name) => name.replace('.json', ''));
const encode = (text: string) => new TextEncoder().encode(text);

// Stored files and localStorage outlive a single test, and a present file is never copied over, so
// leftovers would change what the next test sees.
beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

// Restored here and not at the end of a test, so that a failed assertion cannot leave the next
// test with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/** A crossword file with its first word changed. */
function withQuiz(id: string, patch: Record<string, unknown>): object {
  // The result holds the first word alone, with the fields of `patch` laid over it; the other
  // words of the fixture are dropped.
  const json = fixtureCrosswordJson(id) as { quizzes: object[] };
  return { ...json, quizzes: [{ ...json.quizzes[0], ...patch }] };
}

/** Answers for crossword 700-1 that must never be kept as its file. */
const notThisCrossword: readonly (readonly [string, string | object])[] = [
  ['a web page', '<!doctype html><title>Wi-Fi login</title>'],
  ['a cut-off file', JSON.stringify(fixtureCrosswordJson('700-1')).slice(0, 60)],
  ['a file of a string width', { ...fixtureCrosswordJson('700-1'), width: '10' }],
  ['another crossword', fixtureCrosswordJson('648-2')],
  ['words of another crossword', withQuiz('700-1', { id: '648-2_1' })],
  ['a board far too large', { ...fixtureCrosswordJson('700-1'), width: 1000, height: 1000 }],
];

/** Waits, without moving fake clocks, until `condition` holds. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  // `setImmediate` stays real under the fake timers used below, which replace `setTimeout` and
  // `clearTimeout` only. Each turn lets pending file and promise work go on, which awaiting
  // settled promises alone would not.
  for (let i = 0; i < 1000; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Giving up after 1000 turns makes a condition that never comes true fail with a message of its
  // own and not as a hanging test.
  throw new Error('condition never held');
}

/** The real file layer, but the documents directory cannot be reached. */
function unavailableFiles(): AppFiles {
  // Only `documentsPath` rejects, the rest is passed through. That is enough to stop the work on
  // crossword files, because the data directory's path is built from it first.
  const files = new CapacitorAppFiles();
  return {
    documentsPath: () => Promise.reject(new Error('no documents directory')),
    exists: (p) => files.exists(p),
    createDirectory: (p) => files.createDirectory(p),
    deleteRecursively: (p) => files.deleteRecursively(p),
    readText: (p) => files.readText(p),
    writeBytes: (p, b) => files.writeBytes(p, b),
    deleteFile: (p) => files.deleteFile(p),
  };
}

describe('copyEmbeddedData', () => {
  test('a first start creates the data directory and copies the eight files in order', async () => {
    const { repository, files, assets } = makeTestRepository();
    const reader = assets as MemoryAssetReader;
    expect(await files.exists('data')).toBe(false);

    expect(await repository.copyEmbeddedData()).toBe(true);

    // Comparing the whole log checks the order and also that no asset was read twice.
    expect(reader.reads).toEqual(packagedCrosswordFiles.map((n) => `assets/data/${n}`));
    for (const name of packagedCrosswordFiles) {
      const expected = new TextDecoder().decode(reader.assets.get(`assets/data/${name}`));
      expect(await files.readText(`data/${name}`)).toBe(expected);
    }
  });

  test('a later start copies nothing; a removed file is copied again', async () => {
    const { repository, assets } = makeTestRepository();
    const reader = assets as MemoryAssetReader;
    await repository.copyEmbeddedData();
    // Emptied in place, because the reader goes on adding to this same array; from here on it
    // shows the second copy's reads only.
    reader.reads.length = 0;

    expect(await repository.copyEmbeddedData()).toBe(true);
    expect(reader.reads).toEqual([]);

    await repository.removeCrossword('649-2');
    expect(await repository.copyEmbeddedData()).toBe(true);
    // The seven files still present are not even read from the package, only the missing one is.
    expect(reader.reads).toEqual(['assets/data/649-2.json']);
  });

  test('a present file is never overwritten, whatever its content', async () => {
    const { repository, files } = makeTestRepository();
    await files.createDirectory('data');
    // This text is not JSON at all, so the copy evidently goes by presence and does not look
    // inside a stored file.
    await files.writeBytes('data/650-1.json', encode('낡은 내용'));

    expect(await repository.copyEmbeddedData()).toBe(true);
    expect(await files.readText('data/650-1.json')).toBe('낡은 내용');
  });

  test('a missing asset gives false and keeps the files copied before it', async () => {
    const assets = packagedAssetReader();
    // The third file in copying order: 648-1 and 648-2 come before it and are kept, while 649-2
    // comes after it and is not reached.
    assets.assets.delete('assets/data/649-1.json');
    const { repository, files } = makeTestRepository({ assets });

    expect(await repository.copyEmbeddedData()).toBe(false);
    expect(await files.exists('data/648-1.json')).toBe(true);
    expect(await files.exists('data/648-2.json')).toBe(true);
    expect(await files.exists('data/649-1.json')).toBe(false);
    expect(await files.exists('data/649-2.json')).toBe(false);
  });

  // The first two bodies fail to parse as JSON; the third parses but names 648-1, so it is the
  // comparison of ids that refuses it.
  test.each([
    ['a captive portal page', '<!doctype html><title>Wi-Fi login</title>'],
    ['a cut-off body', '{"id":"649-1","width":10,"height":10,"quizzes":[{"id":"649-1_1"'],
    ['another crossword', JSON.stringify(fixtureCrosswordJson('648-1'))],
  ])('an asset that answers %s is not kept: false, and a retry copies it', async (_case, body) => {
    const assets = packagedAssetReader();
    // Kept aside so that the retry can find the proper bytes under the same name.
    const good = assets.assets.get('assets/data/649-1.json')!;
    assets.assets.set('assets/data/649-1.json', encode(body));
    const { repository, files } = makeTestRepository({ assets });

    expect(await repository.copyEmbeddedData()).toBe(false);
    expect(await files.exists('data/648-2.json')).toBe(true);
    // Nothing may be left under this name: a present file is never replaced by the copy, so a bad
    // one would block the retry below.
    expect(await files.exists('data/649-1.json')).toBe(false);

    assets.assets.set('assets/data/649-1.json', good);
    expect(await repository.copyEmbeddedData()).toBe(true);
    expect((await repository.getCrossword('649-1'))?.id).toBe('649-1');
  });

  test('a packaged file of its own crossword that only a full reading finds broken is copied; opening it fetches it anew', async () => {
    const assets = packagedAssetReader();
    // The id is right and the JSON is whole, so the light check made while copying passes; only
    // the reader, run at opening, refuses a width that is a string.
    const broken = { ...fixtureCrosswordJson('649-1'), width: '10' };
    assets.assets.set('assets/data/649-1.json', encode(JSON.stringify(broken)));
    const { repository, cloud } = makeTestRepository({ assets });
    cloud.setCrossword('649-1', fixtureCrosswordJson('649-1'));

    expect(await repository.copyEmbeddedData()).toBe(true);
    expect((await repository.getCrossword('649-1'))?.id).toBe('649-1');
    // One download and no other cloud call: the opening does not read the id list to repair a
    // file.
    expect(cloud.calls).toEqual(['download:data/649-1.json']);
  });

  test('an unavailable documents directory gives false', async () => {
    const { repository } = makeTestRepository({ files: unavailableFiles() });
    expect(await repository.copyEmbeddedData()).toBe(false);
  });

  test('two copies at once both succeed', async () => {
    // Both runs may find the directory and the files absent and set out to create them; the one
    // that comes second must not take the other's work for a failure.
    const { repository } = makeTestRepository();
    expect(
      await Promise.all([repository.copyEmbeddedData(), repository.copyEmbeddedData()]),
    ).toEqual([true, true]);
  });
});

describe('getCrossword', () => {
  test('a packaged crossword is read from its file without touching storage', async () => {
    const { repository, cloud } = makeTestRepository();
    await repository.copyEmbeddedData();

    const crossword = await repository.getCrossword('648-1');

    expect(crossword).toBeInstanceOf(Crossword);
    expect(crossword?.id).toBe('648-1');
    // Only downloads are filtered out of the log, so this says nothing about other cloud calls.
    expect(cloud.calls.filter((c) => c.startsWith('download:'))).toEqual([]);
  });

  test('a removed packaged crossword is downloaded, and stays for the next load', async () => {
    const { repository, cloud, files } = makeTestRepository();
    await repository.copyEmbeddedData();
    await repository.removeCrossword('651-1');
    expect(await files.exists('data/651-1.json')).toBe(false);

    expect((await repository.getCrossword('651-1'))?.id).toBe('651-1');
    // The second load must come from the file that the first one left, which is why the log below
    // holds a single download for two loads.
    expect(await repository.getCrossword('651-1')).toBeDefined();
    expect(cloud.calls.filter((c) => c.startsWith('download:'))).toEqual([
      'download:data/651-1.json',
    ]);
  });

  test('a crossword never on the device is downloaded into a new data directory', async () => {
    const { repository, cloud, files } = makeTestRepository();
    // 700-1 is not among the packaged files and nothing was copied here, so neither the file nor
    // its directory exists before the call.
    cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));

    expect((await repository.getCrossword('700-1'))?.quizzes[0]?.answer).toBe('하늘');
    expect(await files.exists('data/700-1.json')).toBe(true);
  });

  test.each<[string, (cloud: MemoryCloud) => unknown]>([
    ['the object is missing', (cloud: MemoryCloud) => cloud.objects.clear()],
    ['the cloud refuses it', (cloud: MemoryCloud) => cloud.refusedObjects.add('data/700-1.json')],
    ...notThisCrossword.map(([what, content]): [string, (cloud: MemoryCloud) => unknown] => [
      `the cloud hands out ${what}`,
      (cloud) => cloud.setCrossword('700-1', content),
    ]),
  ])('gives none when %s, and keeps no file', async (_case, fault) => {
    const { repository, cloud, files } = makeTestRepository();
    // The good file is put in place first and the fault laid over it, so that the fault alone can
    // explain why none is given.
    cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));
    fault(cloud);

    // None and not a rejection: the cloud did answer, so trying again at once would not help the
    // player.
    expect(await repository.getCrossword('700-1')).toBeUndefined();
    expect(await files.exists('data/700-1.json')).toBe(false);
  });

  test('fails when storage cannot be reached, so the player is told to try again', async () => {
    const { repository, cloud, files } = makeTestRepository();
    cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));
    cloud.storageBehaviour = 'fail';

    // `InvalidArgumentError` stands for a bad id or bad content. A failed transfer must be of
    // another type, or callers would take it for a crossword that does not exist.
    await expect(repository.getCrossword('700-1')).rejects.not.toBeInstanceOf(InvalidArgumentError);
    expect(await files.exists('data/700-1.json')).toBe(false);
  });

  test('a download slower than 10 s fails as timed out, but its file is found by the next load', async () => {
    // Only these two are faked, so that the file layer's work and `until` keep running while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { repository, cloud, files } = makeTestRepository();
    cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));
    cloud.storageBehaviour = { afterMs: 12_000 };

    const result = repository.getCrossword('700-1');
    let settled = false;
    // Both outcomes set the flag, and the rejection handler also keeps the later timeout from
    // counting as an unhandled rejection.
    result.then(
      () => (settled = true),
      () => (settled = true),
    );
    // The clock may move only once the transfer has begun; time passed before that might not count
    // towards its limit.
    await until(() => cloud.calls.includes('download:data/700-1.json'));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    // The clock now stands at exactly 10 000 ms, the limit, with 2 000 ms of the transfer's 12 000
    // still to go.
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(DownloadTimeoutError);
    expect(await files.exists('data/700-1.json')).toBe(false);

    // The transfer was not cancelled: it still leaves the file, and the next load finds it.
    await vi.advanceTimersByTimeAsync(2_000);
    // The clock has reached 12 000 ms, but the write itself takes real turns, so the file is
    // polled for.
    await until(() => files.exists('data/700-1.json'));
    // With storage failing from here on, the load below can succeed only from the stored file.
    cloud.storageBehaviour = 'fail';
    expect((await repository.getCrossword('700-1'))?.id).toBe('700-1');
    expect(cloud.calls.filter((c) => c.startsWith('download:'))).toHaveLength(1);
  });

  test('a download that never ends fails as timed out after 10 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { repository, cloud } = makeTestRepository();
    cloud.storageBehaviour = 'never';

    const result = repository.getCrossword('700-1');
    // The rejection comes while the clock is being moved, before the assertion below is attached;
    // without this handler it would be reported as unhandled.
    result.catch(() => undefined);
    await until(() => cloud.calls.includes('download:data/700-1.json'));
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(result).rejects.toBeInstanceOf(DownloadTimeoutError);
  });

  describe('a stored file that cannot be read', () => {
    // The cases fail at different depths: decoding the bytes, parsing the JSON, then checking its
    // shape, its fields and its id. The last is given as raw bytes because `TextEncoder` can only
    // produce valid UTF-8.
    const broken = [
      ['not JSON', '{"id": "700-1",'],
      ['a JSON list', '[]'],
      ['missing a field', '{"id": "700-1", "width": 3}'],
      ['of a string width', JSON.stringify({ ...fixtureCrosswordJson('700-1'), width: '3' })],
      ['of an unknown quiz kind', JSON.stringify(withQuiz('700-1', { quizType: 'idiom_blank' }))],
      ['of another crossword', JSON.stringify(fixtureCrosswordJson('700-2'))],
      ['not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ] as const;

    // Writes the file through the file layer directly, since the repository's own paths check
    // content before keeping it.
    async function storeBroken(content: string | Uint8Array) {
      const made = makeTestRepository();
      await made.files.createDirectory('data');
      await made.files.writeBytes(
        'data/700-1.json',
        typeof content === 'string' ? encode(content) : content,
      );
      // The part before the first "_" names the crossword, so this item lands in the history of
      // 700-1, the one whose file is broken.
      await made.repository.saveGame('700-1_1', 100);
      return made;
    }

    test.each(broken)('(%s) is fetched once more, keeping the progress', async (_case, content) => {
      const { repository, cloud, files } = await storeBroken(content);
      cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));

      expect((await repository.getCrossword('700-1'))?.quizzes[0]?.answer).toBe('하늘');
      // Compared as parsed JSON: what counts is that the broken content was replaced by the
      // cloud's.
      expect(JSON.parse(await files.readText('data/700-1.json'))).toEqual(
        fixtureCrosswordJson('700-1'),
      );
      expect(cloud.calls).toEqual(['download:data/700-1.json']);
      // Replacing the file must leave the history alone, which lives in the preference store and
      // not beside the file.
      expect(await repository.getHistoryItems('700-1')).toEqual([
        new HistoryItem({ quizID: '700-1_1', score: 100 }),
      ]);
    });

    test.each([
      ['the cloud has it no more', (cloud: MemoryCloud) => cloud.objects.clear()],
      ['the cloud is broken too', (cloud: MemoryCloud) => cloud.setCrossword('700-1', '[]')],
      ['there is no network', (cloud: MemoryCloud) => void (cloud.storageBehaviour = 'fail')],
    ])('gives none, never a network failure, when %s', async (_case, fault) => {
      const { repository, cloud, files } = await storeBroken('{');
      fault(cloud);

      // With no stored file an unreachable storage makes this call reject. Here a file was present
      // and at fault, so the answer is none even when the download fails for lack of a network.
      expect(await repository.getCrossword('700-1')).toBeUndefined();
      // The broken file is gone although nothing took its place, so the next opening starts as for
      // a crossword that was never on the device.
      expect(await files.exists('data/700-1.json')).toBe(false);
    });
  });

  test('an unavailable documents directory fails', async () => {
    const { repository } = makeTestRepository({ files: unavailableFiles() });
    // The file layer's own error comes through unchanged and is not turned into none, which would
    // read as a missing crossword.
    await expect(repository.getCrossword('648-1')).rejects.toThrow('no documents directory');
  });
});

describe('crossword ids from the cloud never reach a path unless plain', () => {
  // Ids may hold ASCII letters, digits and hyphens only. "648-1.json" fails by its dot, "648_1" by
  // its underscore and "648-1 " by its trailing space, because the pattern must match the whole
  // text; "%2e%2e" is refused as it stands, without being decoded.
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
    // Built directly over the same files and cloud, so that the loader and the downloader are
    // shown to refuse the id themselves and do not rely on the repository in front of them.
    const downloader = new CrosswordDownloader(files, cloud.storage);
    const loader = new LocalCrosswordLoader(files, cloud.documents);

    await expect(repository.getCrossword(id)).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(repository.removeCrossword(id)).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(loader.load(id)).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(downloader.download(id)).rejects.toBeInstanceOf(InvalidArgumentError);
    // The refusal comes before any request is sent.
    expect(cloud.calls).toEqual([]);
    // The refused removal must not have deleted any packaged file either.
    for (const packaged of packagedIds)
      expect(await files.exists(`data/${packaged}.json`)).toBe(true);
  });
});

describe('removeCrossword and removeAllCrosswords', () => {
  test('removing an absent crossword or an absent directory does nothing', async () => {
    const { repository, files } = makeTestRepository();
    await expect(repository.removeCrossword('648-1')).resolves.toBeUndefined();
    await expect(repository.removeAllCrosswords()).resolves.toBeUndefined();
    // Removing must not create the directory on its way.
    expect(await files.exists('data')).toBe(false);
  });

  test('after removing all and a restart, the eight packaged files are back and no other', async () => {
    const { repository, cloud, files } = makeTestRepository();
    cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));
    await repository.copyEmbeddedData();
    // Brings in a file that is not packaged, so the removal has something that the copy below
    // cannot restore.
    await repository.getCrossword('700-1');
    expect(await files.exists('data/700-1.json')).toBe(true);

    await repository.removeAllCrosswords();
    expect(await files.exists('data')).toBe(false);

    // A restart is played by running the start's copy again on the same repository.
    expect(await repository.copyEmbeddedData()).toBe(true);
    for (const id of packagedIds) expect(await files.exists(`data/${id}.json`)).toBe(true);
    expect(await files.exists('data/700-1.json')).toBe(false);
  });

  test('an unavailable documents directory fails', async () => {
    const { repository } = makeTestRepository({ files: unavailableFiles() });
    // Removal rejects where `copyEmbeddedData`, facing the same fault, answers false.
    await expect(repository.removeCrossword('648-1')).rejects.toThrow();
    await expect(repository.removeAllCrosswords()).rejects.toThrow();
  });
});

describe('getCrosswordIDs', () => {
  // An empty list is an answer and stays `[]`; a missing document, a missing "ids" or an "ids" of
  // another type gives undefined, so callers must keep the two apart.
  test.each([
    ['the list in its order', { ids: ['651-2', '648-1', '700-1'] }, ['651-2', '648-1', '700-1']],
    ['an empty list', { ids: [] }, []],
    ['none without the document', undefined, undefined],
    ['none without "ids"', { other: ['648-1'] }, undefined],
    ['none when "ids" is not a list', { ids: '648-1,648-2' }, undefined],
    ['none when "ids" is a map', { ids: { 0: '648-1' } }, undefined],
  ])('gives %s', async (_case, document, expected) => {
    const { repository, cloud } = makeTestRepository();
    cloud.setDocument('crossword_ids', document);
    expect(await repository.getCrosswordIDs()).toEqual(expected);
  });

  test('a list with an element that is not a text fails', async () => {
    const { repository, cloud } = makeTestRepository();
    // One bad element fails the whole list: 649 is neither dropped nor turned into "649".
    cloud.setDocument('crossword_ids', { ids: ['648-1', 649] });
    await expect(repository.getCrosswordIDs()).rejects.toBeInstanceOf(TypeError);
  });

  test('a read the cloud cannot answer fails, and the next call asks again', async () => {
    const { repository, cloud } = makeTestRepository();
    cloud.documentsBehaviour = 'fail';
    await expect(repository.getCrosswordIDs()).rejects.toThrow();
    cloud.documentsBehaviour = 'answer';
    expect(await repository.getCrosswordIDs()).toEqual(packagedIds);
    // Two requests for two calls: neither a failure nor an earlier answer is kept for the next
    // one.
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

  // A member that is present must be a text. Even null fails here, although a missing member gives
  // undefined in the cases above.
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
    // The repository catches the failure, so callers get false and need no handler of their own.
    expect(await repository.signInAnonymously()).toBe(false);
  });

  test('waits for a late answer', async () => {
    const { repository, cloud } = makeTestRepository();
    cloud.authBehaviour = 'hold';
    const result = repository.signInAnonymously();
    // The answer is let go only after the cloud holds the request, so the sign-in is truly pending
    // when `release` is called.
    await cloud.whenHeld();
    cloud.release();
    expect(await result).toBe(true);
  });
});
