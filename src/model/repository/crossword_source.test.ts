/*
 * Drives the opening, replacing and removal of crosswords through a test repository with real file
 * operations, an in-memory cloud and in-memory assets. Tests prepare a stored file, a cloud object
 * or both, inject a fault, then check three things: the crossword returned, the file left on the
 * device and the downloads logged. The outcomes to keep apart are undefined (no usable crossword),
 * a rejection (storage or the directory failed) and the stored crossword played because its update
 * did not work out. Timing tests fake the timers and must wait for the download to start before
 * moving the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InvalidArgumentError } from '../../lib/errors';
import type { AppFiles } from '../../platform/files/app_files';
import { fixtureCrosswordJson, MemoryAssetReader } from '../../testing/packaged_assets';
import {
  clearTestFiles,
  makeTestRepository,
  unavailableFiles,
} from '../../testing/test_repository';
import { until } from '../../testing/until';
import { Crossword } from '../crossword';
import { HistoryItem } from '../history_item';
import type { MemoryCloud } from '../../testing/memory_cloud';
import { DownloadTimeoutError } from './provider/crossword_downloader';
import { packagedRevisionsAsset } from './provider/crossword_updates';
import { packagedCrosswordFiles } from './packaged_copy';

const packagedIds = packagedCrosswordFiles.map((name) => name.replace('.json', ''));
const encode = (text: string) => new TextEncoder().encode(text);

// Files and progress from one test would otherwise be found by the next, turning an expected
// download into a local read.
beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

// Restores the real timers even after a failed test; a later test would otherwise wait on a clock
// nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/** A crossword file with its first word changed. */
function withQuiz(id: string, patch: Record<string, unknown>): object {
  // The result keeps the first word alone, with the patch winning over its fields; further words
  // are dropped. Both levels are copied, so the parsed fixture is not changed.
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
  ['a word off its board', withQuiz('700-1', { startX: 2 })],
  ['a crossword without words', { ...fixtureCrosswordJson('700-1'), quizzes: [] }],
  ['a file over 1 MB', { ...fixtureCrosswordJson('700-1'), padding: ' '.repeat(1024 * 1024) }],
];

