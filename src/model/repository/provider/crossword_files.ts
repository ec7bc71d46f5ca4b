import { InvalidArgumentError } from '../../../lib/errors';
import type { AppFiles } from '../../../platform/files/app_files';

// Where crossword files lie on the device. Crossword ids come from the cloud and become file
// names, so only plain names ever reach a path.

const plainId = /^[A-Za-z0-9-]+$/;

/** An id the app can store and fetch by: a plain name. */
export function isCrosswordId(id: unknown): id is string {
  return typeof id === 'string' && plainId.test(id);
}

export function checkCrosswordId(id: string): string {
  if (!isCrosswordId(id)) {
    throw new InvalidArgumentError(`Not a crossword id: ${JSON.stringify(id)}`);
  }
  return id;
}

/**
 * Bytes that can only be the packaged file of `id`: UTF-8 JSON of an object that names that
 * crossword. A captive portal's page, a cut-off body or another crossword's file fails here. The
 * file is read in full when its crossword is opened; one that fails then is fetched anew.
 */
export function checkPackagedFile(bytes: Uint8Array, id: string): void {
  const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (typeof json !== 'object' || json === null || (json as { id?: unknown }).id !== id) {
    throw new InvalidArgumentError(`The packaged file of ${id} is not that crossword`);
  }
}

/**
 * The crossword reader, code of its own that no start needs: loaded at idle once the home tiles
 * are up, or by the first opened or downloaded crossword if that comes first.
 */
export const loadCrosswordReader = () => import('./crossword_file');

/** The data directory inside the documents directory. */
export async function dataDirectoryPath(files: AppFiles): Promise<string> {
  const documents = await files.documentsPath();
  return documents === '' ? 'data' : `${documents}/data`;
}

export async function crosswordFilePath(files: AppFiles, id: string): Promise<string> {
  checkCrosswordId(id);
  return `${await dataDirectoryPath(files)}/${id}.json`;
}

/** Creates the data directory unless it exists; a concurrent creation counts as success. */
export async function ensureDataDirectory(files: AppFiles): Promise<string> {
  const path = await dataDirectoryPath(files);
  if (await files.exists(path)) return path;
  try {
    await files.createDirectory(path);
  } catch (error) {
    if (!(await files.exists(path))) throw error;
  }
  return path;
}
