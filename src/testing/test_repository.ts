// A Repository on the real preference store (Capacitor's web layer over jsdom's localStorage)
// and the real file layer (Capacitor's web layer over fake-indexeddb), with an in-memory cloud
// and the packaged crossword files as assets.
//
// The default cloud holds what the embedded one does: "crossword_ids" listing the eight packaged
// crosswords, "version" with build number "1", and the eight crossword objects. Change it through
// the returned `cloud`: `cloud.setDocument('crossword_ids', { ids })`, `cloud.setCrossword(id,
// json)`; make it fail or wait with `cloud.storageBehaviour` and its siblings.
import { Repository } from '../model/repository/repository';
import { CrosswordDownloader } from '../model/repository/provider/crossword_downloader';
import { LocalCrosswordLoader } from '../model/repository/provider/local_crossword_loader';
import type { AssetReader } from '../platform/assets/asset_reader';
import type { AppFiles } from '../platform/files/app_files';
import { CapacitorAppFiles } from '../platform/files/capacitor_app_files';
import { CapacitorPreferenceStore } from '../platform/preferences/capacitor_preference_store';
import { MemoryCloud } from './memory_cloud';
import { packagedAssetReader, packagedCrosswords } from './packaged_assets';

export interface TestRepositoryParts {
  loader?: LocalCrosswordLoader;
  downloader?: CrosswordDownloader;
  files?: AppFiles;
  cloud?: MemoryCloud;
  assets?: AssetReader;
}

export interface TestRepository {
  repository: Repository;
  files: AppFiles;
  cloud: MemoryCloud;
  assets: AssetReader;
}

/**
 * A Repository on the real Capacitor preference store and file layer. It does NOT clear
 * localStorage or the files: start each test from `localStorage.clear()` and
 * `clearTestFiles()` (for example in a `beforeEach`) unless it wants an earlier step's values.
 */
export function makeTestRepository(parts: TestRepositoryParts = {}): TestRepository {
  const files = parts.files ?? new CapacitorAppFiles();
  const cloud = parts.cloud ?? embeddedLikeCloud();
  const assets = parts.assets ?? packagedAssetReader();
  const repository = new Repository(
    parts.loader ?? new LocalCrosswordLoader(files, cloud.documents),
    parts.downloader ?? new CrosswordDownloader(files, cloud.storage),
    CapacitorPreferenceStore.open(),
    { assets, auth: cloud.auth },
  );
  return { repository, files, cloud, assets };
}

/** A memory cloud with the embedded cloud's documents and objects. */
export function embeddedLikeCloud(): MemoryCloud {
  const cloud = new MemoryCloud();
  const crosswords = packagedCrosswords();
  cloud.setDocument('crossword_ids', { ids: [...crosswords.keys()] });
  cloud.setDocument('version', { build_number: '1' });
  for (const [id, bytes] of crosswords) cloud.setCrossword(id, bytes);
  return cloud;
}

/** Removes the data directory of the real file layer. */
export async function clearTestFiles(files: AppFiles = new CapacitorAppFiles()): Promise<void> {
  if (await files.exists('data')) await files.deleteRecursively('data');
}

/** The real file layer, but the documents directory cannot be reached. */
export function unavailableFiles(): AppFiles {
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

/**
 * The progress of a first start: the two first crosswords opened, nothing solved, the packaged
 * copy in place.
 */
export async function recordFirstStart(repository: Repository, launchCount = 1): Promise<void> {
  await repository.addOpenedIDs(['648-1', '648-2']);
  await repository.setLaunchCount(launchCount);
  if (!(await repository.copyEmbeddedData())) throw new Error('the packaged copy was not made');
}