describe('getCrossword', () => {
  test('a packaged crossword is read from its file without touching storage', async () => {
    const { repository, cloud } = makeTestRepository();
    await repository.copyEmbeddedData();

    const crossword = await repository.getCrossword('648-1');

    expect(crossword).toBeInstanceOf(Crossword);
    expect(crossword?.id).toBe('648-1');
    // Only downloads are filtered out of the log, so other cloud calls would not fail this test.
    expect(cloud.calls.filter((c) => c.startsWith('download:'))).toEqual([]);
  });

  test('a removed packaged crossword is downloaded, and stays for the next load', async () => {
    const { repository, cloud, files } = makeTestRepository();
    await repository.copyEmbeddedData();
    await repository.removeCrossword('651-1');
    expect(await files.exists('data/651-1.json')).toBe(false);

    expect((await repository.getCrossword('651-1'))?.id).toBe('651-1');
    expect(await repository.getCrossword('651-1')).toBeDefined();
    // Two openings but one download: the first fetched the file, the second read it from the data
    // directory.
    expect(cloud.calls.filter((c) => c.startsWith('download:'))).toEqual([
      'download:data/651-1.json',
    ]);
  });

  test('a crossword never on the device is downloaded into a new data directory', async () => {
    // Nothing was copied beforehand, so the data directory does not exist yet and the download has
    // to create it.
    const { repository, cloud, files } = makeTestRepository();
    cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));

    expect((await repository.getCrossword('700-1'))?.quizzes[0]?.answer).toBe('하늘');
    expect(await files.exists('data/700-1.json')).toBe(true);
  });

  // Each fault acts on a cloud that already holds a good 700-1, either removing or refusing that
  // object or replacing its content. The rows built from notThisCrossword are all delivered
  // successfully, so it is the content check that must turn them down.
  test.each<[string, (cloud: MemoryCloud) => unknown]>([
    ['the object is missing', (cloud: MemoryCloud) => cloud.objects.clear()],
    ['the cloud refuses it', (cloud: MemoryCloud) => cloud.refusedObjects.add('data/700-1.json')],
    ...notThisCrossword.map(([what, content]): [string, (cloud: MemoryCloud) => unknown] => [
      `the cloud hands out ${what}`,
      (cloud) => cloud.setCrossword('700-1', content),
    ]),
  ])('gives none when %s, and keeps no file', async (_case, fault) => {
    const { repository, cloud, files } = makeTestRepository();
    cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));
    fault(cloud);

    expect(await repository.getCrossword('700-1')).toBeUndefined();
    // A rejected answer left on disk would be taken for the stored crossword at the next opening,
    // so the path must stay empty.
    expect(await files.exists('data/700-1.json')).toBe(false);
  });

  test('fails when storage cannot be reached, so the player is told to try again', async () => {
    const { repository, cloud, files } = makeTestRepository();
    cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));
    cloud.storageBehaviour = 'fail';

    // A network failure rejects instead of giving undefined, which is kept for a crossword that
    // cannot be had. The error must also differ from InvalidArgumentError, so that it is not taken
    // for a bad argument.
    await expect(repository.getCrossword('700-1')).rejects.not.toBeInstanceOf(InvalidArgumentError);
    expect(await files.exists('data/700-1.json')).toBe(false);
  });

  test('a download slower than 10 s fails as timed out, but its file is found by the next load', async () => {
    // Only these two functions are faked; file operations and promises go on in real time, which
    // is why the test polls with until between clock steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { repository, cloud, files } = makeTestRepository();
    cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));
    // The transfer ends at 12 s, 2 s after the 10 s limit, so the timeout and the late arrival can
    // be observed separately.
    cloud.storageBehaviour = { afterMs: 12_000 };

    const result = repository.getCrossword('700-1');
    let settled = false;
    // Both outcomes set the flag. The second handler also keeps the rejection from being reported
    // as unhandled, since it happens while the clock is advanced, before the expectation below
    // attaches.
    result.then(
      () => (settled = true),
      () => (settled = true),
    );
    // The clock may move only once the download has begun. Advancing it during the file work
    // before that would use up the time before the timers exist.
    await until(() => cloud.calls.includes('download:data/700-1.json'));
    // At 9,999 ms the call is still pending; the next single millisecond reaches 10,000 and ends
    // it. The pair pins the limit exactly.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(DownloadTimeoutError);
    expect(await files.exists('data/700-1.json')).toBe(false);

    // The transfer was not cancelled: it still leaves the file, and the next load finds it.
    await vi.advanceTimersByTimeAsync(2_000);
    // 9,999 + 1 + 2,000 makes 12,000 ms, when the transfer completes. Writing the file takes real
    // time after that, so its appearance is polled.
    await until(() => files.exists('data/700-1.json'));
    // With the cloud failing, the next opening can succeed only from the file the late transfer
    // left; the download count therefore stays at one.
    cloud.storageBehaviour = 'fail';
    expect((await repository.getCrossword('700-1'))?.id).toBe('700-1');
    expect(cloud.calls.filter((c) => c.startsWith('download:'))).toHaveLength(1);
  });

  test('a download that never ends fails as timed out after 10 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { repository, cloud } = makeTestRepository();
    cloud.storageBehaviour = 'never';

    const result = repository.getCrossword('700-1');
    // Attached before the clock moves, because the rejection arrives during the advance and would
    // otherwise count as unhandled.
    result.catch(() => undefined);
    await until(() => cloud.calls.includes('download:data/700-1.json'));
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(result).rejects.toBeInstanceOf(DownloadTimeoutError);
  });

  describe('a stored file that cannot be read', () => {
    // The rows range from text that is no JSON at all to complete files breaking a single rule,
    // such as a string width, another crossword's id or an empty word list. Each must count as
    // unreadable, since only that error leads to a replacement; other loading errors reach the
    // caller unchanged.
    const broken = [
      ['not JSON', '{"id": "700-1",'],
      ['a JSON list', '[]'],
      ['missing a field', '{"id": "700-1", "width": 3}'],
      ['of a string width', JSON.stringify({ ...fixtureCrosswordJson('700-1'), width: '3' })],
      ['of an unknown quiz kind', JSON.stringify(withQuiz('700-1', { quizType: 'idiom_blank' }))],
      ['of another crossword', JSON.stringify(fixtureCrosswordJson('700-2'))],
      ['of a word off its board', JSON.stringify(withQuiz('700-1', { mainY: 3 }))],
      ['of no word', JSON.stringify({ ...fixtureCrosswordJson('700-1'), quizzes: [] })],
      ['not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ] as const;

    // Writes the content directly to the data directory, past the checks a download goes through,
    // and saves a score of 100 for its first quiz so that tests can see the progress survive. Raw
    // bytes are accepted because TextEncoder can only produce valid UTF-8.
    async function storeBroken(content: string | Uint8Array) {
      const made = makeTestRepository();
      await made.files.createDirectory('data');
      await made.files.writeBytes(
        'data/700-1.json',
        typeof content === 'string' ? encode(content) : content,
      );
      await made.repository.saveGame('700-1_1', 100);
      return made;
    }

    test.each(broken)('(%s) is fetched once more, keeping the progress', async (_case, content) => {
      const { repository, cloud, files } = await storeBroken(content);
      cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));

      expect((await repository.getCrossword('700-1'))?.quizzes[0]?.answer).toBe('하늘');
      // The replacement is on disk and not merely returned, so the next opening needs no download.
      expect(JSON.parse(await files.readText('data/700-1.json'))).toEqual(
        fixtureCrosswordJson('700-1'),
      );
      // The whole log is compared: one download, with no second attempt and no document read.
      expect(cloud.calls).toEqual(['download:data/700-1.json']);
      // Replacing the file deletes only the file; the score is held in the separate store and must
      // still be there.
      expect(await repository.getHistoryItems('700-1')).toEqual([
        new HistoryItem({ quizID: '700-1_1', score: 100 }),
      ]);
    });

    // The last row differs from a crossword that was never stored: there the same network failure
    // rejects, here it gives undefined, because the trouble began with the local file.
    test.each([
      ['the cloud has it no more', (cloud: MemoryCloud) => cloud.objects.clear()],
      ['the cloud is broken too', (cloud: MemoryCloud) => cloud.setCrossword('700-1', '[]')],
      ['there is no network', (cloud: MemoryCloud) => void (cloud.storageBehaviour = 'fail')],
    ])('gives none, never a network failure, when %s', async (_case, fault) => {
      const { repository, cloud, files } = await storeBroken('{');
      fault(cloud);

      expect(await repository.getCrossword('700-1')).toBeUndefined();
      // The broken file is deleted before the download is tried, so a failed download leaves
      // nothing. The next opening then takes the path of an absent crossword.
      expect(await files.exists('data/700-1.json')).toBe(false);
    });
  });

  test('an unavailable documents directory fails', async () => {
    const { repository } = makeTestRepository({ files: unavailableFiles() });
    // This is not an unreadable crossword, so the error passes through with its message and no
    // replacement is attempted.
    await expect(repository.getCrossword('648-1')).rejects.toThrow('no documents directory');
  });
});

