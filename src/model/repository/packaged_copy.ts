// The copy of the crossword files packaged with the app into the data directory. Its reads and
// its writes are two steps: the reads may start beside other start-up work, and the writes
// follow once the caller hands the prepared reads back.
import type { AssetReader } from '../../platform/assets/asset_reader';
import type { AppFiles } from '../../platform/files/app_files';
import {
  checkPackagedFile,
  dataDirectoryPath,
  ensureDataDirectory,
} from './provider/crossword_files';

/** The packaged crossword files, in the order they are copied into the data directory. */
export const packagedCrosswordFiles = [
  '648-1.json',
  '648-2.json',
  '649-1.json',
  '649-2.json',
  '650-1.json',
  '650-2.json',
  '651-1.json',
  '651-2.json',
] as const;

interface CopyReads {
  readonly hasDirectory: boolean;
  readonly targets: readonly string[];
  /** The checked bytes of each packaged file that was absent; none for a present one. */
  readonly reads: readonly Promise<Uint8Array | undefined>[];
}

/** The reads of one copy, started and not yet written: hand it to `writePackagedCopy`. */
export interface PreparedCopy {
  readonly reads: Promise<CopyReads>;
}

/**
 * Starts the copy's reads (the data directory, which packaged files are present, the others'
 * bytes) without writing anything. A failure waits for `writePackagedCopy`.
 */
export function preparePackagedCopy(
  files: AppFiles,
  assets: AssetReader | undefined,
): PreparedCopy {
  const reads = readCopy(files, assets);
  reads.catch(() => undefined);
  return { reads };
}

async function readCopy(files: AppFiles, assets: AssetReader | undefined): Promise<CopyReads> {
  if (assets === undefined) throw new Error('No packaged assets');
  const directory = await dataDirectoryPath(files);
  const targets = packagedCrosswordFiles.map((name) => `${directory}/${name}`);
  // Without the directory no file can be there (a first start): the reads start at once.
  const hasDirectory = await files.exists(directory);
  const present = hasDirectory
    ? await Promise.all(targets.map((target) => files.exists(target)))
    : targets.map(() => false);
  // The reads overlap, and each file is checked as soon as it is in; the copy waits for each
  // in the table's order.
  const reads = packagedCrosswordFiles.map(async (name, i) => {
    if (present[i]) return undefined;
    const bytes = await assets.readBytes(`assets/data/${name}`);
    checkPackagedFile(bytes, name.replace(/\.json$/, ''));
    return bytes;
  });
  for (const read of reads) read.catch(() => undefined);
  return { hasDirectory, targets, reads };
}

/**
 * True when every packaged file is present afterwards; a present file is never replaced. A
 * packaged file is read in full and checked before it is written: an answer that is not that
 * crossword (a captive portal's page, a cut-off body) is never kept, and the copy fails.
 */
export async function writePackagedCopy(files: AppFiles, prepared: PreparedCopy): Promise<boolean> {
  try {
    const { hasDirectory, targets, reads } = await prepared.reads;
    if (!hasDirectory) await ensureDataDirectory(files);
    // The writes happen one by one in the table's order, so a failure leaves exactly the files
    // before it.
    for (const [i, target] of targets.entries()) {
      const bytes = await reads[i];
      if (bytes !== undefined) await files.writeBytes(target, bytes);
    }
    return true;
  } catch {
    return false;
  }
}