describe('removeCrossword and removeAllCrosswords', () => {
  test('removing an absent crossword or an absent directory does nothing', async () => {
    const { repository, files } = makeTestRepository();
    await expect(repository.removeCrossword('648-1')).resolves.toBeUndefined();
    await expect(repository.removeAllCrosswords()).resolves.toBeUndefined();
    // Removal checks for existence first and must not create the directory as a side effect.
    expect(await files.exists('data')).toBe(false);
  });

  test('after removing all and a restart, the eight packaged files are back and no other', async () => {
    const { repository, cloud, files } = makeTestRepository();
    cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));
    await repository.copyEmbeddedData();
    await repository.getCrossword('700-1');
    expect(await files.exists('data/700-1.json')).toBe(true);

    await repository.removeAllCrosswords();
    expect(await files.exists('data')).toBe(false);

    // Copying again plays the restart. It restores the packaged files only, so the downloaded
    // 700-1 stays gone until it is opened again.
    expect(await repository.copyEmbeddedData()).toBe(true);
    for (const id of packagedIds) expect(await files.exists(`data/${id}.json`)).toBe(true);
    expect(await files.exists('data/700-1.json')).toBe(false);
  });

  // Removal rejects here, whereas copyEmbeddedData answers the same fault with false.
  test('an unavailable documents directory fails', async () => {
    const { repository } = makeTestRepository({ files: unavailableFiles() });
    await expect(repository.removeCrossword('648-1')).rejects.toThrow();
    await expect(repository.removeAllCrosswords()).rejects.toThrow();
  });
});

// Three revisions meet in these tests: that of the stored file, that of the copy shipped with the
// app and the one the cloud's id list names. A newer one replaces the stored file when it can be
// had at once; if not, the stored crossword is still played. Progress must survive in either case.
describe('a newer revision replaces a stored crossword at its opening', () => {
  /** Crossword `id` as revision `revision`, its first clue naming the revision. */
  const revised = (id: string, revision: number) => {
    // The clue carries the revision number, so a test can tell from the opened crossword alone
    // which file was played.
    const json = withQuiz(id, { texts: [`revision ${revision}`] });
    return { ...json, revision };
  };
  const clueOf = (crossword: Crossword | undefined) => crossword?.quizzes[0]?.texts[0];
  // Reads the file itself and not the repository, so a test can tell what was kept from what was
  // returned. A file may carry no revision, hence the optional member.
  const storedRevision = async (files: AppFiles, id: string) =>
    (JSON.parse(await files.readText(`data/${id}.json`)) as { revision?: number }).revision;

  // Puts the crossword on the device at the given revision with a score of 100 for its first word,
  // as if it had been played before the newer revision came out.
  async function stored(id: string, revision: number, parts: { assets?: MemoryAssetReader } = {}) {
    const made = makeTestRepository(parts);
    await made.files.createDirectory('data');
    await made.files.writeBytes(`data/${id}.json`, encode(JSON.stringify(revised(id, revision))));
    await made.repository.saveGame(`${id}_1`, 100);
    return made;
  }

  /** The cloud lists `id` at `revision` and holds that file; the game has read the list. */
  async function cloudHas(made: Awaited<ReturnType<typeof stored>>, id: string, revision: number) {
    made.cloud.setDocument('crossword_ids', { ids: [id], revisions: { [id]: revision } });
    made.cloud.setCrossword(id, revised(id, revision));
    // Opening a crossword does not read the list itself, so this call is what makes the listed
    // revision known to the repository. It must come before the opening under test.
    await made.repository.getCrosswordIDs();
  }

  test('a packaged crossword from the copy shipped with the app, with no network; the progress stays', async () => {
    // The app ships revision 2 while the device holds revision 1, so the packaged copy is the
    // newer one.
    const assets = new MemoryAssetReader(
      new Map([
        ['assets/data/648-1.json', encode(JSON.stringify(revised('648-1', 2)))],
        [packagedRevisionsAsset, encode('{"648-1": 2}')],
      ]),
    );
    const { repository, cloud, files } = await stored('648-1', 1, { assets });
    cloud.storageBehaviour = 'fail';

    expect(clueOf(await repository.getCrossword('648-1'))).toBe('revision 2');
    expect(await storedRevision(files, '648-1')).toBe(2);
    // An empty log, with storage set to fail, proves that the new file came from the assets and
    // that no download was even tried.
    expect(cloud.calls).toEqual([]);
    expect(await repository.getHistoryItems('648-1')).toEqual([
      new HistoryItem({ quizID: '648-1_1', score: 100 }),
    ]);
    // Read once per run: the next opening finds the file current and reads nothing more.
    await repository.getCrossword('648-1');
    expect(assets.reads.filter((r) => r === packagedRevisionsAsset)).toHaveLength(1);
  });

  test('a cloud revision newer than the packaged one is downloaded; offline, the packaged one is put in place', async () => {
    const assets = new MemoryAssetReader(
      new Map([
        ['assets/data/648-1.json', encode(JSON.stringify(revised('648-1', 2)))],
        [packagedRevisionsAsset, encode('{"648-1": 2}')],
      ]),
    );
    const made = await stored('648-1', 1, { assets });
    // Stored 1, packaged 2, cloud 3. While storage fails the opening settles for 2 and writes it;
    // once storage answers, the next opening still sees 3 as newer than 2 and downloads it.
    await cloudHas(made, '648-1', 3);
    made.cloud.storageBehaviour = 'fail';
    expect(clueOf(await made.repository.getCrossword('648-1'))).toBe('revision 2');
    made.cloud.storageBehaviour = 'answer';
    expect(clueOf(await made.repository.getCrossword('648-1'))).toBe('revision 3');
    expect(await storedRevision(made.files, '648-1')).toBe(3);
  });

  test('a crossword of the cloud, downloaded when the id list names a newer revision', async () => {
    const made = await stored('700-1', 1);
    await cloudHas(made, '700-1', 3);

    expect(clueOf(await made.repository.getCrossword('700-1'))).toBe('revision 3');
    expect(await storedRevision(made.files, '700-1')).toBe(3);
    expect(await made.repository.getHistoryItems('700-1')).toHaveLength(1);
  });

  // Each fault is applied after the cloud was set up with revision 2. In the second row the list
  // still says 2 but the object is revision 1, so the download does not deliver what was
  // announced.
  test.each<[string, (cloud: MemoryCloud) => void]>([
    ['there is no network', (cloud) => void (cloud.storageBehaviour = 'fail')],
    [
      'the file is older than the list says',
      (cloud) => cloud.setCrossword('700-1', revised('700-1', 1)),
    ],
    ['the file is broken', (cloud) => cloud.setCrossword('700-1', '{')],
  ])('the stored crossword is played, and kept, when %s', async (_case, fault) => {
    const made = await stored('700-1', 1);
    await cloudHas(made, '700-1', 2);
    fault(made.cloud);

    expect(clueOf(await made.repository.getCrossword('700-1'))).toBe('revision 1');
    // The stored file must outlast the failed update: an update may not delete it before a good
    // replacement has arrived.
    expect(await storedRevision(made.files, '700-1')).toBe(1);
  });

  // An update is waited for 3 s and not the 10 s of a first download, since there is already a
  // crossword to play.
  test('an update slower than 3 s: the stored one is played, the new file is found next time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const made = await stored('700-1', 1);
    await cloudHas(made, '700-1', 2);
    // The transfer ends at 5 s: 3 s until the opening gives up waiting, and 2 s more until the
    // file arrives behind the game in progress.
    made.cloud.storageBehaviour = { afterMs: 5000 };

    const opening = made.repository.getCrossword('700-1');
    await until(() => made.cloud.calls.includes('download:data/700-1.json'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(clueOf(await opening)).toBe('revision 1');
    await vi.advanceTimersByTimeAsync(2000);
    await until(async () => (await storedRevision(made.files, '700-1')) === 2);
    // Storage now fails, so revision 2 can only come from the file the late update put in place.
    made.cloud.storageBehaviour = 'fail';
    expect(clueOf(await made.repository.getCrossword('700-1'))).toBe('revision 2');
  });

  // Only a listed revision strictly above the stored one triggers a download: 2 against 2 is
  // current, and 3 against 2 must not be taken back to the older file.
  test.each([
    ['as new as the list', 2, 2],
    ['newer than the list', 3, 2],
  ])('a stored file %s is read without a download', async (_case, storedAt, listed) => {
    const made = await stored('700-1', storedAt);
    await cloudHas(made, '700-1', listed);

    expect(clueOf(await made.repository.getCrossword('700-1'))).toBe(`revision ${storedAt}`);
    expect(made.cloud.calls.filter((c) => c.startsWith('download:'))).toEqual([]);
  });
});
